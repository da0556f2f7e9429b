// The cancel sheet and its controller together, against a scripted service.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getFeedbackSnapshot, hideDialog, hideToast } from '../../../foundation/texts/feedback';
import { FAILURE_TEXT_AR, FAILURE_TEXT_FR, friendlyMessage } from '../../../foundation/texts/friendlyMessage';
import { setLanguage, type LanguageCode } from '../../../foundation/texts/language';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { TOAST_BOTTOM, toastBottom } from '../../../foundation/texts/toastRoom';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { pressThenTick } from '../../../testing/fakeTimerPress';
import { cancelSheetHeights } from '../CancelTripModal';
import { useCancelTripConfirm, type CancelTripOptions } from '../useCancelTripConfirm';

/**
 * Jest hoists jest.mock above this line and lets a factory refer to outer variables whose names
 * start with "mock". The arrow around the call delays reading the variable until it is used.
 */
const mockStopPersistence = jest.fn(async () => undefined);
jest.mock('../../../device/persistence/ridePersistence', () => ({ stopRidePersistence: () => mockStopPersistence() }));
const mockStore = { saveCancelReason: jest.fn(), closeTripChat: jest.fn() };
// The rest of the trip store stays real; just the two functions whose calls the tests check are
// replaced.
jest.mock('../../../foundation/session/tripStore', () => ({
  ...jest.requireActual('../../../foundation/session/tripStore'),
  saveCancelReason: (...args: unknown[]) => mockStore.saveCancelReason(...args),
  closeTripChat: () => mockStore.closeTripChat(),
}));

/**
 * One recorded request. The body is already parsed from JSON, or undefined when none was sent.
 */
type Call = { url: string; method: string; body: unknown };
/**
 * A status with body text plays a reply from the service; an Error plays a request that got no
 * reply.
 */
type Answer = { status: number; body?: string } | Error;
let calls: Call[] = [];
/**
 * Read at the time of each request, so a test can replace it before or after mounting. It may
 * return a promise to keep a request pending.
 */
let answer: () => Answer | Promise<Answer> = () => ({ status: 200, body: '{}' });
const realFetch = global.fetch;

beforeAll(() => {
  // The call is recorded before the answer is awaited, so a request still in flight already
  // counts. The reply offers status and text() alone, so code that read other Response members
  // would fail here.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
    const a = await answer();
    if (a instanceof Error) throw a;
    return { status: a.status, text: async () => a.body ?? '' } as Response;
  }) as unknown as typeof fetch;
});
// The fake sits on the global object, so the real fetch is put back once the file is done.
afterAll(() => {
  global.fetch = realFetch;
});

const TRIP = 'ride-123456789';
/**
 * Read once at load, in the language set at that moment. The tests that switch language reset it
 * afterwards, or these texts would no longer match.
 */
const strings = getRiderStrings();
let router = stackRouter({ canGoBack: true, canDismiss: true });

/**
 * askReasons stands before the spread, so a test's own props can override it.
 */
function Host(props: CancelTripOptions) {
  const cancel = useCancelTripConfirm(router, { askReasons: true, ...props });
  return (
    <>
      <Probe open={cancel.cancelOpen} busy={cancel.busy} onOpen={cancel.requestCancel} />
      {cancel.modal}
    </>
  );
}

/**
 * Makes the controller's state readable as one text, such as "open busy", and gives the tests a
 * button that calls requestCancel.
 */
function Probe({ open, busy, onOpen }: { open: boolean; busy: boolean; onOpen: () => void }) {
  const { Pressable, Text } = require('react-native');
  return (
    <Pressable testID="probe-open" onPress={onOpen}>
      <Text testID="probe-state">{`${open ? 'open' : 'closed'} ${busy ? 'busy' : 'idle'}`}</Text>
    </Pressable>
  );
}

