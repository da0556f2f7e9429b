/*
 * Runs the trusted contacts page over a fake facade, with one mock answering the read and another
 * the save, which by default returns the list it was sent after cleaning. Tests mount the page,
 * type and press, then look at the rows, the field and the shared toast state. Answers arrive some
 * timer turns after an action, so the helpers wait for them before returning. The last group also
 * mounts the toast host and fakes the add row's measured place, to compare where the two stand in
 * the window.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import type { ServiceResult } from '../../../foundation/session/riderApi';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { toastBands } from '../../../foundation/texts/toastRoom';
import { FeedbackHost } from '../../../shell/frame/FeedbackHost';
import { deferred } from '../../../testing/deferred';
import { ScreenFrame } from '../../../testing/screenFrame';
import { stackRouter } from '../../../testing/routerFake';
import { SMALL_LARGE_TEXT_WINDOW, onSmallLargeTextWindow } from '../../../testing/smallWindow';
import { TrustedContactsScreen } from '../TrustedContactsScreen';
import { planRemove } from '../trustedContacts';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
/**
 * Has no default answer, and the reset before each test clears the last one, so a test must set it
 * before mounting.
 */
const mockLoad = jest.fn<Promise<ServiceResult<string[]>>, []>();
const mockSave = jest.fn<Promise<ServiceResult<string[]>>, [string[]]>();
// The arrows look the mocks up only when called. The factory runs while the imports load, before
// the two constants have been assigned.
jest.mock('../../../foundation/session/riderApi', () => ({
  riderApi: { loadTrustedContacts: () => mockLoad(), saveTrustedContacts: (list: string[]) => mockSave(list) },
}));

const ok = <T,>(data: T): ServiceResult<T> => ({ ok: true, data });
// The facade's cleaning: trimmed, no empty entries, the first 12.
const cleaned = async (list: string[]) =>
  ok(
    list
      .map((e) => e.trim())
      .filter(Boolean)
      .slice(0, 12),
  );

async function mount() {
  render(
    <ScreenFrame>
      <TrustedContactsScreen />
    </ScreenFrame>,
  );
  await settle();
}

/** Lets the query client deliver its answers (it notifies on zero timers, a few turns deep). */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function add(name: string) {
  fireEvent.changeText(screen.getByTestId('trusted-contact-name'), name);
  await press('trusted-contact-add');
}

/**
 * Pressing inside act flushes the immediate redraw; settling afterwards lets the refetch, the save
 * and the toast that follow come through.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const toast = () => getFeedbackSnapshot().toast;
/**
 * The pattern accepts digits only after the prefix, which leaves out the delete buttons, the add
 * row and the empty text. In each row the delete button is the first child and the name the
 * second, so reordering them breaks this helper.
 */
const names = () => screen.queryAllByTestId(/^trusted-contact-\d+$/).map((row) => row.props.children[1].props.children);

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
beforeEach(() => {
  // The query cache and the toast are module state: without clearing, a test would start with the
  // list and message of the one before.
  queryClient.clear();
  hideToast();
  mockLoad.mockReset();
  mockSave.mockReset();
  // Must follow the reset, which removes implementations as well as recorded calls.
  mockSave.mockImplementation(cleaned);
});

