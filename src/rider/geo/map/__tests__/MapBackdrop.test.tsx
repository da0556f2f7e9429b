/*
 * Checks which map MapBackdrop draws: the Google map, the vector map or a plain fallback, and how
 * it moves from one to the next when a renderer fails. The renderers are replaced by marked views,
 * and the Google switch is loaded afresh by startSwitch, which has to run before draw because the
 * switch settles its state when it loads. The later groups test the vector library check and the
 * Google switch directly, reading what they log through a spy on console.warn.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../../../foundation/texts/language';
import { disableGoogleMapsForSession, googleMapsEnabled } from '../googleSwitch';
import { MapBackdrop } from '../MapBackdrop';
import { checkVectorLibrary, loadVectorMapLibrary, type VectorMapLibrary } from '../vectorLibrary';

// The switch is set once per process, from the platform and the build's key: each test loads its own copy,
// as an Android build with a Google key or as a build without one would start it.
const mockSwitch = { current: null as unknown as typeof import('../googleSwitch') };
// The component and this file import the switch once, yet startSwitch keeps swapping the copy.
// Forwarding each property read to mockSwitch.current makes both see the copy loaded last.
jest.mock('../googleSwitch', () => new Proxy({}, { get: (_target, name) => Reflect.get(mockSwitch.current, name) }));
// A Google build carries its key in the app configuration; everything else reads as configured.
const mockBuild = { googleKey: '' };
// Overrides expoConfig alone, and only while a key is set. The proxy reads mockBuild at access
// time, so startSwitch can change the key without mocking the module again.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = new Proxy(actual.default, {
    get: (target, name) =>
      name === 'expoConfig' && mockBuild.googleKey
        ? { ...target.expoConfig, android: { config: { googleMaps: { apiKey: mockBuild.googleKey } } } }
        : Reflect.get(target, name),
  });
  return { ...actual, __esModule: true, default: constants };
});
/**
 * Key and platform must be in place before the switch module is evaluated. isolateModules gives it
 * a fresh registry, so Platform.OS is set on the same react-native copy that the switch will then
 * import. requireActual is needed because a plain require would return the forwarding proxy, which
 * reads mockSwitch itself.
 */
function startSwitch(googleBuild: boolean) {
  mockBuild.googleKey = googleBuild ? 'AIzaTestKey' : '';
  jest.isolateModules(() => {
    (require('react-native') as typeof import('react-native')).Platform.OS = googleBuild ? 'android' : 'ios';
    mockSwitch.current = jest.requireActual('../googleSwitch');
  });
}

/**
 * Covers two ways to fail: "throw" breaks during rendering, while "unavailable" mounts normally
 * and then reports through the callback.
 */
const mockGoogle = { behaviour: 'ok' as 'ok' | 'throw' | 'unavailable' };
jest.mock('../GoogleRiderBackdrop', () => {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    GoogleRiderBackdrop: ({ onUnavailable }: { onUnavailable: (r: string) => void }) => {
      // The report is made in an effect because the parent reacts by changing its state, which a
      // child must not cause while it is rendering.
      R.useEffect(() => {
        if (mockGoogle.behaviour === 'unavailable') onUnavailable('onMapReady timeout');
      }, [onUnavailable]);
      // The message carries a token in a web address so that the warning test can check that it
      // does not reach the log.
      if (mockGoogle.behaviour === 'throw') throw new Error('map view missing https://x.test/?access_token=pk.secret');
      return R.createElement(View, { testID: 'google-map' });
    },
  };
});
jest.mock('../NativeVectorBackdrop', () => {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { NativeVectorBackdrop: () => R.createElement(View, { testID: 'vector-map' }) };
});
const mockLibrary = { value: null as unknown };
// Replaces the loader alone. checkVectorLibrary stays real, since its own tests below depend on
// it.
jest.mock('../vectorLibrary', () => ({
  ...jest.requireActual('../vectorLibrary'),
  loadVectorMapLibrary: jest.fn(() => mockLibrary.value),
}));

const usable = { MapView: () => null } as unknown as VectorMapLibrary;
const draw = () =>
  render(
    <LanguageProvider>
      <MapBackdrop />
    </LanguageProvider>,
  );
let warn: jest.SpyInstance;

