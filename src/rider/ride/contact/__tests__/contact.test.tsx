/*
 * Renders the trip contact bar, the driver photo and the emergency sheet, and checks them by
 * label, test id and recorded callback. The bar and the sheet are drawn inside ScreenFrame with
 * French texts, while the photo is rendered bare. The app config request and the dialer are
 * replaced by mocks, so a test decides when the sheet's numbers arrive and whether a call can
 * open. Sheet tests set the config answer before rendering, because showing the sheet starts the
 * request, and then flush promises inside act before reading the result.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { settingsAPI } from '../../../foundation/service/endpoints';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { deferred } from '../../../testing/deferred';
import { ScreenFrame } from '../../../testing/screenFrame';
import { DriverPhoto } from '../DriverPhoto';
import { EmergencySheet } from '../EmergencySheet';
import { TripContactBar } from '../TripContactBar';
import { SMALL_LARGE_TEXT_WINDOW } from '../../../testing/smallWindow';

// Stands in for the native haptics module, which has no device behind it under Jest; impactAsync
// still returns a promise, so code that awaits or chains it keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Spreads the real module first and then overrides settingsAPI, so other exports stay usable while
// no config request leaves the test.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  settingsAPI: { getAppConfig: jest.fn() },
}));

const getAppConfig = settingsAPI.getAppConfig as jest.Mock;
const wrapper = ({ children }: { children: React.ReactNode }) => <ScreenFrame>{children}</ScreenFrame>;
/**
 * Gives pending promise chains ten microtask turns to settle. It advances no timers, so work
 * waiting on a timeout stays pending, and a chain longer than ten steps would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let openURL: jest.SpyInstance;
// Language and toast live outside the rendered tree and would carry over between tests. mockReset
// drops queued answers as well as call counts, so a test that shows the sheet has to set its own
// answer.
beforeEach(() => {
  setLanguage('fr');
  hideToast();
  getAppConfig.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts the real openURL back, so the next beforeEach spies on the original and starts with no
// recorded calls.
afterEach(() => openURL.mockRestore());

describe('TripContactBar', () => {
  test('without a placeholder shows the default text; the field opens the chat, the button calls', () => {
    const onOpenChat = jest.fn();
    const onCall = jest.fn();
    render(<TripContactBar onOpenChat={onOpenChat} onCall={onCall} />, { wrapper });
    expect(screen.getByText('Message au chauffeur…')).toBeTruthy();
    // The field's spoken label joins the action and the text on display with " · ", so finding it
    // this way also fixes that format.
    fireEvent.press(screen.getByLabelText('Écrire au chauffeur · Message au chauffeur…'));
    expect(onOpenChat).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Appeler le chauffeur'));
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  test('a given placeholder replaces the default', () => {
    render(<TripContactBar placeholder="Infos pour le chauffeur ?" onOpenChat={jest.fn()} onCall={jest.fn()} />, {
      wrapper,
    });
    expect(screen.getByText('Infos pour le chauffeur ?')).toBeTruthy();
    expect(screen.queryByText('Message au chauffeur…')).toBeNull();
  });
});

describe('DriverPhoto', () => {
  // The order of preference for the picture: an address wins even when a source is given too (7 is
  // ignored in the first row). Without an address, a text source is wrapped as { uri }, while a
  // record or a packaged picture's number goes through unchanged.
  test.each([
    ['an address and a source: the address', 'https://x.test/a.jpg', 7, { uri: 'https://x.test/a.jpg' }],
    ['a source record', undefined, { uri: 'https://x.test/b.jpg' }, { uri: 'https://x.test/b.jpg' }],
    ['a source text', undefined, 'https://x.test/c.jpg', { uri: 'https://x.test/c.jpg' }],
    ['a packaged picture', undefined, 7, 7],
  ])('%s', (_name, uri, source, expected) => {
    render(<DriverPhoto uri={uri} source={source} size={44} />);
    expect(screen.getByTestId('driver-photo').props.source).toEqual(expected);
  });

  test('neither gives an empty circle of the size', () => {
    render(<DriverPhoto size={44} />);
    expect(screen.queryByTestId('driver-photo')).toBeNull();
    // The radius is half the size, 44 / 2 = 22, which is what makes the square a circle.
    // toMatchObject leaves room for further style keys.
    expect(screen.getByTestId('driver-photo-empty').props.style).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
    });
  });
});

describe('EmergencySheet', () => {
  test('draws nothing while hidden', () => {
    render(<EmergencySheet visible={false} onClose={jest.fn()} onShare={jest.fn()} />, { wrapper });
    expect(screen.queryByTestId('emergency-sheet')).toBeNull();
    // Being mounted is not enough to start a request: the config is asked for when the sheet
    // becomes visible.
    expect(getAppConfig).not.toHaveBeenCalled();
  });

  test('shows the held numbers, then the loaded ones; reloads at every showing', async () => {
    // Holding the answer open makes the state before loading observable; an already resolved mock
    // could replace the first numbers before they were checked.
    const answer = deferred<unknown>();
    getAppConfig.mockReturnValueOnce(answer.promise);
    const view = render(<EmergencySheet visible onClose={jest.fn()} onShare={jest.fn()} />, { wrapper });
    expect(screen.getByTestId('emergency-police-number')).toHaveTextContent('117');
    expect(screen.getByTestId('emergency-company-number')).toHaveTextContent('45000000');
    await act(async () => {
      // The answer arrives nested under config here, and its support number loses its spaces:
      // "+222 36 00 00 01" is shown as "+22236000001".
      answer.resolve({ config: { emergency_police_phone: '17', support_phone: '+222 36 00 00 01' } });
      await flush();
    });
    expect(screen.getByTestId('emergency-police-number')).toHaveTextContent('17');
    expect(screen.getByTestId('emergency-support-number')).toHaveTextContent('+22236000001');
    expect(screen.getByLabelText('Appeler la police 17')).toBeTruthy();

    // The one-time answer is used up, so the second showing needs one of its own. Hiding and
    // showing the same mounted sheet brings the count to 2: one request for the first showing and
    // one for this.
    getAppConfig.mockResolvedValue({});
    view.rerender(<EmergencySheet visible={false} onClose={jest.fn()} onShare={jest.fn()} />);
    view.rerender(<EmergencySheet visible onClose={jest.fn()} onShare={jest.fn()} />);
    await act(flush);
    expect(getAppConfig).toHaveBeenCalledTimes(2);
  });

  test('a call opens the dialer with the held number and closes the sheet', async () => {
    // The space inside the number must not reach the dialer: the link expected below is tel:117.
    getAppConfig.mockResolvedValue({ emergency_police_phone: '1 17' });
    const onClose = jest.fn();
    render(<EmergencySheet visible onClose={onClose} onShare={jest.fn()} />, { wrapper });
    await act(flush);
    // Opening the dialer is asynchronous, so the press and the flush share one act; the checks
    // that follow then see the settled outcome.
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-call-police'));
      await flush();
    });
    expect(openURL).toHaveBeenCalledWith('tel:117');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(getFeedbackSnapshot().toast).toBeNull();
  });

  test('a dialer that cannot open shows a failure toast, never "Appel en cours", and still closes', async () => {
    // Both the config request and the dialer fail here. The sheet keeps the number it held before
    // loading, which is why the error message still contains 117.
    getAppConfig.mockRejectedValue(new Error('offline'));
    openURL.mockRejectedValue(new Error('no dialer'));
    const onClose = jest.fn();
    render(<EmergencySheet visible onClose={onClose} onShare={jest.fn()} />, { wrapper });
    await act(flush);
    await act(async () => {
      fireEvent.press(screen.getByTestId('emergency-call-police'));
      await flush();
    });
    const toast = getFeedbackSnapshot().toast;
    expect(toast?.kind).toBe('error');
    expect(toast?.message).toContain('117');
    expect(toast?.message).not.toContain('Appel en cours');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('on a 360 × 640 window with large text the rows scroll; both close controls stay in view', async () => {
    getAppConfig.mockResolvedValue({});
    // Kept so that the finally block can put it back: Dimensions is shared by the tests that
    // follow, and a failed expectation must not leave them on the small window.
    const initialWindow = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...initialWindow, ...SMALL_LARGE_TEXT_WINDOW } }));
    try {
      render(<EmergencySheet visible onClose={jest.fn()} onShare={jest.fn()} />, { wrapper });
      await act(flush);
      // The card may take 628 of the 640 points of height, which leaves 12 free.
      expect(StyleSheet.flatten(screen.getByTestId('emergency-card').props.style).maxHeight).toBe(628);
      // Scoping the queries to the scroll area separates what may move out of view (the three
      // action rows) from the close controls, which must sit outside it to stay reachable.
      const scrolled = within(screen.getByTestId('emergency-scroll'));
      for (const row of ['emergency-call-company', 'emergency-call-police', 'emergency-share-trip']) {
        expect(scrolled.getByTestId(row)).toBeTruthy();
      }
      expect(scrolled.queryByTestId('emergency-close-icon')).toBeNull();
      expect(scrolled.queryByTestId('emergency-close')).toBeNull();
      expect(within(screen.getByTestId('emergency-card')).getByTestId('emergency-close-icon')).toBeTruthy();
    } finally {
      act(() => Dimensions.set({ window: initialWindow }));
    }
  });

  test('the share row closes the sheet before sharing; backdrop and button close', async () => {
    getAppConfig.mockResolvedValue({});
    const order: string[] = [];
    // Both callbacks write to one list, so the test proves their order and not just that they ran;
    // sharing has to start after the sheet was told to close.
    const onClose = jest.fn(() => order.push('close'));
    render(<EmergencySheet visible onClose={onClose} onShare={() => order.push('share')} />, { wrapper });
    await act(flush);
    fireEvent.press(screen.getByTestId('emergency-share-trip'));
    expect(order).toEqual(['close', 'share']);
    fireEvent.press(screen.getByTestId('emergency-close'));
    // More than one element carries this label, so the first match is pressed. It brings the
    // closes to three, after the share row and the close button.
    fireEvent.press(screen.getAllByLabelText('Fermer')[0]);
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
