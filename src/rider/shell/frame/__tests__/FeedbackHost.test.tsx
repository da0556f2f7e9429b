/*
 * Drives the feedback store from outside, through showDialog, showToast, keepToastClear and a
 * system alert, and checks both what the mounted host draws and what the store snapshot holds
 * afterwards. The store outlives a test's render, so it is emptied before each test. Changes to it
 * are wrapped in act, so the host has redrawn by the time the next line looks at the screen.
 */
import React from 'react';
import { Alert, BackHandler, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getFeedbackSnapshot, hideDialog, hideToast, showDialog, showToast } from '../../../foundation/texts/feedback';
import { LanguageProvider, setLanguage } from '../../../foundation/texts/language';
import { keepToastClear } from '../../../foundation/texts/toastRoom';
import { FeedbackHost } from '../FeedbackHost';

/**
 * Given as initial metrics because the provider draws its children only once it has insets, and
 * nothing measures them in a test. The zero insets also keep the toast's expected positions free
 * of any added edge.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function mount() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <FeedbackHost />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
}

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// A dialog or toast left by the previous test would otherwise be drawn by the next mount.
beforeEach(() => {
  act(() => {
    hideDialog();
    hideToast();
  });
});

describe('dialog', () => {
  // The two booleans say whether the title and the message are expected. A field left out of the
  // spec must draw no node at all, not an empty one.
  test.each([
    ['only a message', { message: 'Corps' }, false, true],
    ['only a title', { title: 'Titre' }, true, false],
  ])('%s', (_l, spec, title, message) => {
    mount();
    act(() => showDialog(spec));
    expect(screen.queryByTestId('zelmo-feedback-title') !== null).toBe(title);
    expect(screen.queryByTestId('zelmo-feedback-message') !== null).toBe(message);
  });

  test('the test id goes to primary actions only, not to one drawn primary by default', () => {
    mount();
    act(() =>
      showDialog({
        title: 'T',
        actions: [
          { label: 'Un', variant: 'primary' },
          { label: 'Deux', variant: 'secondary' },
          { label: 'Trois', variant: 'primary' },
          { label: 'Quatre' },
        ],
      }),
    );
    const ok = screen.getAllByTestId('zelmo-feedback-ok');
    // Checks number and identity together: were the id also put on Quatre, which names no variant,
    // the list would be true, true, false.
    expect(ok.map((node) => within(node).queryByText(/Un|Trois/) !== null)).toEqual([true, true]);
  });

  test('an action closes the dialog, then runs; a new dialog from it stays', () => {
    mount();
    // The action opens a dialog of its own, which shows the order of the two steps. If the host
    // ran the action first and closed afterwards, the closing would take Suivant away too.
    const next = jest.fn(() => showDialog({ title: 'Suivant' }));
    act(() => showDialog({ title: 'First', actions: [{ label: 'Aller', variant: 'primary', onPress: next }] }));
    fireEvent.press(screen.getByTestId('zelmo-feedback-ok'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('zelmo-feedback-title')).toHaveTextContent('Suivant');
  });

  test('the backdrop closes the dialog without running an action', () => {
    mount();
    const action = jest.fn();
    act(() => showDialog({ title: 'T', actions: [{ label: 'Aller', variant: 'primary', onPress: action }] }));
    fireEvent.press(screen.getByTestId('zelmo-feedback-dialog'));
    // The store is checked as well as the screen, so hiding the view while the dialog stays in the
    // store would fail.
    expect(getFeedbackSnapshot().dialog).toBeNull();
    expect(screen.queryByTestId('zelmo-feedback-dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  test('back closes a shown dialog and is left alone without one', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Keeps the live subscriptions in an array: subscribing adds the handler and remove takes it
    // out again. Its length therefore tells whether the host is listening at that moment, which
    // must be only while a dialog shows.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    mount();
    expect(listeners).toHaveLength(0);
    act(() => showDialog({ title: 'T' }));
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = listeners[0]();
    });
    // Returning true tells the platform that the back press was handled, so it does not also leave
    // the screen behind the dialog.
    expect(consumed).toBe(true);
    expect(getFeedbackSnapshot().dialog).toBeNull();
    expect(listeners).toHaveLength(0);
  });

  test('a system alert becomes a store dialog', () => {
    mount();
    act(() => Alert.alert('Attention', 'Texte'));
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'Attention', message: 'Texte' });
  });
});

describe('toast', () => {
  test.each([
    ['error', '#D33A40'],
    ['info', '#45845C'],
    ['success', '#45845C'],
  ] as const)('%s bar colour on a white card that takes no touches', (kind, colour) => {
    mount();
    act(() => showToast('Bonjour', kind));
    const card = screen.getByTestId('zelmo-feedback-toast');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#FFFFFF');
    // The bar is found by position, so it has to stay the card's first child.
    const bar = card.children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(bar.props.style as never)).toMatchObject({ backgroundColor: colour, width: 4 });
    let node = card.parent;
    let passesTouches = false;
    // Climbs from the card's parent towards the root until some ancestor has pointerEvents none,
    // as a prop or in its style. One is enough, since that value takes the whole subtree out of
    // touch handling. Reaching the root without one leaves the flag false.
    while (node && !passesTouches) {
      passesTouches =
        node.props.pointerEvents === 'none' || StyleSheet.flatten(node.props.style)?.pointerEvents === 'none';
      node = node.parent;
    }
    expect(passesTouches).toBe(true);
  });

  test('stands 36 above the bottom, and above the room a screen keeps for its controls while it keeps it', () => {
    mount();
    act(() => showToast('Bonjour'));
    // Finds the nearest ancestor of the toast whose style sets bottom, and looks afresh on every
    // call because the value changes as rooms are kept and released.
    const layerBottom = () => {
      let node = screen.getByTestId('zelmo-feedback-toast').parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.bottom;
    };
    expect(layerBottom()).toBe(36);
    let release = () => {};
    act(() => {
      release = keepToastClear(150);
    });
    // The kept room of 150 plus a gap of 12. Releasing the room brings the resting 36 back.
    expect(layerBottom()).toBe(162);
    act(() => release());
    expect(layerBottom()).toBe(36);
  });

  test('a room as tall as the screen still leaves the whole toast on screen, under the status bar', () => {
    mount();
    act(() => showToast('Bonjour'));
    let node = screen.getByTestId('zelmo-feedback-toast').parent;
    while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
    // The node itself is kept here, since the layout event must be fired on the very element that
    // is positioned.
    const layer = node!;
    const window = Dimensions.get('window');
    act(() => {
      // Layout is not measured in tests, so the toast's height of 90 is reported by hand; the
      // highest allowed position depends on it.
      fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 20, y: 0, width: 350, height: 90 } } });
    });
    let release = () => {};
    act(() => {
      // A room of the full window height plus the usual gap would push the toast past the top
      // edge. The position is capped instead, so that its upper edge sits 12 below the top.
      release = keepToastClear(window.height);
    });
    // no insets in the test frame: 12 under the top edge
    expect(StyleSheet.flatten(layer.props.style).bottom).toBe(window.height - 12 - 90);
    // The room is kept outside the component tree, so it is handed back before the test ends.
    act(() => release());
  });
});
