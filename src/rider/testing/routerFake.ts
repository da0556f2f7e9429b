// Test helper: the expo-router stand-in of the screen tests. The test owns the router and the route
// parameters; a focus effect runs on mount and cleans up on unmount, as a screen that stays focused.
// Used from a jest.mock factory, which may only reach `mock*` names, hence the getters:
//   jest.mock('expo-router', () => require('<rel>/testing/routerFake').routerModule(() => mockRouter, () => mockParams));
import { useEffect } from 'react';

type FocusEffect = () => void | (() => void);

export function useFocusOnMount(effect: FocusEffect): void {
  useEffect(effect, [effect]);
}

/** Without `params` the module has no `useLocalSearchParams`, so a screen that reads them fails loudly. */
export function routerModule(router: () => unknown, params?: () => Record<string, string>) {
  return {
    useRouter: () => router(),
    ...(params ? { useLocalSearchParams: () => params() } : {}),
    useFocusEffect: useFocusOnMount,
    // the screen under test is the one shown
    useIsFocused: () => true,
  };
}

export interface StackRouterAnswers {
  canGoBack: boolean;
  canDismiss?: boolean;
}

/** A router of jest.fn()s for the calls the screens make; `canGoBack` and `canDismiss` answer as given. */
export function stackRouter({ canGoBack, canDismiss = false }: StackRouterAnswers) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    canDismiss: jest.fn(() => canDismiss),
    back: jest.fn(),
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
  };
}
