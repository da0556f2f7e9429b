/*
 * These tests pin what the stack presets and the entry table resolve to. The first two check the
 * presets directly, for both reading directions where a preset depends on it. The table test then
 * runs named entries through stackEntryOptions, so preset and per-entry changes are checked as
 * merged. The last two hold the list itself: its size, its uniqueness, both ends of its order, and
 * how presentEntries narrows it to existing routes.
 */
import {
  NAV_SHEET_MS,
  NAV_SLIDE_MS,
  PASSENGER_STACK_ENTRIES,
  bookingSheet,
  gateScreen,
  pageTransition,
  stackEntryOptions,
  stackSlide,
  tripFlow,
} from '../presets';
import { presentEntries } from '../PassengerStack';

/**
 * Written out instead of imported from the theme, so a changed palette value fails here rather
 * than passing unnoticed.
 */
const MAP = '#D5E4DA';
const WHITE = '#FFFFFF';
/**
 * The `!` hides a miss: an unlisted name gives undefined, and stackEntryOptions then throws when
 * it reads the preset.
 */
const entry = (name: string) => PASSENGER_STACK_ENTRIES.find((e) => e.name === name)!;

describe('presets', () => {
  test.each([
    [true, 'slide_from_left'],
    [false, 'slide_from_right'],
  ])('pages slide with the language (Arabic %p)', (isRTL, animation) => {
    expect(stackSlide(isRTL)).toBe(animation);
    for (const preset of [pageTransition, tripFlow, gateScreen]) {
      expect(preset(isRTL)).toMatchObject({ animation, animationDuration: NAV_SLIDE_MS, freezeOnBlur: false });
    }
  });

  test('the sheet preset rises from below over the map colour', () => {
    expect(bookingSheet).toMatchObject({
      animation: 'slide_from_bottom',
      animationDuration: NAV_SHEET_MS,
      gestureDirection: 'vertical',
      contentStyle: { backgroundColor: MAP },
    });
  });

  // toMatchObject compares only the keys a row lists, so each row names the options that matter
  // for that entry and leaves the others unchecked.
  test.each<[string, boolean, object]>([
    [
      'index',
      true,
      {
        animation: 'slide_from_left',
        gestureEnabled: false,
        contentStyle: { backgroundColor: WHITE },
        animationTypeForReplace: 'push',
      },
    ],
    ['permission', true, { animation: 'none', contentStyle: { backgroundColor: MAP }, gestureEnabled: false }],
    ['(passenger)', false, { animation: 'none', animationDuration: 0, contentStyle: { backgroundColor: MAP } }],
    ['schedule', false, { animation: 'none', gestureEnabled: true, contentStyle: { backgroundColor: WHITE } }],
    [
      'confirm-pickup',
      false,
      { animation: 'none', gestureDirection: 'vertical', contentStyle: { backgroundColor: MAP } },
    ],
    [
      'searching',
      true,
      {
        animation: 'none',
        gestureEnabled: false,
        animationTypeForReplace: 'push',
        contentStyle: { backgroundColor: MAP },
      },
    ],
    ['rate', false, { animation: 'slide_from_right', gestureEnabled: false, animationTypeForReplace: 'push' }],
    ['promotions', true, { animation: 'slide_from_left', gestureEnabled: true, presentation: 'card' }],
    ['promotions', false, { animation: 'slide_from_right' }],
    ['map-test', false, { animation: 'none', gestureEnabled: false }],
  ])('%s (Arabic %p)', (name, isRTL, expected) => {
    expect(stackEntryOptions(entry(name), isRTL)).toMatchObject(expected);
  });

  test('47 entries, each once, starting with the start screen', () => {
    const names = PASSENGER_STACK_ENTRIES.map((e) => e.name);
    expect(names).toHaveLength(47);
    // A Set drops repeats, so a name listed twice would leave fewer than 47 here even though the
    // length check above passed.
    expect(new Set(names).size).toBe(47);
    expect(names.slice(0, 5)).toEqual(['index', 'auth', 'otp-verify', 'permission', '(passenger)']);
    expect(names.slice(-3)).toEqual(['passenger', 'driver', 'map-test']);
  });

  test('the stack declares only entries with a route file, in table order', () => {
    // The input is deliberately out of order and holds a name the table lacks: '+not-found' drops
    // out, and 'index' comes before 'auth' again.
    expect(presentEntries(['+not-found', 'auth', 'index', '(passenger)', 'map-test']).map((e) => e.name)).toEqual([
      'index',
      'auth',
      '(passenger)',
      'map-test',
    ]);
    // With null in place of a route list, nothing is filtered out.
    expect(presentEntries(null)).toHaveLength(47);
  });
});
