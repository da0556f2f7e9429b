// In the browser a page address (blob:) dies with its page: a photo kept under one from an earlier page
// is never asked for again, while a copy written into the address, or this page's own address, still shows.
import React from 'react';
import { act, render, screen } from '@testing-library/react';

import { saveDemoSession } from '../../../foundation/session/riderSession';
import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { AccountScreen } from '../../tab/AccountScreen';
import { ProfileEditScreen } from '../ProfileEditScreen';
import { drawableProfile } from '../photoChange';
import { photoFiles } from '../photoFiles';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => ({
  ...require('../../../testing/routerFake').routerModule(() => mockRouter),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
// The outline glyph font is a bundled asset the test bundle does not carry.
jest.mock('../../../ui/OutlineGlyph', () => ({ OutlineGlyph: () => null }));

const EARLIER_PAGE = 'blob:http://localhost:8081/5d0c6b3e-earlier-page';
const COPY = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const RIDER = { name: 'Aminata Ba', phone: '22123456' };

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeAll(() => setLanguage('fr'));
beforeEach(() => localStorage.clear());
afterAll(() => setLanguage('ar'));

describe('a kept photo address in the browser', () => {
  test.each([
    ['a copy written into the address', true, COPY],
    ['a web address', true, 'https://zelmo-ride.mr/photo.jpg'],
    ['a page address of an earlier page', false, EARLIER_PAGE],
    ['a phone file address', false, 'file:///data/user/0/docs/zelmo-demo-profile.jpg'],
  ])('%s: drawn %p', (_label, drawn, photoUri) => {
    expect(drawableProfile({ ...RIDER, photoUri }).photoUri).toBe(drawn ? photoUri : undefined);
    expect(drawableProfile({ ...RIDER, photoUri })).toMatchObject(RIDER);
  });

  test('the address of a picture this page could not copy still shows on this page', async () => {
    const address = 'blob:http://localhost:8081/this-page';
    const RealImage = window.Image;
    // A picture that does not decode: no small copy, the picker's address is what is kept.
    window.Image = class {
      onerror: (() => void) | null = null;
      set src(_uri: string) {
        setTimeout(() => this.onerror?.(), 0);
      }
    } as unknown as typeof window.Image;
    try {
      await expect(photoFiles.pageCopy!(address)).rejects.toThrow();
    } finally {
      window.Image = RealImage;
    }
    expect(drawableProfile({ ...RIDER, photoUri: address }).photoUri).toBe(address);
  });

  test.each([
    ['profile', () => <ProfileEditScreen />, 'profile-photo'],
    ['account tab', () => <AccountScreen />, 'account-photo'],
  ])('the %s asks for no picture under an address of an earlier page', async (_label, Page, photo) => {
    await saveDemoSession({ ...RIDER, photoUri: EARLIER_PAGE });
    render(<ScreenFrame>{Page()}</ScreenFrame>);
    await settle();
    expect(screen.getByTestId(photo)).toBeTruthy();
    expect(screen.queryByTestId('rider-photo')).toBeNull();
    expect(screen.getByTestId('rider-avatar-3d')).toBeTruthy();
    expect(document.querySelector(`[src="${EARLIER_PAGE}"], [style*="${EARLIER_PAGE}"]`)).toBeNull();
  });

  test('a copy written into the address still shows after a reload', async () => {
    await saveDemoSession({ ...RIDER, photoUri: COPY });
    render(
      <ScreenFrame>
        <ProfileEditScreen />
      </ScreenFrame>,
    );
    await settle();
    expect(screen.getByTestId('rider-photo')).toBeTruthy();
  });
});
