/*
 * Runs continueVerify with fake steps and checks its answer together with what reaches saveSelfie.
 * Each case starts from steps(), whose mocks succeed, and overrides just the step that should
 * behave differently, so no camera or storage is touched.
 */
import { continueVerify, type VerifySteps } from '../verifyFlow';

function steps(overrides: Partial<VerifySteps> = {}): VerifySteps {
  return {
    captureSelfie: jest.fn(async () => ({ uri: 'file:///cam/selfie.jpg' })),
    persistablePhotoUri: jest.fn(async () => 'file:///docs/zelmo-demo-selfie.jpg'),
    saveSelfie: jest.fn(async () => {}),
    ...overrides,
  };
}

describe('identity check', () => {
  test('a selfie is copied under the selfie name and stored', async () => {
    const s = steps();
    expect(await continueVerify(s)).toBe(true);
    expect(s.persistablePhotoUri).toHaveBeenCalledWith('file:///cam/selfie.jpg', 'zelmo-demo-selfie.jpg');
    expect(s.saveSelfie).toHaveBeenCalledWith('file:///docs/zelmo-demo-selfie.jpg');
  });

  // These overrides are built once with the table, while steps() makes a new saveSelfie per case,
  // so its call count starts at zero.
  test.each<[string, Partial<VerifySteps>]>([
    ['cancelled or refused', { captureSelfie: jest.fn(async () => null) }],
    ['camera failing', { captureSelfie: jest.fn(async () => Promise.reject(new Error('camera'))) }],
  ])('%s: the intro stays and nothing is stored', async (_label, overrides) => {
    const s = steps(overrides);
    expect(await continueVerify(s)).toBe(false);
    expect(s.saveSelfie).not.toHaveBeenCalled();
  });

  // The rejection must be swallowed inside continueVerify, or this await would throw.
  test('a failed write still shows the success view', async () => {
    expect(await continueVerify(steps({ saveSelfie: jest.fn(async () => Promise.reject(new Error('store'))) }))).toBe(
      true,
    );
  });
});
