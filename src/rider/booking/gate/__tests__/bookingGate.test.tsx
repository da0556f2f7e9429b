/*
 * Checks both ways a rider is kept from booking: the tryBook function of useBookingGate, which
 * answers true or false and opens a card on refusal, and BookingBlockedOverlay, which asks by
 * itself when a screen gains focus. Most cases first write a session through the real riderSession
 * functions, then mount and let the asynchronous check settle inside act. Navigation is replaced
 * by a fake router and a focus hook tied to mounting, so the tests can see where a closed card
 * leads and can take focus away by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  markIdentityVerified,
  saveDemoSession,
  setGuestSession,
  setNameVerified,
  setPhoneVerified,
} from '../../../foundation/session/riderSession';
import { LanguageProvider } from '../../../foundation/texts/language';
import { deferred } from '../../../testing/deferred';
import { BookingBlockedOverlay } from '../BookingBlockedOverlay';
import { useBookingGate, type BookingGate } from '../useBookingGate';
import { stackRouter } from '../../../testing/routerFake';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable; it is read
 * only when useRouter runs, after it has been set.
 */
const mockRouter = stackRouter({ canGoBack: true });
// Mounted = focused; `mockFocus.blur()` runs the focus cleanup while the screen stays mounted.
const mockFocus: { cleanup?: (() => void) | void; blur: () => void } = {
  blur: () => {
    const cleanup = mockFocus.cleanup;
    // Cleared before the cleanup runs, so unmounting after a manual blur does not run the same
    // cleanup twice.
    mockFocus.cleanup = undefined;
    if (cleanup) cleanup();
  },
};
jest.mock('expo-router', () => {
  // Loaded inside the factory because jest lifts the factory above the imports, where the file's
  // own React import cannot be used.
  const { useEffect: useReactEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // The effect reruns when its callback changes, so a new `enabled` value acts like a fresh
    // focus.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useReactEffect(() => {
        const cleanup = effect();
        mockFocus.cleanup = cleanup;
        return () => {
          // Cleans up only if this effect's cleanup is still the current one; after a manual blur
          // there is nothing left to run.
          if (mockFocus.cleanup === cleanup) mockFocus.blur();
        };
      }, [effect]),
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by the "home" case would
  // otherwise leak into later tests.
  mockRouter.canGoBack.mockReturnValue(true);
});

async function verifiedRider(name = 'Aminetou') {
  await saveDemoSession({ name, phone: '+22236123456' });
  await markIdentityVerified();
}

describe('tryBook', () => {
  let gate: BookingGate;
  function Probe() {
    // Reassigned on each render, so the tests read the latest result of the hook.
    gate = useBookingGate();
    return <Text testID="open">{String(gate.open)}</Text>;
  }
  const mount = () =>
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );

  // The two name cases are marked as verified and still refused, so the flags alone do not
  // suffice. The last two cases set one flag each, phone or name, which shows that both are
  // needed.
  const refused: [string, () => Promise<void>][] = [
    ['a guest', async () => setGuestSession(true)],
    ['no session at all', async () => undefined],
    ['a placeholder name', () => verifiedRider('راكب زيلمو')],
    ['a one-letter name', () => verifiedRider(' A ')],
    [
      'an unverified name with a verified phone',
      async () => {
        await saveDemoSession({ name: 'Aminetou', phone: '+22236123456' });
        await setPhoneVerified(true);
      },
    ],
    [
      'a verified name without a verified phone',
      async () => {
        await saveDemoSession({ name: 'Aminetou', phone: '+22236123456' });
        await setNameVerified(true);
      },
    ],
  ];

  it.each(refused)('refuses %s and opens the card', async (_label, arrange) => {
    await arrange();
    mount();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await gate.tryBook();
    });
    expect(answer).toBe(false);
    expect(screen.getByTestId('open')).toHaveTextContent('true');
  });

  it('lets a verified rider through and keeps one function for the screen', async () => {
    await verifiedRider();
    mount();
    const first = gate.tryBook;
    let answer: boolean | undefined;
    await act(async () => {
      answer = await gate.tryBook();
    });
    expect(answer).toBe(true);
    expect(screen.getByTestId('open')).toHaveTextContent('false');
    // Compared by identity: callers can list tryBook as a dependency without their own callbacks
    // changing after an attempt.
    expect(gate.tryBook).toBe(first);
  });

  it('passes after the rider verified, without the card being closed first', async () => {
    await setGuestSession(true);
    mount();
    await act(async () => {
      await gate.tryBook();
    });
    expect(screen.getByTestId('open')).toHaveTextContent('true');
    // The session changes while the card is open; the next tryBook must read it afresh instead of
    // repeating the first refusal.
    await verifiedRider();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await gate.tryBook();
    });
    expect(answer).toBe(true);
    act(() => gate.close());
    expect(screen.getByTestId('open')).toHaveTextContent('false');
  });
});

