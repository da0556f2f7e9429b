export function useBookingGate(): { tryBook(): boolean } {
  return { tryBook: () => true };
}
