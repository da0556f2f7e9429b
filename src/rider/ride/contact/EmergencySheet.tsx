// The emergency overlay of the ride screen: calls to the company, support and the police, and sharing
// the trip. The numbers come from the app configuration, loaded again at every showing.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  displayEmergencyPhone,
  getCachedEmergencyPhones,
  loadEmergencySettings,
  type EmergencyPhones,
} from '../../foundation/session/appConfig';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { fill, getRiderStrings, useRiderStrings, ltrRun } from '../../foundation/texts/riderStrings';
import { openTel } from '../../device/links';
import { Button, IconButton } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { LineIcon, type LineIconName } from '../../ui/LineIcon';
import { PHONE_COLUMN_MAX } from '../../ui/responsive';
import { useSheetMaxHeight } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, uiShades } from '../../ui/theme';

/**
 * The sheet keeps no open or closed state of its own. It asks through `onClose`, and it disappears
 * only when the parent then passes `visible` as false.
 */
export interface EmergencySheetProps {
  visible: boolean;
  onClose: () => void;
  onShare: () => void;
}

// A number kept as one left-to-right run inside a right-to-left line.

/**
 * Opens the dialer with the number as held. A dialer that cannot open says so as an error: telling the
 * rider "calling" when nothing rings would be worse than no answer in an emergency.
 */
export async function callEmergencyNumber(number: string): Promise<boolean> {
  // The dialer gets the number unchanged, and only the copy inside the toast is wrapped by
  // `ltrRun`. The strings come from `getRiderStrings` because this function runs outside
  // rendering, where the `useRiderStrings` hook may not be called. The result is returned as well,
  // so a caller can tell a failed call from one that opened.
  const result = await openTel(number);
  if (!result.ok) showToast(fill(getRiderStrings().emergencyCallFailed, { number: ltrRun(number) }), 'error');
  return result.ok;
}

/**
 * One pressable line of the sheet. `number` and `numberTestID` go together: a row without them
 * shows its title alone and is announced by the title alone, as the share row is.
 */
type Row = {
  testID: string;
  glyph: LineIconName;
  tone: string;
  title: string;
  number?: string;
  numberTestID?: string;
  onPress: () => void;
};

/**
 * Draws the overlay inside the parent's own tree, not in a separate window, so it covers the
 * nearest positioned container. While hidden it renders nothing but stays mounted if the parent
 * keeps it, so the phone numbers from the last load are still held at the next showing.
 */
