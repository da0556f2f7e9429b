// Local-time rules: these run in UTC and again in a zone with an offset and clock changes.
import fc from 'fast-check';

import {
  addDays,
  applyDate,
  applyTime,
  clampPickup,
  defaultPickup,
  etaAt,
  isSameDay,
  maxPickup,
  minPickup,
  roundUpToStep,
  startOfDay,
  todayEnabled,
} from '../bookingParams';

/**
 * Builds a local time with months counted from 1, so at(2026, 9, 12) is 12 September; the Date
 * constructor itself counts them from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Local clock parts, for checks on what the rider's clock shows and not on the instant.
 */
const hm = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];

test('the test zone is the one the run asked for', () => {
  // getTimezoneOffset is positive west of UTC, so New York in January (UTC-5) gives 300. If the TZ
  // setting had no effect, the clock-change cases below would pass without testing a clock change.
  if (process.env.TZ === 'America/New_York') expect(at(2026, 1, 15).getTimezoneOffset()).toBe(300);
  if (process.env.TZ === 'UTC') expect(at(2026, 7, 15).getTimezoneOffset()).toBe(0);
});

describe('calendar helpers', () => {
  test('startOfDay and isSameDay use local days', () => {
    const evening = at(2026, 9, 12, 23, 59, 59, 999);
    expect(startOfDay(evening).getTime()).toBe(at(2026, 9, 12).getTime());
    expect(isSameDay(evening, at(2026, 9, 12, 0, 0))).toBe(true);
    expect(isSameDay(evening, at(2026, 9, 13, 0, 0))).toBe(false);
  });

  // In New York the clocks go forward on 8 March 2026, so the first row spans 23 hours; adding 24
  // hours would land on 13:30. The second row spans 49 hours for two days. February 2026 has 28
  // days, so 30 January plus 30 days is 1 March.
  test.each([
    ['over the spring clock change', at(2026, 3, 7, 12, 30), 1, at(2026, 3, 8, 12, 30)],
    ['over the autumn clock change', at(2026, 10, 31, 23, 45), 2, at(2026, 11, 2, 23, 45)],
    ['over a month end', at(2026, 1, 30, 8, 0), 30, at(2026, 3, 1, 8, 0)],
  ])('addDays keeps the local time %s', (_name, from, n, expected) => {
    expect(addDays(from, n).getTime()).toBe(expected.getTime());
  });

  test('maxPickup is 90 calendar days later at the same local time, across clock changes', () => {
    const now = at(2026, 1, 10, 10, 0);
    expect(maxPickup(now).getTime()).toBe(at(2026, 4, 10, 10, 0).getTime());
    // The earliest pickup is exactly 30 minutes ahead and not yet rounded to a step.
    expect(minPickup(now).getTime()).toBe(at(2026, 1, 10, 10, 30).getTime());
  });
});

describe('rounding and the window', () => {
  // Rounding goes up, even for one millisecond, and can change the date, as the 23:57 row shows.
  test.each([
    ['on a step stays', at(2026, 9, 12, 10, 35), at(2026, 9, 12, 10, 35)],
    ['one millisecond past rounds up', at(2026, 9, 12, 10, 35, 0, 1), at(2026, 9, 12, 10, 40)],
    ['10:32:30 gives 10:35', at(2026, 9, 12, 10, 32, 30), at(2026, 9, 12, 10, 35)],
    ['23:57 gives the next midnight', at(2026, 9, 12, 23, 57), at(2026, 9, 13, 0, 0)],
  ])('roundUpToStep: %s', (_name, input, expected) => {
    expect(roundUpToStep(input).getTime()).toBe(expected.getTime());
  });

  test('roundUpToStep takes other steps', () => {
    expect(roundUpToStep(at(2026, 9, 12, 10, 1), 15).getTime()).toBe(at(2026, 9, 12, 10, 15).getTime());
  });

  // The earliest pickup is 10:02:30 plus 30 minutes, 10:32:30, which rounds up to 10:35. Earlier
  // and invalid wishes in the table land there.
  const now = at(2026, 9, 12, 10, 2, 30);
  // Rounding up must not leave the window. It ends on 11 December at 10:02:30, so a wish for 10:01
  // that day, which would round to 10:05, goes back to 10:00 instead.
  test.each([
    ['10:33 gives the earliest, 10:35', at(2026, 9, 12, 10, 33), at(2026, 9, 12, 10, 35)],
    ['11:00 stays', at(2026, 9, 12, 11, 0), at(2026, 9, 12, 11, 0)],
    ['11:01 gives 11:05', at(2026, 9, 12, 11, 1), at(2026, 9, 12, 11, 5)],
    ['09:00 gives 10:35', at(2026, 9, 12, 9, 0), at(2026, 9, 12, 10, 35)],
    ['an invalid date gives the earliest', new Date(NaN), at(2026, 9, 12, 10, 35)],
    // The window ends at now + 90 days (10:02:30); its last step is 10:00, never 10:05.
    ['a wish beyond 90 days gives the last step', addDays(now, 120), at(2026, 12, 11, 10, 0)],
    ['a wish just before the limit does not round past it', at(2026, 12, 11, 10, 1), at(2026, 12, 11, 10, 0)],
    ['a wish on the last step stays', at(2026, 12, 11, 9, 55), at(2026, 12, 11, 9, 55)],
  ])('clampPickup at 10:02:30: %s', (_name, wish, expected) => {
    expect(clampPickup(wish, now).getTime()).toBe(expected.getTime());
  });

  test('with now on a step, a wish beyond the window gives exactly now + 90 days', () => {
    const onStep = at(2026, 9, 12, 10, 0);
    expect(clampPickup(addDays(onStep, 91), onStep).getTime()).toBe(addDays(onStep, 90).getTime());
  });

  // The wishes run from one day before now to 100 days after it, so both ends of the window are
  // crossed as well as its inside.
  test('clampPickup always gives a 5-minute step inside the window', () => {
    const base = at(2026, 1, 1).getTime();
    const year = 366 * 86_400_000;
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: year }),
        fc.integer({ min: -86_400_000, max: 100 * 86_400_000 }),
        (nowOffset, wishOffset) => {
          const current = new Date(base + nowOffset);
          const result = clampPickup(new Date(base + nowOffset + wishOffset), current).getTime();
          // 300,000 ms is five minutes. The remainder can be taken on the epoch value because the
          // offsets of UTC and New York are whole multiples of five minutes.
          expect(result % 300_000).toBe(0);
          expect(result).toBeGreaterThanOrEqual(minPickup(current).getTime());
          expect(result).toBeLessThanOrEqual(maxPickup(current).getTime());
        },
      ),
    );
  });

  test('defaultPickup is the rounded earliest time', () => {
    expect(defaultPickup(now).getTime()).toBe(at(2026, 9, 12, 10, 35).getTime());
    // 23:27 plus 30 minutes is 23:57, which rounds to midnight, so the default pickup can fall on
    // the next day.
    expect(defaultPickup(at(2026, 9, 12, 23, 27)).getTime()).toBe(at(2026, 9, 13, 0, 0).getTime());
  });

  test('etaAt is 9 minutes after the pickup', () => {
    expect(etaAt(at(2026, 9, 12, 23, 55)).getTime()).toBe(at(2026, 9, 13, 0, 4).getTime());
  });
});

