// Stack transition presets: pages slide in from the reading side, booking sheets rise, tabs never move.
import type { NativeStackNavigationOptions } from 'expo-router';

import { colors, uiShades } from '../../ui/theme';

export type StackOptions = NativeStackNavigationOptions;

export const NAV_SLIDE_MS = 220;
export const NAV_SHEET_MS = 180;
/** The plain map's colour, so map screens never flash white while they open. */
export const MAP_BACKGROUND = uiShades.mapBackdrop;

/**
 * These two scene objects are shared by reference between presets, so a preset that needs another
 * background takes a different object instead of altering one.
 */
const WHITE_SCENE = { backgroundColor: colors.white } as const;
const MAP_SCENE = { backgroundColor: MAP_BACKGROUND } as const;

/**
 * In a right-to-left language the next page lies to the left, so it enters from there.
 */
export function stackSlide(isRTL: boolean): 'slide_from_left' | 'slide_from_right' {
  return isRTL ? 'slide_from_left' : 'slide_from_right';
}

/**
 * The base that pageTransition, tripFlow and gateScreen spread first. Keys they write after the
 * spread win, which is how the last two turn off the back swipe enabled here.
 */
export function pageSlide(isRTL: boolean): StackOptions {
  return {
    animation: stackSlide(isRTL),
    animationDuration: NAV_SLIDE_MS,
    gestureEnabled: true,
    animationMatchesGesture: false,
    freezeOnBlur: false,
  };
}

/**
 * Frozen because the same object is handed to every user of the preset; spreading it gives a copy
 * that can be changed.
 */
export const stillScreen: StackOptions = Object.freeze({
  animation: 'none',
  animationDuration: 0,
  gestureEnabled: false,
  freezeOnBlur: false,
});

export function pageTransition(isRTL: boolean): StackOptions {
  return { ...pageSlide(isRTL), presentation: 'card', contentStyle: WHITE_SCENE };
}

/** The booking forms open as the other pages do. */
export const bookingForm = pageTransition;

/**
 * A constant rather than a function of isRTL: a sheet moves vertically, so reading direction does
 * not affect it.
 */
export const bookingSheet: StackOptions = Object.freeze({
  presentation: 'card',
  animation: 'slide_from_bottom',
  animationDuration: NAV_SHEET_MS,
  gestureEnabled: true,
  gestureDirection: 'vertical',
  contentStyle: MAP_SCENE,
  freezeOnBlur: false,
});

/**
 * For screens that must not be swiped away. It keeps the 220 ms slide from pageSlide, and 'push'
 * makes a replace animate like moving forward, where the native stack would by default play it as
 * a pop.
 */
export function tripFlow(isRTL: boolean): StackOptions {
  return {
    ...pageSlide(isRTL),
    presentation: 'card',
    gestureEnabled: false,
    contentStyle: MAP_SCENE,
    animationTypeForReplace: 'push',
  };
}

/**
 * Blocks the swipe back as tripFlow does, but over white, and leaves `presentation` unset.
 */
export function gateScreen(isRTL: boolean): StackOptions {
  return { ...pageSlide(isRTL), gestureEnabled: false, contentStyle: WHITE_SCENE, animationTypeForReplace: 'push' };
}

/** What every root-stack screen gets before its own preset. */
export const ROOT_STACK_DEFAULTS: StackOptions = Object.freeze({
  headerShown: false,
  contentStyle: WHITE_SCENE,
  ...stillScreen,
  fullScreenGestureEnabled: false,
});

/**
 * Entries name their preset instead of holding its options, because most presets can be worked out
 * only once the reading direction is known.
 */
type PresetName = 'stillScreen' | 'pageTransition' | 'bookingForm' | 'bookingSheet' | 'tripFlow' | 'gateScreen';

/**
 * `changes` is laid over the preset one key at a time, so an entry lists only what differs.
 */
interface StackEntry {
  name: string;
  preset: PresetName;
  changes?: StackOptions;
}

/**
 * Replaces the animation alone. 'schedule' still allows the back swipe from its preset, and
 * 'searching' still forbids it.
 */
const NO_ANIMATION: StackOptions = Object.freeze({ animation: 'none' });

/**
 * These 27 pages take pageTransition with no changes. A name added here also raises the table's
 * total of 47, which presets.test.ts checks.
 */
const PAGES = [
  'trip-detail',
  'privacy',
  'terms',
  'verify',
  'payment',
  'wallet-topup',
  'settings',
  'language',
  'communication',
  'notifications',
  'login-security',
  'security',
  'account-code',
  'phone-verify',
  'pickup-pin',
  'trusted-contacts',
  'support',
  'help',
  'contact-support',
  'help-articles',
  'support-cases',
  'profile',
  'promotions',
  'places',
  'family',
  'work',
  'earn',
] as const;

/** The root stack's entries, in declaration order. */
export const PASSENGER_STACK_ENTRIES: readonly StackEntry[] = [
  { name: 'index', preset: 'gateScreen' },
  { name: 'auth', preset: 'gateScreen' },
  { name: 'otp-verify', preset: 'gateScreen' },
  { name: 'permission', preset: 'gateScreen', changes: { animation: 'none', contentStyle: MAP_SCENE } },
  { name: '(passenger)', preset: 'stillScreen', changes: { contentStyle: MAP_SCENE } },
  ...(['schedule', 'destination', 'itinerary'] as const).map((name) => ({
    name,
    preset: 'bookingForm' as const,
    changes: NO_ANIMATION,
  })),
  ...(['map-pick', 'options', 'confirm-pickup', 'open-ride'] as const).map((name) => ({
    name,
    preset: 'bookingSheet' as const,
    changes: NO_ANIMATION,
  })),
  ...(['searching', 'driver-found', 'trip'] as const).map((name) => ({
    name,
    preset: 'tripFlow' as const,
    changes: NO_ANIMATION,
  })),
  { name: 'trip-chat', preset: 'pageTransition' },
  { name: 'rate', preset: 'pageTransition', changes: { gestureEnabled: false, animationTypeForReplace: 'push' } },
  ...PAGES.map((name) => ({ name, preset: 'pageTransition' as const })),
  { name: 'passenger', preset: 'gateScreen' },
  { name: 'driver', preset: 'gateScreen' },
  { name: 'map-test', preset: 'gateScreen', changes: NO_ANIMATION },
];

/**
 * Has no default case, so under strict null checks a new PresetName without a branch is a compile
 * error instead of an undefined result.
 */
function presetOptions(preset: PresetName, isRTL: boolean): StackOptions {
  switch (preset) {
    case 'stillScreen':
      return stillScreen;
    case 'bookingSheet':
      return bookingSheet;
    case 'pageTransition':
      return pageTransition(isRTL);
    case 'bookingForm':
      return bookingForm(isRTL);
    case 'tripFlow':
      return tripFlow(isRTL);
    case 'gateScreen':
      return gateScreen(isRTL);
  }
}

/** The options one entry gets in a language. */
export function stackEntryOptions(entry: StackEntry, isRTL: boolean): StackOptions {
  // The entry's changes come last and win. For 'permission' in Arabic, gateScreen gives
  // slide_from_left over white; the changes turn that into 'none' over the map colour, while
  // gestureEnabled false and the 220 ms duration stay. The merge is shallow, so a contentStyle in
  // `changes` replaces the preset's whole object.
  return { ...presetOptions(entry.preset, isRTL), ...entry.changes };
}
