// The signed-in rider's user record for the screens that show or edit account data.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { isSessionRevoked } from '../service/apiClient';
import { authStorage } from '../service/authStorage';
import { APP_ROLE, RIDER_DEMO_MODE } from '../service/config';
import { authAPI } from '../service/endpoints';
import { logQuiet, quietly } from '../service/quietLog';
import { isUsableSessionToken } from '../service/sessionToken';
import { LANGUAGE_STORAGE_KEY } from '../texts/language';
import {
  USER_CACHE_KEY,
  deleteRole,
  deleteToken,
  dropEndedSession,
  dropForeignSession,
  readRole,
  readToken,
  readUserCache,
  signIn,
  signOutAccount,
  writeRole,
  writeUserCache as storeUserCache,
} from '../service/sessionStore';
import { sessionCheck } from '../service/signOutEvents';
import { isRecord } from '../service/wire';
import { withProblem, type ServiceProblem } from '../service/serviceProblem';

/** The service's user record (bare or under `user` in the me answer). */
export interface User {
  id?: string | number;
  name?: string;
  phone?: string;
  email?: string;
  role?: string;
  phone_verified?: boolean;
  city?: string;
  saved_places?: unknown[];
  trusted_contacts?: unknown[];
  promo_codes?: unknown[];
  passenger_credit?: number | string;
  [field: string]: unknown;
}

export interface AuthContextValue {
  user: User | null;
  loading: boolean;
  login: (email: string, password: string) => Promise<void>;
  register: (fields: Record<string, unknown>) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  demoLogin: (role: string) => Promise<void>;
}

/** The last accepted record, kept on the device; the sign-out wipe deletes it too. */
export { USER_CACHE_KEY };
export const STORAGE_STEP_LIMIT_MS = 4000;
export const LOADING_CAP_MS = 2500;

// Worded in French as the service's own texts are; a screen that shows one of these refusals reads
// its kind, so a driver's account reads as such in the rider's language.
const ROLE_REFUSED_TEXT = 'Rôle de compte non autorisé dans cette application.';
const forbidden = (text: string): ServiceProblem => ({ kind: 'rejected', status: 403, text });

function roleRefusal(driver: boolean): Error {
  const text = `Ce compte appartient à l’application ${driver ? 'chauffeur' : 'client'}.`;
  return withProblem(new Error(text), driver ? { kind: 'driver-account', text } : forbidden(text));
}

const noop = async () => {};
const DEFAULT_VALUE: AuthContextValue = {
  user: null,
  loading: true,
  login: noop,
  register: noop,
  logout: noop,
  refreshUser: noop,
  demoLogin: noop,
};

const AuthContext = createContext<AuthContextValue>(DEFAULT_VALUE);

/** Races a storage step against a timer; the timer's failure text is never shown. */
export function withTimeout<T>(step: Promise<T>, ms: number = STORAGE_STEP_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Session loading timed out')), ms);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A plain-object answer read as a user record. */
const isUser = isRecord as (value: unknown) => value is User;

function parseCachedUser(raw: string | null): User | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isUser(value) ? value : null;
  } catch {
    return null;
  }
}

function writeUserCache(user: User): Promise<void> {
  const { driver_documents: _omit, ...rest } = user;
  return storeUserCache(JSON.stringify(rest)).catch((error) => logQuiet('user cache write failed', error));
}

/** A sign-in answer's token; one a header cannot carry fails the sign-in instead of being stored. Answers asked
 * for before it belong to the old session. */
export function storeSignInToken(token: unknown): Promise<void> {
  return signIn(token);
}

async function storedLanguage(): Promise<'ar' | 'fr'> {
  try {
    return (await authStorage.getItem(LANGUAGE_STORAGE_KEY)) === 'fr' ? 'fr' : 'ar';
  } catch {
    return 'ar';
  }
}

// Seams filled by the shell's registrations: the auth context never imports the shell or the demo.
let demoAccounts: Readonly<Record<string, User>> = {};
let ridePushSync: (() => Promise<unknown>) | null = null;

/** A demo build's accounts, one per role; `demoLogin` and the demo load publish them. */
export function setDemoAccounts(accounts: Readonly<Record<string, User>> | null): void {
  demoAccounts = accounts ?? {};
}

/** Registers the device for ride pushes; run each time the record turns into a (different) signed-in rider. */
export function setRidePushSync(sync: (() => Promise<unknown>) | null): void {
  ridePushSync = sync;
}

