// The tab group's own payment path. The group mounts every page it holds when it starts; this one draws
// the payment screen only once it is first shown, so the start loads nothing for it.
import { useShownOnce } from '../tab/tabGroupPages';
import { PaymentScreen } from './PaymentScreen';

export function TabGroupPaymentScreen() {
  return useShownOnce() ? <PaymentScreen /> : null;
}
