// The cancel flow of a ride screen: opens the sheet when the ride may be cancelled, sends the reason,
// and on success keeps the reason, closes the chat, releases ride persistence and goes home.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';

import { queryClient } from '../../foundation/query/queryClient';
import { riderApi } from '../../foundation/session/riderApi';
import { saveCancelReason } from '../../foundation/session/tripStore';
import { showDialog, showToast } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { leaveToHome, type NavRouter } from '../../ui/navigation';
import { endTrip } from '../end/tripEnd';
import { CancelTripModal } from './CancelTripModal';
import { cancelFailureKind, cancelFailureMessage, cancelTarget, type CancelReasonChoice } from './cancelPolicy';

export type CancelTripOptions = {
  tripId?: string | null;
  /** False while the ride may not be cancelled (it started or ended). */
  canCancel?: boolean;
  askReasons?: boolean;
};

export type CancelTripConfirm = {
  cancelOpen: boolean;
  /** A cancellation is in flight. */
  busy: boolean;
  requestCancel: () => void;
  stay: () => void;
  confirmCancel: (choice: CancelReasonChoice) => void;
  modal: React.ReactElement;
};

function refuseCancel(): void {
  const s = getRiderStrings();
  showDialog({ title: s.cancelFailTitle, message: s.cancelAfterStart });
}

export function useCancelTripConfirm(router: NavRouter, options: CancelTripOptions = {}): CancelTripConfirm {
  const { tripId, askReasons = false } = options;
  const canCancel = options.canCancel !== false;
  const [open, setOpen] = useState(false);

  // The sheet closes by itself when cancelling stops being allowed (the ride started meanwhile).
  const [lastCanCancel, setLastCanCancel] = useState(canCancel);
  if (lastCanCancel !== canCancel) {
    setLastCanCancel(canCancel);
    if (!canCancel) setOpen(false);
  }

  const mutation = useMutation(
    {
      mutationFn: (choice: CancelReasonChoice) => riderApi.cancelRide(cancelTarget(tripId), choice.preset, choice.note),
    },
    queryClient,
  );
  // isPending reaches the screen a tick late; the ref keeps two taps in one tick to one request.
  const inFlight = useRef(false);
  const latest = useRef({ router, canCancel, mutate: mutation.mutateAsync });
  useEffect(() => {
    latest.current = { router, canCancel, mutate: mutation.mutateAsync };
  });

  const requestCancel = useCallback(() => {
    if (latest.current.canCancel) setOpen(true);
    else refuseCancel();
  }, []);

  const stay = useCallback(() => setOpen(false), []);

  const confirmCancel = useCallback((choice: CancelReasonChoice) => {
    if (inFlight.current) return;
    if (!latest.current.canCancel) {
      setOpen(false);
      refuseCancel();
      return;
    }
    inFlight.current = true;
    latest.current
      .mutate(choice)
      .then((result) => {
        const s = getRiderStrings();
        setOpen(false);
        if (result.ok) {
          saveCancelReason(choice.preset, choice.note);
          showToast(s.cancelSent, 'success');
          endTrip();
          leaveToHome(latest.current.router);
          return;
        }
        const message = cancelFailureMessage(cancelFailureKind(result.status), result.message, s);
        showDialog({ title: s.cancelFailTitle, message });
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, []);

  const cancelOpen = open && canCancel;
  const modal = (
    <CancelTripModal visible={cancelOpen} askReasons={askReasons} onStay={stay} onConfirm={confirmCancel} />
  );

  return { cancelOpen, busy: mutation.isPending, requestCancel, stay, confirmCancel, modal };
}
