// Each test loads a fresh module registry, so the process-wide language starts at "ar" again.
// React and the testing library are loaded in the same registry; their cleanup is run by hand.
import type * as LanguageModule from '../language';

// Has to be set before load() requires the testing library, which reads it while loading.
// Otherwise the library would try to register its own afterEach from inside a running test, where
// Jest does not accept new hooks.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

type Rntl = typeof import('@testing-library/react-native');

interface Loaded {
  lang: typeof LanguageModule;
  rntl: Rntl;
  React: typeof import('react');
  I18n: { isRTL: boolean; allowRTL: jest.Mock; forceRTL: jest.Mock };
  store: { getItemAsync: jest.Mock; setItemAsync: jest.Mock };
}

/**
 * Holds the cleanup of the library copy that load() required last. It stays null for tests that
 * don't call load(), hence the optional call below.
 */
let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/**
 * The order matters: the registry is reset first, then the layout manager is patched and the store
 * emptied, and '../language' is required after that, so it meets the patched manager from its
 * first line. React comes from the same registry as the renderer, because hooks fail when the two
 * use different copies.
 */
function load({ nativeRTL = false }: { nativeRTL?: boolean } = {}): Loaded {
  jest.resetModules();
  const { I18nManager } = require('react-native');
  I18nManager.isRTL = nativeRTL;
  I18nManager.allowRTL = jest.fn();
  I18nManager.forceRTL = jest.fn();
  const rntl: Rntl = require('@testing-library/react-native');
  cleanup = rntl.cleanup;
  const store = require('expo-secure-store');
  store.__reset();
  return { lang: require('../language'), rntl, React: require('react'), I18n: I18nManager, store };
}

/** Renders a provider with a probe that records the latest direction record. */
function mountProbe(env: Loaded) {
  const { React, rntl, lang } = env;
  const seen: LanguageModule.DirValue[] = [];
  // Runs once per draw, so seen[0] is the record of the first draw and a longer list means a
  // redraw. last is a function so that it reads the list at the moment of the check.
  function Probe() {
    seen.push(lang.useDir());
    return null;
  }
  const view = rntl.render(React.createElement(lang.LanguageProvider, null, React.createElement(Probe)));
  return { seen, last: () => seen[seen.length - 1], view };
}

/**
 * The zero timer fires after the promise callbacks already queued, such as the answer of the store
 * read. Waiting inside act also applies the resulting state changes before it returns.
 */
