// The receipt picture from the camera or the photo library. In the browser the picker opens the file
// chooser and hands the chosen file itself, which is what gets uploaded (its blob: address is not).
import { imagePicker } from '../../device/imagePicker/imagePicker';
import type { ImagePickerPort, PickedAsset, PickerOptions } from '../../device/imagePicker/pickerCore';
import { showAlert } from '../../foundation/texts/feedback';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import type { ReceiptPhoto } from './walletRecords';

export type ReceiptSource = 'camera' | 'library';

/** What the picker needs of the device. */
export interface ReceiptPickerPort extends Pick<
  ImagePickerPort,
  'requestCamera' | 'requestLibrary' | 'launchCamera' | 'launchLibrary'
> {
  now: () => number;
  alert: (title: string, message: string) => void;
}

export const RECEIPT_PICK_OPTIONS: PickerOptions = {
  mediaTypes: ['images'],
  quality: 0.6,
  exif: false,
  allowsEditing: false,
};

// Image types a receipt may have, with the extension its file name takes.
const RECEIPT_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
};
const TYPE_ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

function extensionOf(name: string | null | undefined): string {
  const match = /\.([A-Za-z0-9]+)(?:[?#].*)?$/.exec(name ?? '');
  return match ? match[1].toLowerCase() : '';
}

/**
 * The picture's real type: the one the picker reports, else the one its file name says, else JPEG.
 * A HEIC picture goes out as HEIC: sent as JPEG, the service could not read it.
 */
export function receiptType(asset: Pick<PickedAsset, 'mimeType' | 'fileName' | 'uri'>): {
  mimeType: string;
  extension: string;
} {
  const reported = (asset.mimeType ?? '').trim().toLowerCase();
  const known = TYPE_ALIASES[reported] ?? reported;
  const mimeType =
    (RECEIPT_TYPES[known] ? known : '') ||
    EXTENSION_TYPES[extensionOf(asset.fileName)] ||
    EXTENSION_TYPES[extensionOf(asset.uri)] ||
    'image/jpeg';
  return { mimeType, extension: RECEIPT_TYPES[mimeType] };
}

export function receiptFromAsset(asset: PickedAsset, now: number): ReceiptPhoto {
  const { mimeType, extension } = receiptType(asset);
  const photo: ReceiptPhoto = { uri: asset.uri, name: `receipt-${now}.${extension}`, mimeType };
  if (asset.file) photo.file = asset.file;
  return photo;
}

/** Null on refusal (after its dialog), on cancel and on any failure. */
export function makePickReceipt(port: ReceiptPickerPort): (source: ReceiptSource) => Promise<ReceiptPhoto | null> {
  return async (source) => {
    try {
      const camera = source === 'camera';
      const permission = await (camera ? port.requestCamera() : port.requestLibrary());
      if (!permission.granted) {
        const strings = getRiderStrings();
        if (camera) port.alert(strings.cameraTitle, strings.walletCameraNeed);
        else port.alert(strings.photosTitle, strings.walletPhotosNeed);
        return null;
      }
      const result = await (camera ? port.launchCamera : port.launchLibrary)(RECEIPT_PICK_OPTIONS);
      const asset = result.canceled ? null : result.assets?.[0];
      return asset ? receiptFromAsset(asset, port.now()) : null;
    } catch {
      return null;
    }
  };
}

export const deviceReceiptPort: ReceiptPickerPort = {
  requestCamera: () => imagePicker.requestCamera(),
  requestLibrary: () => imagePicker.requestLibrary(),
  launchCamera: (options) => imagePicker.launchCamera(options),
  launchLibrary: (options) => imagePicker.launchLibrary(options),
  now: () => Date.now(),
  alert: (title, message) => showAlert(title, message),
};

export const pickReceipt = makePickReceipt(deviceReceiptPort);
