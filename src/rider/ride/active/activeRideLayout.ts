// Geometry of the active ride screen: how much of the collapsed card shows, and where the recenter
// control, the emergency chip and the map's bottom padding sit above it.
import { toggleCardTop } from '../../ui/splitSheet';

export const RECENTER_UNMEASURED = 88;
export const PEEK_BLOCK_START = 220;
export const PEEK_BLOCK_START_QUEUED = 300;

export function ridePeekHeight(waiting: boolean, peekBlock: number, bottomInset: number): number {
  return waiting ? 44 + peekBlock + 56 + Math.max(bottomInset, 12) : 0;
}

/** The map height the split layout leaves visible, as the layout itself computes it. */
export function visibleMapHeight(input: {
  height: number;
  expanded: boolean;
  peek: number;
  tablet: boolean;
  minMapHeight: number;
}): number {
  const { height, expanded, peek, tablet, minMapHeight } = input;
  return toggleCardTop({ layoutHeight: height, tablet, minMapHeight, peekHeight: peek, expanded });
}

export function recenterOffset(height: number, visible: number): number {
  if (!(height > 0) || !(visible > 0)) return RECENTER_UNMEASURED;
  return Math.max(20, height - visible + 16);
}
