// The schedule picker's sheets: the month grid, the hour and minute columns, and the two text sheets.
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSameDay, monthLabel, weekdayLabels } from '../../foundation/rides/bookingParams';
import { useDir } from '../../foundation/texts/language';
import { useRiderStrings } from '../../foundation/texts/riderStrings';
import { boxDirection } from '../../ui/boxDirection';
import { Button, IconButton } from '../../ui/Button';
import { escapeCard, useEscapeClose } from '../../ui/escapeClose';
import { useBottomInset } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { colors, fonts, PRESSED_OPACITY, radius, scrims, shadows } from '../../ui/theme';
import { isDayAllowed, monthCells, monthNav, monthStart } from './scheduleRules';

/**
 * Lays a sheet against the bottom of a layer that covers its parent. The backdrop comes before the
 * sheet, so the sheet is drawn over it and only a press outside the sheet reaches `onClose`. The
 * sheet's height stops at 72% of the window, so tall children have to shrink or scroll.
 */
export function PickerSheet({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  const bottom = useBottomInset();
  const strings = useRiderStrings();
  // The ref has to sit on the sheet's own view, next to the `escapeCard` tab index and style.
  const sheetRef = useEscapeClose(onClose);
  return (
    <View testID="schedule-picker" style={styles.layer}>
      <Pressable accessibilityLabel={strings.close} onPress={onClose} style={styles.backdrop} />
      <View
        ref={sheetRef}
        tabIndex={escapeCard.tabIndex}
        style={[styles.sheet, escapeCard.style, { maxHeight: height * 0.72, paddingBottom: bottom + 12 }]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Pads to two digits, so 5 gives "05". Cell texts and test ids both use it, as in
 * `schedule-minute-05`.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * `shown` is the month on display, `choice` the selected day and `now` the reference for what may
 * be picked. Paging changes only `shown`, so the selected day can lie outside the visible month.
 */
type DatePickerProps = {
  shown: Date;
  choice: Date;
  now: Date;
  onMonth: (month: Date) => void;
  onPick: (day: Date) => void;
};

/**
 * Keeps no state of its own: an arrow or a day press only reports a date, and the grid changes
 * once the parent passes new props.
 */
export function DatePicker({ shown, choice, now, onMonth, onPick }: DatePickerProps) {
  const strings = useRiderStrings();
  // Rows follow the reading direction, and the two chevrons take opposite `flip` values, so both
  // turn round in a right-to-left language and still point outwards.
  const dir = useDir();
  // Works out from the shown month and `now` which arrows may page; a refused one is dimmed and
  // disabled, so `onMonth` isn't called from it.
  const nav = monthNav(shown, now);
  const cells = monthCells(shown);
  const weeks: (Date | null)[][] = [];
  // Cuts the flat list into weeks, so 35 cells make five rows. Cells share the width equally, so a
  // row lines up with the weekday labels only when it holds seven entries, blanks included.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <View style={styles.pad}>
      <View style={[styles.monthHead, { flexDirection: dir.row }]}>
        <IconButton
          icon="chevron"
          size={44}
          flip={dir.isRTL}
          accessibilityLabel={strings.schedulePrevMonth}
          testID="schedule-prev-month"
          disabled={!nav.prev}
          onPress={() => onMonth(monthStart(shown, -1))}
          style={!nav.prev && styles.dim30}
        />
        <Text style={styles.monthTitle}>{monthLabel(shown, dir.language)}</Text>
        <IconButton
          icon="chevron"
          size={44}
          flip={!dir.isRTL}
          accessibilityLabel={strings.scheduleNextMonth}
          testID="schedule-next-month"
          disabled={!nav.next}
          onPress={() => onMonth(monthStart(shown, 1))}
          style={!nav.next && styles.dim30}
        />
      </View>
      <View style={[styles.week, { flexDirection: dir.row }]}>
        {weekdayLabels(dir.language).map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={[styles.week, { flexDirection: dir.row }]}>
          {week.map((day, i) => {
            // A blank still takes up its column, which keeps the days under their weekday. The `b`
            // prefix separates its key from the day numbers: a blank at index 2 and day 2 would
            // otherwise share one.
            if (!day) return <View key={`b${i}`} style={styles.cell} />;
            // Tested apart from `chosen`, so a selected day that isn't allowed is drawn both
            // highlighted and dimmed, and can't be pressed.
            const allowed = isDayAllowed(day, now);
            const chosen = isSameDay(day, choice);
            return (
              <Pressable
                key={day.getDate()}
                testID={`schedule-day-${day.getDate()}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen, disabled: !allowed }}
                aria-selected={chosen}
                aria-disabled={!allowed}
                disabled={!allowed}
                onPress={() => onPick(day)}
                style={styles.cell}
              >
                <View style={[styles.dayDot, chosen && styles.dayChosen, !allowed && styles.dim30]}>
                  <Text style={[styles.dayText, chosen && styles.dayTextChosen]}>{day.getDate()}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * 0, 5 and so on up to 55. A minute between these steps, such as 47, matches no cell, so nothing
 * is highlighted and the column opens at the top.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/**
 * The callbacks carry just the pressed number, which the parent merges into `choice`. `onDone`
 * carries nothing, so each press has to be applied before it.
 */
type TimePickerProps = {
  choice: Date;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
  onDone: () => void;
};

const CELL = 44;
const CELL_GAP = 4;
/**
 * Distance from the top of one cell to the top of the next, 48. The scroll offset relies on it, so
 * cell height and gap must change through these constants.
 */
const CELL_STEP = CELL + CELL_GAP;
// Five whole rows in sight, the chosen value on the middle one: two rows of room above the first value
// and below the last let every value reach it, in both columns alike.
const WHEEL_ROWS = 5;
/**
 * Two steps of 48 make 96, exactly where the middle row starts.
 */
const WHEEL_ROOM = Math.floor(WHEEL_ROWS / 2) * CELL_STEP;
/**
 * Five cells have four gaps between them, so one gap comes off: 240 - 4 = 236.
 */
const WHEEL_HEIGHT = WHEEL_ROWS * CELL_STEP - CELL_GAP;

function TimeColumn({
  values,
  current,
  onPress,
  prefix,
}: {
  values: number[];
  current: number;
  onPress: (n: number) => void;
  /**
   * Both columns contain values such as 00 and 05, so the prefix keeps their test ids distinct.
   */
  prefix: string;
}) {
  const ref = useRef<ScrollView>(null);
  // Opens with the chosen value on the middle row; later presses leave the scroll where the rider put it.
  const onLayout = () => {
    const index = values.indexOf(current);
    // Hour 14 scrolls to 14 × 48 = 672, which leaves its cell 96 below the column's top, on the
    // middle row. The first value already rests there without scrolling, and a value not in the
    // list gives -1, so both are skipped. Hour 23 needs 1104, exactly the furthest the full-height
    // column can scroll.
    if (index > 0) ref.current?.scrollTo({ y: index * CELL_STEP, animated: false });
  };
  return (
    <ScrollView ref={ref} onLayout={onLayout} style={styles.timeColumn} contentContainerStyle={styles.timeColumnBody}>
      {values.map((n) => {
        const on = n === current;
        return (
          <Pressable
            key={n}
            testID={`${prefix}-${two(n)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onPress(n)}
            style={({ pressed }) => [styles.timeCell, on && styles.timeCellOn, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={[styles.timeText, on && styles.timeTextOn]}>{two(n)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Hour and minute are read from `choice` in the device's time zone. A press goes straight to the
 * parent, and the new highlight comes back through `choice`; the button only closes the step
 * through `onDone`.
 */
export function TimePicker({ choice, onHour, onMinute, onDone }: TimePickerProps) {
  const strings = useRiderStrings();
  const dir = useDir();
  return (
    <View style={[styles.pad, styles.timeSheet]}>
      <Text style={[styles.sheetTitle, dir.text]}>{strings.schedulePickupTime}</Text>
      {/* Hours then minutes, left to right in every language, as a clock reads. */}
      <View testID="schedule-time-wheels" style={styles.timeColumns}>
        <TimeColumn values={HOURS} current={choice.getHours()} onPress={onHour} prefix="schedule-hour" />
        <Text style={styles.colon}>:</Text>
        <TimeColumn values={MINUTES} current={choice.getMinutes()} onPress={onMinute} prefix="schedule-minute" />
      </View>
      <Button testID="schedule-time-done" title={strings.done} size="md" onPress={onDone} />
    </View>
  );
}

/**
 * Each line's text is also its key, so the lines passed in must differ from one another.
 */
export function CopySheet({ title, lines, onClose }: { title: string; lines: string[]; onClose: () => void }) {
  const strings = useRiderStrings();
  const dir = useDir();
  return (
    <View style={[styles.pad, styles.copy]}>
      <Text style={[styles.sheetTitle, dir.text]}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.copyLine, dir.text]}>
          {line}
        </Text>
      ))}
      <Button testID="schedule-copy-ok" title={strings.ok} size="md" onPress={onClose} />
    </View>
  );
}

/**
 * `timeCell`, `timeColumnBody` and `timeColumns` take their sizes from the wheel constants; a
 * literal number here would put the opening scroll off the middle row. `flexShrink` on `timeSheet`
 * lets the time picker give way to the sheet's height limit.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 60, elevation: 60, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: scrims.sheet },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingTop: 16,
    ...shadows.sheet,
  },
  pad: { paddingHorizontal: 18 },
  monthHead: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  monthTitle: { ...fonts.bold, fontSize: 18, color: colors.ink },
  dim30: { opacity: 0.3 },
  week: { justifyContent: 'space-between' },
  weekday: { ...fonts.semibold, fontSize: 13, color: colors.muted, flex: 1, textAlign: 'center', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 46 },
  dayDot: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dayChosen: { backgroundColor: colors.green },
  dayText: { ...fonts.semibold, fontSize: 16, color: colors.ink },
  dayTextChosen: { color: colors.white },
  timeSheet: { gap: 12, flexShrink: 1 },
  sheetTitle: { ...fonts.bold, fontSize: 20, color: colors.ink },
  timeColumns: {
    flexDirection: 'row',
    ...boxDirection('ltr'),
    justifyContent: 'center',
    height: WHEEL_HEIGHT,
    gap: 10,
    overflow: 'hidden',
  },
  timeColumn: { flexGrow: 0, width: 96, height: '100%' },
  timeColumnBody: { gap: CELL_GAP, paddingVertical: WHEEL_ROOM },
  timeCell: { height: CELL, borderRadius: radius.control, alignItems: 'center', justifyContent: 'center' },
  timeCellOn: { backgroundColor: colors.greenTint },
  timeText: { ...fonts.semibold, fontSize: 20, color: colors.muted, writingDirection: 'ltr' },
  timeTextOn: { color: colors.greenDark },
  colon: { ...fonts.bold, fontSize: 24, color: colors.ink, alignSelf: 'center' },
  copy: { gap: 12 },
  copyLine: { ...fonts.regular, fontSize: 15, lineHeight: 24, color: colors.ink },
});