const flush = async (env: Loaded) => {
  await env.rntl.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('restoring the stored language', () => {
  test.each([
    ['en', 'en', 'left'],
    ['fr', 'fr', 'left'],
    ['ar', 'ar', 'right'],
    ['AR', 'ar', 'right'],
    ['de', 'ar', 'right'],
    ['', 'ar', 'right'],
  ])('stored %j gives %s', async (stored, expected, align) => {
    const env = load();
    // Written before mounting because the provider reads the store when it starts. With "fr", the
    // first draw is still "ar", and after the flush the record holds "fr" with "left". The last
    // three rows hold no code the app knows as written, and end in Arabic.
    await env.store.setItemAsync(env.lang.LANGUAGE_STORAGE_KEY, stored);
    const probe = mountProbe(env);
    expect(probe.seen[0].language).toBe('ar'); // drawn in Arabic before the stored value arrives
    await flush(env);
    expect(probe.last().language).toBe(expected);
    expect(probe.last().textAlign).toBe(align);
    expect(env.lang.getAppLanguage()).toBe(expected);
  });

  test('a failed read leaves Arabic', async () => {
    const env = load();
    env.store.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    const probe = mountProbe(env);
    await flush(env);
    expect(probe.last().language).toBe('ar');
  });

  test('a provider that unmounts before the read answers drops the value', async () => {
    const env = load();
    await env.store.setItemAsync(env.lang.LANGUAGE_STORAGE_KEY, 'fr');
    const probe = mountProbe(env);
    // Unmounting follows mounting without an await, so the read cannot have answered yet. The
    // check is on getAppLanguage, as a late "fr" must not reach the process-wide language either.
    probe.view.unmount();
    await flush(env);
    expect(env.lang.getAppLanguage()).toBe('ar');
  });

  test('start only allows right to left and never forces a direction', async () => {
    // Arabic at mount disagrees with this native layout and the restored French agrees with it, so
    // neither a mismatch nor a match at start may lead to forceRTL.
    const env = load({ nativeRTL: false });
    await env.store.setItemAsync(env.lang.LANGUAGE_STORAGE_KEY, 'fr');
    mountProbe(env);
    await flush(env);
    expect(env.I18n.allowRTL).toHaveBeenCalledWith(true);
    expect(env.I18n.forceRTL).not.toHaveBeenCalled();
  });
});

describe('choosing a language', () => {
  test('French under a right-to-left native layout: left-aligned text, reversed rows, forced for next start', async () => {
    // React Native mirrors a plain row under a right-to-left layout, and a forced direction takes
    // effect at the next start. Until then French needs "row-reverse" to run from left to right,
    // while Arabic keeps "row".
    const env = load({ nativeRTL: true });
    const probe = mountProbe(env);
    await flush(env);
    expect(probe.last()).toMatchObject({
      language: 'ar',
      isRTL: true,
      row: 'row',
      textAlign: 'right',
      writingDirection: 'rtl',
    });

    await env.rntl.act(async () => {
      await env.lang.setLanguage('fr');
    });
    expect(probe.last()).toMatchObject({
      language: 'fr',
      isRTL: false,
      row: 'row-reverse',
      textAlign: 'left',
      writingDirection: 'ltr',
    });
    expect(probe.last().text).toEqual({ textAlign: 'left', writingDirection: 'ltr' });
    expect(env.I18n.forceRTL).toHaveBeenCalledWith(false);
    expect(await env.store.getItemAsync(env.lang.LANGUAGE_STORAGE_KEY)).toBe('fr');
  });

  test('choosing the current language calls no listener but still forces and writes again', async () => {
    const env = load({ nativeRTL: false }); // native left to right while Arabic is current
    const listener = jest.fn();
    env.lang.subscribeLanguage(listener);
    await env.lang.setLanguage('ar');
    expect(listener).not.toHaveBeenCalled();
    expect(env.I18n.forceRTL).toHaveBeenCalledWith(true);
    // The key is spelled out instead of taken from the constant: a changed key would leave the
    // choices already stored on devices unread.
    expect(env.store.setItemAsync).toHaveBeenCalledWith('zelmo_passenger_language', 'ar', expect.anything());

    env.I18n.forceRTL.mockClear();
    env.I18n.isRTL = true; // once the native layout matches, forcing again is not needed
    await env.lang.setLanguage('ar');
    expect(env.I18n.forceRTL).not.toHaveBeenCalled();
    expect(env.I18n.allowRTL).toHaveBeenCalled();
  });

  test.each([
    // native direction at start, choices in order, the direction forced last (none: never forced)
    [true, ['fr', 'ar'], true],
    [true, ['fr', 'en', 'ar'], true],
    [false, ['ar', 'fr'], false],
    [true, ['ar'], null],
    [false, ['fr', 'en'], null],
  ] as const)(
    'native rtl %s, choosing %j: the next start runs in the last choice’s direction',
    async (nativeRTL, codes, lastForced) => {
      const env = load({ nativeRTL });
      // The mocked isRTL does not move when forceRTL is called, just as the real layout stays
      // until a restart. In the first row "fr" forces false; "ar" then matches the native layout,
      // yet must force true to cancel that pending false. Comparing with isRTL alone would miss
      // this.
      for (const code of codes) await env.lang.setLanguage(code);
      const calls = env.I18n.forceRTL.mock.calls.map(([rtl]) => rtl);
      // Just the last call counts, so "fr" followed by "en" may force false once or twice.
      expect(calls.length ? calls[calls.length - 1] : null).toBe(lastForced);
    },
  );

  test('a choice made while the stored language is still being read is not undone by it', async () => {
    const env = load();
    // Gets replaced by the promise's resolve function once the provider calls getItemAsync, so the
    // tree has to be mounted before answer is used.
    let answer: (value: string) => void = () => undefined;
    env.store.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const probe = mountProbe(env);
    await env.rntl.act(async () => {
      await env.lang.setLanguage('fr');
    });
    await env.rntl.act(async () => {
      answer('en');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(probe.last().language).toBe('fr');
    expect(env.lang.getAppLanguage()).toBe('fr');
  });

  test('listeners run in the order they were added; an unsubscribed one no longer runs', async () => {
    const env = load();
    const calls: string[] = [];
    env.lang.subscribeLanguage(() => calls.push('a'));
    const off = env.lang.subscribeLanguage(() => calls.push('b'));
    env.lang.subscribeLanguage(() => calls.push('c'));
    // Each choice here differs from the current language, as choosing the same one calls no
    // listener. "fr" adds a, b, c and, after off(), "en" adds a, c.
    await env.lang.setLanguage('fr');
    off();
    await env.lang.setLanguage('en');
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  test('a failed save fails the completion, and the language still holds', async () => {
    const env = load();
    env.store.setItemAsync.mockRejectedValueOnce(new Error('disk'));
    // A rejection does not mean the old language is back: a caller has to handle it knowing that
    // the switch has already happened.
    await expect(env.lang.setLanguage('fr')).rejects.toThrow('disk');
    expect(env.lang.getAppLanguage()).toBe('fr');
  });

  test('a failing layout-direction manager is ignored', async () => {
    // English under a right-to-left native layout is a case that calls for forcing, so the
    // throwing manager is really met on the way.
    const env = load({ nativeRTL: true });
    env.I18n.allowRTL.mockImplementation(() => {
      throw new Error('no manager');
    });
    env.I18n.forceRTL.mockImplementation(() => {
      throw new Error('no manager');
    });
    await expect(env.lang.setLanguage('en')).resolves.toBeUndefined();
    expect(env.lang.getAppLanguage()).toBe('en');
  });
});

describe('context value', () => {
  test('t gives the shared text of the current language and nothing for an unknown key', async () => {
    const env = load();
    const probe = mountProbe(env);
    expect([probe.last().t('home'), probe.last().t('activity')]).toEqual(['الرئيسية', 'النشاط']);
    await env.rntl.act(async () => {
      await env.lang.setLanguage('fr');
    });
    expect([probe.last().t('home'), probe.last().t('activity')]).toEqual(['Accueil', 'Activité']);
    await env.rntl.act(async () => {
      await env.lang.setLanguage('en');
    });
    expect([probe.last().t('home'), probe.last().t('activity')]).toEqual(['Home', 'Activity']);
    expect(probe.last().t('noSuchKey')).toBeUndefined();
    // "constructor" is inherited by every plain object, so a bare table[key] lookup would return a
    // function here instead of undefined.
    expect(probe.last().t('constructor')).toBeUndefined();
  });

  test('setLanguage and text keep their identity across unrelated redraws', async () => {
    const env = load();
    const { React, rntl, lang } = env;
    const seen: LanguageModule.DirValue[] = [];
    function Probe() {
      seen.push(lang.useDir());
      return null;
    }
    // Each call builds new elements, which makes React draw Probe again, and the fixed key keeps
    // it mounted. The context record must still be the same object, or every consumer would redraw
    // along with the provider.
    const tree = (n: number) =>
      React.createElement(lang.LanguageProvider, null, React.createElement(Probe, { key: 'p', n } as object));
    const view = rntl.render(tree(1));
    view.rerender(tree(2));
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0].setLanguage).toBe(lang.setLanguage);
  });

  test('useLanguage and useDir outside the provider raise', () => {
    const env = load();
    const { React, rntl, lang } = env;
    // React reports errors thrown while rendering through console.error; the spy keeps these
    // expected ones out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const hook of [lang.useLanguage, lang.useDir]) {
      function Bare() {
        hook();
        return null;
      }
      expect(() => rntl.render(React.createElement(Bare))).toThrow('useLanguage must be used inside LanguageProvider');
    }
    spy.mockRestore();
  });
});

// The match is exact: "AR" gives "ltr" here, although a stored "AR" ends in Arabic above. Callers
// must pass one of the app's own codes.
test.each([
  ['ar', 'rtl'],
  ['fr', 'ltr'],
  ['en', 'ltr'],
  ['AR', 'ltr'],
  ['de', 'ltr'],
])('textDirection(%j) is %s', (code, dir) => {
  const { textDirection } = require('../language') as typeof LanguageModule;
  expect(textDirection(code)).toBe(dir);
});

test('the shared table has the same keys in the same order in every language, without placeholders', () => {
  const { SHARED_TEXT } = require('../language') as typeof LanguageModule;
  const keys = Object.keys(SHARED_TEXT.ar);
  expect(keys).toHaveLength(165);
  // The lists are compared unsorted, so a key added in another position fails too.
  expect(Object.keys(SHARED_TEXT.fr)).toEqual(keys);
  expect(Object.keys(SHARED_TEXT.en)).toEqual(keys);
  for (const table of Object.values(SHARED_TEXT)) {
    for (const text of Object.values(table)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/\{\w+\}/);
    }
  }
});
