// The list under the itinerary's fields: the active end's heading, the device position for the pickup,
// and the saved places or the search's results, with the set-on-map way out.
import React from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { Button } from '../../ui/Button';
import { LineIcon } from '../../ui/LineIcon';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { PlaceResultRow } from '../PlaceResultRow';
import { resultDistance } from './itineraryRules';
import type { ItineraryFlow } from './useItineraryFlow';

/**
 * One list serves both ends, and flow.active picks the heading, the test id and the end a map
 * button opens. The device position row exists only for the pickup. While the flow is busy that
 * row is disabled and shows a spinner, so a second tap cannot start another locate from here.
 */
export function ItineraryPlaces({ flow }: { flow: ItineraryFlow }) {
  const { row } = useDir();
  const strings = useRiderStrings();
  // The searching row needs both a running search and an empty list: rows already shown stay in
  // place while a new search runs, with no spinner above them.
  const { active, busy, shown, searching, query } = flow;
  // Taps on rows work while the keyboard is up; by default the first tap would only close it. The
  // flow's empty flag, not the list length, brings up the empty block, so a list still being
  // searched can have no rows and no such message. Without a query that block holds just the map
  // button. Row keys add the index, so an id listed twice gives "a-0" and "a-1" instead of
  // clashing. With three rows, dividers go under the first two.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listBody} keyboardShouldPersistTaps="handled">
      <Text testID={`itinerary-${active}-addresses`} style={styles.heading}>
        {active === 'pickup' ? strings.pickupAddresses : strings.dropoffAddresses}
      </Text>
      {active === 'pickup' ? (
        <Pressable
          testID="itinerary-gps-pickup"
          accessibilityRole="button"
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          onPress={flow.takeGps}
          style={[styles.gpsRow, { flexDirection: row }]}
        >
          <View style={styles.gpsGlyph}>
            {busy ? (
              <ActivityIndicator size="small" color={colors.green} />
            ) : (
              <LineIcon name="locate" size={22} color={colors.greenDark} />
            )}
          </View>
          <View style={styles.gpsTexts}>
            <Text style={styles.rowTitle}>{strings.myLocation}</Text>
            <Text style={styles.rowSub}>{strings.locateMe}</Text>
          </View>
        </Pressable>
      ) : null}
      {searching && shown.length === 0 ? (
        <View style={[styles.searchingRow, { flexDirection: row }]}>
          <ActivityIndicator size="small" color={colors.green} />
          <Text style={styles.rowSub}>{strings.searchingPlaces}</Text>
        </View>
      ) : null}
      {flow.empty ? (
        <View testID="itinerary-no-results" style={styles.empty}>
          {query ? (
            <>
              <Text style={styles.emptyTitle}>{strings.noResults}</Text>
              <Text style={styles.emptySub}>{strings.noResultsSub}</Text>
            </>
          ) : null}
          <Button
            testID="itinerary-set-on-map"
            title={strings.setOnMap}
            icon="map"
            size="md"
            variant="secondary"
            onPress={() => flow.openMap(active)}
          />
        </View>
      ) : (
        shown.map((entry, index) => (
          <PlaceResultRow
            key={`${entry.id}-${index}`}
            testID={`itinerary-result-${index}`}
            place={entry}
            badgeSize={40}
            trailing={resultDistance(flow.ends, entry, strings.kmUnit) ?? undefined}
            divider={index < shown.length - 1}
            onPress={() => {
              // A tap handled by a row leaves the keyboard open, so it has to be closed here.
              Keyboard.dismiss();
              // Passes the entry without naming an end; which field it fills is left to the flow.
              flow.pickResult(entry);
            }}
          />
        ))
      )}
      {flow.inlineMap ? (
        <Button
          testID="itinerary-set-on-map-inline"
          title={strings.setOnMap}
          icon="map"
          size="sm"
          variant="ghost"
          onPress={() => flow.openMap(active)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The device position's glyph is 40 wide, equal to the badge size given to the result rows. Its
 * fixed circle holds either the spinner or the icon, so the texts beside it don't shift when
 * locating starts or ends.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listBody: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 32, gap: 4 },
  heading: { ...fonts.bold, fontSize: 15, color: colors.ink, textAlign: 'right', marginBottom: 4 },
  gpsRow: {
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  gpsGlyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gpsTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...fonts.semibold, fontSize: 16, color: colors.ink, textAlign: 'right' },
  rowSub: { ...fonts.regular, fontSize: 13, color: colors.muted, textAlign: 'right' },
  searchingRow: { alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyTitle: { ...fonts.bold, fontSize: 16, color: colors.ink, textAlign: 'center' },
  emptySub: { ...fonts.regular, fontSize: 14, color: colors.muted, textAlign: 'center', marginBottom: 8 },
});