function mount(props: CancelTripOptions = { tripId: TRIP }) {
  const view = render(
    <ScreenFrame>
      <Host {...props} />
    </ScreenFrame>,
  );
  return {
    ...view,
    // Rerenders the same tree with new options, so the controller keeps its state. A fresh mount
    // would start closed and prove nothing about a change.
    rerenderWith: (next: CancelTripOptions) =>
      view.rerender(
        <ScreenFrame>
          <Host {...next} />
        </ScreenFrame>,
      ),
  };
}

const press = pressThenTick;

/**
 * While the sheet is open it is marked as modal, which hides its siblings from ordinary queries;
 * the probe is one of them.
 */
const probeState = () => screen.getByTestId('probe-state', { includeHiddenElements: true }).props.children;

/**
 * Opens the sheet through the controller and passes the first question. It needs the fake timers
 * of beforeEach and a mount with cancelling allowed.
 */
async function toReasonStep() {
  await press('probe-open');
  await press('cancel-trip-confirm');
  expect(screen.getByTestId('cancel-reason-sheet')).toBeTruthy();
}

/**
 * Matched on the end of the URL, so the base address does not matter but the ride id in the path
 * does.
 */
const cancelCalls = () => calls.filter((c) => c.url.endsWith(`/rides/${TRIP}/cancel`));

// Pending timers are dropped while the fake clock is still installed, so none carries over into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The dialog and toast live outside the rendered tree and survive an unmount. They are hidden here
// so that a test does not read a message left by the one before.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  answer = () => ({ status: 200, body: '{}' });
  router = stackRouter({ canGoBack: true, canDismiss: true });
  mockStopPersistence.mockClear();
  mockStore.saveCancelReason.mockClear();
  mockStore.closeTripChat.mockClear();
  hideDialog();
  hideToast();
});