export function EmergencySheet({ visible, onClose, onShare }: EmergencySheetProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const maxHeight = useSheetMaxHeight();
  // The function itself is passed, not its result, so React calls it once, at mount. The cached
  // numbers therefore fill the rows from the first showing, and a rider can call before the load
  // below has answered.
  const [phones, setPhones] = useState<EmergencyPhones>(getCachedEmergencyPhones);
  // The hook is called while hidden too, so it takes `visible` to know when Escape should count.
  // The ref it returns has to sit on the card.
  const sheetRef = useEscapeClose(onClose, visible);

  useEffect(() => {
    if (!visible) return undefined;
    // This flag belongs to one showing. Closing or unmounting runs the cleanup, which sets it to
    // false, so a load that answers late is dropped. Opening again starts a new load with its own
    // flag, and the older answer cannot overwrite the newer one.
    let shown = true;
    void loadEmergencySettings().then((loaded) => {
      if (shown) setPhones(loaded);
    });
    return () => {
      shown = false;
    };
  }, [visible]);

  // This return has to stay below every hook call. React needs the same hooks in the same order on
  // each render, and leaving earlier while hidden would change their number when the sheet opens.
  if (!visible) return null;

  const call = (number: string) => {
    // The sheet stays up until the attempt to open the dialer has answered, then closes whether it
    // worked or not. After a failure the error toast has already been requested by the time
    // `onClose` runs.
    void callEmergencyNumber(number).then(onClose);
  };

  // The rows are built again on each render, so when loaded numbers replace the cached ones, the
  // text shown and the number dialled change together.
  const rows: Row[] = [
    {
      testID: 'emergency-call-company',
      glyph: 'phone',
      tone: colors.green,
      title: strings.emergencyCallCompany,
      number: phones.company,
      numberTestID: 'emergency-company-number',
      // The number is dialled as the configuration holds it. The formatted version made further
      // down is for display and speech only.
      onPress: () => call(phones.company),
    },
    {
      testID: 'emergency-call-support',
      glyph: 'phone',
      tone: colors.green,
      title: strings.callSupport,
      number: phones.support,
      numberTestID: 'emergency-support-number',
      onPress: () => call(phones.support),
    },
    {
      testID: 'emergency-call-police',
      glyph: 'shield',
      tone: colors.red,
      title: strings.emergencyCallPolice,
      number: phones.police,
      numberTestID: 'emergency-police-number',
      onPress: () => call(phones.police),
    },
    {
      testID: 'emergency-share-trip',
      glyph: 'share',
      tone: colors.ink,
      title: strings.shareTrip,
      onPress: () => {
        // Closing comes before sharing here, the reverse of the call rows, which close only after
        // the dialer has answered.
        onClose();
        onShare();
      },
    },
  ];

  // The backdrop comes before the card, so the card lies above it and only presses outside the
  // card reach the backdrop. The card's bottom padding keeps clear of the system area: an inset of
  // 34 gives 34 + 8 = 42, while no inset falls back to 12 + 8 = 20.
  return (
    <View testID="emergency-sheet" style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={onClose}
      />
      <View
        accessibilityRole="alert"
        accessibilityViewIsModal
        testID="emergency-card"
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.card, escapeCard.style, { maxHeight, paddingBottom: Math.max(insets.bottom, 12) + 8 }]}
      >
        <View style={[styles.closeRow, { flexDirection: dir.row }]}>
          <IconButton
            testID="emergency-close-icon"
            icon="close"
            variant="surface"
            size={44}
            iconSize={20}
            accessibilityLabel={strings.close}
            onPress={onClose}
          />
        </View>
        {/* On a short screen or with large text the middle scrolls; both ways to close stay in view. */}
        <ScrollView
          testID="emergency-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          bounces={false}
        >
          <View style={styles.badge}>
            <LineIcon name="shield-fill" size={30} color={colors.red} />
          </View>
          <Text style={styles.title}>{strings.emergencyTitle}</Text>
          <Text style={styles.body}>{strings.emergencyBody}</Text>
          <View style={styles.rows}>
            {rows.map((row) => {
              // The test is for undefined, not for an empty value, so only a row that has no
              // number at all skips the formatting. The same result feeds the spoken label and the
              // visible second line, which keeps the two in step.
              const shownNumber = row.number === undefined ? undefined : displayEmergencyPhone(row.number);
              return (
                <Pressable
                  key={row.testID}
                  testID={row.testID}
                  accessibilityRole="button"
                  accessibilityLabel={shownNumber === undefined ? row.title : `${row.title} ${shownNumber}`}
                  onPress={row.onPress}
                  style={({ pressed }) => [styles.row, { flexDirection: dir.row }, pressed && styles.rowPressed]}
                >
                  <View style={styles.tile}>
                    <LineIcon name={row.glyph} size={22} color={row.tone} />
                  </View>
                  <View style={styles.rowText}>
                    {/* One text for both lines, so what shows reads as the row's name. */}
                    <Text style={[styles.rowTitle, dir.text]}>
                      {row.title}
                      {shownNumber !== undefined ? (
                        <>
                          {'\n'}
                          <Text testID={row.numberTestID} style={styles.rowNumber}>
                            {shownNumber}
                          </Text>
                        </>
                      ) : null}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <Button testID="emergency-close" title={strings.close} variant="secondary" size="md" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * With `flexGrow` 0 and `flexShrink` 1 the scroll area is as tall as its content until the card
 * reaches its maximum height. From then on it alone gives way and scrolls, while the close icon
 * and the close button keep their size. On a wide screen the card stops at `PHONE_COLUMN_MAX` and
 * is centred.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 20 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: uiShades.scrim },
  card: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 14,
    gap: 10,
  },
  closeRow: { justifyContent: 'flex-start' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 10 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.redTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...fonts.bold, fontSize: 22, color: colors.ink, textAlign: 'center' },
  body: { ...fonts.regular, fontSize: 14, color: colors.muted, textAlign: 'center' },
  rows: { gap: 8, marginVertical: 6 },
  row: {
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.control,
    backgroundColor: colors.field,
  },
  rowPressed: { opacity: 0.6 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { ...fonts.semibold, fontSize: 15, color: colors.ink },
  rowNumber: { ...fonts.medium, fontSize: 13, lineHeight: 22, color: colors.muted },
});
