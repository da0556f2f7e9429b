// Profile photo and identity selfie: picked or taken on the device, then kept as a copy in the app's
// documents folder under one fixed name per use. Nothing here sends a picture anywhere.
import { imagePicker } from '../../device/imagePicker/imagePicker';
import type { PickerOptions } from '../../device/imagePicker/pickerCore';
import { showDialog } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import { photoFiles, type PhotoFiles } from './photoFiles';

export interface PickerSettings {
  quality: number;
  front: boolean;
}

/** The picker's answer as far as it is read: cancelled, or the picked images with their addresses. */
export interface PickerAnswer {
  canceled: boolean;
  assets?: readonly { uri?: string | null }[] | null;
}

/** What the photo and the selfie need of the device: the picker, and where a copy is kept. */
export interface PhotoDevice extends PhotoFiles {
  cameraGranted(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  requestLibrary(): Promise<boolean>;
  openCamera(settings: PickerSettings): Promise<PickerAnswer>;
  openLibrary(settings: PickerSettings): Promise<PickerAnswer>;
}

export const PROFILE_PHOTO_FILE = 'zelmo-demo-profile.jpg';
export const SELFIE_FILE = 'zelmo-demo-selfie.jpg';

export const PROFILE_PICKER: PickerSettings = { quality: 0.72, front: false };
export const SELFIE_PICKER: PickerSettings = { quality: 0.8, front: true };

export type PhotoSource = 'library' | 'camera';

export interface PickedImage {
  uri: string;
}

/** The first picked image with an address, or null for a cancelled answer or one without. */
export function assetFromResult(answer: PickerAnswer | null | undefined): PickedImage | null {
  if (!answer || answer.canceled) return null;
  const first = answer.assets?.[0];
  const uri = first?.uri;
  return typeof uri === 'string' && uri ? { uri } : null;
}

export interface PhotoCapture {
  pickProfilePhoto(source?: PhotoSource): Promise<PickedImage | null>;
  captureSelfie(): Promise<PickedImage | null>;
  persistablePhotoUri(uri: string, fileName?: string): Promise<string>;
}

type Refusal = 'cameraNeedPhoto' | 'photosNeedAccess' | 'selfieNeedCamera';

function refuse(message: Refusal): null {
  const strings = getRiderStrings();
  showDialog({
    title: message === 'photosNeedAccess' ? strings.photosTitle : strings.cameraTitle,
    message: strings[message],
  });
  return null;
}

export function createPhotoCapture(device: PhotoDevice): PhotoCapture {
  return {
    async pickProfilePhoto(source = 'library') {
      if (source === 'camera') {
        if (!(await device.requestCamera())) return refuse('cameraNeedPhoto');
        return assetFromResult(await device.openCamera(PROFILE_PICKER));
      }
      if (!(await device.requestLibrary())) return refuse('photosNeedAccess');
      return assetFromResult(await device.openLibrary(PROFILE_PICKER));
    },

    async captureSelfie() {
      const granted = (await device.cameraGranted()) || (await device.requestCamera());
      if (!granted) return refuse('selfieNeedCamera');
      return assetFromResult(await device.openCamera(SELFIE_PICKER));
    },

    // The new picture is copied beside the old one first: a failed copy leaves the old file as it was.
    async persistablePhotoUri(uri, fileName = PROFILE_PHOTO_FILE) {
      const folder = device.documentsFolder();
      if (!folder) {
        if (!device.pageCopy) return uri;
        try {
          return await device.pageCopy(uri);
        } catch {
          return uri;
        }
      }
      const target = folder + fileName;
      const staged = `${folder}new-${fileName}`;
      try {
        await device.deleteFile(staged);
        await device.copyFile(uri, staged);
      } catch {
        return uri;
      }
      try {
        await device.deleteFile(target);
        await device.moveFile(staged, target);
        return target;
      } catch {
        // The staged copy holds the new picture for good; keep it rather than the picker's address.
        return staged;
      }
    },
  };
}

/** A portrait is cropped square in the picker; the selfie asks for the front camera. */
export function photoPickerOptions(settings: PickerSettings): PickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: settings.quality,
    ...(settings.front ? { frontCamera: true } : {}),
  };
}

const photoDevice: PhotoDevice = {
  cameraGranted: async () => (await imagePicker.cameraPermission()).granted,
  requestCamera: async () => (await imagePicker.requestCamera()).granted,
  requestLibrary: async () => (await imagePicker.requestLibrary()).granted,
  openCamera: (settings) => imagePicker.launchCamera(photoPickerOptions(settings)),
  openLibrary: (settings) => imagePicker.launchLibrary(photoPickerOptions(settings)),
  ...photoFiles,
};

export const { pickProfilePhoto, captureSelfie, persistablePhotoUri } = createPhotoCapture(photoDevice);
