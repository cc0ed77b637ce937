import { recordPlatformCall } from '@/platform/platform_calls';

import { pictureExtension } from './picture_type';
import type { AlbumDevice } from './types';

export type * from './types';

/** The browser has no album: saving downloads the picture as a file, and each call is recorded. */
export const albumDevice: AlbumDevice = {
  async permissionStatus() {
    return 'granted';
  },

  async requestPermission() {
    recordPlatformCall('album', 'requestPermission');
  },

  async download(url) {
    // No cookies or app headers: the same plain GET the phone makes.
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },

  async saveBytes(bytes) {
    const extension = pictureExtension(bytes);
    if (extension === null) throw new Error('not a picture');
    recordPlatformCall('album', 'saveBytes', { size: bytes.length, extension });
    if (typeof document === 'undefined') return;
    const href = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: `image/${extension === 'jpg' ? 'jpeg' : extension}` }));
    const link = document.createElement('a');
    link.href = href;
    link.download = `yingchuan-${Date.now()}.${extension}`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
};
