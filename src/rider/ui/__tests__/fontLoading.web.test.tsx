// In the browser each text face is added to the page's font set once and fetched once, however many
// times and in whatever batches the start asks for it; the icon faces go to expo-font, which the icon
// sets ask whether their face is in.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { loadAsync } from 'expo-font';

jest.mock('expo-font', () => ({
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  useFonts: () => [false, null],
}));

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.ttf` }) },
}));

// the page's font set: each face records its loads; a load settles when the test says so
class FakeFace {
  static made: FakeFace[] = [];
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  loads = 0;
  loaded: Promise<FakeFace>;
  private settle!: (ok: boolean) => void;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (ok) => {
        this.status = ok ? 'loaded' : 'error';
        if (ok) resolve(this);
        else reject(new Error(`${family} failed`));
      };
    });
    this.loaded.catch(() => undefined);
  }
  load() {
    this.loads += 1;
    this.status = 'loading';
    return this.loaded;
  }
  arrive(ok = true) {
    this.settle(ok);
  }
}
const added: FakeFace[] = [];
Object.assign(globalThis, { FontFace: FakeFace });
Object.defineProperty(document, 'fonts', { value: { add: (face: FakeFace) => added.push(face) } });

// required after the font set is in place: the loader picks its way when it is first run
const firstLoader = require('../fontLoading') as typeof import('../fontLoading');
/** A loader with nothing added yet (for a test that draws nothing: its React is a copy of its own). */
function freshLoader() {
  added.length = 0;
  FakeFace.made = [];
  jest.mocked(loadAsync).mockClear();
  let loader!: typeof import('../fontLoading');
  jest.isolateModules(() => {
    loader = require('../fontLoading');
  });
  return loader;
}
const { fontMap, startFonts } = jest.requireActual<typeof import('../fonts')>('../fonts');

const face = (family: string) => FakeFace.made.find((f) => f.family === family)!;

test('the hook tells when its faces are in, and a face that fails keeps it waiting (the gate times out)', async () => {
  const { loadFaces, useFacesLoaded } = firstLoader;
  function Probe({ faces }: { faces: Record<string, number> }) {
    return <Text>{useFacesLoaded(faces) ? 'in' : 'waiting'}</Text>;
  }
  const medium = { Cairo_500Medium: fontMap.Cairo_500Medium };
  const loading = loadFaces(medium);
  const { unmount } = render(<Probe faces={medium} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => {
    face('Cairo_500Medium').arrive();
    await loading;
  });
  expect(screen.getByText('in')).toBeTruthy();
  unmount();
  // drawn again once in: in at once, nothing added again
  const again = render(<Probe faces={medium} />);
  expect(screen.getByText('in')).toBeTruthy();
  again.unmount();
  expect(FakeFace.made.map((f) => f.family)).toEqual(['Cairo_500Medium']);

  render(<Probe faces={{ Outfit_600SemiBold: fontMap.Outfit_600SemiBold, ...medium }} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => face('Outfit_600SemiBold').arrive(false));
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(FakeFace.made.map((f) => [f.family, f.loads])).toEqual([
    ['Cairo_500Medium', 1],
    ['Outfit_600SemiBold', 1],
  ]);
});

test('every text face is added and fetched once, whatever the batches; the icon faces go to expo-font', async () => {
  const { loadFaces } = freshLoader();
  const { first, later } = startFonts();
  const firstDone = jest.fn();
  void loadFaces(first).then(firstDone);
  void loadFaces(first); // the gate's own ask joins the one in flight
  expect(jest.mocked(loadAsync).mock.calls.flatMap(([faces]) => Object.keys(faces as object))).toEqual([
    'zelmo-outline',
    'zelmo-outline',
  ]);
  const textFirst = Object.keys(first).filter((name) => name !== 'zelmo-outline');
  expect(added.map((f) => f.family)).toEqual(textFirst);

  for (const name of textFirst) face(name).arrive();
  await act(async () => undefined);
  expect(firstDone).toHaveBeenCalled();

  // the face loaded later is added beside them: nothing added before is added or fetched again
  await act(async () => {
    const rest = loadFaces(later);
    face('Cairo_400Regular').arrive();
    await rest;
  });
  expect(added.map((f) => f.family)).toEqual([...textFirst, 'Cairo_400Regular']);
  expect(FakeFace.made.map((f) => [f.family, f.loads])).toEqual(
    [...textFirst, 'Cairo_400Regular'].map((name) => [name, 1]),
  );
  expect(face('Cairo_400Regular').source).toBe(`url("/assets/face-${String(later.Cairo_400Regular)}.ttf")`);
});
