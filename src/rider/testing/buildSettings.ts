// Test helper: build settings are module constants read from process.env at import, so tests that
// switch them put every one back after each test.
const KEYS = ['EXPO_PUBLIC_RIDER_DEMO_MODE', 'EXPO_PUBLIC_SERVICE_ORIGIN'] as const;

export function restoreBuildSettingsAfterEach(): void {
  const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));
  afterEach(() => {
    for (const key of KEYS) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  });
}

/**
 * The build settings of a demo build, for a jest.mock factory:
 *   jest.mock('<rel>/foundation/service/config', () => require('<rel>/testing/buildSettings').demoBuildConfig());
 */
export function demoBuildConfig(): Record<string, unknown> {
  return { ...jest.requireActual('../foundation/service/config'), RIDER_DEMO_MODE: true };
}
