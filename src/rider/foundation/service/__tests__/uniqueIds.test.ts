/*
 * Checks ids made of a prefix and a millisecond time that rises with every call on one maker.
 */
import { uniqueTimeIds } from '../uniqueIds';

test('ids take the clock, and are bumped past the last one within a millisecond or when the clock steps back', () => {
  // The fourth call reads 998 after 1002 was given out, so it gets 1003; 1005 is already higher
  // and is used unchanged. Prefixes share one count.
  const times = [1000, 1000, 1000, 998, 1005];
  const nextId = uniqueTimeIds(() => times.shift() as number);
  expect(['a-', 'b-', 'a-', 'a-', 'c-'].map(nextId)).toEqual(['a-1000', 'b-1001', 'a-1002', 'a-1003', 'c-1005']);
});

test('each maker keeps its own count', () => {
  const first = uniqueTimeIds(() => 50);
  const second = uniqueTimeIds(() => 50);
  expect([first('x'), first('x'), second('x')]).toEqual(['x50', 'x51', 'x50']);
});

test('by default the ids follow the system clock as it is at each call', () => {
  // Created before the clock is faked, so a start time captured here would show.
  const nextId = uniqueTimeIds();
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  try {
    expect([nextId('rider-'), nextId('rider-')]).toEqual(['rider-1700000000000', 'rider-1700000000001']);
  } finally {
    jest.useRealTimers();
  }
});
