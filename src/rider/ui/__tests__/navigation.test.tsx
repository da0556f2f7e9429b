/*
 * Checks how the navigation helpers choose between going back, dismissing and replacing, and what
 * they do when the router throws. A fake router keeps a live array of paths and a log of calls, so
 * a test can check both where the user ends up and which calls led there. The hardware back logic
 * is tested first as a plain function, then through its hook, with BackHandler replaced by a list
 * of listeners the test can fire. The hook tests care about registration as much as outcome: one
 * live listener, the newest handler, and removal on unmount.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import {
  answerHardwareBack,
  enterTabs,
  goBack,
  leaveToHome,
  useHardwareBack,
  type HardwareBackHandler,
  type NavRouter,
} from '../navigation';

// Focus runs as a plain effect here: mounted = focused, unmounted = blurred.
jest.mock('expo-router', () => ({ useFocusEffect: require('../../testing/routerFake').useFocusOnMount }));

/**
 * The method name comes first and its arguments follow, so one toEqual on the log checks order,
 * names and arguments together.
 */
type Call = [string, ...unknown[]];

/** A stack of paths; dismissTo replaces when the path is not in it, as expo-router does. */
function fakeRouter(stack: string[], opts: { throwOn?: 'canDismiss' | 'dismissTo' | 'dismissAll' } = {}) {
  const calls: Call[] = [];
  // Runs before a method logs or changes anything, so a throwing call leaves no trace in calls or
  // stack. That is why the enterTabs error test sees just the replace.
  const maybeThrow = (name: string) => {
    if (opts.throwOn === name) throw new Error(`${name} not available`);
  };
  const router: NavRouter & { stack: string[]; calls: Call[] } = {
    stack,
    calls,
    canGoBack: () => stack.length > 1,
    back: () => {
      calls.push(['back']);
      stack.pop();
    },
    replace: (href) => {
      calls.push(['replace', href]);
      // Swaps the top entry in place, so the depth stays the same: ['/trip'] becomes
      // ['/(passenger)/home'] and canGoBack is still false.
      stack.splice(stack.length - 1, 1, String(href));
    },
    canDismiss: () => {
      maybeThrow('canDismiss');
      return stack.length > 1;
    },
    dismissTo: (href) => {
      maybeThrow('dismissTo');
      calls.push(['dismissTo', href]);
      // The topmost match wins and everything above it goes. For home, options, searching, trip
      // the index is 0, so splice(1) leaves home alone.
      const at = stack.lastIndexOf(String(href));
      if (at >= 0) stack.splice(at + 1);
      else stack.splice(stack.length - 1, 1, String(href));
    },
    dismissAll: () => {
      maybeThrow('dismissAll');
      calls.push(['dismissAll']);
      stack.splice(1);
    },
  };
  return router;
}

describe('goBack', () => {
  test('first screen of a stack is replaced by the fallback', () => {
    const r = fakeRouter(['/support']);
    goBack(r);
    expect(r.stack).toEqual(['/(passenger)/account']);
    // The first call left one entry on the stack, so this second call takes the fallback branch
    // again, now with an explicit path instead of the account default.
    goBack(r, '/(passenger)/home');
    expect(r.calls.at(-1)).toEqual(['replace', '/(passenger)/home']);
  });

  test('with a screen below, goes back', () => {
    const r = fakeRouter(['/(passenger)/account', '/support']);
    goBack(r);
    expect(r.calls).toEqual([['back']]);
  });
});

describe('leaveToHome', () => {
  test('from a ride screen over the tabs, returns to home with the screens above removed', () => {
    const r = fakeRouter(['/(passenger)/home', '/options', '/searching', '/trip']);
    leaveToHome(r);
    expect(r.stack).toEqual(['/(passenger)/home']);
    expect(r.calls).toEqual([['dismissTo', '/(passenger)/home']]);
  });

  test('from the first screen of its stack, replaces it', () => {
    const r = fakeRouter(['/trip']);
    leaveToHome(r);
    expect(r.calls).toEqual([['replace', '/(passenger)/home']]);
  });

  // Two screens are needed here: with one, canDismiss would answer false and dismissTo would not
  // be reached.
  test.each(['canDismiss', 'dismissTo'] as const)('a router that throws in %s still lands home', (throwOn) => {
    const r = fakeRouter(['/x', '/trip'], { throwOn });
    leaveToHome(r);
    expect(r.calls.at(-1)).toEqual(['replace', '/(passenger)/home']);
  });
});

