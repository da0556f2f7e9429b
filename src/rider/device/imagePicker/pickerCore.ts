// The phone's image picker as the screens use it: the permissions, the camera and the photo library.
// The picker module is handed in, so the rules run the same in tests.
import type * as ExpoPicker from 'expo-image-picker';

/** What a screen asks of the picker; `frontCamera` only where the platform can choose the camera. */
export type PickerOptions = Omit<ExpoPicker.ImagePickerOptions, 'cameraType'> & { frontCamera?: boolean };
export type PickerResult = ExpoPicker.ImagePickerResult;
export type PickedAsset = ExpoPicker.ImagePickerAsset;

export interface PickerPermission {
  granted: boolean;
}

/** What the screens need of the device; every member may reject. */
export interface ImagePickerPort {
  /** The camera permission as it stands, without asking. */
  cameraPermission(): Promise<PickerPermission>;
  requestCamera(): Promise<PickerPermission>;
  requestLibrary(): Promise<PickerPermission>;
  launchCamera(options: PickerOptions): Promise<PickerResult>;
  launchLibrary(options: PickerOptions): Promise<PickerResult>;
}

/** The picker module's calls the port is made of. */
export type PickerModule = Pick<
  typeof ExpoPicker,
  | 'CameraType'
  | 'getCameraPermissionsAsync'
  | 'requestCameraPermissionsAsync'
  | 'requestMediaLibraryPermissionsAsync'
  | 'launchCameraAsync'
  | 'launchImageLibraryAsync'
>;

export interface PickerPlatform {
  /** The picker module, asked for on first use only. */
  load(): PickerModule;
  /** Whether the platform's picker can open the front camera. */
  frontCamera: boolean;
}

export function createImagePicker(platform: PickerPlatform): ImagePickerPort {
  const moduleOptions = (picker: PickerModule, options: PickerOptions): ExpoPicker.ImagePickerOptions => {
    const { frontCamera, ...rest } = options;
    return frontCamera && platform.frontCamera ? { ...rest, cameraType: picker.CameraType.front } : rest;
  };
  return {
    cameraPermission: () => platform.load().getCameraPermissionsAsync(),
    requestCamera: () => platform.load().requestCameraPermissionsAsync(),
    requestLibrary: () => platform.load().requestMediaLibraryPermissionsAsync(),
    launchCamera: (options) => {
      const picker = platform.load();
      return picker.launchCameraAsync(moduleOptions(picker, options));
    },
    launchLibrary: (options) => {
      const picker = platform.load();
      return picker.launchImageLibraryAsync(moduleOptions(picker, options));
    },
  };
}
