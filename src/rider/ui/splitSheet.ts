// Decisions of the split map-and-card layout, kept apart from gestures and animation so they can be
// checked as plain tables. Lengths in dp, speeds in dp/ms (positive downwards).
import { SPLIT, roundDp, splitStripFor, type SheetSnaps } from './responsive';

export type SnapName = 'expanded' | 'half' | 'collapsed';

export const SNAP_ORDER: readonly SnapName[] = ['expanded', 'half', 'collapsed'];

/** Both the sheet's snap animation and the toggle card's glide. */
export const SHEET_ANIM_MS = 140;

/** Vertical travel (dp) after which a gesture may take a touch a control already holds. */
export const CLAIM_TRAVEL_DP = 4;

const TAP_TRAVEL_DP = 6;
const TAP_SPEED = 0.2;

const TOGGLE_SWIPE_DP = 24;
const TOGGLE_FLING_SPEED = 0.5;
const TOGGLE_TAP_DP = 10;

/** Cubic ease-out: fast start, soft landing. */
export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** Downward offset of the card from its expanded position when resting at `name`. */
export function snapOffset(snaps: SheetSnaps, name: SnapName): number {
  return snaps[name] - snaps.expanded;
}

/** Offset while dragging: follows the finger, never above expanded nor below collapsed. */
export function clampDragOffset(startOffset: number, dy: number, snaps: SheetSnaps): number {
  return Math.min(Math.max(startOffset + dy, 0), snaps.collapsed - snaps.expanded);
}

/** The sheet header takes over a touch a control holds once it is clearly a vertical drag. */
export function sheetClaimsMove(dx: number, dy: number): boolean {
  return Math.abs(dy) > CLAIM_TRAVEL_DP && Math.abs(dy) > Math.abs(dx);
}

export function toggleClaimsMove(dy: number): boolean {
  return Math.abs(dy) > CLAIM_TRAVEL_DP;
}

export interface SheetRelease {
  snap: SnapName;
  snaps: SheetSnaps;
  /** Current offset from expanded (the target of the last move). */
  offset: number;
  dy: number;
  vy: number;
}

/**
 * Where a released (or system-terminated) drag settles. A tap steps collapsed/expanded → half and
 * half → expanded; otherwise the top edge is projected 140 ms ahead and the nearest snap wins, ties
 * going to the higher card.
 */
export function decideSheetRelease({ snap, snaps, offset, dy, vy }: SheetRelease): SnapName {
  if (Math.abs(dy) < TAP_TRAVEL_DP && Math.abs(vy) < TAP_SPEED) {
    return snap === 'half' ? 'expanded' : 'half';
  }
  const projected = snaps.expanded + offset + vy * SHEET_ANIM_MS;
  let best: SnapName = SNAP_ORDER[0];
  let bestDistance = Math.abs(snaps[best] - projected);
  for (const name of SNAP_ORDER.slice(1)) {
    const distance = Math.abs(snaps[name] - projected);
    if (distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Offset to jump to (without animation) when new snaps arrive, or null to leave the card where it is.
 * The first publication always places the card; later ones only when the current snap moved > 2 dp.
 */
export function republishedOffset(previous: SheetSnaps | null, next: SheetSnaps, snap: SnapName): number | null {
  const nextOffset = snapOffset(next, snap);
  if (!previous) return nextOffset;
  return Math.abs(nextOffset - snapOffset(previous, snap)) > 2 ? nextOffset : null;
}

/** Release of the expand toggle: true raise, false lower, null no change. */
export function decideToggleRelease(expanded: boolean, dy: number, vy: number): boolean | null {
  if (dy < -TOGGLE_SWIPE_DP || vy < -TOGGLE_FLING_SPEED) return true;
  if (dy > TOGGLE_SWIPE_DP || vy > TOGGLE_FLING_SPEED) return false;
  if (Math.abs(dy) < TOGGLE_TAP_DP) return !expanded;
  return null;
}

export interface CardTopInput {
  layoutHeight: number;
  tablet: boolean;
  minMapHeight: number;
  peekHeight: number;
  expanded: boolean;
  /** Height the lowered card needs for what it must show: it rises over the map for it, down to the map's minimum. */
  minCardHeight?: number;
}

/** Top edge of a toggle-mode or fixed card: the map strip when raised, else the map height. */
export function toggleCardTop(input: CardTopInput): number {
  const { layoutHeight: H, tablet, minMapHeight, peekHeight, expanded, minCardHeight = 0 } = input;
  if (expanded) return splitStripFor(H, tablet);
  const top =
    peekHeight > 0 && H > 0
      ? roundDp(Math.min(H * SPLIT.maxCollapsedMap, Math.max(minMapHeight, H - peekHeight)))
      : roundDp(Math.max(minMapHeight, H * (tablet ? SPLIT.tabletMapFlex : SPLIT.phoneMapFlex)));
  if (minCardHeight <= 0 || H <= 0) return top;
  return Math.min(top, roundDp(Math.max(minMapHeight, H - minCardHeight)));
}

/** Room above the first content of a split card's scrolling body, and kept under content held in view. */
export const BODY_TOP_PAD = 18;
export const IN_VIEW_MARGIN = 8;

/**
 * Scroll offset that brings the first `keepInView` dp of a card's content fully into a body of `bodyHeight`
 * dp, or null when they already show from the top.
 */
export function inViewScroll(keepInView: number, bodyHeight: number): number | null {
  if (keepInView <= 0 || bodyHeight <= 0) return null;
  const hidden = roundDp(BODY_TOP_PAD + keepInView + IN_VIEW_MARGIN - bodyHeight);
  return hidden > 0 ? hidden : null;
}

export interface BottomPads {
  /** Room kept free under the whole frame (landscape over a bar). */
  frame: number;
  /** Padding under the card's last content (footer, else body). */
  content: number;
}

export function splitBottomPads(landscape: boolean, bottomInset: number, safeBottom: number): BottomPads {
  const frame = landscape && bottomInset > 0 ? bottomInset + Math.max(safeBottom, 10) : 0;
  const content = frame !== 0 ? 12 : Math.max(safeBottom, 12) + bottomInset;
  return { frame, content };
}
