/*
 * Runs reloadAccount with its default reads against the real session functions and records what it
 * hands to the view. Each table row first arranges a session through those functions, then
 * compares the banner with the expected value. The last two tests cover the profile callback and a
 * store that rejects its reads.
 */
import { authStorage } from '../../../foundation/service/authStorage';
import {
  markIdentityVerified,
  saveDemoSession,
  setGuestSession,
  setPhoneVerified,
  type LocalSession,
} from '../../../foundation/session/riderSession';
import { reloadAccount } from '../accountReload';

async function reload() {
  const shown: LocalSession[] = [];
  // Null stands for a banner callback that never ran, which a false from the callback could not be
  // told apart from otherwise.
  let banner: boolean | null = null;
  await reloadAccount({ profile: (p) => shown.push(p), banner: (on) => (banner = on) });
  return { shown, banner };
}

describe('account tab reload and the verify banner', () => {
  // The last column is the expected banner, the opposite of being allowed to book.
  test.each<[string, () => Promise<void>, boolean]>([
    ['nothing stored', async () => {}, true],
    [
      'a verified rider with a bookable name',
      async () => {
        await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
        await markIdentityVerified();
      },
      false,
    ],
    [
      'a guest',
      async () => {
        await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
        await markIdentityVerified();
        // Set after a full verification, so the guest flag alone separates this case from the
        // bookable one.
        await setGuestSession(true);
      },
      true,
    ],
    [
      'a phone no longer verified',
      async () => {
        await saveDemoSession({ name: 'Aminata Ba', phone: '22123456' });
        await markIdentityVerified();
        await setPhoneVerified(false);
      },
      true,
    ],
    [
      'a one-letter name',
      async () => {
        await saveDemoSession({ name: 'A', phone: '22123456' });
        await markIdentityVerified();
      },
      true,
    ],
  ])('%s: banner %s', async (_label, arrange, bannerShown) => {
    await arrange();
    const { banner } = await reload();
    expect(banner).toBe(bannerShown);
  });

  test('the stored profile is shown', async () => {
    await saveDemoSession({ name: 'Aminata Ba', phone: '22123456', photoUri: 'file:///docs/zelmo-demo-profile.jpg' });
    const { shown } = await reload();
    // Looks at the first call only, since the name sync may report a profile as well.
    expect(shown[0]).toEqual({
      name: 'Aminata Ba',
      phone: '22123456',
      photoUri: 'file:///docs/zelmo-demo-profile.jpg',
    });
  });

  test('an unreadable store leaves the profile and the banner as they were', async () => {
    const spy = jest.spyOn(authStorage, 'getItem').mockRejectedValue(new Error('locked'));
    const { shown, banner } = await reload();
    expect(shown).toEqual([]);
    expect(banner).toBeNull();
    // Without this the rejecting getItem would stay in place for whatever runs next.
    spy.mockRestore();
  });
});