describe('the cancel sheet', () => {
  // Fills in both a chip and a note before closing, so the reopened sheet is shown to have dropped
  // each of them, not only the step.
  it('asks first, then for a reason; staying and reopening starts again at the confirm step, empty', async () => {
    mount();
    await toReasonStep();
    await press('cancel-reason-2');
    fireEvent.changeText(screen.getByTestId('cancel-reason-note'), 'trop long');
    expect(screen.getByTestId('cancel-reason-2').props.accessibilityState).toMatchObject({ selected: true });

    await press('cancel-trip-close');
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    expect(probeState()).toBe('closed idle');

    await press('probe-open');
    expect(screen.getByTestId('cancel-trip-confirm')).toBeTruthy();
    await press('cancel-trip-confirm');
    expect(screen.getByTestId('cancel-reason-2').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('cancel-reason-note').props.value).toBe('');
    expect(cancelCalls()).toHaveLength(0);
  });

  // The close button is covered by the test above; these are the other two exits at the reason
  // step, and neither sends a request.
  it.each(['cancel-trip-backdrop', 'cancel-reason-stay'])('%s means stay', async (testID) => {
    mount();
    await toReasonStep();
    await press(testID);
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    expect(cancelCalls()).toHaveLength(0);
  });

  it('refuses a submit without a chip and with a blank note, keeping what was typed', async () => {
    mount();
    await toReasonStep();
    fireEvent.changeText(screen.getByTestId('cancel-reason-note'), '   ');
    await press('cancel-reason-submit');
    expect(getFeedbackSnapshot().toast).toMatchObject({ message: strings.cancelNeedReason, kind: 'error' });
    // The field still holds the three spaces: the check judges the note without rewriting what was
    // typed.
    expect(screen.getByTestId('cancel-reason-note').props.value).toBe('   ');

    // a chip tapped twice is cleared again, so the blank note is still refused
    hideToast();
    // The first tap selects the chip and the second clears it, which leaves the form as empty as
    // before.
    await press('cancel-reason-0');
    await press('cancel-reason-0');
    await press('cancel-reason-submit');
    expect(getFeedbackSnapshot().toast?.message).toBe(strings.cancelNeedReason);
    expect(cancelCalls()).toHaveLength(0);
  });

  it('keeps the toast above its buttons while it shows, and lets it down once closed', async () => {
    mount();
    await toReasonStep();
    // The test renderer does no layout, so the measured height has to be reported by hand. Only
    // the buttons report here, which leaves the controls at 0.
    await act(async () => {
      fireEvent(screen.getByTestId('cancel-reason-actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 118 } },
      });
    });
    // The sheet asks for more than the bare 118, because the card's bottom padding is added.
    expect(toastBottom()).toBeGreaterThan(118);
    await press('cancel-reason-stay');
    // Closing unmounts the sheet and gives the reserved room back, so the toast returns to its
    // usual place.
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });

  it('at the reason step keeps the toast above the reasons and the note, not only the buttons', async () => {
    mount();
    await toReasonStep();
    // the reasons, the note and the buttons, from the top of the list down to the card's padding
    await act(async () => {
      fireEvent(screen.getByTestId('cancel-reason-controls'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 430 } },
      });
      // The buttons report last and with the smaller height. The toast must still follow the 430
      // of all the controls, not the latest value.
      fireEvent(screen.getByTestId('cancel-reason-actions'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 300, width: 350, height: 130 } },
      });
    });
    // 16 is the card's padding without the bottom inset; the toast has to clear both it and the
    // controls.
    expect(toastBottom()).toBeGreaterThan(430 + 16);
  });

  it('keeps the note out of the scrolling reasons, so typing cannot scroll the chosen one away', async () => {
    mount();
    await toReasonStep();
    await press('cancel-reason-5');
    const list = within(screen.getByTestId('cancel-reason-sheet'));
    expect(list.getByTestId('cancel-reason-5').props.accessibilityState).toMatchObject({ selected: true });
    // The note must be missing from the list yet present in the controls around it; the pair of
    // checks pins its place between the two.
    expect(list.queryByTestId('cancel-reason-note')).toBeNull();
    expect(within(screen.getByTestId('cancel-reason-controls')).getByTestId('cancel-reason-note')).toBeTruthy();
  });

  describe('on a small screen', () => {
    const initialWindow = Dimensions.get('window');
    // The window size is global to the test run, so each case puts the first one back.
    afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

    // Before any top inset, 844 gives a card of 832, above the bar of 700, while 640 gives 628,
    // below it. At font scale 1.3 the bar is about 910, so the 832 card fails too.
    it.each`
      width  | height | fontScale | art
      ${390} | ${844} | ${1}      | ${true}
      ${360} | ${640} | ${1}      | ${false}
      ${390} | ${844} | ${1.3}    | ${false}
    `('at $width × $height, font scale $fontScale, the reason step draws its picture: $art', async (window) => {
      act(() => Dimensions.set({ window: { ...initialWindow, ...window } }));
      mount();
      await toReasonStep();
      expect(screen.queryByTestId('cancel-person-art') !== null).toBe(window.art);
    });
  });
});

// The rows cover each limit. 640 with an inset of 24 gives 604 and a list of 224; 748 would keep
// its picture at scale 1 but not at 1.3; a window of 300 falls back to 360 and 160.
describe('cancelSheetHeights', () => {
  it.each`
    height | top   | fontScale | card   | reasons | reasonArt
    ${844} | ${0}  | ${1}      | ${832} | ${452}  | ${112}
    ${640} | ${24} | ${1}      | ${604} | ${224}  | ${0}
    ${760} | ${0}  | ${1.3}    | ${748} | ${368}  | ${0}
    ${960} | ${0}  | ${1.3}    | ${948} | ${568}  | ${112}
    ${300} | ${0}  | ${1}      | ${360} | ${160}  | ${0}
  `('$height high, top inset $top, font scale $fontScale', ({ height, top, fontScale, ...expected }) => {
    expect(cancelSheetHeights(height, top, fontScale)).toEqual(expected);
  });
});

