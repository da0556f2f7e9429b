/*
 * Runs the picker port over a fake module made of mocks, so permissions and launches are checked
 * without a device. Each test builds a port from a loader and a front camera flag, calls it and
 * looks at what reached the module.
 */
import { createImagePicker, type PickerModule } from '../pickerCore';

const SHOT = { canceled: false, assets: [{ uri: 'file:///shot.jpg', width: 1, height: 1 }] };

/**
 * Both launches answer with the same SHOT object, so a test can tell by identity that the port
 * hands the result on untouched.
 */
function fakeModule() {
  const granted = async () => ({ granted: true, status: 'granted', expires: 'never', canAskAgain: true });
  return {
    CameraType: { front: 'front', back: 'back' },
    getCameraPermissionsAsync: jest.fn(granted),
    requestCameraPermissionsAsync: jest.fn(granted),
    requestMediaLibraryPermissionsAsync: jest.fn(granted),
    launchCameraAsync: jest.fn(async () => SHOT),
    launchImageLibraryAsync: jest.fn(async () => SHOT),
  } as unknown as jest.Mocked<PickerModule>;
}

const SELFIE = { mediaTypes: ['images' as const], quality: 0.8, frontCamera: true };

test('the picker module is loaded only when a picture or a permission is asked for', async () => {
  const picker = fakeModule();
  const load = jest.fn(() => picker);
  const port = createImagePicker({ load, frontCamera: true });
  // Building the port must not load anything; the load happens inside its methods.
  expect(load).not.toHaveBeenCalled();
  await expect(port.requestLibrary()).resolves.toMatchObject({ granted: true });
  expect(load).toHaveBeenCalled();
});

// Both sides must agree: the screen asks through its options and the platform allows it through
// its flag. With both true the wish becomes cameraType front; otherwise it is dropped, and
// frontCamera itself never reaches the module.
test.each<[string, boolean, object]>([
  ['a phone opens the front camera', true, { mediaTypes: ['images'], quality: 0.8, cameraType: 'front' }],
  ['a browser opens its camera without choosing one', false, { mediaTypes: ['images'], quality: 0.8 }],
])('%s', async (_name, frontCamera, sent) => {
  const picker = fakeModule();
  const port = createImagePicker({ load: () => picker, frontCamera });
  await expect(port.launchCamera(SELFIE)).resolves.toBe(SHOT);
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(sent);
});

// The platform could choose the front camera here, but the options do not ask for it, so no
// cameraType may be added.
test('without a front camera asked for, the options go to the library as they are', async () => {
  const picker = fakeModule();
  const port = createImagePicker({ load: () => picker, frontCamera: true });
  const options = { mediaTypes: ['images' as const], quality: 0.6, exif: false, allowsEditing: false };
  await port.launchLibrary(options);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(options);
});
