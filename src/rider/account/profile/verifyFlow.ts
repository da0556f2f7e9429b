// The identity check: a front-camera selfie, kept on the device only, marks the identity as verified.
import { saveDemoSelfie } from '../../foundation/session/riderSession';
import { SELFIE_FILE, captureSelfie, persistablePhotoUri, type PhotoCapture } from './photoCapture';

export interface VerifySteps extends Pick<PhotoCapture, 'captureSelfie' | 'persistablePhotoUri'> {
  saveSelfie: (uri: string) => Promise<void>;
}

const STEPS: VerifySteps = { captureSelfie, persistablePhotoUri, saveSelfie: saveDemoSelfie };

/** True once a selfie was taken (the success view shows); false when none was taken or the camera failed. */
export async function continueVerify(steps: VerifySteps = STEPS): Promise<boolean> {
  let picked;
  try {
    picked = await steps.captureSelfie();
  } catch {
    return false;
  }
  if (!picked) return false;
  const uri = await steps.persistablePhotoUri(picked.uri, SELFIE_FILE);
  // A failed write is not held against the rider: the selfie was taken.
  await steps.saveSelfie(uri).catch(() => undefined);
  return true;
}
