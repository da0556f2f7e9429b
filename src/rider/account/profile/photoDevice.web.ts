// In a browser the picker works through the page's file chooser, and there is no documents folder:
// the picker's own address is what the profile keeps.
import * as ImagePicker from 'expo-image-picker';

import type * as Native from './photoDevice';

export type { PhotoDevice, PickerAnswer, PickerSettings } from './photoDevice';

function pickerOptions(settings: Native.PickerSettings): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: settings.quality };
}

const noFiles = async () => {
  throw new Error('No documents folder in the browser');
};

export const photoDevice: typeof Native.photoDevice = {
  cameraGranted: async () => (await ImagePicker.getCameraPermissionsAsync()).granted,
  requestCamera: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  requestLibrary: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  openCamera: (settings) => ImagePicker.launchCameraAsync(pickerOptions(settings)),
  openLibrary: (settings) => ImagePicker.launchImageLibraryAsync(pickerOptions(settings)),
  documentsFolder: () => null,
  deleteFile: noFiles,
  copyFile: noFiles,
  moveFile: noFiles,
};
