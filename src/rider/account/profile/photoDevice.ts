// The phone's image picker and documents folder, for the profile photo and the identity selfie.
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

export interface PickerSettings {
  quality: number;
  front: boolean;
}

/** The picker's answer as far as it is read: cancelled, or the picked images with their addresses. */
export interface PickerAnswer {
  canceled: boolean;
  assets?: readonly { uri?: string | null }[] | null;
}

export interface PhotoDevice {
  cameraGranted(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  requestLibrary(): Promise<boolean>;
  openCamera(settings: PickerSettings): Promise<PickerAnswer>;
  openLibrary(settings: PickerSettings): Promise<PickerAnswer>;
  /** The documents folder's address, or null where the platform has none. */
  documentsFolder(): string | null;
  /** Removes the file; a missing file is no error. */
  deleteFile(uri: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  /** Where there is no documents folder: a small copy of the picture that outlives the page. */
  pageCopy?(uri: string): Promise<string>;
}

function pickerOptions(settings: PickerSettings): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: settings.quality,
    ...(settings.front ? { cameraType: ImagePicker.CameraType.front } : {}),
  };
}

function folderUri(): string | null {
  try {
    const folder: Directory = Paths.document;
    const uri = folder.uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

export const photoDevice: PhotoDevice = {
  cameraGranted: async () => (await ImagePicker.getCameraPermissionsAsync()).granted,
  requestCamera: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  requestLibrary: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  openCamera: (settings) => ImagePicker.launchCameraAsync(pickerOptions(settings)),
  openLibrary: (settings) => ImagePicker.launchImageLibraryAsync(pickerOptions(settings)),
  documentsFolder: folderUri,
  deleteFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  copyFile: async (from, to) => {
    new File(from).copy(new File(to));
  },
  moveFile: async (from, to) => {
    new File(from).move(new File(to));
  },
};
