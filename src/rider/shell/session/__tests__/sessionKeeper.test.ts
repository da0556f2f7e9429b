/*
 * Drives startSessionKeeper and signOutOnRevocation through injected dependencies, without
 * rendering or a network. One helper joins the keeper to a refresher from createSessionRefresher:
 * both read the same in-memory token, time moves only when a test advances it, and a refused
 * refresh travels through the revocation listeners to a signOut mock. A second helper supplies the
 * sign-out steps and logs their order, so failures can be injected one step at a time. The last
 * group runs the suspended notice against the real texts and feedback state, with dialling and the
 * emergency settings replaced.
 */
import { createSessionRefresher, type RevocationReason } from '../../../foundation/service/apiClient';
import { REFRESH_EVERY_MS } from '../../../foundation/service/apiClient';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { signOutOnRevocation, startSessionKeeper, type SignOutDeps } from '../sessionKeeper';
import { callSupport, showSuspendedNotice } from '../suspendedNotice';

const mockOpenTel = jest.fn();
jest.mock('../../../device/links', () => ({ openTel: (phone: string) => mockOpenTel(phone) }));
const mockLoadEmergency = jest.fn();
jest.mock('../../../foundation/session/appConfig', () => {
  const actual = jest.requireActual('../../../foundation/session/appConfig');
  // Spreading the actual module keeps its other exports working; only the loader is replaced.
  return { ...actual, loadEmergencySettings: () => mockLoadEmergency() };
});

const TOKEN = 'stored-session-token-0123456789';

/** The real refresher over a fake service, a fake clock and a fake app-state source. */
function world(refreshStatus: number, body: unknown = {}) {
  // Shared by the refresher and the keeper, so a token written by a refresh is the one the next
  // check sends.
  let token: string | null = TOKEN;
  let now = 1_000_000;
  const posts: string[] = [];
  const revokeListeners = new Set<(reason: RevocationReason) => void>();
  const foreground = new Set<() => void>();
  const refresher = createSessionRefresher({
    readToken: async () => token,
    writeToken: async (fresh) => {
      token = fresh;
    },
    postRefresh: async (sent) => {
      // Records the token that was sent, which shows both how often the service was asked and with
      // which token.
      posts.push(sent);
      return { status: refreshStatus, body };
    },
    onRevoked: (reason) => revokeListeners.forEach((listener) => listener(reason)),
    now: () => now,
  });
  const signOut = jest.fn(async (_reason: RevocationReason) => undefined);
  const start = () =>
    startSessionKeeper({
      readToken: async () => token,
      maybeRefresh: () => refresher.maybeRefresh(),
      onRevoked: (listener) => {
        revokeListeners.add(listener);
        return () => revokeListeners.delete(listener);
      },
      onForeground: (listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      signOut,
    });
  // A zero timer fires after the promise callbacks already queued, so a check built on these
  // immediate answers has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    posts,
    signOut,
    start,
    settle,
    setToken: (value: string | null) => {
      token = value;
    },
    advance: (ms: number) => {
      now += ms;
    },
    comeBack: async () => {
      // Calling the listeners only starts the checks, since the keeper does not hand back their
      // promise; hence the settle that follows.
      foreground.forEach((listener) => listener());
      await settle();
    },
    // Adds both sets, so a running keeper counts 2 and a stopped one 0.
    listeners: () => revokeListeners.size + foreground.size,
  };
}

