/*
 * Drives the toast and dialog store through its public calls and reads the result back from its
 * snapshot, with nothing rendered. The store is module state that outlives a test, so the hooks
 * empty it first and attach one shared listener that counts notifications. Toast lifetimes run on
 * fake timers, and expected texts are Arabic unless a test switches the language. The later groups
 * cover what is built over the dialog: button mapping, a promise for the chosen option, and system
 * alerts.
 */
import { Alert } from 'react-native';

import {
  chooseAction,
  getFeedbackSnapshot,
  hideDialog,
  hideErrorToast,
  hideToast,
  installBrowserPromptShim,
  showAlert,
  showDialog,
  showToast,
  subscribeFeedback,
  type DialogAction,
} from '../feedback';
import { setLanguage } from '../language';

const listener = jest.fn();
/**
 * A no-op until the first subscription, so the clean-up can call it without a check.
 */
let unsubscribe: () => void = () => undefined;

// Fake timers go in before a test can start a toast, or its lifetime would run on the real clock.
// The hide calls come before subscribing, so the listener doesn't hear them, and mockClear drops
// what it counted in the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  hideToast();
  hideDialog();
  unsubscribe = subscribeFeedback(listener);
  listener.mockClear();
});

// Some tests switch to French or English, while the expected texts elsewhere are Arabic. Real
// timers return before the await, so it can't hang on a frozen clock.
afterEach(async () => {
  unsubscribe();
  jest.useRealTimers();
  await setLanguage('ar');
});

const toast = () => getFeedbackSnapshot().toast;
/**
 * The assertion makes a missing dialog fail the test at the first property read.
 */
const dialog = () => getFeedbackSnapshot().dialog!;
/**
 * Looks the action up by its label as shown, after translation. An unknown label throws; an action
 * without a handler does nothing. It calls the handler directly, so it says nothing about the
 * dialog closing on a press.
 */
const press = (label: string) =>
  dialog()
    .actions.find((a) => a.label === label)!
    .onPress?.();
