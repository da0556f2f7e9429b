// One way for every screen to go back, go home, enter the tabs and answer the Android back button.
// Helpers take the router so tests can hand in a fake; screens pass expo-router's `router`/`useRouter()`.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useFocusEffect, type Href, type ImperativeRouter } from 'expo-router';

export const HOME_TAB_PATH = '/(passenger)/home';
export const ACTIVITY_TAB_PATH = '/(passenger)/activity';
export const ACCOUNT_TAB_PATH = '/(passenger)/account';

export type NavRouter = Pick<
  ImperativeRouter,
  'canGoBack' | 'back' | 'replace' | 'canDismiss' | 'dismissTo' | 'dismissAll'
>;

export function goBack(router: NavRouter, fallback: string = ACCOUNT_TAB_PATH): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}

/** Back to the home tab, dropping the screens above it; the ride screens use it when a ride ends. */
export function leaveToHome(router: NavRouter): void {
  try {
    if (router.canDismiss()) {
      router.dismissTo(HOME_TAB_PATH as Href);
      return;
    }
  } catch {
    // a navigator that cannot answer falls through to a plain replace
  }
  router.replace(HOME_TAB_PATH as Href);
}

/** Into the tabs with nothing left behind: clear the stack down to its first screen, then replace it. */
export function enterTabs(router: NavRouter, path: string = HOME_TAB_PATH): void {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // nothing to clear; the replace below still lands in the tabs
  }
  router.replace(path as Href);
}

export type HardwareBackHandler = () => boolean | null | undefined | void;

/**
 * What one hardware back press does: the screen's handler first (only an exact `true` ends it), then
 * the stack, then the fallback route; with no fallback the press is left to the system (false).
 */
export function answerHardwareBack(
  router: NavRouter,
  fallback: string | null | undefined,
  handler?: HardwareBackHandler,
): boolean {
  if (handler?.() === true) return true;
  if (router.canGoBack()) {
    router.back();
    return true;
  }
  if (!fallback) return false;
  router.replace(fallback as Href);
  return true;
}

/** Answers the hardware back button while the calling screen is focused. */
export function useHardwareBack(router: NavRouter, fallback?: string | null, handler?: HardwareBackHandler): void {
  // The latest handler is read at press time, so a new closure never re-registers the listener.
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });

  useFocusEffect(
    useCallback(() => {
      // A browser has no hardware back button (its own back goes through the router).
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        answerHardwareBack(router, fallback, handlerRef.current),
      );
      return () => subscription.remove();
    }, [router, fallback]),
  );
}
