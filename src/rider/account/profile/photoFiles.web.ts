// In a browser there is no documents folder. The picker's address lives only as long as the page, so the
// profile keeps a small copy written into the address itself.
import type * as Native from './photoFiles';

const noFiles = async () => {
  throw new Error('No documents folder in the browser');
};

// The picker's addresses handed to this page: each leads to its picture until the page goes (or until
// its small copy replaces it). Any other page address, kept from an earlier page, leads nowhere.
const pageAddresses = new Set<string>();

/** A copy written into the address, a web address, or a page address of this very page. */
function stillThere(uri: string): boolean {
  if (uri.startsWith('blob:')) return pageAddresses.has(uri);
  return /^(data:image\/|https?:\/\/)/i.test(uri);
}

// Enough for the largest circle the picture fills on a sharp screen, and small enough for page storage.
const COPY_SIDE = 320;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture did not load'));
    image.src = uri;
  });
}

async function smallCopy(uri: string): Promise<string> {
  // Without a copy the picker's address is what the profile keeps, and it holds for this page.
  if (uri.startsWith('blob:')) pageAddresses.add(uri);
  const image = await loadPicture(uri);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!width || !height) throw new Error('The picture has no size');
  const scale = Math.min(1, COPY_SIDE / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas in this browser');
  // A JPEG has no transparency; a transparent picture would turn black without a ground.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const copy = canvas.toDataURL('image/jpeg', 0.82);
  if (!copy.startsWith('data:image/')) throw new Error('The picture could not be copied');
  if (uri.startsWith('blob:')) {
    URL.revokeObjectURL(uri);
    pageAddresses.delete(uri);
  }
  return copy;
}

export const photoFiles: typeof Native.photoFiles = {
  documentsFolder: () => null,
  deleteFile: noFiles,
  copyFile: noFiles,
  moveFile: noFiles,
  pageCopy: smallCopy,
  stillThere,
};
