// Day groups are local calendar days: these run in UTC and again in a zone with clock changes.
import { groupFor } from '../rideHistory';

// Jest hoists this above the import, so rideHistory loads with a stub and these cases need no
// network.
jest.mock('../../service/endpoints', () => ({ ridesAPI: { getHistory: jest.fn() } }));

/**
 * Months are written 1 to 12 and shifted to Date's 0 to 11. The parts are read as local time, so a
 * row keeps its wall-clock meaning in whichever zone the run uses.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const iso = (date: Date) => date.toISOString();

test.each([
  ['yesterday 23:59 seen at 00:01', 'yesterday', at(2026, 9, 11, 23, 59), at(2026, 9, 12, 0, 1)],
  ['today 00:00 seen at 23:59', 'today', at(2026, 9, 12, 0, 0), at(2026, 9, 12, 23, 59)],
  ['a time later today', 'today', at(2026, 9, 12, 22, 0), at(2026, 9, 12, 8, 0)],
  ['a time in the future', 'today', at(2026, 9, 20, 10, 0), at(2026, 9, 12, 8, 0)],
  ['2 days ago', 'lastWeek', at(2026, 9, 10, 23, 59), at(2026, 9, 12, 0, 0)],
  ['7 days ago', 'lastWeek', at(2026, 9, 5, 0, 0), at(2026, 9, 12, 23, 59)],
  ['8 days ago', 'older', at(2026, 9, 4, 23, 59), at(2026, 9, 12, 0, 1)],
  // Across the spring clock change two midnights lie 23 h apart; whole days still count.
  ['yesterday across the spring clock change', 'yesterday', at(2026, 3, 8, 12, 0), at(2026, 3, 9, 9, 0)],
  ['8 days back across the spring clock change', 'older', at(2026, 3, 7, 10, 0), at(2026, 3, 15, 10, 0)],
  ['7 days back across the autumn clock change', 'lastWeek', at(2026, 10, 28, 10, 0), at(2026, 11, 4, 10, 0)],
  ['a year boundary', 'yesterday', at(2026, 12, 31, 23, 0), at(2027, 1, 1, 0, 30)],
])('%s is %s', (_name, expected, when, now) => {
  // The ISO text is in UTC, so its date part can name a neighbouring day: local 23:59 on the 11th,
  // five hours behind UTC, is written as 04:59 on the 12th. The group must come from the local day
  // all the same.
  expect(groupFor(iso(when), now)).toBe(expected);
  expect(groupFor(when, now)).toBe(expected);
});

test.each([
  ['no time', undefined],
  ['null', null],
  ['the empty text', ''],
  ['a text that is no date', 'yesterday'],
])('%s is "older"', (_name, value) => {
  expect(groupFor(value, at(2026, 9, 12, 12, 0))).toBe('older');
});
