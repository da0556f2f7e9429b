// In a browser the picker works through the page's file chooser, and there is no documents folder:
// the picker's own address is what the profile keeps.
import type * as ImagePicker from 'expo-image-picker';

import type * as Native from './photoDevice';

// Loaded on first use: the picker pulls in the expo runtime, which must be imported once per page.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
const picker = (): typeof ImagePicker => require('expo-image-picker') as typeof ImagePicker;

export type { PhotoDevice, PickerAnswer, PickerSettings } from './photoDevice';

function pickerOptions(settings: Native.PickerSettings): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: settings.quality };
}

const noFiles = async () => {
  throw new Error('No documents folder in the browser');
};

export const photoDevice: typeof Native.photoDevice = {
  cameraGranted: async () => (await picker().getCameraPermissionsAsync()).granted,
  requestCamera: async () => (await picker().requestCameraPermissionsAsync()).granted,
  requestLibrary: async () => (await picker().requestMediaLibraryPermissionsAsync()).granted,
  openCamera: (settings) => picker().launchCameraAsync(pickerOptions(settings)),
  openLibrary: (settings) => picker().launchImageLibraryAsync(pickerOptions(settings)),
  documentsFolder: () => null,
  deleteFile: noFiles,
  copyFile: noFiles,
  moveFile: noFiles,
};
