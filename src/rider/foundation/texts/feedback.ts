// The one toast and the one dialog shown above every screen. The shell's feedback host draws them;
// this module holds them and passes every text through friendlyMessage.
import { Alert, Platform } from 'react-native';

import { friendlyMessage } from './friendlyMessage';
import { getRiderStrings } from './riderStrings';

export {
  ARABIC_PATTERNS,
  ARABIC_PHRASES,
  DRIVER_ACCOUNT_AR,
  DRIVER_ACCOUNT_FR,
  FAILURE_TEXT_AR,
  FAILURE_TEXT_FR,
  FRENCH_PHRASES,
  friendlyMessage,
  toArabic,
} from './friendlyMessage';

export type ToastKind = 'info' | 'success' | 'error';
export type DialogVariant = 'primary' | 'secondary' | 'danger';

export interface ToastSpec {
  id: number;
  message: string;
  kind: ToastKind;
}

export interface DialogAction {
  label: string;
  variant?: DialogVariant;
  onPress?: () => void;
}

export interface DialogSpec {
  id: number;
  title: string;
  message: string;
  actions: DialogAction[];
}

export interface FeedbackSnapshot {
  toast: ToastSpec | null;
  dialog: DialogSpec | null;
}

/** A button in the form of the platform's system alert. */
export interface AlertButton {
  text?: string;
  style?: string;
  onPress?: () => void;
}

export interface ChoiceOption<K extends string = string> {
  key: K;
  label: string;
  variant?: DialogVariant;
}

export const TOAST_ERROR_MS = 3800;
export const TOAST_MS = 2800;

let toast: ToastSpec | null = null;
let dialog: DialogSpec | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let snapshot: FeedbackSnapshot = { toast: null, dialog: null };

function emit(): void {
  snapshot = { toast, dialog };
  for (const listener of [...listeners]) listener();
}

export function subscribeFeedback(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The same record between two changes, so readers can compare records. */
export function getFeedbackSnapshot(): FeedbackSnapshot {
  return snapshot;
}

function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

// Blank dialog texts stay empty (a dialog without a title draws none).
function dialogText(text: unknown): string {
  return isBlank(text) ? '' : friendlyMessage(text as string);
}

function clearHideTimer(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

/** Shows a toast in place of any toast shown. A blank text shows nothing and leaves the current toast. */
export function showToast(text?: string | null, kind: ToastKind = 'info'): void {
  if (isBlank(text)) return;
  const message = friendlyMessage(text);
  clearHideTimer();
  toast = { id: nextId++, message, kind };
  emit();
  hideTimer = setTimeout(hideToast, kind === 'error' ? TOAST_ERROR_MS : TOAST_MS);
}

export function hideToast(): void {
  clearHideTimer();
  toast = null;
  emit();
}

/** Takes down an error toast that no longer holds, once the rider has put right what it named; other toasts stay. */
export function hideErrorToast(): void {
  if (toast?.kind === 'error') hideToast();
}

/** Shows a dialog in place of any dialog shown; nothing of the replaced one runs. */
export function showDialog(spec: {
  title?: string | null;
  message?: string | null;
  actions?: DialogAction[] | null;
}): void {
  const given = spec.actions && spec.actions.length > 0 ? spec.actions : null;
  const actions: DialogAction[] = (given ?? [{ label: getRiderStrings().ok, variant: 'primary' }]).map((action) => ({
    ...action,
    label: dialogText(action.label),
  }));
  dialog = { id: nextId++, title: dialogText(spec.title), message: dialogText(spec.message), actions };
  emit();
}

export function hideDialog(): void {
  dialog = null;
  emit();
}

/** A dialog from system-alert arguments. */
export function showAlert(title?: string | null, message?: string | null, buttons?: AlertButton[] | null): void {
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: getRiderStrings().ok }];
  const actions = list.map((button, index): DialogAction => {
    const variant: DialogVariant =
      button.style === 'destructive'
        ? 'danger'
        : button.style === 'cancel'
          ? 'secondary'
          : index === list.length - 1
            ? 'primary'
            : 'secondary';
    return { label: button.text ?? '', variant, onPress: button.onPress };
  });
  showDialog({ title, message: message ?? '', actions });
}

/**
 * One button per option and a cancel button. Resolves to the chosen key, or null for cancel; when the dialog
 * goes away any other way it never settles, so callers keep no state waiting on it.
 */
export function chooseAction<K extends string>(
  title: string | null | undefined,
  message: string | null | undefined,
  options: readonly ChoiceOption<K>[],
): Promise<K | null> {
  return new Promise<K | null>((resolve) => {
    const actions: DialogAction[] = options.map((option) => ({
      label: option.label,
      variant: option.variant ?? 'secondary',
      onPress: () => resolve(option.key),
    }));
    actions.push({ label: getRiderStrings().cancel, variant: 'secondary', onPress: () => resolve(null) });
    showDialog({ title, message, actions });
  });
}

let shimInstalled = false;

/** Routes system alerts (and, in a browser, alert/confirm/prompt) into the feedback dialog. Once per process. */
export function installBrowserPromptShim(): void {
  if (shimInstalled) return;
  shimInstalled = true;

  Alert.alert = (title?: unknown, message?: string, buttons?: AlertButton[]) => {
    const text = title == null ? '' : String(title);
    showAlert(text.trim() ? text : getRiderStrings().alertTitle, message, buttons);
  };

  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const asMessage = (value: unknown) => (value == null ? '' : String(value));
    window.alert = (message?: unknown) => {
      showAlert(getRiderStrings().alertTitle, asMessage(message));
    };
    window.confirm = (message?: string) => {
      showAlert(getRiderStrings().confirmTitle, asMessage(message));
      return false;
    };
    window.prompt = (message?: string) => {
      showAlert(getRiderStrings().alertTitle, asMessage(message));
      return null;
    };
  }
}
