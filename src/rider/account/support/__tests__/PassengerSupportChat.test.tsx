/*
 * Renders the chat against a faked service and a faked clock, and checks what the rider sees as
 * loads and sends succeed, fail or overlap. A test queues the answers of `mockGetChat`, mounts the
 * screen, lets the first load through with `advance(0)` and reaches each further load with
 * `advance(2500)`. The answers have to be queued before the mount, because the first load starts
 * at once. The query client and the toast are shared by all tests, so both are emptied before each
 * one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { deferred, type Deferred } from '../../../testing/deferred';
import { ScreenFrame } from '../../../testing/screenFrame';
import { PassengerSupportChat } from '../PassengerSupportChat';

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories refer to
 * outside variables only when the names begin with `mock`, so the prefix has to stay.
 */
const mockGetChat = jest.fn();
const mockSend = jest.fn();
// The endpoints are wrapped in arrow functions so that the mocks are looked up when the chat calls
// them, by which time the constants above have been set. Everything else in the module stays real.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  supportChatAPI: { getChat: () => mockGetChat(), sendMessage: (text: string) => mockSend(text) },
}));

const open = (...messages: object[]) => ({ thread: { status: 'open' }, messages });
const agent = {
  id: 1,
  message: 'Bonjour, que puis-je faire ?',
  sender_role: 'support',
  created_at: '2027-01-01T10:00:00Z',
};
/**
 * Stamped one minute after `agent`, so it sorts below it once both are merged.
 */
const mine = { id: 's1', message: 'Mon sac', sender_role: 'passenger', created_at: '2027-01-01T10:01:00Z' };

// The query client hands its updates over on short timers, so each step lets those run too.
async function advance(ms: number) {
  // The clock moves by `ms` plus 20, so `advance(0)` covers 20 ms and `advance(2500)` covers 2520,
  // just over one poll interval. Running inside `act` applies the resulting state updates before
  // the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await jest.advanceTimersByTimeAsync(20);
  });
}

function mount() {
  return render(
    <ScreenFrame>
      <PassengerSupportChat />
    </ScreenFrame>,
  );
}

/**
 * Gives the ids in the order they are rendered, so the tests check sorting as well as presence. It
 * yields an empty list, not an error, when no message is shown.
 */
const shownIds = () => screen.queryAllByTestId(/^passenger-support-msg-/).map((el) => el.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, an answer cached by the previous test could be shown before the first load of
  // the next.
  queryClient.clear();
  // A reset also drops queued one-time answers that a test did not use up, which a plain clear
  // would leave for the next test.
  mockGetChat.mockReset();
  mockSend.mockReset();
  act(() => hideToast());
});
afterEach(() => {
  // Done while the clock is still faked, so that timers held by cached queries are cancelled on
  // the clock they were set on.
  queryClient.clear();
  jest.useRealTimers();
});

