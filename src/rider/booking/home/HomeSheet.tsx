// The where-to sheet of the home tab: the search bar with its later button, the fixed rows (my location,
// a place on the map, the open ride), and the saved places or the search's results.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useDir } from '../../foundation/texts/language';
import { useOpenRideStrings } from '../../foundation/texts/openRideStrings';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { LineIcon, type LineIconName } from '../../ui/LineIcon';
import { FieldFrame, Text, TextInput } from '../../ui/Text';
import { colors, fonts, radius, PRESSED_OPACITY } from '../../ui/theme';
import { PlaceResultRow } from '../PlaceResultRow';
import type { HomeFlow, HomeInputRef } from './useHomeFlow';

/**
 * Keeps no state of its own: what is typed, pressed or measured goes to the flow, and the flow's
 * next values decide what is drawn. The ref comes from the parent because the flow works with the
 * same input.
 */
export function HomeSheet({ flow, inputRef }: { flow: HomeFlow; inputRef: HomeInputRef }) {
  const strings = useRiderStrings();
  const openStrings = useOpenRideStrings();
  const { row } = useDir();
  // Two separate switches: raised says whether the sheet is up, and decides between input and hint
  // text and whether the rows take touches. searchMode says whether a search replaces the normal
  // content: it hides the fixed rows and the heading, shows the clear button and changes the test
  // id prefix of the list rows. The list itself comes from shown in both modes, so saved places
  // and results share one row component.
  const { raised, searchMode, compact, busy, shown } = flow;

  // While lowered, the bar shows plain text and a press raises the sheet; once raised, the handler
  // is dropped so that touches belong to the input now mounted there. The rows below stay mounted
  // in both positions, and pointerEvents none keeps them from taking touches while lowered. The
  // later button lies outside that block, so it works in both. onLayout reports the bar's size to
  // the flow, since its height can change with the text. Typed text grows by at most 1.15, from 18
  // to 20.7, and the hint may shrink to 0.72 of its size, about 13.
  return (
    <View style={styles.card}>
      <FieldFrame testID="home-search" onLayout={flow.onBarLayout} style={[styles.bar, { flexDirection: row }]}>
        <Pressable
          testID="home-search-main"
          onPress={raised ? undefined : flow.raiseSheet}
          style={[styles.barMain, { flexDirection: row }]}
        >
          <LineIcon name="search" size={compact ? 20 : 22} color={colors.ink} />
          {raised ? (
            <TextInput
              ref={inputRef}
              testID="home-search-input"
              value={flow.query}
              onChangeText={flow.setQuery}
              placeholder={strings.whereHint}
              accessibilityLabel={strings.whereHint}
              placeholderTextColor={colors.muted}
              autoCorrect={false}
              autoFocus={flow.autofocus}
              returnKeyType="search"
              maxFontSizeMultiplier={1.15}
              style={[styles.input, compact ? styles.inputCompact : null]}
            />
          ) : (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.72}
              style={[styles.hint, compact ? styles.inputCompact : null]}
            >
              {strings.whereHint}
            </Text>
          )}
        </Pressable>
        {searchMode ? (
          <Pressable
            testID="home-search-clear"
            accessibilityRole="button"
            accessibilityLabel={strings.cancel}
            onPress={flow.endSearch}
            style={styles.clear}
          >
            <LineIcon name="close" size={18} color={colors.ink} />
          </Pressable>
        ) : null}
        <Pressable
          testID="home-later"
          accessibilityRole="button"
          onPress={() => void flow.book('/schedule')}
          style={({ pressed }) => [styles.later, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
        >
          <LineIcon name="calendar" size={18} color={colors.greenDark} />
          <Text numberOfLines={1} style={styles.laterText}>
            {strings.later}
          </Text>
        </Pressable>
      </FieldFrame>

      <View testID="home-raised-places" pointerEvents={raised ? 'auto' : 'none'} style={styles.places}>
        {!searchMode ? (
          <>
            <FixedRow
              testID="home-gps-pickup"
              icon="locate"
              title={strings.myLocation}
              sub={strings.locateMe}
              onPress={flow.takeGpsPickup}
              disabled={busy}
              spinning={busy}
              compact={compact}
            />
            <FixedRow
              testID="home-set-location"
              icon="pin"
              title={strings.manualPlace}
              sub={strings.setLocationOnMap}
              onPress={flow.pickOnMap}
              compact={compact}
            />
            {flow.openRideOn ? (
              <FixedRow
                testID="home-open-ride"
                icon="nav"
                title={openStrings.openRide}
                sub={openStrings.openRideRowHint}
                label={openStrings.openRide}
                onPress={flow.openOpenRide}
                compact={compact}
              />
            ) : null}
            {flow.saved.length ? (
              <Text testID="home-saved-places" style={styles.heading}>
                {strings.savedPlaces}
              </Text>
            ) : null}
          </>
        ) : null}
        {flow.showSearching ? (
          <View style={[styles.searchingRow, { flexDirection: row }]}>
            <ActivityIndicator size="small" color={colors.green} />
            <Text style={styles.rowSub}>{strings.searchingPlaces}</Text>
          </View>
        ) : null}
        {flow.showNoResults ? <Text style={styles.noResults}>{strings.noResults}</Text> : null}
        {shown.map((entry) => (
          <PlaceResultRow
            key={entry.id}
            testID={`${searchMode ? 'home-search-result-' : 'home-place-'}${entry.id}`}
            place={entry}
            onPress={() => flow.pickResult(entry)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * What one fixed row needs; the optional members matter to rows that can be busy or need a shorter
 * spoken name.
 */
interface FixedRowProps {
  testID: string;
  icon: LineIconName;
  title: string;
  sub: string;
  onPress: () => void;
  compact: boolean;
  /**
   * Blocks presses and is also reported to screen readers. The location row sets it together with
   * spinning from the same busy flag, so a second press cannot start another locate while one is
   * running.
   */
  disabled?: boolean;
  spinning?: boolean;
  /**
   * Spoken name of the row. When left out, the platform builds the name from the row's own texts,
   * title and sub; the open ride row passes its title so that the hint is not read as part of the
   * name.
   */
  label?: string;
}

/**
 * Draws one row from its props alone. disabled and spinning default to false, so a row that never
 * waits can leave both out and still reports definite accessibility states.
 */
function FixedRow({
  testID,
  icon,
  title,
  sub,
  onPress,
  compact,
  disabled = false,
  spinning = false,
  label,
}: FixedRowProps) {
  // The direction is read while rendering and applied inline, because the style sheet is built
  // once when the module loads and could not follow a change of language.
  const { row } = useDir();
  // The spinner takes the icon's place inside the same 48 by 48 box, so the texts do not shift
  // when a locate starts or ends. Both texts are held to one line, which keeps the row height
  // steady with long translations.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.fixedRow, { flexDirection: row, opacity: pressed ? PRESSED_OPACITY : 1 }]}
    >
      <View style={styles.glyphBox}>
        {spinning ? (
          <ActivityIndicator size="small" color={colors.green} />
        ) : (
          <LineIcon name={icon} size={compact ? 22 : 24} color={colors.greenDark} />
        )}
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, compact ? styles.rowTitleCompact : null]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.rowSub}>
          {sub}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Compact variants hold just the font size and must come after the base style in the style arrays,
 * since the later entry wins: 18 becomes 16 in the bar, 16 becomes 15 in the row titles. minWidth
 * 0 lets the flexible text boxes shrink below their content instead of pushing their neighbours
 * out. The 46% cap on the later button leaves room for the search text: in a width of 300 it takes
 * at most 138.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  bar: {
    minHeight: 56,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderRadius: radius.control,
    backgroundColor: colors.surface,
  },
  barMain: { flex: 1, minWidth: 0, minHeight: 56, alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  hint: { ...fonts.semibold, flex: 1, fontSize: 18, color: colors.ink },
  input: {
    ...fonts.semibold,
    flex: 1,
    minWidth: 0,
    fontSize: 18,
    color: colors.ink,
    textAlign: 'right',
    paddingVertical: 8,
  },
  inputCompact: { fontSize: 16 },
  clear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  later: {
    maxWidth: '46%',
    minHeight: 40,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  laterText: { ...fonts.semibold, fontSize: 14, color: colors.greenDark, flexShrink: 1 },
  places: { gap: 8 },
  fixedRow: {
    minHeight: 56,
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.control,
    backgroundColor: colors.greenTint,
  },
  glyphBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...fonts.bold, fontSize: 16, color: colors.ink },
  rowTitleCompact: { fontSize: 15 },
  rowSub: { ...fonts.regular, fontSize: 13, color: colors.muted },
  heading: { ...fonts.bold, fontSize: 16, color: colors.ink, marginTop: 6 },
  searchingRow: { alignItems: 'center', gap: 8, minHeight: 40 },
  noResults: { ...fonts.medium, fontSize: 14, color: colors.muted, paddingVertical: 8 },
});
