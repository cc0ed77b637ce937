import { File, Paths } from 'expo-file-system';
import type { GranularPermission } from 'expo-media-library';

import { pictureExtension } from './picture_type';
import type { AlbumDevice, AlbumPermission } from './types';

export type * from './types';

// Writing a picture is all the app does with the album. A write-only request asks for
// WRITE_EXTERNAL_STORAGE up to Android 9 and for nothing from Android 10 on (a picture saved to the
// MediaStore needs no permission), never for READ_MEDIA_IMAGES, which app.json blocks.
const WRITE_ONLY = true;
const GRANULAR: GranularPermission[] = [];

// Loaded on first use: its classes extend native ones, which exist only inside the app.
const mediaLibrary = () => import('expo-media-library');

let counter = 0;
function scratchFile(extension: string): File {
  counter += 1;
  return new File(Paths.cache, `album-${Date.now()}-${counter}.${extension}`);
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // a leftover in the cache directory is harmless
  }
}

export const albumDevice: AlbumDevice = {
  async permissionStatus(): Promise<AlbumPermission> {
    const answer = await (await mediaLibrary()).getPermissionsAsync(WRITE_ONLY, GRANULAR);
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  },

  async requestPermission() {
    await (await mediaLibrary()).requestPermissionsAsync(WRITE_ONLY, GRANULAR);
  },

  async download(url) {
    const target = scratchFile('download');
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return await file.bytes();
    } finally {
      deleteQuietly(target);
    }
  },

  async saveBytes(bytes) {
    const extension = pictureExtension(bytes);
    if (extension === null) throw new Error('not a picture');
    const file = scratchFile(extension);
    try {
      file.create();
      file.write(bytes);
      await (await mediaLibrary()).Asset.create(file.uri);
    } finally {
      deleteQuietly(file);
    }
  },
};
