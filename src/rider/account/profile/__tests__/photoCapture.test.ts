/*
 * Exercises the photo capture logic against an in-memory device, so no camera, library or disk is
 * involved. The first group follows a picked address into its lasting copy and checks what is kept
 * when copying or replacing fails, or when there is no documents folder. The second covers the
 * steps before that: permissions, the options given to the camera, and how a picker's answer is
 * read. Refusals are read from the shared feedback state, which is why the dialog is hidden after
 * each test.
 */
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import {
  PROFILE_PICKER,
  PROFILE_PHOTO_FILE,
  SELFIE_FILE,
  SELFIE_PICKER,
  assetFromResult,
  createPhotoCapture,
  photoPickerOptions,
  type PhotoDevice,
  type PickerAnswer,
} from '../photoCapture';

/**
 * Ends in a slash, because the expected addresses are formed by plain joining: DOCS + file name.
 */
const DOCS = 'file:///docs/';

/** A device whose documents folder is a map of address to content. */
function fakeDevice(overrides: Partial<PhotoDevice> = {}) {
  const files = new Map<string, string>();
  const device: PhotoDevice = {
    cameraGranted: jest.fn(async () => true),
    requestCamera: jest.fn(async () => true),
    requestLibrary: jest.fn(async () => true),
    openCamera: jest.fn(async (): Promise<PickerAnswer> => ({
      canceled: false,
      assets: [{ uri: 'file:///cam/1.jpg' }],
    })),
    openLibrary: jest.fn(async (): Promise<PickerAnswer> => ({
      canceled: false,
      assets: [{ uri: 'file:///lib/1.jpg' }],
    })),
    documentsFolder: () => DOCS,
    deleteFile: jest.fn(async (uri: string) => {
      // Deleting an address that is not in the map passes silently, so a cleanup before the first
      // copy does not fail.
      files.delete(uri);
    }),
    copyFile: jest.fn(async (from: string, to: string) => {
      // The source is not looked up, since picked addresses lie outside the documents folder and
      // are not in the map.
      files.set(to, `copy of ${from}`);
    }),
    moveFile: jest.fn(async (from: string, to: string) => {
      // Unlike the copy, a move needs its source in the map and throws otherwise, so code that
      // moved before copying would fail here.
      const content = files.get(from);
      if (content === undefined) throw new Error('missing');
      files.delete(from);
      files.set(to, content);
    }),
    ...overrides,
  };
  // The map reflects the default file functions; a test that overrides one of them bypasses it.
  return { device, files };
}

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// The dialog is shared state. Left open, it could satisfy the message check of a later test that
// showed none.
afterEach(() => hideDialog());

