// The rider's three notification switches, the texts of the trip alerts and a way to hear each one.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RIDER_DEMO_MODE } from '../../foundation/service/config';
import { showToast } from '../../foundation/texts/feedback';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings, type RiderStringKey } from '../../foundation/texts/riderStrings';
import { PhoneColumn } from '../../ui/PhoneColumn';
import { SubpageHeader } from '../../ui/SubpageHeader';
import { Text } from '../../ui/Text';
import { useBottomInset } from '../../ui/responsive';
import { colors, fonts, radius, uiShades } from '../../ui/theme';
import { syncRidePushToken } from '../../device/pushToken';
import { TRIP_ALERT_KINDS, tripNotifCopy, type TripAlertKind } from '../../device/notifications/tripAlertCopy';
import { ensureTripAlertPermission, previewTripNotification } from '../../device/notifications/tripAlerts';
import { writeDevicePref, type PrefMember } from './notificationPrefs';
import { PrefToggle } from './PrefToggle';
import { usePrefs } from './usePrefs';

/**
 * `label` is a key, not a text, so the chip's words are looked up at render and follow the current
 * language.
 */
const CHIPS: readonly { kind: TripAlertKind; label: RiderStringKey }[] = [
  { kind: 'eta3', label: 'demoAlertEta3' },
  { kind: 'nearby', label: 'demoAlertNearby' },
  { kind: 'arrived', label: 'demoAlertArrived' },
];

/**
 * Shows the values held by `usePrefs` and sends each change three ways: to the shown state, to the
 * device and to the service through `savers`. The shown state changes first, so a switch moves at
 * once and does not wait for storage or the network.
 */