describe('sending a cancellation', () => {
  it('sends the chip text and the note cut at 400, keeps the whole trimmed note, and goes home', async () => {
    mount();
    await toReasonStep();
    // 450 letters with two spaces on either side. Trimming leaves 450, of which the request
    // carries 400 while the store keeps them all.
    const note = `  ${'n'.repeat(450)}  `;
    await press('cancel-reason-1');
    fireEvent.changeText(screen.getByTestId('cancel-reason-note'), note);
    await press('cancel-reason-submit');

    // Comparing the whole list also proves that a single cancel request was sent.
    expect(cancelCalls()).toEqual([
      expect.objectContaining({ method: 'PUT', body: { reason: strings.cancelReasonLate, message: 'n'.repeat(400) } }),
    ]);
    expect(mockStore.saveCancelReason).toHaveBeenCalledWith(strings.cancelReasonLate, 'n'.repeat(450));
    expect(getFeedbackSnapshot().toast).toMatchObject({ message: strings.cancelSent, kind: 'success' });
    // The clean-up after a success: chat closed, persistence stopped, then home. The refusal tests
    // below check that none of it happens.
    expect(mockStore.closeTripChat).toHaveBeenCalledTimes(1);
    expect(mockStopPersistence).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledWith('/(passenger)/home');
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
  });

  it('with only a note the reason is empty', async () => {
    mount();
    await toReasonStep();
    fireEvent.changeText(screen.getByTestId('cancel-reason-note'), ' Le chauffeur ne répond pas ');
    await press('cancel-reason-submit');
    expect(cancelCalls()[0].body).toEqual({ reason: '', message: 'Le chauffeur ne répond pas' });
    // The missing chip is null in the store but an empty string in the request.
    expect(mockStore.saveCancelReason).toHaveBeenCalledWith(null, 'Le chauffeur ne répond pas');
  });

  it('two quick submits send one request; the sheet stays open and the flow is busy meanwhile', async () => {
    // Assigned when the fake fetch asks for its answer, so it can be called only after a submit
    // has gone out.
    let release!: (a: Answer) => void;
    answer = () => new Promise<Answer>((resolve) => (release = resolve));
    mount();
    await toReasonStep();
    await press('cancel-reason-4');
    await press('cancel-reason-submit');
    // Pressed while the first request is unanswered. The sheet does not block it, so the
    // controller has to.
    await press('cancel-reason-submit');
    expect(cancelCalls()).toHaveLength(1);
    expect(screen.getByTestId('cancel-trip-modal')).toBeTruthy();
    expect(probeState()).toBe('open busy');

    // Answering ends the busy state and closes the sheet; the extra millisecond lets timers queued
    // by the answer run.
    await act(async () => release({ status: 200, body: '{}' }));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(probeState()).toBe('closed idle');
    expect(cancelCalls()).toHaveLength(1);
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
  });

  it('without a ride id nothing is sent and the cancellation succeeds', async () => {
    mount({ tripId: undefined });
    await toReasonStep();
    await press('cancel-reason-3');
    await press('cancel-reason-submit');
    // Checks all requests, not just cancellations: with no ride id the service is not contacted,
    // yet the reason is still saved and the rider goes home.
    expect(calls).toHaveLength(0);
    expect(mockStore.saveCancelReason).toHaveBeenCalledWith(strings.cancelReasonWrongPickup, '');
    expect(getFeedbackSnapshot().toast?.message).toBe(strings.cancelSent);
    expect(router.dismissTo).toHaveBeenCalledWith('/(passenger)/home');
  });

  // For 403 and 409 the status decides the message and the service's detail is not shown. The 404
  // row expects the detail itself, passed through friendlyMessage.
  const failures: [string, () => Answer, string][] = [
    ['403', () => ({ status: 403, body: JSON.stringify({ detail: 'Course commencée' }) }), strings.cancelAfterStart],
    ['409', () => ({ status: 409, body: JSON.stringify({ detail: 'Conflit' }) }), strings.cancelRaceChanged],
    [
      '404 with the service text',
      () => ({ status: 404, body: JSON.stringify({ detail: 'Course non trouvée' }) }),
      friendlyMessage('Course non trouvée'),
    ],
  ];
  // The sheet closes on a refusal too, but the ride is still on: chat, persistence and the screen
  // must stay as they were.
  it.each(failures)('a %s refusal shows its dialog and changes nothing else', async (_name, refusal, message) => {
    answer = refusal;
    mount();
    await toReasonStep();
    await press('cancel-reason-0');
    await press('cancel-reason-submit');
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: strings.cancelFailTitle, message });
    expect(getFeedbackSnapshot().toast).toBeNull();
    expect(mockStore.saveCancelReason).not.toHaveBeenCalled();
    expect(mockStore.closeTripChat).not.toHaveBeenCalled();
    expect(mockStopPersistence).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
  });

  it('a network failure shows the facade message and stays', async () => {
    answer = () => new TypeError('Network request failed');
    mount();
    await toReasonStep();
    await press('cancel-reason-0');
    await press('cancel-reason-submit');
    const dialog = getFeedbackSnapshot().dialog;
    expect(dialog?.title).toBe(strings.cancelFailTitle);
    // The exact wording is left to the language tests below. Here it has to be present and must
    // not claim that the ride has started.
    expect(dialog?.message).not.toBe(strings.cancelAfterStart);
    expect(dialog?.message).toBeTruthy();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  describe('the failure reads in the rider’s language', () => {
    afterEach(async () => {
      // Wrapped in act because components still mounted may rerender when the language changes.
      await act(() => setLanguage('ar'));
    });

    const lost = () => new TypeError('Failed to fetch');
    const refused = () => ({ status: 404, body: JSON.stringify({ detail: 'Course non trouvée' }) });
    // The French detail is shown as it came to a French rider and replaced by the general Arabic
    // text for an Arabic one. English also expects the Arabic failure text, while its title comes
    // from the English strings.
    it.each<[LanguageCode, string, () => Answer, string]>([
      ['fr', 'a dropped connection', lost, FAILURE_TEXT_FR],
      ['ar', 'a dropped connection', lost, FAILURE_TEXT_AR],
      ['en', 'a dropped connection', lost, FAILURE_TEXT_AR],
      ['fr', 'the service’s French text', refused, 'Course non trouvée'],
      ['ar', 'the service’s French text', refused, FAILURE_TEXT_AR],
    ])('[%s] %s', async (language, _name, failure, message) => {
      // Set before mounting, so the sheet and the failure message use the same language from the
      // start.
      await act(() => setLanguage(language));
      answer = failure;
      mount();
      await toReasonStep();
      await press('cancel-reason-0');
      await press('cancel-reason-submit');
      expect(cancelCalls()).toHaveLength(1);
      expect(getFeedbackSnapshot().dialog).toMatchObject({
        title: getRiderStrings(language).cancelFailTitle,
        message,
      });
      expect(router.dismissTo).not.toHaveBeenCalled();
    });
  });
});

describe('when cancelling is not allowed', () => {
  // The refusal comes on opening, before any question is asked, with the same title and text as a
  // 403 from the service.
  it('opening shows the refusal dialog and no sheet', async () => {
    mount({ tripId: TRIP, canCancel: false });
    await press('probe-open');
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    expect(getFeedbackSnapshot().dialog).toMatchObject({
      title: strings.cancelFailTitle,
      message: strings.cancelAfterStart,
    });
  });

  it('the sheet closes by itself when the ride starts, and stays closed after', async () => {
    const view = mount({ tripId: TRIP, canCancel: true });
    await press('probe-open');
    expect(screen.getByTestId('cancel-trip-modal')).toBeTruthy();
    await act(async () => view.rerenderWith({ tripId: TRIP, canCancel: false }));
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    // Allowing the cancellation again must not bring the sheet back. This tells a cleared open
    // state apart from a sheet that was merely hidden while cancelling was barred.
    await act(async () => view.rerenderWith({ tripId: TRIP, canCancel: true }));
    expect(screen.queryByTestId('cancel-trip-modal')).toBeNull();
    expect(probeState()).toBe('closed idle');
  });
});
