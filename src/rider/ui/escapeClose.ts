// Escape in the browser closes the topmost open sheet, picker or dialog, as a tap on its backdrop does,
// and the keyboard focus goes back to what had it before the sheet opened. On the phone the back button
// does this (each screen's hardware-back handler and the feedback host's), so this is browser-only.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type View, type ViewStyle } from 'react-native';

import { noFocusRing } from './Text';

type Layer = { close: () => void };

// Open layers, the newest last: one Escape closes only the one on top.
const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  // A key that ends a composition (an IME) is not the rider's Escape.
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = layers[layers.length - 1];
  if (!top) return;
  event.preventDefault();
  top.close();
}

// The last focus move: a sheet whose field takes focus as it opens (autofocus) finds its opener here.
let lastMove: { to: EventTarget | null; from: EventTarget | null } = { to: null, from: null };
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastMove = { to: event.target, from: event.relatedTarget };
    },
    true,
  );
}

/** What had focus before the card: the focused element, or, if the card already holds it, where it came from. */
function openerOf(card: HTMLElement | null): HTMLElement | null {
  const now = document.activeElement;
  if (!(now instanceof HTMLElement) || now === document.body) return null;
  if (!card?.contains(now)) return now;
  return lastMove.to === now && lastMove.from instanceof HTMLElement ? lastMove.from : null;
}

const web = Platform.OS === 'web';

/**
 * What the sheet's card takes beside the hook's ref: focusable by script only, and no ring of its own
 * (it takes focus only to hold the reading place).
 */
export const escapeCard: { tabIndex: -1 | undefined; style: ViewStyle | undefined } = {
  tabIndex: web ? -1 : undefined,
  style: web ? noFocusRing : undefined,
};

/**
 * While `open`, Escape calls `onClose` (the latest one given). Focus moves into the card holding the ref
 * unless something in it already has it (a field opened with autofocus), and when the sheet closes, by
 * any road, focus goes back to what had it before, if focus would otherwise be lost.
 */
export function useEscapeClose(onClose: () => void, open = true): RefObject<View | null> {
  const ref = useRef<View>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!open || !web || typeof document === 'undefined') return undefined;
    // In the browser the card's ref is its element.
    const card = ref.current as unknown as HTMLElement | null;
    const opener = openerOf(card);
    const layer: Layer = { close: () => closeRef.current() };
    layers.push(layer);
    // Caught on the way down: a text field stops its keys from bubbling.
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown, true);
    if (card && typeof card.focus === 'function' && !card.contains(document.activeElement)) card.focus();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      const now = document.activeElement;
      const focusLost = !now || now === document.body || (card?.contains(now) ?? false);
      if (focusLost && opener?.isConnected) opener.focus();
    };
  }, [open]);

  return ref;
}
