// The chat of a trip the service does not follow (a demo build here): the device-side thread.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  closeTripChat,
  ensureTripChatOpen,
  loadChatMessages,
  tripChatLoaded,
} from '../../../foundation/session/tripStore';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { TripChatScreen } from '../TripChatScreen';

// Jest lifts this call above the imports, so the factory has to fetch its helper with require; an
// imported name would not be ready yet.
jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
const mockRouter = stackRouter({ canGoBack: false });
let mockParams: Record<string, string> = {};
// The router and the parameters are passed as functions because the factory can run before the two
// variables are set. They are read later, when the screen asks for them.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

const fr = getRiderStrings('fr');
const ar = getRiderStrings('ar');
const DEMO_TRIP = 'demo-1767268800000';

/**
 * The parameters must be set before the render, since the screen takes its ids from them. Waiting
 * for the load inside act lets the screen's greeting and reread finish before the first assertion.
 */
async function mount(params: Record<string, string>) {
  mockParams = params;
  const view = render(
    <ScreenFrame>
      <TripChatScreen />
    </ScreenFrame>,
  );
  await act(async () => {
    await tripChatLoaded;
  });
  return view;
}

/**
 * The queryAll form gives an empty list where getAll would throw, so a test can also assert that
 * there are no bubbles.
 */
const bubbles = (from: 'rider' | 'driver') => screen.queryAllByTestId(`trip-chat-${from}-bubble`);

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('trip-chat-input'), text);
}

beforeEach(() => {
  // Fake timers let the tests step through the reply delay. The toast lives outside the screen, so
  // one left by an earlier test has to be hidden.
  jest.useFakeTimers();
  hideToast();
});
afterEach(() => {
  jest.useRealTimers();
});

// First on purpose: the thread of a fresh device has never been opened.
test("a chat opened on a fresh device starts with the greeting; the rider's message shows and no reply follows a demo ride", async () => {
  await mount({ tripId: DEMO_TRIP, rideId: 'comfort' });
  expect(bubbles('driver')).toHaveLength(1);
  expect(screen.getByText(ar.chatDriverHello)).toBeTruthy();

  await type('  Je suis devant la pharmacie  ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('trip-chat-send'));
  });
  expect(bubbles('rider')).toHaveLength(1);
  expect(screen.getByText('Je suis devant la pharmacie')).toBeTruthy();
  expect(screen.getByTestId('trip-chat-input').props.value).toBe('');
  // Far beyond the reply delay, so a reply that was scheduled by mistake would have landed by now.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(bubbles('driver')).toHaveLength(1);
  expect(loadChatMessages().map((m) => m.from)).toEqual(['driver', 'rider']);
  // No banner about a connection for a chat on the device.
  expect(screen.queryByTestId('trip-chat-connecting')).toBeNull();
});

test("a short trip id gets the driver's reply 700 ms later; leaving sooner still adds it, with no timer left", async () => {
  // Closing and then opening starts a new thread holding just the greeting, so the messages of the
  // test before don't count here.
  closeTripChat();
  ensureTripChatOpen('zelmo');
  const view = await mount({ tripId: 'r-12' });
  await type('Où êtes-vous ?');
  await act(async () => {
    fireEvent.press(screen.getByTestId('trip-chat-send'));
  });
  // Stopping at 699 ms and then adding 1 ms pins the delay exactly: one driver bubble before, two
  // after.
  await act(async () => {
    jest.advanceTimersByTime(699);
  });
  expect(bubbles('driver')).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(bubbles('driver')).toHaveLength(2);
  expect(screen.getByText(ar.chatDriverOk)).toBeTruthy();

  await type('Merci');
  await act(async () => {
    fireEvent.press(screen.getByTestId('trip-chat-send'));
  });
  // Compared with a count taken while the screen is shown, and not with zero, because other code
  // may hold timers of its own.
  const timersWhileShown = jest.getTimerCount();
  view.unmount();
  expect(jest.getTimerCount()).toBeLessThan(timersWhileShown);
  // Time was not advanced after "Merci", so the last entry can only come from the unmount. Using
  // copyKey where there is one keeps the expected list free of translated text.
  expect(loadChatMessages().map((m) => m.copyKey ?? m.text)).toEqual([
    'chatDriverHello',
    'Où êtes-vous ?',
    'chatDriverOk',
    'Merci',
    'chatDriverOk',
  ]);
});

test('a closed thread shows the ended banner and locks the field and the button', async () => {
  // The thread is not opened again, which also checks that mounting does not greet or reopen a
  // closed chat.
  closeTripChat();
  await mount({ tripId: DEMO_TRIP });
  expect(screen.getByTestId('trip-chat-ended')).toBeTruthy();
  const input = screen.getByTestId('trip-chat-input');
  expect(input.props.editable).toBe(false);
  expect(input.props.placeholder).toBe(ar.chatEnded);
  expect(screen.getByTestId('trip-chat-send')).toBeDisabled();
});

test('the send key on a blank field asks for a message; the send button stays off', async () => {
  closeTripChat();
  ensureTripChatOpen('zelmo');
  await mount({ tripId: DEMO_TRIP });
  await type('   ');
  expect(screen.getByTestId('trip-chat-send')).toBeDisabled();
  // The keyboard event goes round the disabled button, which is how a blank text reaches the send
  // function at all.
  await act(async () => {
    fireEvent(screen.getByTestId('trip-chat-input'), 'submitEditing');
  });
  expect(getFeedbackSnapshot().toast).toMatchObject({ message: ar.chatWrite, kind: 'error' });
  expect(bubbles('rider')).toHaveLength(0);
});

test('the close button goes back, or to the trip when there is nothing to go back to', async () => {
  await mount({ tripId: DEMO_TRIP });
  fireEvent.press(screen.getByLabelText(ar.back));
  // The fake router was made with canGoBack false, so closing has to take the fallback route.
  expect(mockRouter.replace).toHaveBeenCalledWith('/trip');
  expect(fr.chatTitle).toBe('Discussion avec le chauffeur');
});
