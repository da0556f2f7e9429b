import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  OWNED_SESSION_KEYS,
  SIGN_OUT_KEYS,
  getSessionState,
  hydrateSession,
  readUsableToken,
  signIn,
  signOut,
  useSessionState,
  writeRider,
  writeSessionFlag,
} from '../sessionStore';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const TOKEN = 'tok_live_0123456789abcdef';
const RIDER = JSON.stringify({ name: 'Aminetou', phone: '22223456' });

describe('who touches the session keys', () => {
  const SRC = join(__dirname, '..', '..', '..');
  const OWNER = 'foundation/service/sessionStore.ts';

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
      return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
    });
  }

  // Import and re-export lists only pass names along; every other mention reads or writes a key.
  const withoutNameLists = (text: string) =>
    text
      .replace(/^(?:import|export)\s+(?:type\s+)?\{[^}]*\}\s+from\s+'[^']+';/gm, '')
      .replace(/^export\s+\{[^}]*\};/gm, '');

  const OWNED_FIELDS = ['token', 'role', 'userCache', 'session', 'photo', 'guest', 'phoneVerified', 'nameVerified'];
  const TOUCHES = [
    ...OWNED_SESSION_KEYS.map((key) => new RegExp(`['"\`]${key}['"\`]`)),
    /\b(?:TOKEN_KEY|DEMO_ROLE_KEY|USER_CACHE_KEY|OWNED_SESSION_KEYS)\b/,
    new RegExp(`\\bSESSION_KEYS\\.(?:${OWNED_FIELDS.join('|')})\\b`),
  ];

  test('no module but the session store names a key it owns', () => {
    const files = sourceFiles(SRC);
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

  test('the scan sees a touch', () => {
    const sample = "const t = await authStorage.getItem('auth_token');";
    expect(TOUCHES.some((pattern) => pattern.test(withoutNameLists(sample)))).toBe(true);
    const passing = "import { TOKEN_KEY } from '../service/sessionStore';\nexport { TOKEN_KEY };";
    expect(TOUCHES.some((pattern) => pattern.test(withoutNameLists(passing)))).toBe(false);
  });

  test('the owned keys keep their stored names and are wiped at sign-out', () => {
    expect(OWNED_SESSION_KEYS).toEqual([
      'auth_token',
      'demo_role',
      'zelmo_auth_user_cache',
      'zelmo_rider_demo_session',
      'zelmo_rider_demo_photo',
      'zelmo_rider_demo_guest',
      'zelmo_rider_demo_phone_verified',
      'zelmo_rider_demo_name_verified',
    ]);
    for (const key of OWNED_SESSION_KEYS) expect(SIGN_OUT_KEYS).toContain(key);
  });
});

describe('session state', () => {
  test.each<[string, string, Record<string, string>]>([
    ['nothing stored', 'signed-out', {}],
    ['a usable token', 'signed-in', { auth_token: TOKEN }],
    ['a token too short to send', 'signed-out', { auth_token: 'tok' }],
    ['a token with a line break', 'signed-out', { auth_token: 'tok_live_0123456789\r\nabcdef' }],
    ['a rider record without a token', 'signed-out', { zelmo_rider_demo_session: RIDER }],
    ['a guest, even with a token', 'guest', { auth_token: TOKEN, zelmo_rider_demo_guest: '1' }],
  ])('%s reads as %s', async (_name, kind, stored) => {
    for (const [key, value] of Object.entries(stored)) store.set(key, value);
    expect((await hydrateSession()).kind).toBe(kind);
  });

  test('a signed-in state carries the rider and the flags', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_rider_demo_session', RIDER);
    store.set('zelmo_rider_demo_phone_verified', '1');
    await expect(hydrateSession()).resolves.toEqual({
      kind: 'signed-in',
      rider: { name: 'Aminetou', phone: '22223456' },
      phoneVerified: true,
      nameVerified: false,
    });
  });

  test('a failing read keeps the state it had', async () => {
    store.set('auth_token', TOKEN);
    await hydrateSession();
    const getItem = SecureStore.getItemAsync as jest.Mock;
    const real = getItem.getMockImplementation();
    getItem.mockImplementation(async () => Promise.reject(new Error('keystore locked')));
    try {
      expect((await hydrateSession()).kind).toBe('signed-in');
    } finally {
      getItem.mockImplementation(real);
    }
  });

  test('signIn stores a usable token and refuses one a header cannot carry', async () => {
    await expect(signIn('tok_live\n0123456789abcdef')).rejects.toThrow('Erreur serveur');
    expect(store.has('auth_token')).toBe(false);
    await signIn(TOKEN);
    await expect(readUsableToken()).resolves.toBe(TOKEN);
  });

  test('signOut wipes every key, even after a failing deletion, and reads as signed out', async () => {
    store.set('auth_token', TOKEN);
    store.set('zelmo_rider_demo_session', RIDER);
    await hydrateSession();
    const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
    const real = deleteItem.getMockImplementation();
    deleteItem.mockImplementationOnce(async () => Promise.reject(new Error('first key stuck')));
    try {
      await expect(signOut()).rejects.toThrow('first key stuck');
    } finally {
      deleteItem.mockImplementation(real);
    }
    expect(store.has('auth_token')).toBe(false);
    expect(getSessionState()).toEqual({ kind: 'signed-out' });
  });

  test('the first follower has the stored session read', async () => {
    let fresh!: typeof import('../sessionStore');
    jest.isolateModules(() => {
      // The fresh module reads the fresh registry's store.
      const freshStore = (require('expo-secure-store') as { __store: Map<string, string> }).__store;
      freshStore.set('auth_token', TOKEN);
      freshStore.set('zelmo_rider_demo_session', RIDER);
      fresh = require('../sessionStore');
    });
    expect(fresh.getSessionState()).toEqual({ kind: 'signed-out' });
    const heard = jest.fn();
    const stop = fresh.subscribeSession(heard);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveBeenCalled();
    expect(fresh.getSessionState()).toMatchObject({ kind: 'signed-in', rider: { name: 'Aminetou' } });
    stop();
  });

  test('the hook follows sign-in, flags and sign-out', async () => {
    function Probe() {
      const state = useSessionState();
      return (
        <Text>{state.kind === 'signed-in' ? `in ${state.rider?.name ?? '-'} ${state.nameVerified}` : state.kind}</Text>
      );
    }
    const view = render(<Probe />);
    await act(async () => {
      await signOut();
    });
    expect(view.getByText('signed-out')).toBeTruthy();
    await act(async () => {
      await signIn(TOKEN);
      await writeRider({ name: 'Aminetou', phone: '22223456' });
      await writeSessionFlag('nameVerified', true);
    });
    expect(view.getByText('in Aminetou true')).toBeTruthy();
    await act(async () => {
      await signOut();
    });
    expect(view.getByText('signed-out')).toBeTruthy();
  });
});
