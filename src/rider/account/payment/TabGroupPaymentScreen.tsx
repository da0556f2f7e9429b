// The tab group's own payment path. The group mounts every page it holds when it starts; this one draws
// the payment screen only once it is first shown, so the start loads nothing for it.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { PaymentScreen } from './PaymentScreen';

export function TabGroupPaymentScreen() {
  const [shown, setShown] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
    }, []),
  );
  return shown ? <PaymentScreen /> : null;
}
