// When the launch cover may reveal: the logo has had its time (or the fallback fired) and the first
// navigation has settled. Plain timers, so the rule is tested without drawing anything.
import { SPLASH_HOLD_MS, SPLASH_LOGO_OUT_MS, SPLASH_OVERLAP_MS } from '../../foundation/service/config';

export const LOGO_DONE_MS = SPLASH_HOLD_MS + SPLASH_LOGO_OUT_MS - SPLASH_OVERLAP_MS;
/** How long after the first navigation the new screen gets to draw before the cover fades. */
export const NAV_SETTLE_MS = 160;
/** The cover reveals at the latest this long after its first frame. */
export const COVER_FALLBACK_MS = 3000;

export interface CoverTimeline {
  /** The cover's first frame has been drawn. */
  firstFrame(): void;
  /** The start screen made its first navigation. */
  navigated(): void;
  cancel(): void;
}

export function createCoverTimeline(reveal: () => void): CoverTimeline {
  let logoDone = false;
  let navigationDone = false;
  let revealed = false;
  let cancelled = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const tryReveal = () => {
    if (!logoDone || !navigationDone || revealed || cancelled) return;
    revealed = true;
    reveal();
  };

  return {
    firstFrame() {
      later(LOGO_DONE_MS, () => {
        logoDone = true;
        tryReveal();
      });
      later(COVER_FALLBACK_MS, () => {
        logoDone = true;
        navigationDone = true;
        tryReveal();
      });
    },
    navigated() {
      later(NAV_SETTLE_MS, () => {
        navigationDone = true;
        tryReveal();
      });
    },
    cancel() {
      cancelled = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
