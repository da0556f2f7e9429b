/*
 * Checks saveField with its writes replaced by recorded fakes, so each test sees both the outcome
 * and which stores were touched. Typed text is trimmed and checked first, and a refusal writes
 * nothing. After that the path splits: a name goes to the service, or to the device in a demo
 * build, while phone and e-mail go to the device. The outcome is the same shape throughout, either
 * saved with a profile or refused with a message.
 */
import { setLanguage } from '../../../foundation/texts/language';
import type { LocalSession } from '../../../foundation/session/riderSession';
import { saveField, type ProfileField, type ProfileWrites } from '../profileEdit';

/**
 * Carries a photo address as well, so the comparisons also prove that fields not being edited
 * survive a save.
 */
const SHOWN: LocalSession = { name: 'Aminata Ba', phone: '22123456', photoUri: 'file:///docs/zelmo-demo-profile.jpg' };

/**
 * By default writes succeed, the service echoes the name it was sent, and the build is not a demo;
 * a test overrides just what it is about.
 */
function writes(overrides: Partial<ProfileWrites> = {}) {
  const record: ProfileWrites = {
    saveServerName: jest.fn(async (name: string) => ({ ...SHOWN, name })),
    saveLocal: jest.fn(async () => {}),
    setPhoneVerified: jest.fn(async () => {}),
    setNameVerified: jest.fn(async () => {}),
    demo: false,
    ...overrides,
  };
  return record;
}

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));

describe('saving one profile field', () => {
  // Text that is empty after trimming gets a message naming the field. ' A ' trims to one letter
  // and gets the other message, and the last row shows that length is not the sole reason for
  // refusing a name.
  test.each<[ProfileField, string, string]>([
    ['name', '   ', 'Entrez Nom'],
    ['phone', '', 'Entrez Numéro de téléphone'],
    ['email', ' ', 'Entrez E-mail'],
    ['name', ' A ', 'Entrez votre nom pour continuer.'],
    ['name', 'راكب زيلمو', 'Entrez votre nom pour continuer.'],
  ])('%s %p is refused with %p and nothing is written', async (field, typed, message) => {
    const w = writes();
    expect(await saveField(field, typed, SHOWN, w)).toEqual({ kind: 'refused', message });
    expect(w.saveServerName).not.toHaveBeenCalled();
    expect(w.saveLocal).not.toHaveBeenCalled();
  });

  test('the name goes to the service, and the answer is the profile shown', async () => {
    const w = writes();
    expect(await saveField('name', '  Moussa Diallo ', SHOWN, w)).toEqual({
      kind: 'saved',
      profile: { ...SHOWN, name: 'Moussa Diallo' },
    });
    expect(w.saveServerName).toHaveBeenCalledWith('Moussa Diallo');
    expect(w.saveLocal).not.toHaveBeenCalled();
  });

  test('a failed name save keeps the sheet open with the service message', async () => {
    // The rejection must come back as a refused outcome with a readable message; the editor keeps
    // its sheet open on that outcome.
    const w = writes({ saveServerName: jest.fn(async () => Promise.reject(new Error('name_not_saved'))) });
    expect(await saveField('name', 'Moussa Diallo', SHOWN, w)).toEqual({
      kind: 'refused',
      message: 'Impossible d’enregistrer le nom sur le serveur. Réessayez.',
    });
  });

  test('in a demo build the name stays on the device and counts as verified', async () => {
    const w = writes({ demo: true });
    const outcome = await saveField('name', 'Moussa Diallo', SHOWN, w);
    expect(outcome).toEqual({ kind: 'saved', profile: { ...SHOWN, name: 'Moussa Diallo' } });
    expect(w.saveServerName).not.toHaveBeenCalled();
    expect(w.saveLocal).toHaveBeenCalledWith({ ...SHOWN, name: 'Moussa Diallo' });
    expect(w.setNameVerified).toHaveBeenCalledWith(true);
  });

  test.each<[ProfileField, string, boolean]>([
    ['phone', ' 22 99 88 77 ', true],
    ['phone', '22123456', true],
    ['email', ' a@b.mr ', false],
  ])('%s %p stays on the device; phone verification cleared: %s', async (field, typed, clears) => {
    const w = writes();
    const outcome = await saveField(field, typed, SHOWN, w);
    const profile = { ...SHOWN, [field]: typed.trim() };
    expect(outcome).toEqual({ kind: 'saved', profile });
    expect(w.saveLocal).toHaveBeenCalledWith(profile);
    expect(w.saveServerName).not.toHaveBeenCalled();
    // Compares the full call list: exactly one call with false for a phone, even when '22123456'
    // is saved unchanged, and none for an e-mail.
    expect((w.setPhoneVerified as jest.Mock).mock.calls).toEqual(clears ? [[false]] : []);
  });

  test('a failed local write still shows the new value', async () => {
    // A local write is best effort, in contrast to the service's name save, where a failure
    // refuses the change.
    const w = writes({ saveLocal: jest.fn(async () => Promise.reject(new Error('store'))) });
    expect(await saveField('email', 'a@b.mr', SHOWN, w)).toEqual({
      kind: 'saved',
      profile: { ...SHOWN, email: 'a@b.mr' },
    });
  });
});
