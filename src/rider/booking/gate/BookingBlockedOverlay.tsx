// Sits on every booking screen: a rider who may not book sees the gate card each time the screen shows.
import React, { useCallback, useState } from 'react';
import { useFocusEffect, useRouter } from 'expo-router';

import { canBookRide } from '../../foundation/session/riderSession';
import { goBack, HOME_TAB_PATH } from '../../ui/navigation';
import { BookingGateModal } from './BookingGateModal';

export type BookingBlockedOverlayProps = { enabled?: boolean };

export function BookingBlockedOverlay({ enabled = true }: BookingBlockedOverlayProps) {
  const router = useRouter();
  const [shown, setShown] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) {
        setShown(false);
        return undefined;
      }
      let focused = true;
      canBookRide().then(
        (allowed) => {
          if (focused && !allowed) setShown(true);
        },
        // A store that cannot be read blocks nothing here; the booking action itself will refuse.
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [enabled]),
  );

  const close = useCallback(() => {
    setShown(false);
    goBack(router, HOME_TAB_PATH);
  }, [router]);

  return <BookingGateModal visible={shown} onClose={close} />;
}