describe('applyDate and applyTime', () => {
  const now = at(2026, 9, 12, 10, 2, 30);

  test('applyTime with 14 and 7 on a day inside the window gives 14:10 of that day', () => {
    // The first argument gives only the day; its 08:00:45.300 is replaced, and minute 7 then
    // rounds up to 10.
    const result = applyTime(at(2026, 9, 20, 8, 0, 45, 300), 14, 7, now);
    expect(result.getTime()).toBe(at(2026, 9, 20, 14, 10).getTime());
  });

  test('applyTime earlier today is clamped to the earliest pickup', () => {
    expect(applyTime(now, 9, 0, now).getTime()).toBe(at(2026, 9, 12, 10, 35).getTime());
  });

  test('applyDate keeps the chosen hour and minute, drops seconds', () => {
    // With the 59.999 seconds kept, 18:45 would round up to 18:50.
    const time = at(2026, 9, 12, 18, 45, 59, 999);
    const result = applyDate(at(2026, 10, 3), time, now);
    expect(result.getDate()).toBe(3);
    // getMonth counts from 0, so 9 is October.
    expect(result.getMonth()).toBe(9);
    expect(hm(result)).toEqual([18, 45, 0, 0]);
  });

  test('applyDate onto a day past the window gives the last step', () => {
    // 18:00 on 5 January lies past the end of the window, so the chosen hour is lost too and the
    // result is its last step.
    expect(applyDate(at(2027, 1, 5), at(2026, 9, 12, 18, 0), now).getTime()).toBe(at(2026, 12, 11, 10, 0).getTime());
  });

  test('applyDate lands on the local hour across a clock change', () => {
    // In New York, 12 September is on daylight time and 2 November on standard time. Carrying the
    // September offset over would give 08:30, so the hour and minute must be set on the new day.
    const result = applyDate(at(2026, 11, 2), at(2026, 9, 12, 9, 30), now);
    expect(hm(result)).toEqual([9, 30, 0, 0]);
    expect(result.getDate()).toBe(2);
  });
});

describe('todayEnabled', () => {
  // Today stays open while now plus 30 minutes, before rounding, is still today: 23:29:59 gives
  // 23:59:59, but 23:30 gives midnight. In New York 1 November has 25 hours, so a day end taken as
  // local midnight plus 24 hours would fall at 23:00 and wrongly close today at 23:20.
  test.each([
    ['23:27 (earliest rounds to tomorrow 00:00)', at(2026, 9, 12, 23, 27), true],
    ['23:29:59', at(2026, 9, 12, 23, 29, 59), true],
    ['23:30 exactly', at(2026, 9, 12, 23, 30), false],
    ['23:31', at(2026, 9, 12, 23, 31), false],
    ['noon', at(2026, 9, 12, 12, 0), true],
    ['23:20 on the night the clocks go back', at(2026, 11, 1, 23, 20), true],
  ])('at %s', (_name, now, expected) => {
    expect(todayEnabled(now)).toBe(expected);
  });
});
