// Choose the pickup time of a scheduled ride: a day, a time in 5-minute steps, and the arrival it gives.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  addDays,
  applyDate,
  applyTime,
  etaAt,
  formatScheduleDate,
  formatTimeHM,
  isSameDay,
  setMockSchedule,
  startOfDay,
  todayEnabled,
} from '../../foundation/rides/bookingParams';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { buttonStyles, IconButton } from '../../ui/Button';
import { tapHaptic } from '../../ui/haptics';
import { LineIcon } from '../../ui/LineIcon';
import { goBack, HOME_TAB_PATH, useHardwareBack } from '../../ui/navigation';
import { PhoneColumn, useBottomInset } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius } from '../../ui/theme';
import { BookingBlockedOverlay } from '../gate/BookingBlockedOverlay';
import { continueTarget, startChoice } from './scheduleRules';
import { CopySheet, DatePicker, PickerSheet, TimePicker } from './SchedulePickers';

/**
 * The sheets share one value, so at most one is open at a time and null means none. A new sheet
 * needs a name here and a branch inside PickerSheet below.
 */
type OpenSheet = 'date' | 'time' | 'terms' | 'info' | null;

/**
 * The pickup time lives in choice alone: the pills, chips, arrival line and both pickers read it,
 * and Continue sends it. Chips and pickers change it through applyDate or applyTime, so a new day
 * keeps the time of day and a new time keeps the day wherever the booking window allows. With the
 * clock at 10:02, going from tomorrow 08:20 back to today gives 10:35, not a past time. Nothing is
 * stored until Continue, so closing the screen drops the choice.
 */
export function ScheduleScreen() {
  const router = useRouter();
  // Only these three keys are read. Others in the link, such as a ride or a pickup position, go no
  // further, because Continue builds its parameters from scratch.
  const params = useLocalSearchParams<{ destination?: string; origin?: string; when?: string }>();
  const strings = useRiderStrings();
  const dir = useDir();
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();

  // The function form runs startChoice on the first drawing only, so a later change of the when
  // parameter does not overwrite what the rider has picked. A missing, unreadable or past time
  // starts at the earliest allowed pickup.
  const [choice, setChoice] = useState(() => startChoice(params.when));
  // The month the date sheet shows is kept apart from the choice, so paging through months leaves
  // the pickup time alone.
  const [shownMonth, setShownMonth] = useState(() => choice);
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // Worked out from the clock at every drawing.
  const now = new Date();
  // Local midnight of today, with tomorrow counted from it. The chips use these as the day to
  // apply and to decide which of them is selected.
  const today = startOfDay(now);
  const tomorrow = addDays(today, 1);
  // False once the earliest allowed pickup falls on the next day: at 23:45 the today chip is
  // disabled, at 23:29 it still works.
  const todayOk = todayEnabled(now);

  // Returning true tells the hook that the press was used up by closing the sheet. With no sheet
  // open, false lets the hook leave the screen, so with a sheet open it takes two presses to
  // leave.
  useHardwareBack(router, HOME_TAB_PATH, () => {
    if (sheet === null) return false;
    setSheet(null);
    return true;
  });

  const onContinue = () => {
    tapHaptic();
    // Stored before navigating, so the choice is already in place when the next screen reads it.
    // sentSchedule falls back on this stored time when a link's own time cannot be read.
    setMockSchedule(choice.toISOString());
    // The destination decides the path: with one the rider goes to the options, without one to the
    // itinerary. The origin travels in both cases when it is not empty.
    const target = continueTarget(params.destination, params.origin, choice);
    // The cast switches off route checking at this call, so the compiler will not catch a wrong
    // path or key coming from continueTarget.
    router.navigate({ pathname: target.pathname, params: target.params } as unknown as Href);
  };

  // A plain function that returns an element, not a component. A component declared inside the
  // screen would be a new type at every drawing, and React would remount the chips each time. The
  // day is applied to the latest choice through the updater form.
  const chip = (testID: string, label: string, selected: boolean, enabled: boolean, day: Date) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !enabled }}
      aria-selected={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => setChoice((c) => applyDate(day, c))}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.chipOn,
        !enabled && styles.faded,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );

  // Recomputed when choice becomes another Date object. Changing the Date in place would leave the
  // old arrival on screen, so updates must hand over a new one. A pickup at 10:35 shows 10:44.
  const arrival = useMemo(() => formatTimeHM(etaAt(choice)), [choice]);

  return (
    <PhoneColumn testID="schedule-screen">
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: Math.max(insets.top, 12) }]}>
        <View style={{ flexDirection: dir.row }}>
          <IconButton
            icon="close"
            iconSize={26}
            accessibilityLabel={strings.close}
            testID="schedule-close"
            onPress={() => goBack(router, HOME_TAB_PATH)}
          />
        </View>
        <Text style={[styles.title, dir.text]}>{strings.scheduleTitle}</Text>
        <Text style={[styles.sub, dir.text]}>{strings.scheduleSub}</Text>

        <Text style={[styles.label, dir.text]}>{strings.scheduleDate}</Text>
        <View style={[styles.dateRow, { flexDirection: dir.row }]}>
          <Pressable
            testID="schedule-date-pill"
            accessibilityRole="button"
            accessibilityLabel={strings.schedulePickDate}
            onPress={() => {
              // Goes back to the month of the choice at every opening; otherwise the sheet would
              // reopen on whatever month the rider had last paged to.
              setShownMonth(choice);
              setSheet('date');
            }}
            style={[styles.pill, styles.datePill, { flexDirection: dir.row }]}
          >
            <LineIcon name="calendar" size={20} color={colors.ink} />
            <Text numberOfLines={1} style={styles.pillText}>
              {formatScheduleDate(choice, dir.language)}
            </Text>
          </Pressable>
          <View style={[styles.chips, { flexDirection: dir.row }]}>
            {chip('schedule-chip-today', strings.scheduleToday, isSameDay(choice, today), todayOk, today)}
            {chip('schedule-chip-tomorrow', strings.scheduleTomorrow, isSameDay(choice, tomorrow), true, tomorrow)}
          </View>
        </View>

        <Text style={[styles.label, dir.text]}>{strings.schedulePickupTime}</Text>
        <View style={{ flexDirection: dir.row }}>
          <Pressable
            testID="schedule-time-pill"
            accessibilityRole="button"
            accessibilityLabel={strings.schedulePickTime}
            onPress={() => setSheet('time')}
            style={[styles.pill, { flexDirection: dir.row }]}
          >
            <Text style={[styles.pillText, styles.ltr]}>{formatTimeHM(choice)}</Text>
          </Pressable>
        </View>

        <Text style={[styles.note, dir.text]}>{strings.scheduleTzNote}</Text>
        <View style={styles.rule} />

        <View style={[styles.etaRow, { flexDirection: dir.row }]}>
          <Text style={[styles.eta, styles.ltr]}>{arrival}</Text>
          <IconButton
            icon="info"
            size={44}
            iconSize={20}
            accessibilityLabel={strings.scheduleEtaInfo}
            testID="schedule-eta-info"
            onPress={() => setSheet('info')}
          />
        </View>
        <Text style={[styles.note, dir.text]}>{strings.scheduleEtaNote}</Text>

        <Pressable
          testID="schedule-terms"
          accessibilityRole="link"
          onPress={() => setSheet('terms')}
          style={styles.terms}
        >
          <Text style={[styles.termsText, dir.text]}>{strings.scheduleTermsLink}</Text>
        </Pressable>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <Pressable
          testID="schedule-continue"
          accessibilityRole="link"
          accessibilityLabel={strings.scheduleContinue}
          onPress={onContinue}
          style={({ pressed }) => [buttonStyles.primary, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={buttonStyles.primaryText}>{strings.scheduleContinue}</Text>
        </Pressable>
      </View>

      {sheet !== null ? (
        <PickerSheet onClose={() => setSheet(null)}>
          {sheet === 'date' ? (
            <DatePicker
              shown={shownMonth}
              choice={choice}
              now={now}
              onMonth={setShownMonth}
              onPick={(day) => {
                setChoice((c) => applyDate(day, c));
                // One press settles a day, so the sheet closes at once. The time sheet stays open
                // until Done because an hour and a minute take two presses, though each of them
                // already changes the choice.
                setSheet(null);
              }}
            />
          ) : null}
          {sheet === 'time' ? (
            <TimePicker
              choice={choice}
              onHour={(h) => setChoice((c) => applyTime(c, h, c.getMinutes()))}
              onMinute={(m) => setChoice((c) => applyTime(c, c.getHours(), m))}
              onDone={() => setSheet(null)}
            />
          ) : null}
          {sheet === 'terms' ? (
            <CopySheet
              title={strings.scheduleTermsLink}
              lines={[strings.scheduleTerm1, strings.scheduleTerm2, strings.scheduleTerm3]}
              onClose={() => setSheet(null)}
            />
          ) : null}
          {sheet === 'info' ? (
            <CopySheet
              title={strings.scheduleEtaTitle}
              lines={[strings.scheduleEtaBody]}
              onClose={() => setSheet(null)}
            />
          ) : null}
        </PickerSheet>
      ) : null}

      <BookingBlockedOverlay />
    </PhoneColumn>
  );
}