function demoUser(role: unknown): User | null {
  if (typeof role !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(demoAccounts, role) ? (demoAccounts[role] ?? null) : null;
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);

  const publish = useCallback((next: User | null) => {
    if (alive.current) setUser(next);
  }, []);
  const endLoading = useCallback(() => {
    if (alive.current) setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    const cap = setTimeout(endLoading, LOADING_CAP_MS);

    const loadDemo = async () => {
      const role = await withTimeout(readRole());
      publish(demoUser(role));
    };

    const loadLive = async () => {
      // Everything read here belongs to the session current now; once it has ended, nothing is applied.
      const current = sessionCheck();
      const role = await withTimeout(readRole());
      if (role) await withTimeout(deleteRole());
      const token = await withTimeout(readToken());
      if (!token) return;
      // No live sign-in stores such a token (a demo build's placeholder is one): drop it unsent.
      if (!isUsableSessionToken(token)) {
        await withTimeout(deleteToken());
        return;
      }
      let cached: User | null = null;
      try {
        cached = parseCachedUser(await withTimeout(readUserCache()));
      } catch (error) {
        logQuiet('user cache read failed', error);
        cached = null;
      }
      if (cached && cached.role === APP_ROLE && current()) publish(cached);
      endLoading();

      let answer: unknown;
      try {
        answer = await authAPI.getMe();
      } catch (error) {
        if (isSessionRevoked(error) && current()) {
          await dropEndedSession(() => publish(null));
        }
        return;
      }
      const fresh = isRecord(answer) ? answer.user : undefined;
      if (!isUser(fresh) || !current()) return;
      if (fresh.role === APP_ROLE) {
        publish(fresh);
        void writeUserCache(fresh);
        return;
      }
      // Another role's account: this app must not keep its session.
      await dropForeignSession(() => publish(null));
    };

    (RIDER_DEMO_MODE ? loadDemo() : loadLive()).catch(quietly('AuthContext')).finally(() => {
      clearTimeout(cap);
      endLoading();
    });

    return () => {
      alive.current = false;
      clearTimeout(cap);
    };
  }, [publish, endLoading]);

  // Push registration: each time the record turns into a (different) signed-in rider.
  const userId = user?.id;
  const userRole = user?.role;
  const phoneVerified = user?.phone_verified;
  const signedIn = user !== null;
  useEffect(() => {
    if (!signedIn || RIDER_DEMO_MODE || phoneVerified === false || !ridePushSync) return;
    ridePushSync().catch((error) => logQuiet('push registration failed', error));
  }, [signedIn, userId, userRole, phoneVerified]);

  const refreshUser = useCallback(async () => {
    const current = sessionCheck();
    try {
      const answer: unknown = await authAPI.getMe();
      const fresh = isRecord(answer) ? answer.user : undefined;
      // An answer that arrives after its session ended changes nothing.
      if (!isUser(fresh) || !current()) return;
      publish(fresh);
      void writeUserCache(fresh);
    } catch (error) {
      // the record stays
      logQuiet('user record refresh failed', error);
    }
  }, [publish]);

  const logout = useCallback(async () => {
    // Every step is tried and the record is emptied whatever fails, so no screen keeps showing the rider.
    await signOutAccount(() => publish(null));
  }, [publish]);

  const login = useCallback(
    async (email: string, password: string) => {
      const answer: unknown = await authAPI.login(email, password, await storedLanguage());
      const record = isRecord(answer) ? answer : {};
      const account = isUser(record.user) ? record.user : null;
      if (account && account.role !== APP_ROLE) {
        throw roleRefusal(account.role === 'driver');
      }
      await storeSignInToken(record.token);
      if (account) {
        publish(account);
        void writeUserCache(account);
      }
    },
    [publish],
  );

  const register = useCallback(
    async (fields: Record<string, unknown>) => {
      if (fields.role !== APP_ROLE) throw withProblem(new Error(ROLE_REFUSED_TEXT), forbidden(ROLE_REFUSED_TEXT));
      const answer: unknown = await authAPI.register({ ...fields, language: await storedLanguage() });
      const record = isRecord(answer) ? answer : {};
      await storeSignInToken(record.token);
      if (isUser(record.user)) publish(record.user);
    },
    [publish],
  );

  const demoLogin = useCallback(
    async (role: string) => {
      // Demo accounts exist only in a demo build.
      if (!RIDER_DEMO_MODE) return;
      await writeRole(role);
      publish(demoUser(role));
    },
    [publish],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ user, loading, login, register, logout, refreshUser, demoLogin }),
    [user, loading, login, register, logout, refreshUser, demoLogin],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
