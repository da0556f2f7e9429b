/*
 * Mounts the information pages in a screen frame, taps their buttons and reads the fake router to
 * see which navigation call, if any, came out. The pages are found by their French labels, so
 * French is set before the tests. Arabic is put back afterwards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { AccountInfoScreen } from '../AccountInfoScreen';
import { FamilyRoute, NotFound } from '../InfoPages';

const mockRouter = stackRouter({ canGoBack: true });
// The factory gets the router through a function because jest.mock is hoisted above the constant.
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));

const mount = (node: React.ReactElement) => render(<ScreenFrame>{node}</ScreenFrame>);

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// The tests share one router, so without this the push made by the family page would fail the next
// test's check that nothing was pushed.
beforeEach(() => jest.clearAllMocks());

describe('information pages', () => {
  test('the not-found page replaces itself with the home tab', () => {
    mount(<NotFound />);
    expect(screen.getByText('Page introuvable')).toBeTruthy();
    fireEvent.press(screen.getByText('Accueil'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(passenger)/home');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('the family page pushes the trusted contacts page', () => {
    mount(<FamilyRoute />);
    fireEvent.press(screen.getByText('Contacts de confiance'));
    expect(mockRouter.push).toHaveBeenCalledWith('/trusted-contacts');
  });

  test('a label without an action or a route draws a button that does nothing; no label, no button', () => {
    const { rerender } = mount(<AccountInfoScreen title="T" body="B" actionLabel="Go" />);
    fireEvent.press(screen.getByTestId('account-info-action'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    rerender(
      <ScreenFrame>
        <AccountInfoScreen title="T" body="B" />
      </ScreenFrame>,
    );
    expect(screen.queryByTestId('account-info-action')).toBeNull();
  });
});
