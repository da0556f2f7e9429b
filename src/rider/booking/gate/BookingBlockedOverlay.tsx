export function BookingBlockedOverlay(): null {
  return null;
}
