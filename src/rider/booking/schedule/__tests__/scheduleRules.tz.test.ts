/*
 * Checks the schedule rules without drawing a screen. Most cases pass their own now, so the real
 * clock plays no part, and they build both input and expected dates in local time, so they do not
 * depend on one time zone. The Continue cases work the other way round, from a fixed UTC moment
 * compared with literal text. The stored schedule is the only state shared between tests and is
 * cleared after those that use it.
 */
import { setMockSchedule, todayEnabled } from '../../../foundation/rides/bookingParams';
import {
  allowedDays,
  continueTarget,
  isDayAllowed,
  monthCells,
  monthNav,
  sentSchedule,
  startChoice,
} from '../scheduleRules';

/**
 * Takes months from 1, unlike the Date constructor, so at(2027, 1, 1, 10, 2) is 1 January 10:02
 * local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);
const hm = (date: Date) => [date.getDate(), date.getHours(), date.getMinutes()];

describe('the first choice', () => {
  const now = at(2027, 1, 1, 10, 2);
  it.each<[string, string | undefined, Date]>([
    ['no time: the earliest allowed, on a 5-minute step', undefined, at(2027, 1, 1, 10, 35)],
    ['a time that is no time', 'soon', at(2027, 1, 1, 10, 35)],
    ['a past time becomes the earliest', at(2026, 12, 31, 9, 0).toISOString(), at(2027, 1, 1, 10, 35)],
    ['an allowed time rounds up to the step', at(2027, 1, 2, 8, 11).toISOString(), at(2027, 1, 2, 8, 15)],
  ])('%s', (_label, when, expected) => {
    expect(startChoice(when, now).getTime()).toBe(expected.getTime());
  });

  // Ninety days from 1 January 2027 is 1 April: 30 days are left in January, then 28 and 31, which
  // makes 89 at 31 March. Now sits on a 5-minute step, so the end of the window needs no rounding.
  it('a time beyond 90 days comes back to the end of the window', () => {
    const onStep = at(2027, 1, 1, 10, 0);
    expect(startChoice(at(2027, 6, 1, 12, 0).toISOString(), onStep).getTime()).toBe(at(2027, 4, 1, 10, 0).getTime());
  });
});

describe('the pickup time a ride request sends', () => {
  // Two minutes off a step, which shows both directions of rounding: the earliest pickup goes up
  // to 10:35, while the end of the window goes down to 10:00, because 10:05 on 1 April would lie
  // beyond it.
  const now = at(2027, 1, 1, 10, 2);
  const iso = (date: Date) => date.toISOString();
  // sentSchedule can fall back on the stored schedule, so a value left behind would change the
  // cases that expect null.
  afterEach(() => setMockSchedule(null));

  // Null means the request carries no schedule. A bare date such as 2027-01-02 is turned down
  // although Date can parse it, and a good time without the flag does not count either.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['a link time that is no time', '1', 'demain matin', null],
    ['a date alone is no pickup time', '1', '2027-01-02', null],
    ['a past time becomes the earliest allowed', '1', iso(at(2026, 12, 31, 9, 0)), iso(at(2027, 1, 1, 10, 35))],
    ['a time beyond 90 days comes back inside the window', '1', iso(at(2028, 1, 1, 9, 0)), iso(at(2027, 4, 1, 10, 0))],
    ['an allowed time goes as it is', '1', iso(at(2027, 1, 2, 8, 15)), iso(at(2027, 1, 2, 8, 15))],
    ['a time without the scheduled flag and nothing stored', undefined, iso(at(2027, 1, 2, 8, 15)), null],
  ])('%s', (_label, scheduled, when, sent) => {
    expect(sentSchedule(scheduled, when, now)).toEqual(sent === null ? null : { scheduled: '1', when: sent });
  });

  it('a link time that is no time leaves the stored choice in force', () => {
    // With the flag set and the link's time unreadable, the stored 3 January 07:00 is sent instead
    // of null.
    setMockSchedule(iso(at(2027, 1, 3, 7, 0)));
    expect(sentSchedule('1', 'demain matin', now)).toEqual({ scheduled: '1', when: iso(at(2027, 1, 3, 7, 0)) });
  });
});

describe('late in the evening', () => {
  const now = at(2027, 1, 1, 23, 45);
  it('today is no longer offered and the grid starts tomorrow', () => {
    expect(todayEnabled(now)).toBe(false);
    // The first day is given at midnight, not at the earliest pickup time, so that whole days can
    // be compared.
    expect(hm(allowedDays(now).first)).toEqual([2, 0, 0]);
    expect(isDayAllowed(at(2027, 1, 1), now)).toBe(false);
    expect(isDayAllowed(at(2027, 1, 2), now)).toBe(true);
  });
  it('at 23:29 today is still offered', () => {
    expect(todayEnabled(at(2027, 1, 1, 23, 29))).toBe(true);
  });
});

describe('the month grid', () => {
  // The count is blanks plus days, filled up to whole weeks: 0 + 28 = 28, 5 + 31 = 36 filled to
  // 42, and 4 + 29 = 33 filled to 35. The last number is the blanks before the 1st, with Sunday as
  // 0.
  it.each<[string, Date, number, number]>([
    // February 2015: not a leap year, and the 1st is a Sunday.
    ['February of a non-leap year starting on a Sunday', at(2015, 2, 10), 28, 0],
    ['January 2027 starts on a Friday', at(2027, 1, 1), 42, 5],
    ['February 2024 (leap) starts on a Thursday', at(2024, 2, 29), 35, 4],
  ])('%s', (_label, month, count, leading) => {
    const cells = monthCells(month);
    expect(cells).toHaveLength(count);
    // The index of the first real day equals the number of leading blanks.
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect(cells[leading]?.getDate()).toBe(1);
  });

  const now = at(2027, 1, 1, 10, 0);
  // The window runs from 1 January to 1 April. From January, the previous month ends on 31
  // December, before the window; from April, the next begins on 1 May, after it. One allowed day
  // is enough to open a month, as April shows.
  it.each<[string, Date, { prev: boolean; next: boolean }]>([
    ['the month of the earliest day', at(2027, 1, 1), { prev: false, next: true }],
    ['a month between', at(2027, 2, 1), { prev: true, next: true }],
    ['the month of the latest day (1 April)', at(2027, 4, 1), { prev: true, next: false }],
  ])('month buttons on %s', (_label, shown, nav) => {
    expect(monthNav(shown, now)).toEqual(nav);
  });

  // Both ends are included: 1 April is allowed and 2 April is not.
  it('days outside the window are not allowed', () => {
    expect(isDayAllowed(at(2027, 4, 1), now)).toBe(true);
    expect(isDayAllowed(at(2027, 4, 2), now)).toBe(false);
    expect(isDayAllowed(at(2026, 12, 31), now)).toBe(false);
  });
});

describe('Continue', () => {
  // Built in UTC so that toISOString gives exactly the 09:30 text below, whatever the local time
  // zone.
  const choice = new Date(Date.UTC(2027, 0, 2, 9, 30));
  // An empty destination counts as none: the path becomes the itinerary and the key is left out,
  // while the origin still travels.
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof continueTarget>]>([
    [
      'from the options: destination and origin travel',
      'Marché Capitale',
      'Tevragh Zeina',
      {
        pathname: '/options',
        params: {
          destination: 'Marché Capitale',
          origin: 'Tevragh Zeina',
          scheduled: '1',
          when: '2027-01-02T09:30:00.000Z',
        },
      },
    ],
    [
      'from home: the itinerary with the time only',
      undefined,
      undefined,
      { pathname: '/itinerary', params: { scheduled: '1', when: '2027-01-02T09:30:00.000Z' } },
    ],
    [
      'an empty destination with an origin',
      '',
      'Ksar',
      { pathname: '/itinerary', params: { origin: 'Ksar', scheduled: '1', when: '2027-01-02T09:30:00.000Z' } },
    ],
  ])('%s', (_label, destination, origin, target) => {
    expect(continueTarget(destination, origin, choice)).toEqual(target);
  });
});
