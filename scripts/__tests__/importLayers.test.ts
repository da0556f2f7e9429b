/**
 * @jest-environment node
 */
// The lint rules that keep imports running one way (down the app's folders, and down the foundation's own
// floors) and the demo behind the shell's registrations, checked on small sample files.
import { Linter } from 'eslint';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// The project's own config, loaded the way ESLint loads it.
const config = require(join(ROOT, 'eslint.config.js'));
/**
 * The config is an array of blocks with `files` and `ignores`, which `Linter` reads in flat mode.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/**
 * The file need not exist: its path picks the config blocks and the source is passed in. When
 * several blocks set this rule, the last matching one replaces the others, which is why the
 * foundation blocks repeat the app-wide rule beside their own. Messages of other rules are
 * dropped, as the whole config runs here.
 */
function restrictedImports(file: string, source: string): string[] {
  return linter
    .verify(source, config, { filename: join(ROOT, file) })
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

/**
 * Walks the folder recursively and returns paths that start with `dir`. `__tests__` folders are
 * skipped because the layer rules do not apply there. Declaration files need their own test, since
 * `.d.ts` also ends in `.ts`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// [file, import, refused]
const CASES: [string, string, boolean][] = [
  ['src/rider/foundation/session/AuthContext.tsx', '../../device/pushToken', true],
  ['src/rider/foundation/session/riderApi.ts', '../../geo/placeDirectory', true],
  ['src/rider/foundation/rides/liveRide.ts', '../../ui/theme', true],
  ['src/rider/foundation/service/endpoints.ts', '../../booking/gate/useBookingGate', true],
  ['src/rider/foundation/texts/language.tsx', '../../ride/RideScreen', true],
  ['src/rider/foundation/texts/language.tsx', '../../account/NotFound', true],
  ['src/rider/foundation/rides/rideHistory.ts', '../demo/demoFixtures', true],
  ['src/rider/foundation/session/riderApi.ts', '../demo/demoBackend', true],
  ['src/rider/foundation/session/riderApi.ts', '../rides/rideTypes', false],
  ['src/rider/foundation/session/riderApi.ts', 'expo-router/ui', false],
  ['src/rider/foundation/demo/installDemo.ts', './demoBackend', false],
  ['src/rider/foundation/demo/installDemo.ts', '../../device/pushToken', true],
  ['src/rider/ui/Button.tsx', '../foundation/texts/language', false],
  ['src/rider/ui/Button.tsx', '../geo/placeDirectory', true],
  ['src/rider/ui/Button.tsx', '../device/links', true],
  ['src/rider/ui/Button.tsx', '../foundation/demo/demoFixtures', true],
  ['src/rider/booking/home/HomeScreen.tsx', '../../foundation/demo/demoFixtures', true],
  ['src/rider/booking/home/HomeScreen.tsx', '../../ui/Button', false],
  ['src/rider/geo/map/MapBackdrop.tsx', '../../foundation/demo/demoFixtures', true],
  ['src/rider/shell/registrations.ts', '../foundation/demo/installDemo', false],
  ['src/rider/device/links.ts', '../ui/theme', false],
  ['src/rider/device/links.ts', '../geo/serviceCity', true],
  ['src/rider/device/persistence/ridePersistence.ts', '../../shell/frame/presets', true],
  ['src/rider/geo/map/BookingMap.tsx', '../../device/links', false],
  ['src/rider/geo/map/BookingMap.tsx', '../../booking/zoneRules', true],
  ['src/rider/booking/home/HomeScreen.tsx', '../../ride/status/rideStatus', true],
  ['src/rider/booking/home/HomeScreen.tsx', '../../account/tab/signOut', true],
  ['src/rider/ride/active/ActiveRideScreen.tsx', '../../booking/gate/useBookingGate', false],
  ['src/rider/ride/active/ActiveRideScreen.tsx', '../../device/links', false],
  ['src/rider/ride/active/ActiveRideScreen.tsx', '../../account/tab/signOut', true],
  ['src/rider/ride/active/ActiveRideScreen.tsx', '../../shell/frame/presets', true],
  ['src/rider/account/tab/signOut.ts', '../../ride/status/rideStatus', true],
  ['src/rider/account/tab/signOut.ts', '../../shell/session/sessionKeeper', true],
  ['src/rider/account/tab/signOut.ts', '../../device/lastTripRoute', false],
  ['src/rider/shell/frame/screens.tsx', '../../account/tab/AccountScreen', false],
  ['src/rider/shell/frame/screens.tsx', '../../ride/active/TripScreen', false],
  ['src/rider/foundation/session/__tests__/sample.test.ts', '../../demo/demoBackend', false],
  // The foundation's own floors: service/, then texts/ and query/ side by side, rides/, session/, demo/.
  ['src/rider/foundation/service/apiClient.ts', '../session/sessionStore', true],
  ['src/rider/foundation/service/apiClient.ts', '../rides/rideTypes', true],
  ['src/rider/foundation/service/apiClient.ts', '../query/queryClient', true],
  ['src/rider/foundation/service/apiClient.ts', '../texts/language', true],
  ['src/rider/foundation/service/apiClient.ts', './sessionStore', false],
  ['src/rider/foundation/texts/language.tsx', '../service/authStorage', false],
  ['src/rider/foundation/texts/language.tsx', '../query/queryClient', true],
  ['src/rider/foundation/texts/strings/fr.ts', '../../rides/cities', true],
  ['src/rider/foundation/query/queryClient.ts', '../service/signOutEvents', false],
  ['src/rider/foundation/query/queryClient.ts', '../texts/feedback', true],
  ['src/rider/foundation/query/queryClient.ts', '../session/riderApi', true],
  ['src/rider/foundation/rides/rideHistory.ts', '../query/queryClient', false],
  ['src/rider/foundation/rides/rideHistory.ts', '../texts/openRideStrings', false],
  ['src/rider/foundation/rides/rideHistory.ts', '../service/endpoints', false],
  ['src/rider/foundation/rides/handover.ts', '../session/AuthContext', true],
  ['src/rider/foundation/session/riderApi.ts', '../query/queryClient', false],
  ['src/rider/foundation/session/riderApi.ts', '../service/sessionStore', false],
  ['src/rider/foundation/session/AuthContext.tsx', '../../foundation/demo/installDemo', true],
  ['src/rider/foundation/demo/installDemo.ts', '../session/AuthContext', false],
  ['src/rider/foundation/demo/demoBackend.ts', '../service/apiClient', false],
  ['src/rider/foundation/demo/demoBackend.ts', '../../ui/theme', true],
];

// The rule reads the import's text and does not look for the target. A layer's name must fill a
// whole path segment: from `service/`, `../session/sessionStore` is refused for its `session`
// folder, but `./sessionStore` is not. Folders on one floor refuse each other, so `ride/` may not
// import `account/`, though either may import `booking/`, which lies below both.
test.each(CASES)('%s importing %s: refused %s', (file, from, refused) => {
  const messages = restrictedImports(file, `import '${from}';\nexport {};\n`);
  // Counts one message or more, because an import can break two patterns at once:
  // `../demo/demoFixtures` from `rides/` is refused by the floor rule and again by the demo rule.
  expect(messages.length > 0).toBe(refused);
});

// A type import disappears when compiled but still ties the two layers together in the source.
test('a type-only import counts too', () => {
  const messages = restrictedImports(
    'src/rider/foundation/session/riderApi.ts',
    "import type { ServerPlace } from '../../geo/placeDirectory';",
  );
  // Exactly one message: `geo/` lies above the foundation, while the session floor's own pattern
  // names just `demo/` and does not match.
  expect(messages).toHaveLength(1);
});

// The cases above use made-up sources; this one lints the real files, so a wrong-way import added
// to either folder fails here with its path.
test('the foundation and the UI kit as they stand have no wrong-way import', () => {
  const files = [...sourceFiles(join(ROOT, 'src/rider/foundation')), ...sourceFiles(join(ROOT, 'src/rider/ui'))];
  // Guards against an empty walk: with a wrong folder or filter there would be no files, no
  // messages, and the last check would pass without having linted anything.
  expect(files.length).toBeGreaterThan(40);
  const wrong = files.flatMap((path) => {
    // Made relative because `restrictedImports` joins the root on again. The short path also
    // labels each message.
    const file = relative(ROOT, path);
    return restrictedImports(file, readFileSync(path, 'utf8')).map((message) => `${file}: ${message}`);
  });
  // Compared with an empty list instead of a count, so a failure prints each offending file and
  // its message.
  expect(wrong).toEqual([]);
});
