// The chat of a live trip as the screen draws and sends it; the hook's own wire is tested against servers.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { deferred, type Deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import type { ChatMessage } from '../chatMessages';
import type { SendResult } from '../liveChat';
import { TripChatScreen } from '../TripChatScreen';

const mockRouter = stackRouter({ canGoBack: true });
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

/**
 * One mutable object stands in for the hook's result. Tests set its fields before rendering, and
 * the `mock` prefix lets the lifted jest.mock factory refer to it.
 */
const mockChat = {
  messages: [] as ChatMessage[],
  closed: false,
  loaded: true,
  send: jest.fn<Promise<SendResult>, [string]>(),
  args: [] as unknown[],
};
jest.mock('../useLiveTripChat', () => ({
  useLiveTripChat: (...args: unknown[]) => {
    // Keeps the arguments of the latest call, so a test can check what the screen passed to the
    // hook.
    mockChat.args = args;
    return mockChat;
  },
}));

const ar = getRiderStrings('ar');
const TRIP = 'ride-4f2a9c10';

function mount() {
  mockParams = { tripId: TRIP, rideId: 'zelmo' };
  return render(
    <ScreenFrame>
      <TripChatScreen />
    </ScreenFrame>,
  );
}

const input = () => screen.getByTestId('trip-chat-input');

beforeEach(() => {
  hideToast();
  mockChat.messages = [];
  mockChat.closed = false;
  mockChat.loaded = true;
  // Drops recorded calls as well as prepared answers, so neither reaches the next test.
  mockChat.send.mockReset();
});
afterEach(() => {
  hideToast();
  // Finished mutations wait out their cache time on a timer.
  queryClient.clear();
});

test('a live trip runs the service chat and shows its messages on their sides', () => {
  mockChat.messages = [
    { id: '1', from: 'driver', text: 'Je suis là', at: '2027-01-01T09:00:00Z' },
    { id: '2', from: 'rider', text: 'J\u2019arrive', at: '2027-01-01T09:01:00Z' },
  ];
  mount();
  // The `true` shows that the screen took this id for a live trip. Only the first two arguments
  // are compared.
  expect(mockChat.args.slice(0, 2)).toEqual([TRIP, true]);
  const [rider] = screen.getAllByTestId('trip-chat-rider-bubble');
  const [driver] = screen.getAllByTestId('trip-chat-driver-bubble');
  expect(rider).toHaveTextContent('J\u2019arrive');
  expect(driver).toHaveTextContent('Je suis là');
  // In Arabic the rider's own bubbles stand at the right edge; the test's native layout runs left to
  // right, so that edge is the column's end.
  expect(rider).toHaveStyle({ alignSelf: 'flex-end' });
  expect(driver).toHaveStyle({ alignSelf: 'flex-start' });
});

test('"Connexion…" shows until the first history load has ended', () => {
  mockChat.loaded = false;
  const view = mount();
  expect(screen.getByTestId('trip-chat-connecting')).toHaveTextContent(ar.chatConnecting);
  // Changing the mock object does not make React draw again, hence the explicit rerender after it.
  mockChat.loaded = true;
  view.rerender(
    <ScreenFrame>
      <TripChatScreen />
    </ScreenFrame>,
  );
  expect(screen.queryByTestId('trip-chat-connecting')).toBeNull();
});

describe('live send', () => {
  test('sends the trimmed text once while a send is in flight, and empties the field', async () => {
    // A promise the test settles itself, which holds the send in flight for as long as the steps
    // below need.
    const answer: Deferred<SendResult> = deferred();
    mockChat.send.mockReturnValue(answer.promise);
    mount();
    fireEvent.changeText(input(), '  Je descends  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-chat-send'));
    });
    fireEvent.changeText(input(), 'Encore');
    // Both submits meet the pending check and are skipped. They show no toast and leave "Encore"
    // in the field.
    await act(async () => {
      fireEvent(input(), 'submitEditing');
      fireEvent(input(), 'submitEditing');
    });
    // Comparing the whole call list proves two things at once: one send only, and the text without
    // its outer spaces.
    expect(mockChat.send.mock.calls).toEqual([['Je descends']]);
    await act(async () => {
      answer.resolve({ ok: true });
    });
    // The field was emptied when the send began, so success must not empty it again and lose what
    // was typed since.
    expect(input().props.value).toBe('Encore');
  });

  // A 403 means the chat has ended; a 500 and a failure without a status share the general text.
  // In no row does the result's own message reach the toast.
  test.each([
    [{ ok: false, status: 500, message: 'Erreur interne du service' }, ar.chatSendFail],
    [{ ok: false, message: 'Network request failed' }, ar.chatSendFail],
    [{ ok: false, status: 403, message: 'La conversation est fermée' }, ar.chatEnded],
  ] as const)('a failed send (%p) puts the trimmed text back and shows its own text', async (result, toast) => {
    mockChat.send.mockResolvedValue(result);
    mount();
    fireEvent.changeText(input(), '  Je suis en bas  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-chat-send'));
    });
    // The field gets back the text that was sent, not the one typed, so the two spaces at each end
    // are gone.
    expect(input().props.value).toBe('Je suis en bas');
    expect(getFeedbackSnapshot().toast).toMatchObject({ message: toast, kind: 'error' });
  });

  // Unlike the device thread, which asks for a message with a toast, the live path stays silent.
  test('the send key on a blank field does nothing', async () => {
    mount();
    fireEvent.changeText(input(), '   ');
    await act(async () => {
      fireEvent(input(), 'submitEditing');
    });
    expect(mockChat.send).not.toHaveBeenCalled();
    expect(getFeedbackSnapshot().toast).toBeNull();
  });

  test('a closed chat shows the banner and sends nothing', () => {
    // For a live trip the closed flag comes from the hook alone; the state of the device thread
    // has no say in the banner or the locked field.
    mockChat.closed = true;
    mount();
    expect(screen.getByTestId('trip-chat-ended')).toHaveTextContent(ar.chatEnded);
    expect(input().props.editable).toBe(false);
    expect(screen.getByTestId('trip-chat-send')).toBeDisabled();
  });
});