describe('BookingBlockedOverlay', () => {
  const mount = (enabled?: boolean) =>
    render(
      <LanguageProvider>
        <BookingBlockedOverlay enabled={enabled} />
      </LanguageProvider>,
    );

  it('shows nothing to a rider who may book', async () => {
    await verifiedRider();
    mount();
    // An empty async act gives the check time to answer; without it the card would be missing
    // simply because nothing had been decided yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();
  });

  it('shows the card to a guest; the backdrop goes back, or home when nothing is behind', async () => {
    await setGuestSession(true);
    mount();
    await waitFor(() => expect(screen.getByTestId('booking-gate-modal')).toBeTruthy());
    fireEvent.press(screen.getByTestId('booking-gate-backdrop'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();

    // With nothing behind the screen, closing must replace it with the home tab instead of calling
    // back.
    mockRouter.canGoBack.mockReturnValue(false);
    mount();
    await waitFor(() => expect(screen.getByTestId('booking-gate-modal')).toBeTruthy());
    fireEvent.press(screen.getByTestId('booking-gate-backdrop'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/home');
  });

  it.each([
    ['booking-gate-auth', '/auth'],
    ['booking-gate-verify', '/phone-verify'],
  ])('%s leaves the booking screen, then opens %s', async (testID, path) => {
    await setGuestSession(true);
    mount();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
    // Call order numbers are shared by all mocks, so they can be compared. Back has to come first,
    // or it would undo the push.
    expect(mockRouter.back.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.push.mock.invocationCallOrder[0]);
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    // The spy is put on the module object itself, so the overlay's own call to canBookRide reaches
    // it.
    const session = require('../../../foundation/session/riderSession');
    const pending = deferred<boolean>();
    const spy = jest.spyOn(session, 'canBookRide').mockReturnValueOnce(pending.promise);
    mount();
    // Focus is lost while the answer is pending. The later false would open the card if the
    // cleanup had not cleared the overlay's `focused` flag.
    act(() => mockFocus.blur());
    await act(async () => pending.resolve(false));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();
  });

  it('never shows while disabled, and hides a shown card when disabled on focus', async () => {
    await setGuestSession(true);
    const view = mount(true);
    await waitFor(() => expect(screen.getByTestId('booking-gate-modal')).toBeTruthy());
    // Changing `enabled` gives the overlay a new focus callback, which takes the disabled branch
    // and hides the card without navigating.
    view.rerender(
      <LanguageProvider>
        <BookingBlockedOverlay enabled={false} />
      </LanguageProvider>,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();
  });

  it('treats a store that cannot be read as allowed', async () => {
    const session = require('../../../foundation/session/riderSession');
    // The rejection goes to the overlay's second `then` handler, which swallows it, so the card
    // stays hidden and no unhandled rejection is left.
    const spy = jest.spyOn(session, 'canBookRide').mockRejectedValueOnce(new Error('keystore'));
    mount();
    await act(async () => undefined);
    expect(screen.queryByTestId('booking-gate-modal')).toBeNull();
    spy.mockRestore();
  });
});