beforeEach(() => {
  mockGoogle.behaviour = 'ok';
  mockLibrary.value = null;
  // Tests start without Google. One that wants it calls startSwitch(true) before drawing, which
  // replaces this copy.
  startSwitch(false);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React logs errors thrown while rendering, so the "throw" cases would otherwise fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('choice of renderer', () => {
  test('switch off and no usable library: the plain fallback', async () => {
    draw();
    await act(async () => {});
    expect(screen.getByTestId('zelmo-map-fallback')).toBeTruthy();
  });

  test('switch off and a usable library: the vector map after the first drawing', async () => {
    mockLibrary.value = usable;
    draw();
    // The empty async act lets effects and pending promises finish; the vector map appears after
    // the first drawing, not in it.
    await act(async () => {});
    expect(screen.getByTestId('vector-map')).toBeTruthy();
    expect(screen.queryByTestId('zelmo-map-fallback')).toBeNull();
  });

  test('switch on: the Google map', async () => {
    startSwitch(true);
    draw();
    await act(async () => {});
    expect(screen.getByTestId('google-map')).toBeTruthy();
  });

  test.each(['throw', 'unavailable'] as const)(
    'a Google map that does "%s" turns the switch off and the same screen goes on',
    async (behaviour) => {
      startSwitch(true);
      mockGoogle.behaviour = behaviour;
      mockLibrary.value = usable;
      draw();
      // By the end of this act the failure has been handled: the switch is off and the mounted
      // screen has replaced the Google map without being drawn again by the test.
      await act(async () => {});
      expect(googleMapsEnabled()).toBe(false);
      expect(screen.getByTestId('vector-map')).toBeTruthy();
      // A later backdrop starts on the vector map.
      mockGoogle.behaviour = 'ok';
      draw();
      await act(async () => {});
      expect(screen.queryByTestId('google-map')).toBeNull();
    },
  );

  test('the render-failure warning carries no token', async () => {
    startSwitch(true);
    mockGoogle.behaviour = 'throw';
    draw();
    await act(async () => {});
    const lines = warn.mock.calls.map((c) => String(c[0]));
    // Confirms that the warning was written, so the absence of the token below cannot come from an
    // empty log.
    expect(lines.some((l) => l.startsWith('[MapBackdrop] map render failed:'))).toBe(true);
    expect(lines.join('\n')).not.toContain('pk.secret');
  });
});

describe('vector library check', () => {
  // A complete set of the view types the check looks for. LineLayer is an object because
  // React.memo components are objects, so a check that accepted functions alone would reject a
  // good library.
  const parts = {
    MapView: () => null,
    Camera: () => null,
    MarkerView: () => null,
    ShapeSource: () => null,
    LineLayer: { $$typeof: Symbol.for('react.memo') },
  };

  test('a library that fails to load, or lacks a view type, is unusable with a warning', () => {
    expect(
      checkVectorLibrary(() => {
        throw new Error('no native module');
      }),
    ).toBeNull();
    expect(checkVectorLibrary(() => ({ ...parts, ShapeSource: undefined }) as unknown as VectorMapLibrary)).toBeNull();
    expect(warn.mock.calls.every((c) => String(c[0]).startsWith('[MapBackdrop] '))).toBe(true);
  });

  test('a log manager that starts makes it usable; one that fails to start does not', () => {
    // Stopping is allowed to fail: the first library must still come back as the same object. A
    // start that throws, as in the second one, makes the result null.
    const stop = jest.fn(() => {
      throw new Error('stop');
    });
    const ok = { ...parts, Logger: { sharedInstance: () => ({ start: jest.fn(), stop }) } };
    expect(checkVectorLibrary(() => ok as unknown as VectorMapLibrary)).toBe(ok);
    const bad = {
      ...parts,
      Logger: {
        sharedInstance: () => ({
          start: () => {
            throw new Error('boom');
          },
        }),
      },
    };
    expect(checkVectorLibrary(() => bad as unknown as VectorMapLibrary)).toBeNull();
  });

  test('without a log manager the native log module decides', () => {
    // jest's vector-library setup registers the log module with a listener hook.
    expect(checkVectorLibrary(() => parts as unknown as VectorMapLibrary)).toBe(parts);
  });

  test('is tested once per process', () => {
    (loadVectorMapLibrary as jest.Mock).mockClear();
    // requireActual goes past the mocked loader to the real one; toBe compares identity, so both
    // calls must hand out the same result.
    expect(jest.requireActual('../vectorLibrary').loadVectorMapLibrary()).toBe(
      jest.requireActual('../vectorLibrary').loadVectorMapLibrary(),
    );
  });
});

describe('Google switch', () => {
  const { googleMapsKey } = jest.requireActual('../googleSwitch') as typeof import('../googleSwitch');
  // The key may come from the react-native-maps plugin entry or from the android section. Spaces
  // around it are cut off, a plugin given as a bare string is passed over, and a null
  // configuration must not throw.
  test.each([
    [{ plugins: [['react-native-maps', { androidGoogleMapsApiKey: 'SET_PER_DEPLOYMENT' }]] }, ''],
    [{ plugins: [['react-native-maps', { androidGoogleMapsApiKey: ' AIzaKey ' }]] }, 'AIzaKey'],
    [{ android: { config: { googleMaps: { apiKey: 'AIzaOther' } } }, plugins: ['expo-font'] }, 'AIzaOther'],
    [{}, ''],
    [null, ''],
  ])('a build configured %j has the key %j', (config, key) => {
    expect(googleMapsKey(config)).toBe(key);
  });

  // The first call turns the switch off and logs its reason; the second finds it off already and
  // stays silent, so repeated failures do not flood the log.
  test('turning it off warns once with the reason', () => {
    startSwitch(true);
    disableGoogleMapsForSession('onMapReady timeout');
    disableGoogleMapsForSession('again');
    expect(googleMapsEnabled()).toBe(false);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('Google map turned off'))).toHaveLength(1);
  });
});
