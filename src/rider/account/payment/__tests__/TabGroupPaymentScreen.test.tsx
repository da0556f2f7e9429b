/*
 * Checks that the payment page in a tab group neither draws nor calls the service before it gains
 * focus. Effects passed to useFocusEffect collect in mockEffects and run only through focus(). The
 * first focus() makes the page draw itself, and the second runs the load registered by what was
 * drawn.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { walletAPI } from '../../../foundation/service/endpoints';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { TabGroupPaymentScreen } from '../TabGroupPaymentScreen';

notifyManager.setScheduler((callback) => callback());

const mockRouter = stackRouter({ canGoBack: true });
let mockEffects: (() => void)[] = [];
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Focus comes only when the test says so, as for a tab-group page that is mounted but not shown.
  useFocusEffect: (effect: () => void) => {
    mockEffects.push(effect);
  },
}));
/**
 * splice(0) empties the queue before the effects run, so an effect registered by a render they
 * cause waits for the next focus() call.
 */
const focus = () => act(async () => mockEffects.splice(0).forEach((effect) => effect()));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../../foundation/service/endpoints', () => ({
  walletAPI: { topups: jest.fn(async () => ({ wallet_balance: 40 })) },
  authAPI: { getMe: jest.fn() },
  promoAPI: { redeem: jest.fn() },
}));

afterAll(() => queryClient.clear());

test('the tab group payment page loads nothing until it is shown', async () => {
  render(
    <ScreenFrame>
      <TabGroupPaymentScreen />
    </ScreenFrame>,
  );
  await act(async () => {});
  expect(screen.queryByTestId('payment-screen')).toBeNull();
  expect(walletAPI.topups).not.toHaveBeenCalled();
  await focus();
  expect(screen.getByTestId('payment-screen')).toBeTruthy();
  // Once drawn, the page's own focus load runs as on the stack page.
  await focus();
  expect(walletAPI.topups).toHaveBeenCalled();
  // The 40 is the wallet_balance from the mocked topups answer, so the figure shows the load
  // reached the screen.
  expect(screen.getByTestId('coupon-balance')).toHaveTextContent('40 أوقية');
});
