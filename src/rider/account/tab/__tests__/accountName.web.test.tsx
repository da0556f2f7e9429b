// The rider's name on the account tab, as a browser draws it: on its one line, cut at its end.
import React from 'react';
import { act, render, screen } from '@testing-library/react';

import { saveDemoSession } from '../../../foundation/session/riderSession';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { AccountScreen } from '../AccountScreen';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => ({
  ...require('../../../testing/routerFake').routerModule(() => mockRouter),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// The outline glyph font is a bundled asset the test bundle does not carry.
jest.mock('../../../ui/OutlineGlyph', () => ({ OutlineGlyph: () => null }));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

afterAll(() => setLanguage('ar'));
beforeEach(() => localStorage.clear());

describe('the account tab name', () => {
  test.each([
    ['ar', 'Mohamed Lemine Ould Abdallahi', 'right'],
    ['fr', 'عائشة محمد ولد عبد الله', 'left'],
  ] as const)('in %s, %s is aligned %s but read in its own direction', async (language, name, align) => {
    setLanguage(language);
    await saveDemoSession({ name, phone: '22123456' });
    render(
      <ScreenFrame>
        <AccountScreen />
      </ScreenFrame>,
    );
    await settle();
    const shown = screen.getByTestId('account-name');
    expect(shown.textContent).toBe(name);
    // The browser finds the direction from the name's letters; a direction forced by the interface would
    // cut a name of the other script at its start.
    expect(shown.getAttribute('dir')).toBe('auto');
    const style = getComputedStyle(shown);
    expect(style.direction).toBe('');
    expect(style.textAlign).toBe(align);
  });
});