describe('token checks', () => {
  test('one check at start; back in the foreground within 12 hours asks nothing, after them once', async () => {
    const w = world(200, { token: 'a-new-token-that-is-long-enough' });
    w.start();
    await w.settle();
    expect(w.posts).toEqual([TOKEN]);
    // One millisecond short of the interval must stay quiet. The later advance of 1 lands exactly
    // on REFRESH_EVERY_MS, which already counts as due.
    w.advance(REFRESH_EVERY_MS - 1);
    await w.comeBack();
    expect(w.posts).toHaveLength(1);
    w.advance(1);
    await w.comeBack();
    // The second request carries the token the first one brought back, so the fresh token was
    // stored and read again.
    expect(w.posts).toEqual([TOKEN, 'a-new-token-that-is-long-enough']);
  });

  test('without a token nothing is asked; once a sign-in stored one, the next return asks at once', async () => {
    const w = world(200, { token: 'a-new-token-that-is-long-enough' });
    w.setToken(null);
    w.start();
    await w.settle();
    await w.comeBack();
    expect(w.posts).toEqual([]);
    // The clock has not moved since the start. The keeper never reached the refresher while the
    // token was missing, so no check was recorded that could hold this one back.
    w.setToken(TOKEN);
    await w.comeBack();
    expect(w.posts).toEqual([TOKEN]);
  });

  test.each([
    [401, {}, 'revoked'],
    [403, { detail: 'Compte suspendu' }, 'suspended'],
  ])('a refresh answered %s signs out with the reason', async (status, body, reason) => {
    const w = world(status, body);
    w.start();
    await w.settle();
    expect(w.signOut).toHaveBeenCalledTimes(1);
    expect(w.signOut).toHaveBeenCalledWith(reason);
  });

  // The 403 row differs from the suspension above only in its detail text, which is what keeps it
  // from ending the session.
  test.each([
    [403, { detail: 'Accès refusé' }],
    [500, {}],
  ])('a refresh answered %s leaves the rider signed in', async (status, body) => {
    const w = world(status, body);
    w.start();
    await w.settle();
    // Shows that the refresh really took place, so the missing sign-out is a decision and not a
    // check that never ran.
    expect(w.posts).toHaveLength(1);
    expect(w.signOut).not.toHaveBeenCalled();
  });

  test('stopping removes both listeners', () => {
    const w = world(200);
    const stop = w.start();
    // Both listeners are in place as soon as start returns, because the first check is launched
    // without being awaited. No settle is needed here.
    expect(w.listeners()).toBe(2);
    stop();
    expect(w.listeners()).toBe(0);
  });
});

/** Fakes of every sign-out step, logging their order; `token` is what the store holds. */
function signOutFakes(over: Partial<SignOutDeps> = {}) {
  const log: string[] = [];
  let token: string | null = TOKEN;
  // Builds a step that logs its name and then applies its effect on the stored token. An override
  // passed in `over` replaces the whole step, so it leaves no log entry unless it writes one
  // itself.
  const step = (name: string, effect?: () => void) =>
    jest.fn(async () => {
      log.push(name);
      effect?.();
    });
  const deps: SignOutDeps = {
    stopRidePersistence: step('stop persistence'),
    clearLastRoute: step('clear route'),
    clearDemoSession: step('wipe', () => {
      token = null;
    }),
    logout: step('logout', () => {
      token = null;
    }),
    readToken: jest.fn(async () => token),
    deleteToken: step('delete token', () => {
      token = null;
    }),
    blankToken: step('blank token', () => {
      token = '';
    }),
    goToAuth: jest.fn(() => log.push('/auth')),
    showSuspendedNotice: jest.fn(() => log.push('dialog')),
    ...over,
  };
  return { deps, log, token: () => token };
}