export function CommunicationScreen() {
  const strings = useRiderStrings();
  const dir = useDir();
  const bottom = useBottomInset(16);
  const { shown, flip, savers } = usePrefs();

  // Turning trip alerts on has more steps than the other switches, and their order matters. The
  // service save starts without being awaited, but the device write is awaited, so the choice is
  // stored before the permission prompt can hold things up. Turning the alerts off ends after that
  // write.
  const toggleTrip = async (on: boolean) => {
    flip('trip', on);
    void savers.trip(on);
    // A failed write is swallowed so that the permission and token steps still run.
    await writeDevicePref('trip', on).catch(() => undefined);
    if (!on) return;
    // The answer is not used: the token is registered again even when permission is refused or the
    // request fails.
    await ensureTripAlertPermission().catch(() => false);
    if (!RIDER_DEMO_MODE) void syncRidePushToken();
  };

  // The type leaves out 'trip', which must go through `toggleTrip` or the permission and token
  // steps would be skipped. Nothing is awaited here because no later step depends on the write or
  // the save.
  const setPref = (member: Exclude<PrefMember, 'trip'>, on: boolean) => {
    flip(member, on);
    writeDevicePref(member, on).catch(() => undefined);
    void savers[member](on);
  };

  // A preview that throws is treated like one that resolves to false: both show the error toast,
  // so a press never ends in silence.
  const play = async (kind: TripAlertKind) => {
    const shownNow = await previewTripNotification(kind).catch(() => false);
    if (!shownNow) showToast(strings.demoAlertsOff, 'error');
  };

  // The row and the switch inside it both call `change`. The inner switch takes its own touches,
  // so one press gives one change: with `value` true, either path passes false.
  // `accessible={false}` keeps the row from hiding the switch from screen readers, and the switch
  // carries the label itself. This is a plain function called during render, not a component, so
  // its rows are not remounted when the page renders again. `last` drops the divider, and a row
  // without a hint must pass undefined to reach it.
  const switchRow = (
    testID: string,
    toggleID: string,
    label: string,
    value: boolean,
    change: (next: boolean) => void,
    hint?: string,
    last?: boolean,
  ) => (
    <Pressable
      testID={testID}
      onPress={() => change(!value)}
      accessible={false}
      style={[styles.switchRow, { flexDirection: dir.row }, last ? null : styles.divider]}
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.label, dir.text]}>{label}</Text>
        {hint ? <Text style={[styles.hint, dir.text]}>{hint}</Text> : null}
      </View>
      <PrefToggle testID={toggleID} value={value} onValueChange={change} accessibilityLabel={label} />
    </Pressable>
  );

  return (
    <PhoneColumn testID="communication-screen">
      <SubpageHeader title={strings.communication} testID="communication-back" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottom + 24 }]}>
        <Text style={[styles.intro, dir.text]}>{strings.commBody}</Text>
        {switchRow(
          'trip-alerts-row',
          'trip-alerts-toggle',
          strings.tripAlerts,
          shown.trip,
          (on) => void toggleTrip(on),
          strings.tripAlertsHint,
        )}

        <View testID="trip-notif-copy-list" style={styles.copyList}>
          {TRIP_ALERT_KINDS.map((kind) => {
            // This list follows the app's language, unlike the framed block below it.
            const copy = tripNotifCopy(kind, dir.language);
            return (
              <View key={kind} testID={`trip-notif-copy-${kind}`} style={styles.copyItem}>
                <Text style={[styles.copyTitle, dir.text]}>{copy.title}</Text>
                <Text style={[styles.copyBody, dir.text]}>{copy.body}</Text>
              </View>
            );
          })}
        </View>

        <View testID="trip-notif-copy-ar-fr" style={styles.frame}>
          {TRIP_ALERT_KINDS.map((kind) => {
            // Both languages are shown whatever the app's language is, so each line has a fixed
            // writing direction instead of the one from `dir`.
            const ar = tripNotifCopy(kind, 'ar');
            const fr = tripNotifCopy(kind, 'fr');
            return (
              <View key={kind} style={styles.frameBlock}>
                <Text style={[styles.frameLine, styles.rtl]}>{`${ar.title} — ${ar.body}`}</Text>
                <Text style={[styles.frameLine, styles.ltr]}>{`${fr.title} — ${fr.body}`}</Text>
              </View>
            );
          })}
        </View>

        <Text style={[styles.label, styles.testLabel]}>{strings.demoAlertPlay}</Text>
        <View style={[styles.chips, { flexDirection: dir.row }]}>
          {CHIPS.map((chip) => (
            <Pressable
              key={chip.kind}
              testID={`demo-alert-${chip.kind}`}
              accessibilityRole="button"
              onPress={() => void play(chip.kind)}
              style={({ pressed }) => [styles.chip, pressed ? styles.chipPressed : null]}
            >
              <Text style={styles.chipText}>{strings[chip.label]}</Text>
            </Pressable>
          ))}
        </View>

        {switchRow('driver-messages-row', 'driver-messages-toggle', strings.driverMessages, shown.chat, (on) =>
          setPref('chat', on),
        )}
        {switchRow(
          'promo-notifs-row',
          'promo-notifs-toggle',
          strings.promoNotifs,
          shown.promo,
          (on) => setPref('promo', on),
          undefined,
          true,
        )}
      </ScrollView>
    </PhoneColumn>
  );
}

/**
 * In `switchTexts`, `flex: 1` with `minWidth: 0` makes a long label wrap within the space left, so
 * it does not push the switch out of the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 4 },
  intro: { ...fonts.medium, fontSize: 15, lineHeight: 24, color: colors.muted, marginBottom: 8 },
  switchRow: { alignItems: 'center', gap: 14, paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: uiShades.rowDivider },
  switchTexts: { flex: 1, minWidth: 0 },
  label: { ...fonts.semibold, fontSize: 17, lineHeight: 26, color: colors.ink },
  hint: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.muted, marginTop: 2 },
  copyList: { paddingVertical: 12, gap: 10 },
  copyItem: {},
  copyTitle: { ...fonts.semibold, fontSize: 15, lineHeight: 22, color: colors.ink },
  copyBody: { ...fonts.medium, fontSize: 14, lineHeight: 20, color: colors.muted },
  frame: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.control,
    padding: 12,
    gap: 10,
    marginBottom: 16,
  },
  frameBlock: { gap: 2 },
  frameLine: { ...fonts.medium, fontSize: 13, lineHeight: 20, color: colors.ink },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  testLabel: { textAlign: 'right' },
  chips: { flexWrap: 'wrap', gap: 8, marginTop: 8, marginBottom: 8 },
  chip: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    backgroundColor: colors.greenTint,
    justifyContent: 'center',
  },
  chipPressed: { opacity: 0.8 },
  chipText: { ...fonts.semibold, fontSize: 14, lineHeight: 20, color: colors.greenDark },
});
