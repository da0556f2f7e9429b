// The photo change shared by the account tab and the profile editor: the choice dialog, then the picker
// and the lasting copy. The caller stores the address it gets in the local session.
import type { LocalSession } from '../../foundation/session/riderSession';
import { chooseAction } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { pickProfilePhoto, persistablePhotoUri, type PhotoCapture, type PhotoSource } from './photoCapture';
import { photoFiles, type PhotoFiles } from './photoFiles';

/** Galerie or Appareil photo; null for cancel. A dialog closed any other way never answers. */
export function choosePhotoSource(): Promise<PhotoSource | null> {
  const strings = getRiderStrings();
  return chooseAction<PhotoSource>(strings.photoTitle, strings.photoBody, [
    { key: 'library', label: strings.library, variant: 'primary' },
    { key: 'camera', label: strings.camera },
  ]);
}

const defaultCapture: Pick<PhotoCapture, 'pickProfilePhoto' | 'persistablePhotoUri'> = {
  pickProfilePhoto,
  persistablePhotoUri,
};

/**
 * The address of the new profile photo, or null when nothing was picked (cancelled, refused access) or the
 * picker itself failed; in that last case nothing is shown either.
 */
export async function newProfilePhotoUri(
  source: PhotoSource,
  capture: Pick<PhotoCapture, 'pickProfilePhoto' | 'persistablePhotoUri'> = defaultCapture,
): Promise<string | null> {
  try {
    const picked = await capture.pickProfilePhoto(source);
    if (!picked) return null;
    return await capture.persistablePhotoUri(picked.uri);
  } catch {
    return null;
  }
}

/**
 * The stored profile as the page draws it: a photo address that no longer leads to its picture (a page
 * address kept from an earlier page in the browser) is left out, so it is never asked for.
 */
export function drawableProfile(
  profile: LocalSession,
  files: Pick<PhotoFiles, 'stillThere'> = photoFiles,
): LocalSession {
  const uri = profile.photoUri;
  if (!uri || !files.stillThere || files.stillThere(uri)) return profile;
  const { photoUri: _gone, ...rest } = profile;
  return rest;
}