/** Lets pending promise callbacks run, to show that a completion stays unanswered. */
const settled = async (promise: Promise<unknown>) => {
  // Two microtask turns are enough for an answered choice, and they pass under fake timers because
  // promises don't use the clock. False means "not settled within these two turns".
  let done = false;
  promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('toast', () => {
  test.each([
    ['error', 3800],
    ['info', 2800],
    ['success', 2800],
  ] as const)('a %s toast stays %d ms', (kind, ms) => {
    showToast('مرحباً', kind);
    // Checks both sides of the limit: an error toast is still up at 3799 ms and gone at 3800.
    jest.advanceTimersByTime(ms - 1);
    expect(toast()).toMatchObject({ message: 'مرحباً', kind });
    jest.advanceTimersByTime(1);
    expect(toast()).toBeNull();
  });

  test('the kind is info when absent', () => {
    showToast('مرحباً');
    expect(toast()?.kind).toBe('info');
  });

  test('a second toast replaces the first with a new id and its own full time; the first timer never fires', () => {
    showToast('الأول', 'error');
    const first = toast()!;
    jest.advanceTimersByTime(2000);
    showToast('الثاني', 'info');
    const second = toast()!;
    expect(second.id).toBe(first.id + 1);
    // Drops the call made for the second toast, so a call counted during the next 2799 ms could
    // only come from a leftover timer of the first.
    listener.mockClear();
    jest.advanceTimersByTime(2799); // the first would have ended 1800 ms in
    expect(toast()).toBe(second);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toast()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each(['', '   ', null, undefined])('a blank text (%j) shows nothing and leaves the current toast', (blank) => {
    showToast('باقٍ');
    const shown = toast();
    listener.mockClear();
    showToast(blank);
    // Compared by identity, so showing the same text again under a new id would fail too.
    expect(toast()).toBe(shown);
    expect(listener).not.toHaveBeenCalled();
  });

  test('the message passes through friendlyMessage', () => {
    showToast('Erreur serveur', 'error');
    expect(toast()?.message).toBe('تعذر الاتصال بالخادم');
  });

  test('hideToast clears at once and cancels the timer', () => {
    showToast('مرحباً');
    hideToast();
    expect(toast()).toBeNull();
    // A timer left running could later act on a newer toast.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('hideErrorToast takes down only an error toast', () => {
    showToast('تم الحفظ', 'success');
    hideErrorToast();
    expect(toast()).toMatchObject({ kind: 'success' });
    // Replaces the success toast that survived the call above, so the final timer count covers the
    // timers of both toasts.
    showToast('رقم غير صالح', 'error');
    hideErrorToast();
    expect(toast()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('snapshot', () => {
  // A reader that compares snapshots by reference, as React's useSyncExternalStore does, would see
  // a change on every read if each call built a new record.
  test('stays the same record between changes and is renewed before listeners run', () => {
    const before = getFeedbackSnapshot();
    expect(getFeedbackSnapshot()).toBe(before);
    let seen: unknown = null;
    // Reads the snapshot inside the listener: a store that notified first and replaced the record
    // afterwards would hand over the old one here.
    const off = subscribeFeedback(() => (seen = getFeedbackSnapshot()));
    showToast('مرحباً');
    off();
    expect(seen).not.toBe(before);
    // Also catches a listener that never ran, since seen would still be null, which the check
    // above lets through.
    expect(seen).toBe(getFeedbackSnapshot());
  });

  test('a toast and a dialog live side by side; one counter serves both', () => {
    showToast('مرحباً');
    const t = toast()!;
    showDialog({ message: 'نص' });
    // With toast id n the dialog gets n + 1, so the two never share an id.
    expect(dialog().id).toBe(t.id + 1);
    expect(toast()).toBe(t);
    hideDialog();
    expect(toast()).toBe(t);
  });
});

describe('dialog', () => {
  test('without a title the title is empty; texts and labels pass through friendlyMessage', () => {
    const onPress = jest.fn();
    showDialog({ message: 'course en cours', actions: [{ label: 'OK', variant: 'danger', onPress }] });
    expect(dialog()).toMatchObject({ title: '', message: 'لديك رحلة جارية' });
    // Only the label is translated; the variant and the handler come through as given.
    expect(dialog().actions).toEqual([{ label: 'حسناً', variant: 'danger', onPress }]);
  });

  test('the title "course en cours" in an Arabic interface', () => {
    // The dialog keeps an empty message empty, whereas friendlyMessage on its own turns an empty
    // text into the failure text.
    showDialog({ title: 'course en cours', message: '' });
    expect(dialog()).toMatchObject({ title: 'لديك رحلة جارية', message: '' });
  });

  test.each([
    ['ar', 'حسناً'],
    ['fr', 'OK'],
    ['en', 'حسناً'],
  ] as const)('without actions (%s) there is one primary OK action that only closes', async (language, ok) => {
    await setLanguage(language);
    // A missing list and an empty one must behave alike, or a dialog could appear with no button
    // to close it.
    for (const actions of [undefined, [] as DialogAction[]]) {
      showDialog({ title: 'عنوان', message: 'نص', actions });
      expect(dialog().actions).toEqual([{ label: ok, variant: 'primary' }]);
    }
  });

  test('a dialog shown over another replaces it at once and runs nothing of it', () => {
    const first = jest.fn();
    showDialog({ message: 'الأول', actions: [{ label: 'نعم', onPress: first }] });
    const id = dialog().id;
    showDialog({ message: 'الثاني' });
    expect(dialog()).toMatchObject({ id: id + 1, message: 'الثاني' });
    // Replacing a dialog doesn't count as pressing one of its buttons, which is why a replaced
    // choice further down stays unanswered.
    expect(first).not.toHaveBeenCalled();
  });
});

describe('showAlert', () => {
  const noop = () => undefined;
  // Cancel becomes secondary and destructive becomes danger wherever they stand. A plain button is
  // primary only in last place, otherwise secondary: of the three buttons below, the first is
  // secondary, the second danger and the third primary.
  test.each([
    ['two plain buttons', [{ text: 'لا' }, { text: 'نعم' }], ['secondary', 'primary']],
    [
      'a cancel button last',
      [
        { text: 'احذف', style: 'destructive' },
        { text: 'إلغاء', style: 'cancel' },
      ],
      ['danger', 'secondary'],
    ],
    ['a cancel button alone', [{ text: 'إلغاء', style: 'cancel' }], ['secondary']],
    ['one plain button', [{ text: 'نعم', style: 'default' }], ['primary']],
    [
      'three buttons',
      [{ text: 'أ' }, { text: 'ب', style: 'destructive' }, { text: 'ج' }],
      ['secondary', 'danger', 'primary'],
    ],
  ])('%s', (_name, buttons, variants) => {
    showAlert(
      'عنوان',
      'نص',
      buttons.map((b) => ({ ...b, onPress: noop })),
    );
    expect(dialog().actions.map((a) => a.variant)).toEqual(variants);
    expect(dialog().actions.map((a) => a.label)).toEqual(buttons.map((b) => b.text));
    // The handlers are handed over by reference, not wrapped.
    expect(dialog().actions.every((a) => a.onPress === noop)).toBe(true);
  });

  test('without buttons or message: one primary OK and an empty message', () => {
    showAlert('عنوان');
    expect(dialog()).toMatchObject({ title: 'عنوان', message: '', actions: [{ label: 'حسناً', variant: 'primary' }] });
  });
});

describe('chooseAction', () => {
  const options = [
    { key: 'library', label: 'المعرض' },
    { key: 'camera', label: 'الكاميرا', variant: 'primary' as const },
  ];

  test('one action per option, then cancel; a press answers with the key', async () => {
    // Not awaited: the dialog is already up when the call returns, and the promise waits for a
    // press, so awaiting here would hang the test.
    const choice = chooseAction('صورة', 'اختر', options);
    // The option without a variant falls back to secondary, and the given primary is kept. The
    // cancel entry is added by chooseAction itself.
    expect(dialog().actions.map((a) => [a.label, a.variant])).toEqual([
      ['المعرض', 'secondary'],
      ['الكاميرا', 'primary'],
      ['إلغاء', 'secondary'],
    ]);
    press('الكاميرا');
    await expect(choice).resolves.toBe('camera');
  });

  test('cancel answers null', async () => {
    const choice = chooseAction('صورة', 'اختر', options);
    press('إلغاء');
    await expect(choice).resolves.toBeNull();
  });

  test('a choice replaced by another dialog, or closed without a press, never settles', async () => {
    // Code after an await on such a choice never runs, so a caller must not put necessary clean-up
    // there.
    const replaced = chooseAction('صورة', 'اختر', options);
    showDialog({ message: 'آخر' });
    const closed = chooseAction('صورة', 'اختر', options);
    hideDialog();
    expect(await settled(replaced)).toBe(false);
    expect(await settled(closed)).toBe(false);

    const answered = chooseAction('صورة', 'اختر', options); // the helper does see an answer
    press('المعرض');
    expect(await settled(answered)).toBe(true);
  });
});

describe('installBrowserPromptShim', () => {
  test('routes system alerts into the dialog, once per process', () => {
    installBrowserPromptShim();
    const onPress = jest.fn();
    // An empty title is replaced by a default heading, while a given one is translated, as the
    // next alert shows.
    Alert.alert('', 'نص', [{ text: 'نعم', onPress }]);
    expect(dialog()).toMatchObject({
      title: 'تنبيه',
      message: 'نص',
      actions: [{ label: 'نعم', variant: 'primary', onPress }],
    });
    Alert.alert('Erreur');
    expect(dialog()).toMatchObject({ title: 'خطأ', message: '', actions: [{ label: 'حسناً' }] });

    // Puts another function in place after the first installation; a second installation that
    // patched again would overwrite it.
    const mine = jest.fn();
    Alert.alert = mine;
    installBrowserPromptShim();
    expect(Alert.alert).toBe(mine);
  });
});
