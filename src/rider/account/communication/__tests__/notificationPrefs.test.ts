/*
 * Checks how the three switches are loaded, merged and written back, using an in-memory store and
 * no screen. A load lets the service's members win over the device's, a merge leaves out what the
 * rider flipped meanwhile, and the write-back copies the remaining members to the device.
 */
import {
  DRIVER_MSGS_KEY,
  PROMO_NOTIFS_KEY,
  applyLoadedPrefs,
  loadPrefs,
  writeBackPrefs,
  type PrefMember,
  type PrefStore,
} from '../notificationPrefs';
import type { NotificationPrefs } from '../../../foundation/service/endpoints';

/**
 * Trip has its own getter and setter, apart from the keyed items, and null stands for nothing
 * stored, which reads as on. `writes` records both kinds in one list, so a test can check their
 * order.
 */
function store(stored: Record<string, string>, trip: string | null = null) {
  const items = new Map(Object.entries(stored));
  let tripText = trip;
  const writes: string[] = [];
  const record: PrefStore = {
    getTrip: async () => tripText !== '0',
    setTrip: async (on) => {
      tripText = on ? '1' : '0';
      writes.push(`trip=${tripText}`);
    },
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      writes.push(`${key}=${value}`);
    },
  };
  return { record, writes };
}

describe('loading the switches', () => {
  // Each row gives the stored items, the stored trip text, the service answer, the expected values
  // and whether the service answered. Members are settled one by one: with trip and chat stored as
  // '0' and an answer of promo alone, promo turns on and the others stay off. Null is no answer,
  // but an empty object is one.
  test.each<[string, Record<string, string>, string | null, NotificationPrefs | null, object, boolean]>([
    ['nothing stored, no answer', {}, null, null, { trip: true, chat: true, promo: false }, false],
    ['device trip off, service says on', {}, '0', { trip: true }, { trip: true, chat: true, promo: false }, true],
    [
      'service gives only promo',
      { [DRIVER_MSGS_KEY]: '0' },
      '0',
      { promo: true },
      { trip: false, chat: false, promo: true },
      true,
    ],
    ['an answer without members still counts', {}, null, {}, { trip: true, chat: true, promo: false }, true],
    [
      'any text but "0" is on for messages',
      { [DRIVER_MSGS_KEY]: 'yes' },
      null,
      null,
      { trip: true, chat: true, promo: false },
      false,
    ],
    [
      'any text but "1" is off for offers',
      { [PROMO_NOTIFS_KEY]: 'true' },
      null,
      null,
      { trip: true, chat: true, promo: false },
      false,
    ],
  ])('%s', async (_label, stored, trip, answer, values, fromService) => {
    const { record } = store(stored, trip);
    expect(await loadPrefs(record, async () => answer)).toEqual({ values, fromService });
  });
});

describe('taking the loaded values in', () => {
  // Each loaded value is the opposite of the shown one, so every result tells which side it came
  // from.
  const loaded = { values: { trip: true, chat: false, promo: true }, fromService: true };
  const shown = { trip: false, chat: true, promo: false };

  test.each<[string, PrefMember[], object, PrefMember[]]>([
    [
      'nothing flipped: all loaded, all written back',
      [],
      { trip: true, chat: false, promo: true },
      ['trip', 'chat', 'promo'],
    ],
    [
      'chat flipped during the load keeps the rider value',
      ['chat'],
      { trip: true, chat: true, promo: true },
      ['trip', 'promo'],
    ],
    ['all flipped: the load changes nothing', ['trip', 'chat', 'promo'], shown, []],
  ])('%s', (_label, touched, next, writeBack) => {
    expect(applyLoadedPrefs(shown, new Set(touched), loaded)).toEqual({ shown: next, writeBack });
  });

  // The values came from the device itself, so there is nothing new to store, even though no
  // switch was touched.
  test('without a service answer the device values show and nothing is written back', () => {
    expect(applyLoadedPrefs(shown, new Set(), { values: shown, fromService: false }).writeBack).toEqual([]);
  });

  test('the write-back goes one key after the other in table order', async () => {
    const { record, writes } = store({});
    await writeBackPrefs(['trip', 'chat', 'promo'], { trip: true, chat: false, promo: true }, record);
    expect(writes).toEqual(['trip=1', `${DRIVER_MSGS_KEY}=0`, `${PROMO_NOTIFS_KEY}=1`]);
  });
});