describe('trusted contacts', () => {
  test('a name is saved trimmed at the end of the list, then the field clears', async () => {
    mockLoad.mockResolvedValue(ok(['Maman']));
    await mount();
    await add('  Oumar  ');
    expect(mockSave).toHaveBeenCalledWith(['Maman', 'Oumar']);
    expect(names()).toEqual(['Maman', 'Oumar']);
    expect(screen.getByTestId('trusted-contact-name').props.value).toBe('');
    expect(toast()).toMatchObject({ message: 'Contact enregistré', kind: 'success' });
  });

  test('spaces only ask for a name and send nothing', async () => {
    mockLoad.mockResolvedValue(ok([]));
    await mount();
    await add('   ');
    expect(mockSave).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ message: 'Entrez un nom', kind: 'error' });
  });

  test('a 13th contact is refused before anything is sent, and the typed name stays', async () => {
    // Twelve entries is the longest list accepted, so the next name has to be refused from the
    // list already loaded.
    const twelve = Array.from({ length: 12 }, (_v, i) => `Contact ${i + 1}`);
    mockLoad.mockResolvedValue(ok(twelve));
    await mount();
    await add('Treizième');
    expect(mockSave).not.toHaveBeenCalled();
    expect(toast()?.kind).toBe('error');
    expect(toast()?.message).toContain('12');
    expect(screen.getByTestId('trusted-contact-name').props.value).toBe('Treizième');
    expect(names()).toHaveLength(12);
  });

  test('a failed save keeps the list and the typed name, with the facade message', async () => {
    mockLoad.mockResolvedValue(ok(['Maman']));
    // The facade reports failure as a resolved value with ok false, not as a rejection. The page
    // must still treat it as a failed save and show its message.
    mockSave.mockResolvedValue({ ok: false, message: 'Impossible d’enregistrer le contact' });
    await mount();
    await add('Oumar');
    expect(names()).toEqual(['Maman']);
    expect(screen.getByTestId('trusted-contact-name').props.value).toBe('Oumar');
    expect(toast()).toMatchObject({ message: 'Impossible d’enregistrer le contact', kind: 'error' });
  });

  test('one save at a time: a second tap while saving sends nothing', async () => {
    mockLoad.mockResolvedValue(ok([]));
    const pending = deferred<ServiceResult<string[]>>();
    // Only the first save hangs. A second one would be answered at once by the default, so the
    // call count shows whether the page let it through.
    mockSave.mockReturnValueOnce(pending.promise);
    await mount();
    await add('Oumar');
    await press('trusted-contact-add');
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('trusted-contact-name').props.editable).toBe(false);
    await act(async () => pending.resolve(ok(['Oumar'])));
    await settle();
    expect(names()).toEqual(['Oumar']);
  });

  test('removing saves the list without that position; the last one gone shows the empty text', async () => {
    mockLoad.mockResolvedValue(ok(['Awa']));
    await mount();
    await press('trusted-contact-delete-0');
    expect(mockSave).toHaveBeenCalledWith([]);
    expect(screen.getByTestId('trusted-contacts-empty')).toHaveTextContent('Aucun contact ajouté');
    // A removal that succeeds shows no toast, unlike an addition.
    expect(toast()).toBeNull();
  });

  test('after a failed load an addition reads the list again first and never replaces it blind', async () => {
    // Three reads are expected, in this order: opening the page, the first add, and the second
    // press. The first two fail, so the empty list on screen means unknown rather than none, and
    // nothing may be saved. The third brings Maman, and the name still in the field is appended to
    // it.
    mockLoad.mockResolvedValueOnce({ ok: false, message: 'Réseau indisponible' });
    mockLoad.mockResolvedValueOnce({ ok: false, message: 'Réseau indisponible' });
    mockLoad.mockResolvedValueOnce(ok(['Maman']));
    await mount();
    expect(screen.getByTestId('trusted-contacts-empty')).toBeTruthy();
    await add('Oumar');
    expect(mockSave).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ message: 'Réseau indisponible', kind: 'error' });
    await press('trusted-contact-add');
    expect(mockSave).toHaveBeenCalledWith(['Maman', 'Oumar']);
  });

  test('a duplicate name is removed by position only', () => {
    // Awa stands at positions 0 and 2. Removing by name could take the wrong one or both; removing
    // position 2 leaves the first.
    expect(planRemove(['Awa', 'Oumar', 'Awa'], 2)).toEqual(['Awa', 'Oumar']);
  });
});

describe('on a small phone with large text, the toast after an add', () => {
  onSmallLargeTextWindow();
  const { height } = SMALL_LARGE_TEXT_WINDOW;
  // Where the add row stands in the window once the list has grown: the lower part, where the toast goes.
  const ROW = { top: 560, height: 48 };
  // The test renderer computes no layout, so the toast is given this height through a layout
  // event.
  const TOAST_HEIGHT = 60;
  let measured: jest.SpyInstance;

  beforeEach(() => {
    // Replaces the native measurement, so the page is told that its add row spans 560 to 608 in
    // the window.
    measured = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (report: (...box: number[]) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((report) => report(0, ROW.top, 316, ROW.height));
  });
  afterEach(() => measured.mockRestore());

  // Climbs from the toast to the nearest ancestor positioned by a bottom style and reports its
  // height there. The style is read again after that event, since the reported height can move the
  // layer. Bottom counts up from the window's lower edge, so it is subtracted from the window
  // height to compare with the row's top.
  const toastSpan = () => {
    let layer = screen.getByTestId('zelmo-feedback-toast').parent;
    while (layer && StyleSheet.flatten(layer.props.style)?.bottom === undefined) layer = layer.parent;
    fireEvent(layer!, 'layout', { nativeEvent: { layout: { x: 20, y: 0, width: 320, height: TOAST_HEIGHT } } });
    const bottom = StyleSheet.flatten(layer!.props.style).bottom as number;
    return { top: height - bottom - TOAST_HEIGHT, bottom: height - bottom };
  };

  test('stands clear of the row the rider types in, and the page lets go of it when it closes', async () => {
    mockLoad.mockResolvedValue(ok(['Maman', 'Papa']));
    const view = render(
      <ScreenFrame>
        <TrustedContactsScreen />
        <FeedbackHost />
      </ScreenFrame>,
    );
    await settle();
    // Fired by hand to make the page measure its add row; the place in the window then comes from
    // the spy.
    fireEvent(screen.getByTestId('trusted-contact-add-row'), 'layout', {
      nativeEvent: { layout: { x: 22, y: 300, width: 316, height: ROW.height } },
    });
    await add('Oumar');
    expect(toast()).toMatchObject({ message: 'Contact enregistré' });
    const span = toastSpan();
    expect(span.bottom).toBeLessThanOrEqual(ROW.top);
    // Guards the other side: moving clear of the row must not push the toast past the top of a
    // small window.
    expect(span.top).toBeGreaterThanOrEqual(0);
    // A refusal shows there too.
    await add('   ');
    expect(toast()).toMatchObject({ message: 'Entrez un nom' });
    expect(toastSpan().bottom).toBeLessThanOrEqual(ROW.top);
    // The row's reserved band must go with the page, or later toasts would keep avoiding a row
    // that is no longer drawn.
    view.unmount();
    expect(toastBands()).toEqual([]);
  });
});