describe('lasting copies of the photo and the selfie', () => {
  test('a second photo replaces the first under the same address', async () => {
    const { device, files } = fakeDevice();
    const capture = createPhotoCapture(device);
    const first = await capture.persistablePhotoUri('file:///lib/1.jpg');
    const second = await capture.persistablePhotoUri('file:///lib/2.jpg');
    expect(first).toBe(DOCS + PROFILE_PHOTO_FILE);
    expect(second).toBe(first);
    // Comparing the whole map also proves that no staged copy is left behind after a successful
    // replace.
    expect([...files.entries()]).toEqual([[DOCS + PROFILE_PHOTO_FILE, 'copy of file:///lib/2.jpg']]);
  });

  test('a failed copy keeps the old picture and answers the picked address', async () => {
    const { device, files } = fakeDevice();
    const capture = createPhotoCapture(device);
    await capture.persistablePhotoUri('file:///lib/1.jpg');
    // Fails just the next copy, after the first photo is already in place. The old picture can
    // survive this only if the new one is first copied somewhere other than the final address.
    (device.copyFile as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await capture.persistablePhotoUri('file:///lib/2.jpg')).toBe('file:///lib/2.jpg');
    expect(files.get(DOCS + PROFILE_PHOTO_FILE)).toBe('copy of file:///lib/1.jpg');
  });

  test('a failed replace keeps the new picture in its staged copy', async () => {
    const { device, files } = fakeDevice();
    const capture = createPhotoCapture(device);
    // The copy succeeds and the move onto the final address fails. The test looks the file up by
    // the returned address, so it does not depend on how the staged copy is named.
    (device.moveFile as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    const uri = await capture.persistablePhotoUri('file:///lib/2.jpg');
    expect(files.get(uri)).toBe('copy of file:///lib/2.jpg');
  });

  test('the selfie never touches the profile photo file', async () => {
    const { device, files } = fakeDevice();
    const capture = createPhotoCapture(device);
    await capture.persistablePhotoUri('file:///lib/1.jpg');
    // The second argument picks the target file; left out, as in the call above, the profile photo
    // file is used.
    expect(await capture.persistablePhotoUri('file:///cam/1.jpg', SELFIE_FILE)).toBe(DOCS + SELFIE_FILE);
    expect(files.get(DOCS + PROFILE_PHOTO_FILE)).toBe('copy of file:///lib/1.jpg');
  });

  test('without a documents folder the picked address is kept', async () => {
    const { device } = fakeDevice({ documentsFolder: () => null });
    expect(await createPhotoCapture(device).persistablePhotoUri('blob:page/1')).toBe('blob:page/1');
    // No copy is even tried, since there is no folder to copy into.
    expect(device.copyFile).not.toHaveBeenCalled();
  });

  // The browser: no documents folder, but a copy that outlives the page when one can be made.
  test.each<[string, PhotoDevice['pageCopy'], string]>([
    [
      'a page copy is kept instead of the picked address',
      async (uri) => `data:image/jpeg;base64,of-${uri}`,
      'data:image/jpeg;base64,of-blob:page/1',
    ],
    ['a failed page copy keeps the picked address', async () => Promise.reject(new Error('no canvas')), 'blob:page/1'],
  ])('%s', async (_, pageCopy, expected) => {
    const { device } = fakeDevice({ documentsFolder: () => null, pageCopy });
    // Both files are tried because the page copy does not depend on which one was asked for.
    for (const file of [PROFILE_PHOTO_FILE, SELFIE_FILE]) {
      expect(await createPhotoCapture(device).persistablePhotoUri('blob:page/1', file)).toBe(expected);
    }
  });
});

describe('picking', () => {
  // The selfie row has to refuse both camera calls: a camera already granted skips the request.
  // The profile camera row overrides the request alone, because that path asks even when the
  // camera is granted.
  test.each<[string, Partial<PhotoDevice>, 'camera' | 'library' | 'selfie', string]>([
    [
      'profile camera refused',
      { requestCamera: async () => false },
      'camera',
      'Autorisez la caméra pour prendre votre photo.',
    ],
    [
      'library refused',
      { requestLibrary: async () => false },
      'library',
      'Autorisez l’accès aux photos pour votre portrait.',
    ],
    [
      'selfie camera refused',
      { cameraGranted: async () => false, requestCamera: async () => false },
      'selfie',
      'Autorisez la caméra pour le selfie d’identité.',
    ],
  ])('%s: a dialog and nothing picked', async (_label, overrides, which, message) => {
    const { device } = fakeDevice(overrides);
    const capture = createPhotoCapture(device);
    const picked = which === 'selfie' ? await capture.captureSelfie() : await capture.pickProfilePhoto(which);
    expect(picked).toBeNull();
    expect(getFeedbackSnapshot().dialog?.message).toBe(message);
    // A refusal must stop before any picker opens, not just discard its answer.
    expect(device.openCamera).not.toHaveBeenCalled();
    expect(device.openLibrary).not.toHaveBeenCalled();
  });

  test('the selfie opens the front camera at quality 0.8, the profile camera does not ask for the front', async () => {
    const { device } = fakeDevice();
    const capture = createPhotoCapture(device);
    expect(await capture.captureSelfie()).toEqual({ uri: 'file:///cam/1.jpg' });
    expect(await capture.pickProfilePhoto('camera')).toEqual({ uri: 'file:///cam/1.jpg' });
    expect((device.openCamera as jest.Mock).mock.calls).toEqual([
      [{ quality: 0.8, front: true }],
      [{ quality: 0.72, front: false }],
    ]);
    // Two captures but one request: the selfie found the camera already granted, so the call came
    // from the profile camera.
    expect(device.requestCamera).toHaveBeenCalledTimes(1);
  });

  // A cancelled answer reads as null even if it carries an image, and so do an empty list, an
  // empty address and no answer at all. Of several images the first is taken.
  test.each<[PickerAnswer | null, { uri: string } | null]>([
    [{ canceled: true, assets: [{ uri: 'file:///x.jpg' }] }, null],
    [{ canceled: false, assets: [] }, null],
    [{ canceled: false, assets: [{ uri: '' }] }, null],
    [{ canceled: false, assets: [{ uri: 'file:///x.jpg' }, { uri: 'file:///y.jpg' }] }, { uri: 'file:///x.jpg' }],
    [null, null],
  ])('picker answer %p reads as %p', (answer, image) => {
    expect(assetFromResult(answer)).toEqual(image);
  });

  test.each([
    ['the profile photo', PROFILE_PICKER, { quality: 0.72 }],
    ['the selfie', SELFIE_PICKER, { quality: 0.8, frontCamera: true }],
  ])('%s is cropped square in the picker', (_name, settings, own) => {
    // toEqual treats an undefined key as absent, so the profile row accepts a missing frontCamera
    // or an undefined one, but not true or false.
    expect(photoPickerOptions(settings)).toEqual({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      ...own,
    });
  });
});
