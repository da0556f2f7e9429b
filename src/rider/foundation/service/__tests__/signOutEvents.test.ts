/*
 * Checks the sign-out announcement and the session marks, first alone and then through the real
 * signOut. Listeners and the session generation are module state shared by all the tests here, so
 * each test that subscribes also unsubscribes, and marks are compared only with one taken in the
 * same test.
 */
import * as SecureStore from 'expo-secure-store';
import { signOut } from '../sessionStore';
import {
  announceSignOut,
  isSameSession,
  markSessionEnding,
  markSessionStarted,
  sessionGeneration,
  subscribeSignOut,
} from '../signOutEvents';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

describe('subscribeSignOut', () => {
  test('listeners hear each sign-out until they unsubscribe, and one that throws does not stop the rest', () => {
    const heard: string[] = [];
    const offA = subscribeSignOut(() => {
      heard.push('a');
      throw new Error('boom');
    });
    const offB = subscribeSignOut(() => {
      heard.push('b');
    });
    announceSignOut();
    offA();
    announceSignOut();
    offB();
    announceSignOut();
    // The first announcement reaches both although 'a' throws, the second only 'b', the third
    // nobody.
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  test('a listener whose promise fails leaves no unhandled rejection', async () => {
    const off = subscribeSignOut(() => Promise.reject(new Error('later')));
    // The listener returns a rejected promise instead of throwing, so a try/catch around the call
    // alone would not deal with it.
    expect(() => announceSignOut()).not.toThrow();
    await Promise.resolve();
    off();
  });

  test('the local-session wipe is heard after its keys are gone, also when a deletion fails', async () => {
    store.set('auth_token', 'tok');
    store.set('zelmo_rider_demo_session', '{"name":"Aicha","phone":"22223456"}');
    const seenToken: (string | undefined)[] = [];
    const off = subscribeSignOut(() => {
      // Records what the store holds at the moment of the announcement; a token still present
      // would show up in the list.
      seenToken.push(store.get('auth_token'));
    });
    await signOut();
    const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
    deleteItem.mockImplementationOnce(async () => {
      throw new Error('locked');
    });
    await expect(signOut()).rejects.toThrow('locked');
    off();
    // Two entries mean that the failed wipe was announced too, and undefined in both that the
    // token had gone first.
    expect(seenToken).toEqual([undefined, undefined]);
  });
});

describe('session marks', () => {
  test.each([
    ['a sign-out starting', markSessionEnding],
    ['a new sign-in', markSessionStarted],
  ])('%s makes an earlier mark stale', (_name, change) => {
    const mark = sessionGeneration();
    expect(isSameSession(mark)).toBe(true);
    change();
    expect(isSameSession(mark)).toBe(false);
    // Only the old mark goes stale; one taken after the change is valid at once.
    expect(isSameSession(sessionGeneration())).toBe(true);
  });

  test('the wipe ends the session before its first deletion', async () => {
    const mark = sessionGeneration();
    const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
    // Starts as null, so a wipe that never deletes anything fails the check as surely as one that
    // deletes too early.
    let staleAtFirstDelete: boolean | null = null;
    const inMemory = deleteItem.getMockImplementation()!;
    deleteItem.mockImplementationOnce(async (...args: unknown[]) => {
      staleAtFirstDelete = !isSameSession(mark);
      // Hands over to the normal mock, so the deletion being watched still takes place.
      return inMemory(...args);
    });
    await signOut();
    expect(staleAtFirstDelete).toBe(true);
  });
});