describe('sign-out of an ended session', () => {
  test('revoked: every step in order, then the sign-in screen and no dialog', async () => {
    const { deps, log } = signOutFakes();
    await signOutOnRevocation('revoked', deps);
    // No 'delete token' appears: the wipe already set the token to null, so the check after logout
    // finds nothing to delete.
    expect(log).toEqual(['stop persistence', 'clear route', 'wipe', 'logout', '/auth']);
  });

  test('suspended: the same, then the dialog', async () => {
    const { deps, log } = signOutFakes();
    await signOutOnRevocation('suspended', deps);
    // The dialog comes after the navigation, so it is raised once the sign-in screen has been
    // asked for.
    expect(log).toEqual(['stop persistence', 'clear route', 'wipe', 'logout', '/auth', 'dialog']);
  });

  test('a failing step skips the rest of the wipe, but the rider still ends on the sign-in screen', async () => {
    // Rejecting here jumps over clearDemoSession, which shares the same try block. The logout
    // below fails as well, so neither of the two steps that clear the token has run.
    const { deps, log } = signOutFakes({ clearLastRoute: jest.fn(async () => Promise.reject(new Error('x'))) });
    (deps.logout as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await signOutOnRevocation('revoked', deps);
    // The token is still stored at the first check, one deletion removes it, and the second check
    // returns early. The two rejected steps log nothing because their replacements do not write to
    // the log.
    expect(log).toEqual(['stop persistence', 'delete token', '/auth']);
  });

  test('a token that would not go is deleted again before the sign-in screen shows', async () => {
    let stored: string | null = TOKEN;
    const refuse = jest.fn(async () => Promise.reject(new Error('keystore')));
    // readToken is overridden to read the local `stored`, since the wipe and logout refuse and the
    // helper's own token would not follow the deletions below.
    const { deps, log } = signOutFakes({ clearDemoSession: refuse, logout: refuse, readToken: async () => stored });
    // Assigned after the helper returns because these implementations write to its log. The first
    // call fails and later ones succeed, which needs exactly the two tries of
    // TOKEN_DELETE_ATTEMPTS.
    deps.deleteToken = jest
      .fn()
      .mockImplementationOnce(async () => {
        log.push('delete token');
        throw new Error('keystore');
      })
      .mockImplementation(async () => {
        log.push('delete token');
        stored = null;
      });
    await signOutOnRevocation('revoked', deps);
    expect(log).toEqual(['stop persistence', 'clear route', 'delete token', 'delete token', '/auth']);
    expect(stored).toBeNull();
    // The check after the loop finds null, so the overwrite is not reached.
    expect(deps.blankToken).not.toHaveBeenCalled();
  });

  test('a token that cannot be deleted at all is blanked, so the next start does not re-enter with it', async () => {
    // With the wipe, logout and both deletions failing, the token survives the loop and blankToken
    // is the one step left that changes it.
    const { deps, log, token } = signOutFakes({
      clearDemoSession: jest.fn(async () => Promise.reject(new Error('keystore'))),
      logout: jest.fn(async () => Promise.reject(new Error('keystore'))),
      deleteToken: jest.fn(async () => Promise.reject(new Error('keystore'))),
    });
    await signOutOnRevocation('revoked', deps);
    expect(token()).toBe('');
    // indexOf answers -1 for a missing entry, so this order check relies on the assertion above
    // having shown that the blanking took place.
    expect(log.indexOf('blank token')).toBeLessThan(log.indexOf('/auth'));
  });

  // The navigation has its own try block, so its error is logged and the reason is still looked at
  // afterwards.
  test('a failing navigation still brings the suspension dialog', async () => {
    const { deps } = signOutFakes({
      goToAuth: jest.fn(() => {
        throw new Error('no navigator');
      }),
    });
    await signOutOnRevocation('suspended', deps);
    expect(deps.showSuspendedNotice).toHaveBeenCalled();
  });
});

describe('suspended notice', () => {
  // The expected strings are French, and both mocks are reset fully so that an answer set in one
  // test cannot serve the next.
  beforeEach(async () => {
    await setLanguage('fr');
    mockOpenTel.mockReset();
    mockLoadEmergency.mockReset();
  });
  // Dialog and language are module state that outlives a test, so both are put back.
  afterEach(async () => {
    hideDialog();
    await setLanguage('ar');
  });

  test('offers to call support, then OK', () => {
    showSuspendedNotice();
    const dialog = getFeedbackSnapshot().dialog;
    expect(dialog?.title).toBe('');
    expect(dialog?.message).toBe('Votre compte a été suspendu, contactez le support');
    expect(dialog?.actions.map((action) => [action.label, action.variant])).toEqual([
      ['Appeler le support', 'primary'],
      ['OK', 'secondary'],
    ]);
  });

  test('calls the support number of the app configuration', async () => {
    // Three different numbers are supplied so the assertion can tell that the support one was
    // dialled, not the company or police one.
    mockLoadEmergency.mockResolvedValue({ company: '+22245000000', police: '117', support: '+22245112233' });
    mockOpenTel.mockResolvedValue({ ok: true, href: 'tel:+22245112233' });
    await callSupport();
    expect(mockOpenTel).toHaveBeenCalledWith('+22245112233');
    expect(getFeedbackSnapshot().toast).toBeNull();
  });

  test('a number that cannot be dialled is shown in a toast', async () => {
    mockLoadEmergency.mockResolvedValue({ company: '+22245000000', police: '117', support: '+22245112233' });
    // A failed dial is reported as ok: false rather than as a rejection, and the number must then
    // reach the rider as text.
    mockOpenTel.mockResolvedValue({ ok: false, href: 'tel:+22245112233' });
    await callSupport();
    expect(getFeedbackSnapshot().toast).toMatchObject({ message: 'Appel en cours +22245112233', kind: 'info' });
  });
});
