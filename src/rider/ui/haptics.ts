// One light haptic tap per press. Fire and forget: a device without haptics (or a web page that has not
// been tapped yet) must never hold up or break the press action.
type HapticsModule = typeof import('expo-haptics');

let haptics: HapticsModule | null | undefined;

function loadHaptics(): HapticsModule | null {
  if (haptics === undefined) {
    try {
      // Loaded on first use so screens that never tap don't pay for it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose (see above)
      haptics = require('expo-haptics') as HapticsModule;
    } catch {
      haptics = null;
    }
  }
  return haptics;
}

export function tapHaptic(): void {
  try {
    const h = loadHaptics();
    if (!h) return;
    const pending = h.impactAsync(h.ImpactFeedbackStyle.Light);
    if (pending && typeof pending.catch === 'function') pending.catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}
