// One past trip: outcome, amount, time, route ends, driver, rating and reason; help and book-again.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCachedHistoryTrip } from '../../foundation/rides/rideHistory';
import { useDir } from '../../foundation/texts/language';
import { useToastRoom } from '../../foundation/texts/toastRoom';
import { formatMoney, useRiderStrings } from '../../foundation/texts/riderStrings';
import { BookingGateModal } from '../../booking/gate/BookingGateModal';
import { Button, TextLink } from '../../ui/Button';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { useRebook } from '../activity/useRebook';
import { tripDateLine, tripDetailId, tripDetailView, type TripDetailRouteParams } from './tripDetailRules';

/**
 * `valueExtra` is nested inside the value's own Text, so it flows on the same line and inherits
 * that style unless it sets its own. The caller supplies the gap between the two: the rating is
 * passed as "4 " with a trailing space before the star.
 */
function Row({ label, value, valueExtra }: { label: string; value: string; valueExtra?: React.ReactNode }) {
  const dir = useDir();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, dir.text]}>{label}</Text>
      <Text style={[styles.rowValue, dir.text]}>
        {value}
        {valueExtra}
      </Text>
    </View>
  );
}

/**
 * Route parameters and the cached trip are merged into one view by tripDetailView, and the page
 * then draws only from that view. The cached trip itself is used once more, when booking again,
 * because it can carry the drop-off coordinates that the view leaves out.
 */
export function TripDetailScreen() {
  // A repeated query parameter arrives as an array, hence the `string | string[]` type. The values
  // stay raw here and are reduced to single ones in the detail rules.
  const params: TripDetailRouteParams = useLocalSearchParams<Record<keyof TripDetailRouteParams, string | string[]>>();
  const strings = useRiderStrings();
  const dir = useDir();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // `rebook` does the gate check and the navigation, while `gate` holds the state of the modal at
  // the end of the page. Both come from the same hook call, so a refused booking can open the
  // modal that this screen renders.
  const { gate, rebook } = useRebook();
  // The book-again button stays visible under a toast.
  const [footerHeight, setFooterHeight] = useState(0);
  // The height starts at 0 and is known only after the footer's first layout, which also covers
  // the bottom inset in its padding. It is rounded up, so 91.4 reserves 92 and a toast never
  // overlaps a fraction of the footer. Focus is passed along because a screen covered by another
  // stays mounted and must not keep reserving room.
  useToastRoom(footerHeight, useIsFocused());

  // The trip may be absent, for example when the page is opened with an id the history does not
  // hold. The page then still works from its parameters, without the lines that only the cache can
  // fill.
  const cached = getCachedHistoryTrip(tripDetailId(params));
  const view = tripDetailView(params, cached, strings);
  // An absent or unreadable time gives null, which drops the whole date row instead of showing an
  // empty one.
  const date = tripDateLine(view.at, dir.language);

  // Optional rows are tested for truthiness, except the rating, which is compared with undefined
  // because 0 is a value to show. The reason needs no check of the outcome here: the view sets it
  // only for a cancelled trip.
  return (
    <PhoneColumn testID="trip-detail-screen">
      <SubpageHeader title={strings.tripDetail} testID="trip-detail-back" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.dest, dir.text]}>{view.label}</Text>
        <View style={[styles.pillRow, { flexDirection: dir.row }]}>
          <View style={[styles.pill, view.cancelled ? styles.pillCancel : styles.pillDone]}>
            <Text style={[styles.pillText, { color: view.cancelled ? colors.red : colors.greenDark }]}>
              {view.cancelled ? strings.cancelled : strings.completed}
            </Text>
          </View>
        </View>
        <Text style={[styles.amount, dir.text]}>{formatMoney(view.amount, dir.language)}</Text>
        <View style={styles.rows}>
          {date ? <Row label={strings.tripDate} value={date} /> : null}
          {view.origin ? <Row label={strings.tripFrom} value={view.origin} /> : null}
          {view.destAddress ? <Row label={strings.tripTo} value={view.destAddress} /> : null}
          {view.driver ? <Row label={strings.tripDriver} value={view.driver} /> : null}
          {view.rating !== undefined ? (
            <Row
              label={strings.tripYourRating}
              value={`${view.rating} `}
              valueExtra={<Text style={styles.star}>★</Text>}
            />
          ) : null}
          {view.reason ? <Row label={strings.cancelled} value={view.reason} /> : null}
        </View>
        <View style={[styles.linkRow, { flexDirection: dir.row }]}>
          <TextLink testID="trip-detail-help" onPress={() => router.push('/support' as Href)}>
            {strings.helpThisTrip}
          </TextLink>
        </View>
      </ScrollView>
      <View
        testID="trip-detail-footer"
        style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}
        onLayout={(event) => setFooterHeight(Math.ceil(event.nativeEvent.layout.height))}
      >
        <Button title={strings.bookAgain} testID="trip-detail-rebook" onPress={() => void rebook(view.label, cached)} />
      </View>
      <BookingGateModal visible={gate.open} onClose={gate.close} />
    </PhoneColumn>
  );
}

/**
 * The footer's bottom padding is missing here because it depends on the device's inset and is
 * added inline. It sits outside the scroll view, so the body needs no extra room for it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 16, gap: 6 },
  dest: { ...fonts.bold, fontSize: 26, lineHeight: 36, color: colors.ink },
  pillRow: { marginTop: 4 },
  pill: { borderRadius: radius.pill, paddingHorizontal: 14, paddingVertical: 4 },
  pillDone: { backgroundColor: colors.greenTint },
  pillCancel: { backgroundColor: colors.redTint },
  pillText: { ...fonts.semibold, fontSize: 14, lineHeight: 22 },
  amount: { ...fonts.bold, fontSize: 40, lineHeight: 54, color: colors.ink, marginTop: 8 },
  rows: { marginTop: 8, gap: 14 },
  row: { gap: 2 },
  rowLabel: { ...fonts.medium, fontSize: 13, lineHeight: 19, color: colors.muted },
  rowValue: { ...fonts.semibold, fontSize: 17, lineHeight: 25, color: colors.ink },
  star: { color: colors.gold },
  linkRow: { marginTop: 12 },
  footer: { paddingHorizontal: 22, paddingTop: 12 },
});
