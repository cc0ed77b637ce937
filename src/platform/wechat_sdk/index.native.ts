import { requireOptionalNativeModule } from 'expo-modules-core';

import type { WechatPicture, WechatSdk } from './types';

export type * from './types';

/**
 * The local Expo module "WechatSdk" (modules/wechat-sdk). Bytes cross to Kotlin only as a
 * top-level argument (a Uint8Array becomes a ByteArray; inside an object it would not), so each
 * share is its fields plus the bytes of its pictures; a picture given by address travels in the
 * fields.
 */
interface WechatSdkModule {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareText(share: object): Promise<boolean>;
  shareImage(share: object, imageBytes: Uint8Array | null, thumbBytes: Uint8Array | null): Promise<boolean>;
  shareWebPage(share: object, thumbBytes: Uint8Array | null): Promise<boolean>;
  shareMiniProgram(share: object, thumbBytes: Uint8Array | null): Promise<boolean>;
}

const native = requireOptionalNativeModule<WechatSdkModule>('WechatSdk');

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A picture as (bytes, address) for the module: exactly one of the two, or neither when absent. */
function pictureParts(picture: WechatPicture | undefined): [Uint8Array | null, string | null] {
  if (picture === undefined) return [null, null];
  if ('bytes' in picture) return [picture.bytes, null];
  if ('base64' in picture) return [decodeBase64(picture.base64), null];
  if ('url' in picture) return [null, picture.url];
  return [null, picture.file];
}

/** The SDK's answer, false where the build has no SDK or the call failed (a bad picture included). */
async function ask(call: (module: WechatSdkModule) => Promise<boolean>): Promise<boolean> {
  if (native === null) return false;
  try {
    return await call(native);
  } catch {
    return false;
  }
}

export const wechatSdk: WechatSdk = {
  registerApp(appId) {
    return ask((module) => module.registerApp(appId));
  },

  isInstalled() {
    return ask((module) => module.isInstalled());
  },

  shareText({ text, title, description, scene }) {
    return ask((module) => module.shareText({ text, title: title ?? null, description: description ?? null, scene }));
  },

  shareImage({ image, thumbnail, compressThumbnail, scene }) {
    return ask((module) => {
      const [imageBytes, imageAddress] = pictureParts(image);
      const [thumbBytes, thumbAddress] = pictureParts(thumbnail);
      return module.shareImage({ imageAddress, thumbAddress, compressThumbnail, scene }, imageBytes, thumbBytes);
    });
  },

  shareWebPage({ url, title, description, thumbnail, compressThumbnail, scene }) {
    return ask((module) => {
      const [thumbBytes, thumbAddress] = pictureParts(thumbnail);
      return module.shareWebPage(
        { url, title, description: description ?? null, thumbAddress, compressThumbnail, scene },
        thumbBytes,
      );
    });
  },

  shareMiniProgram({ userName, path, webPageUrl, title, description, thumbnail, compressThumbnail, miniProgramType, withShareTicket }) {
    return ask((module) => {
      const [thumbBytes, thumbAddress] = pictureParts(thumbnail);
      return module.shareMiniProgram(
        {
          userName,
          path,
          webPageUrl,
          title,
          description: description ?? null,
          thumbAddress,
          compressThumbnail,
          miniProgramType,
          withShareTicket,
        },
        thumbBytes,
      );
    });
  },
};