describe('PassengerSupportChat', () => {
  test('loads at once and again every 2.5 s; the status decides the composer', async () => {
    mockGetChat
      .mockResolvedValueOnce(open(agent))
      .mockResolvedValueOnce({ thread: { status: 'closed' }, messages: [agent] });
    // Takes over from the third load on, once the two one-time answers are used up.
    mockGetChat.mockResolvedValue(open());
    mount();
    await advance(0);
    expect(mockGetChat).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(['passenger-support-msg-1']);
    expect(screen.getByTestId('passenger-support-chat-input')).toBeTruthy();

    await advance(2500);
    expect(mockGetChat).toHaveBeenCalledTimes(2);
    // The closed answer still carries the agent's message, yet nothing is listed: the status
    // outweighs the content.
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('passenger-support-chat-closed')).toBeTruthy();
    expect(screen.queryByTestId('passenger-support-chat-input')).toBeNull();

    await advance(2500);
    expect(screen.getByTestId('passenger-support-chat-empty')).toBeTruthy();
    expect(screen.getByTestId('passenger-support-chat-input')).toBeTruthy();
  });

  test('a failed load hides the conversation until a load succeeds', async () => {
    mockGetChat
      .mockResolvedValueOnce(open(agent))
      .mockRejectedValueOnce(new Error('Délai de connexion dépassé'))
      .mockResolvedValue(open(agent));
    mount();
    await advance(0);
    await advance(2500);
    // A failed load ends up in the same state as a closed thread, as `chatView` does for a null
    // answer.
    expect(screen.getByTestId('passenger-support-chat-closed')).toBeTruthy();
    expect(screen.queryByTestId('passenger-support-chat-input')).toBeNull();
    await advance(2500);
    expect(shownIds()).toEqual(['passenger-support-msg-1']);
  });

  test('a message just sent survives a load asked for before it', async () => {
    // Assigned only when the second load is asked for, which the compiler cannot see, hence the
    // `!`.
    let stale!: Deferred<unknown>;
    mockGetChat.mockResolvedValueOnce(open(agent)).mockImplementationOnce(() => (stale = deferred()).promise);
    mount();
    await advance(0);
    await advance(2500); // the second load is asked and hangs
    mockSend.mockResolvedValue({ message: mine });
    fireEvent.changeText(screen.getByTestId('passenger-support-chat-input'), '  Mon sac ');
    // The async `act` lets the send promise settle, so the cleared input and the new message are
    // visible right after it.
    await act(async () => fireEvent(screen.getByTestId('passenger-support-chat-input'), 'submitEditing'));
    expect(mockSend).toHaveBeenCalledWith('Mon sac');
    expect(screen.getByTestId('passenger-support-chat-input').props.value).toBe('');
    expect(shownIds()).toEqual(['passenger-support-msg-1', 'passenger-support-msg-s1']);

    // This answer was asked for before the send and knows nothing of `s1`, so its silence must not
    // remove the message.
    await act(async () => stale.resolve(open(agent)));
    expect(shownIds()).toEqual(['passenger-support-msg-1', 'passenger-support-msg-s1']);

    mockGetChat.mockResolvedValue(open(agent, mine));
    // Now the service returns the sent message itself; it must appear once, not beside the local
    // copy.
    await advance(2500);
    expect(shownIds()).toEqual(['passenger-support-msg-1', 'passenger-support-msg-s1']);
  });

  test('a failed send tells the rider and keeps the text; blanks send nothing', async () => {
    mockGetChat.mockResolvedValue(open());
    mockSend.mockRejectedValue(new Error('Network request failed'));
    mount();
    await advance(0);
    const input = screen.getByTestId('passenger-support-chat-input');
    fireEvent.changeText(input, '   ');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(mockSend).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'Allô');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(getFeedbackSnapshot().toast).toMatchObject({ kind: 'error' });
    expect(screen.getByTestId('passenger-support-chat-input').props.value).toBe('Allô');
    expect(screen.getByTestId('passenger-support-chat-input').props.editable).toBe(true);
  });

  test('one send at a time', async () => {
    mockGetChat.mockResolvedValue(open());
    const reply = deferred();
    mockSend.mockReturnValue(reply.promise);
    mount();
    await advance(0);
    const input = screen.getByTestId('passenger-support-chat-input');
    fireEvent.changeText(input, 'Un');
    // Both submits happen inside one outer `act`, so the second arrives before the first has been
    // rendered as a disabled input.
    await act(async () => {
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
    });
    await advance(0);
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('passenger-support-chat-input').props.editable).toBe(false);
    await act(async () => reply.resolve({ message: { ...mine, id: 'u' } }));
    await advance(0);
    // The loads keep returning an empty thread, so this message can only come from the send
    // answer.
    expect(shownIds()).toEqual(['passenger-support-msg-u']);
  });

  test('the support side and the rider side', async () => {
    mockGetChat.mockResolvedValue(open(agent, { ...mine, sender_role: 'admin', id: 'a2' }, mine));
    mount();
    await advance(0);
    // Styles may be nested arrays; they are flattened and the first entry with a background colour
    // is read.
    const colour = (id: string) =>
      [screen.getByTestId(`passenger-support-msg-${id}`).props.style].flat(3).find((s) => s && 'backgroundColor' in s)
        ?.backgroundColor;
    expect(colour('1')).toBe(colour('a2'));
    expect(colour('s1')).not.toBe(colour('1'));
  });
});
