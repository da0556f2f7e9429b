// The cancel flow of a ride screen: opens the sheet when the ride may be cancelled, sends the reason,
// and on success keeps the reason, closes the chat, releases ride persistence and goes home.
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useSubmit } from '../../foundation/query/submit';
import { riderApi } from '../../foundation/session/riderApi';
import { saveCancelReason } from '../../foundation/session/tripStore';
import { showDialog, showToast } from '../../foundation/texts/feedback';
import { failureText } from '../../foundation/texts/problemTexts';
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

  const latest = useRef({ router, canCancel });
  useEffect(() => {
    latest.current = { router, canCancel };
  });

  // The answer is handled inside the submit, so a tap until it is handled sends nothing.
  const submit = useSubmit(async (choice: CancelReasonChoice) => {
    const result = await riderApi.cancelRide(cancelTarget(tripId), choice.preset, choice.note);
    const s = getRiderStrings();
    setOpen(false);
    if (result.ok) {
      saveCancelReason(choice.preset, choice.note);
      showToast(s.cancelSent, 'success');
      endTrip();
      leaveToHome(latest.current.router);
      return;
    }
    const message = cancelFailureMessage(cancelFailureKind(result.status), failureText(result, s), s);
    showDialog({ title: s.cancelFailTitle, message });
  });
  const { run, pendingNow } = submit;

  const requestCancel = useCallback(() => {
    if (latest.current.canCancel) setOpen(true);
    else refuseCancel();
  }, []);

  const stay = useCallback(() => setOpen(false), []);

  const confirmCancel = useCallback(
    (choice: CancelReasonChoice) => {
      if (pendingNow()) return;
      if (!latest.current.canCancel) {
        setOpen(false);
        refuseCancel();
        return;
      }
      void run(choice);
    },
    [run, pendingNow],
  );

  const cancelOpen = open && canCancel;
  const modal = (
    <CancelTripModal visible={cancelOpen} askReasons={askReasons} onStay={stay} onConfirm={confirmCancel} />
  );

  return { cancelOpen, busy: submit.isPending, requestCancel, stay, confirmCancel, modal };
}