describe('enterTabs', () => {
  // dismissAll leaves '/', which is not a tab screen, so the replace must follow it. In the other
  // order the replaced top screen would be dismissed again.
  test('dismisses to the first screen, then always replaces', () => {
    const r = fakeRouter(['/', '/auth', '/phone-verify']);
    enterTabs(r);
    expect(r.calls).toEqual([['dismissAll'], ['replace', '/(passenger)/home']]);
    expect(r.stack).toEqual(['/(passenger)/home']);
  });

  test('single screen: only replaces, with the given path', () => {
    const r = fakeRouter(['/location']);
    enterTabs(r, '/(passenger)/activity');
    expect(r.calls).toEqual([['replace', '/(passenger)/activity']]);
  });

  test('an error while dismissing is ignored', () => {
    const r = fakeRouter(['/', '/auth'], { throwOn: 'dismissAll' });
    enterTabs(r);
    expect(r.calls).toEqual([['replace', '/(passenger)/home']]);
  });
});

describe('hardware back press', () => {
  // Columns after the label: stack, fallback, handler, expected return value, expected router
  // calls. True means the press was consumed; false lets Android act on it. An empty fallback
  // string counts the same as none.
  test.each<[string, string[], string | null | undefined, HardwareBackHandler | undefined, boolean, Call[]]>([
    ['handler true ends it', ['/a', '/b'], '/(passenger)/home', () => true, true, []],
    ['handler false falls through to back', ['/a', '/b'], undefined, () => false, true, [['back']]],
    [
      'handler truthy but not true falls through',
      ['/a', '/b'],
      undefined,
      (() => 1) as unknown as HardwareBackHandler,
      true,
      [['back']],
    ],
    [
      'cannot go back: fallback replaces',
      ['/b'],
      '/(passenger)/account',
      undefined,
      true,
      [['replace', '/(passenger)/account']],
    ],
    ['no fallback: left to the system', ['/(passenger)/home'], undefined, () => false, false, []],
    ['empty fallback: left to the system', ['/(passenger)/home'], '', undefined, false, []],
  ])('%s', (_label, stack, fallback, handler, handled, calls) => {
    const r = fakeRouter(stack);
    expect(answerHardwareBack(r, fallback, handler)).toBe(handled);
    expect(r.calls).toEqual(calls);
  });
});

describe('useHardwareBack', () => {
  let listeners: (() => boolean | null | undefined)[];
  beforeEach(() => {
    listeners = [];
    // Keeps listeners in registration order and lets remove take one out, so the array length is
    // the number of live subscriptions.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Fires the newest listener alone, since React Native asks the most recently added one first.
  const press = () => listeners[listeners.length - 1]();

  function Screen(props: { router: NavRouter; fallback?: string; handler?: HardwareBackHandler }) {
    useHardwareBack(props.router, props.fallback, props.handler);
    return null;
  }

  test('listens while mounted, with the latest handler and no re-registering', () => {
    const r = fakeRouter(['/b']);
    const first = jest.fn(() => true);
    const { rerender, unmount } = render(<Screen router={r} fallback="/(passenger)/account" handler={first} />);
    expect(listeners).toHaveLength(1);

    // Answers false so the press falls through to the fallback. That one press shows both that the
    // new handler is used and that its answer is respected.
    const second = jest.fn(() => false);
    rerender(<Screen router={r} fallback="/(passenger)/account" handler={second} />);
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    expect(press()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(r.calls).toEqual([['replace', '/(passenger)/account']]);

    unmount();
    expect(listeners).toHaveLength(0);
  });

  test('a new fallback registers again; home tab with no fallback leaves the press to the system', () => {
    const r = fakeRouter(['/(passenger)/home']);
    const { rerender } = render(<Screen router={r} fallback="/x" />);
    rerender(<Screen router={r} />);
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(2);
    // Two registrations but one live listener: the effect for '/x' was cleaned up before the
    // second took its place.
    expect(listeners).toHaveLength(1);
    expect(press()).toBe(false);
    expect(r.calls).toEqual([]);
  });
});
