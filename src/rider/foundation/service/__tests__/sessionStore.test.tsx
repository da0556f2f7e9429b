/*
 * Checks who may touch the session keys, and how the token is stored, read and wiped. The first
 * group scans the source tree as text, so a module that names an owned key fails here without
 * being run. The second works on the map behind the mocked secure store, putting values in
 * directly and looking at what is left after a call. Its cases need a map without an earlier
 * auth_token, or the checks for a missing token would fail.
 */
import * as SecureStore from 'expo-secure-store';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { OWNED_SESSION_KEYS, SIGN_OUT_KEYS, readUsableToken, signIn, signOut } from '../sessionStore';

/**
 * __store belongs to the mock and is not part of the library's types, hence the cast through
 * unknown.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const TOKEN = 'tok_live_0123456789abcdef';
const RIDER = JSON.stringify({ name: 'Aminetou', phone: '22223456' });

describe('who touches the session keys', () => {
  // Three levels up from __tests__ is src/rider, and the paths compared below are relative to it.
  const SRC = join(__dirname, '..', '..', '..');
  const OWNER = 'foundation/service/sessionStore.ts';

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      // Test and testing folders are left out of the walk, so key names written there, as in this
      // file, do not count as touches.
      if (statSync(path).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
      return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
    });
  }

  // Import and re-export lists only pass names along; every other mention reads or writes a key.
  const withoutNameLists = (text: string) =>
    text
      .replace(/^(?:import|export)\s+(?:type\s+)?\{[^}]*\}\s+from\s+'[^']+';/gm, '')
      .replace(/^export\s+\{[^}]*\};/gm, '');

  // Kept by hand: a new owned field of SESSION_KEYS must be added here too, or reads of it
  // elsewhere go unseen. The quoted key names below follow OWNED_SESSION_KEYS by themselves.
  const OWNED_FIELDS = [
    'token',
    'role',
    'userCache',
    'session',
    'photo',
    'idPhoto',
    'selfie',
    'selfieVerified',
    'promoDismissed',
    'pickupPin',
    'trusted',
    'guest',
    'phoneVerified',
    'nameVerified',
    'locationPromptDismissed',
  ];
  // A key can be touched as a quoted literal, through a named constant or through a field of
  // SESSION_KEYS, and each form has its pattern. None has the g flag, so test() keeps no position
  // from one file to the next.
  const TOUCHES = [
    ...OWNED_SESSION_KEYS.map((key) => new RegExp(`['"\`]${key}['"\`]`)),
    /\b(?:TOKEN_KEY|DEMO_ROLE_KEY|USER_CACHE_KEY|OWNED_SESSION_KEYS)\b/,
    new RegExp(`\\bSESSION_KEYS\\.(?:${OWNED_FIELDS.join('|')})\\b`),
  ];

  test('no module but the session store names a key it owns', () => {
    const files = sourceFiles(SRC);
    // Without this, a wrong root or a broken walk would find few files and the empty result below
    // would pass for nothing.
    expect(files.length).toBeGreaterThan(100);
    const touching = files
      .map((path) => relative(SRC, path))
      .filter((file) => file !== OWNER)
      .filter((file) => {
        const text = withoutNameLists(readFileSync(join(SRC, file), 'utf8'));
        return TOUCHES.some((pattern) => pattern.test(text));
      });
    expect(touching).toEqual([]);
  });

  // Guards the scan itself: a direct read must be caught, while an import followed by a re-export
  // must be stripped and pass.
  test('the scan sees a touch', () => {
    const sample = "const t = await authStorage.getItem('auth_token');";
    expect(TOUCHES.some((pattern) => pattern.test(withoutNameLists(sample)))).toBe(true);
    const passing = "import { TOKEN_KEY } from '../service/sessionStore';\nexport { TOKEN_KEY };";
    expect(TOUCHES.some((pattern) => pattern.test(withoutNameLists(passing)))).toBe(false);
  });

  test('the owned keys keep their stored names and are wiped at sign-out', () => {
    // Sorting both sides makes order irrelevant, but a renamed, added or dropped key fails. Values
    // already on a device sit under these exact names, so a renamed key would no longer reach
    // them. The copy keeps sort from reordering the shared list.
    expect([...OWNED_SESSION_KEYS].sort()).toEqual(
      [
        'auth_token',
        'demo_role',
        'zelmo_auth_user_cache',
        'zelmo_rider_demo_session',
        'zelmo_rider_demo_photo',
        'zelmo_rider_demo_id_photo',
        'zelmo_rider_demo_selfie',
        'zelmo_rider_demo_verified',
        'zelmo_rider_demo_promo_dismissed',
        'zelmo_rider_demo_pickup_pin',
        'zelmo_rider_demo_trusted',
        'zelmo_rider_demo_guest',
        'zelmo_rider_demo_phone_verified',
        'zelmo_rider_demo_name_verified',
        'zelmo_rider_location_prompt_dismissed',
      ].sort(),
    );
    // One-way check: the sign-out list may hold further keys as well.
    for (const key of OWNED_SESSION_KEYS) expect(SIGN_OUT_KEYS).toContain(key);
  });
});

describe('session token and wipe', () => {
  test.each<[string, string | null, string | null]>([
    ['nothing stored reads as no usable token', null, null],
    ['a usable token reads as itself', TOKEN, TOKEN],
    ['a token too short to send reads as none', 'tok', null],
    ['a token with a line break reads as none', 'tok_live_0123456789\r\nabcdef', null],
  ])('%s', async (_name, stored, usable) => {
    // Written straight into the map, past signIn, which would refuse the malformed token.
    if (stored !== null) store.set('auth_token', stored);
    await expect(readUsableToken()).resolves.toBe(usable);
  });

  test('signIn stores a usable token and refuses one a header cannot carry', async () => {
    await expect(signIn('tok_live\n0123456789abcdef')).rejects.toThrow('Erreur serveur');
    // The refusal must come before the write, so nothing may be left behind by the rejected call.
    expect(store.has('auth_token')).toBe(false);
    await signIn(TOKEN);
    await expect(readUsableToken()).resolves.toBe(TOKEN);
  });

  test('signOut wipes every key, even after a failing deletion', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_rider_demo_session', RIDER);
    const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
    const real = deleteItem.getMockImplementation();
    // Only the first deletion fails; later ones use the normal mock again.
    deleteItem.mockImplementationOnce(async () => Promise.reject(new Error('first key stuck')));
    try {
      // The failure still reaches the caller, but only after the wipe has gone on: the token is
      // gone below.
      await expect(signOut()).rejects.toThrow('first key stuck');
    } finally {
      deleteItem.mockImplementation(real);
    }
    expect(store.has('auth_token')).toBe(false);
  });
});
