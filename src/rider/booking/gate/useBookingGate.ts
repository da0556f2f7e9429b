// Asks the local session whether the rider may book, before a booking action navigates.
import { useCallback, useMemo, useState } from 'react';

import { canBookRide } from '../../foundation/session/riderSession';

export type BookingGate = {
  open: boolean;
  close: () => void;
  /** Resolves true when the caller may go on; false opens the gate card. Rejects when the store fails. */
  tryBook: () => Promise<boolean>;
};

export function useBookingGate(): BookingGate {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const tryBook = useCallback(async () => {
    if (await canBookRide()) return true;
    setOpen(true);
    return false;
  }, []);
  return useMemo(() => ({ open, close, tryBook }), [open, close, tryBook]);
}