/**
 * The chip has its border in both states and chipOn changes only colours, so selecting a chip does
 * not shift the row. The ltr style keeps clock times reading left to right in a right-to-left
 * language. The date pill takes the spare width, and the row wraps when the chips no longer fit
 * beside it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingBottom: 24, gap: 8 },
  title: { ...fonts.bold, fontSize: 28, lineHeight: 40, color: colors.ink, marginTop: 8 },
  sub: { ...fonts.regular, fontSize: 15, color: colors.muted, marginBottom: 12 },
  label: { ...fonts.semibold, fontSize: 15, color: colors.ink, marginTop: 10 },
  dateRow: { alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  pill: {
    minHeight: 48,
    borderRadius: radius.control,
    backgroundColor: colors.field,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
  },
  datePill: { flexGrow: 1, flexShrink: 1, minWidth: 150 },
  pillText: { ...fonts.semibold, fontSize: 17, color: colors.ink },
  ltr: { writingDirection: 'ltr' },
  chips: { gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.greenTint, borderColor: colors.green },
  chipText: { ...fonts.semibold, fontSize: 14, color: colors.ink },
  chipTextOn: { color: colors.greenDark },
  faded: { opacity: 0.4 },
  note: { ...fonts.regular, fontSize: 13, color: colors.muted },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 12 },
  etaRow: { alignItems: 'center', justifyContent: 'space-between' },
  eta: { ...fonts.bold, fontSize: 30, color: colors.ink },
  terms: { minHeight: 48, justifyContent: 'center', marginTop: 8 },
  termsText: { ...fonts.semibold, fontSize: 15, color: colors.green, textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 22, paddingTop: 10, backgroundColor: colors.white },
});
