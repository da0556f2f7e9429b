// The phone's documents folder, where the profile photo and the identity selfie are kept.
import { Directory, File, Paths } from 'expo-file-system';

export interface PhotoFiles {
  /** The documents folder's address, or null where the platform has none. */
  documentsFolder(): string | null;
  /** Removes the file; a missing file is no error. */
  deleteFile(uri: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  /** Where there is no documents folder: a small copy of the picture that outlives the page. */
  pageCopy?(uri: string): Promise<string>;
  /** Where an address can die with its page: whether a kept one still leads to its picture. */
  stillThere?(uri: string): boolean;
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

export const photoFiles: PhotoFiles = {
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
