/*
 * Checks the receipt picker without a device: receiptType is called directly, and makePickReceipt
 * is given a port of fakes in place of the permission, picker, clock and alert functions. A pick
 * asks for the permission of its source, launches that source, then builds the name and type from
 * the chosen asset. Whatever stops it on the way yields null, and a refused permission is the one
 * case here that also shows a message.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { setLanguage } from '../../../foundation/texts/language';
import { RECEIPT_PICK_OPTIONS, makePickReceipt, receiptType, type ReceiptPickerPort } from '../receiptPicker';

/**
 * The default address has no extension, so it gives receiptType no hint unless a test passes its
 * own.
 */
const asset = (fields: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: 'file:///x',
  width: 10,
  height: 10,
  ...fields,
});

/**
 * Everything is granted and both launchers return the same PNG, so a test overrides just the
 * function it is about. Overrides are spread last and win over the defaults.
 */
function port(overrides: Partial<ReceiptPickerPort> = {}) {
  const picked: ImagePickerResult = {
    canceled: false,
    assets: [asset({ uri: 'file:///p.png', mimeType: 'image/png' })],
  };
  return {
    requestCamera: jest.fn(async () => ({ granted: true })),
    requestLibrary: jest.fn(async () => ({ granted: true })),
    launchCamera: jest.fn(async () => picked),
    launchLibrary: jest.fn(async () => picked),
    // A fixed clock makes the file name predictable: receipt-1767225600000 plus the extension.
    now: () => 1767225600000,
    alert: jest.fn(),
    ...overrides,
  };
}

afterAll(() => setLanguage('ar'));

describe('receiptType', () => {
  // The rows follow the order in which the type is looked for: the MIME type in any letter case,
  // then the file name, then the address, and JPEG when none of them helps. The PDF row shows that
  // an unsupported type is not passed on: it ends as image/jpeg with jpg.
  test.each<[string, Partial<ImagePickerAsset>, string, string]>([
    ['JPEG', { mimeType: 'image/jpeg' }, 'image/jpeg', 'jpg'],
    ['PNG', { mimeType: 'image/png' }, 'image/png', 'png'],
    ['WebP', { mimeType: 'image/webp' }, 'image/webp', 'webp'],
    ['HEIC keeps its own type', { mimeType: 'image/heic' }, 'image/heic', 'heic'],
    ['the jpg alias', { mimeType: 'IMAGE/JPG' }, 'image/jpeg', 'jpg'],
    ['no type: the file name says', { fileName: 'IMG_1.HEIC' }, 'image/heic', 'heic'],
    ['no type, no name: the address says', { uri: 'file:///cache/shot.png' }, 'image/png', 'png'],
    ['nothing known', { mimeType: 'application/pdf', uri: 'blob:http://x/1' }, 'image/jpeg', 'jpg'],
  ])('%s', (_name, fields, mimeType, extension) => {
    expect(receiptType(asset(fields))).toEqual({ mimeType, extension });
  });
});

describe('pickReceipt', () => {
  // The library permission must stay untouched, so that taking a photo never prompts for access to
  // the gallery.
  it('asks the camera, opens it at quality 0.6 without EXIF or cropping, and names the picture by time', async () => {
    const p = port();
    const photo = await makePickReceipt(p)('camera');
    expect(p.requestCamera).toHaveBeenCalled();
    expect(p.requestLibrary).not.toHaveBeenCalled();
    expect(p.launchCamera).toHaveBeenCalledWith(RECEIPT_PICK_OPTIONS);
    expect(RECEIPT_PICK_OPTIONS).toEqual({ mediaTypes: ['images'], quality: 0.6, exif: false, allowsEditing: false });
    expect(photo).toEqual({ uri: 'file:///p.png', name: 'receipt-1767225600000.png', mimeType: 'image/png' });
  });

  it('in the browser the chosen file itself travels with the picture', async () => {
    const file = new Blob(['bytes'], { type: 'image/webp' });
    const p = port({
      launchLibrary: jest.fn(async () => ({
        canceled: false as const,
        assets: [asset({ uri: 'blob:http://localhost/9', mimeType: 'image/webp', file: file as File })],
      })),
    });
    const photo = await makePickReceipt(p)('library');
    expect(photo).toMatchObject({
      uri: 'blob:http://localhost/9',
      mimeType: 'image/webp',
      name: 'receipt-1767225600000.webp',
    });
    // Compared by identity: the very object from the asset has to be handed on, not a copy.
    expect(photo?.file).toBe(file);
  });

  test.each<['camera' | 'library', 'requestCamera' | 'requestLibrary', string, string]>([
    ['camera', 'requestCamera', 'Caméra', 'Autorisez la caméra pour photographier le reçu.'],
    ['library', 'requestLibrary', 'Photos', 'Autorisez l’accès aux photos pour choisir le reçu.'],
  ])(
    'a refused %s permission shows its dialog in the current language and gives null',
    async (source, ask, title, message) => {
      await setLanguage('fr');
      // The computed key refuses one permission and leaves the other granted, so asking for the
      // wrong one would open a picker and fail the test.
      const p = port({ [ask]: jest.fn(async () => ({ granted: false })) });
      expect(await makePickReceipt(p)(source)).toBeNull();
      expect(p.alert).toHaveBeenCalledWith(title, message);
      expect(p.launchCamera).not.toHaveBeenCalled();
      expect(p.launchLibrary).not.toHaveBeenCalled();
    },
  );

  // Failures at both steps are covered, the permission request and the launch. A rejection must be
  // caught inside the picker, because callers rely on null to mean that there is no receipt to
  // send.
  test.each<[string, Partial<ReceiptPickerPort>]>([
    ['a cancel', { launchLibrary: jest.fn(async () => ({ canceled: true as const, assets: null })) }],
    ['no picture', { launchLibrary: jest.fn(async () => ({ canceled: false as const, assets: [] })) }],
    ['a failing permission service', { requestLibrary: jest.fn(async () => Promise.reject(new Error('boom'))) }],
    ['a failing picker', { launchLibrary: jest.fn(async () => Promise.reject(new Error('boom'))) }],
  ])('%s gives null without a message', async (_name, overrides) => {
    const p = port(overrides);
    expect(await makePickReceipt(p)('library')).toBeNull();
    expect(p.alert).not.toHaveBeenCalled();
  });
});
