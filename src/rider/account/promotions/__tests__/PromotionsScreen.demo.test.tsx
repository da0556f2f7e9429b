/*
 * Runs the promotions page with demo build settings, where codes are credited from a table on the
 * device and the service stubs must stay untouched. The demo table is chosen once, while its
 * module loads, so the config mock has to be in place first; Jest hoists the mock calls above the
 * imports, which takes care of that. One test then redeems three codes in a row and checks the
 * running balance.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { authAPI, promoAPI } from '../../../foundation/service/endpoints';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { PromotionsScreen } from '../PromotionsScreen';

notifyManager.setScheduler((callback) => callback());

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
jest.mock('../../../foundation/service/endpoints', () => ({
  authAPI: { getMe: jest.fn() },
  promoAPI: { redeem: jest.fn(), activePromotions: jest.fn() },
}));

beforeEach(async () => {
  queryClient.clear();
  await act(() => setLanguage('fr'));
});
afterAll(() => {
  queryClient.clear();
  return setLanguage('ar');
});

it('the demo redeems on the device from its own table, adding each code’s value', async () => {
  render(
    <ScreenFrame>
      <PromotionsScreen />
    </ScreenFrame>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('promotions-balance')).toHaveTextContent('0 ouguiya');
  // The codes cover both ways through the table: zelmo30 matches its entry only after capitalising
  // (30), SZMKE88 is listed at 50, and AUTRE is unlisted and falls back to 20. From 0 that makes
  // 30, 80, then 100.
  for (const [code, note] of [
    ['zelmo30', '30 ouguiya ajoutés à votre solde'],
    ['SZMKE88', '50 ouguiya ajoutés à votre solde'],
    ['AUTRE', '20 ouguiya ajoutés à votre solde'],
  ]) {
    fireEvent.changeText(screen.getByTestId('promotions-code'), code);
    await act(async () => fireEvent.press(screen.getByTestId('promotions-apply')));
    expect(screen.getByTestId('promotions-note')).toHaveTextContent(note);
  }
  expect(screen.getByTestId('promotions-balance')).toHaveTextContent('100 ouguiya');
  expect(screen.getAllByText('Enregistré sur votre compte démo')).toHaveLength(3);
  expect(promoAPI.redeem).not.toHaveBeenCalled();
  expect(authAPI.getMe).not.toHaveBeenCalled();
});
