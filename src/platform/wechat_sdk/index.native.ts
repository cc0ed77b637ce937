import { requireOptionalNativeModule } from 'expo-modules-core';

import { shareFailure, shareFailureOf } from './share_failure';
import type { ShareResult, WechatPicture, WechatSdk } from './types';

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
  /** Each share resolves true once the SDK took it and rejects with a coded error otherwise. */
  shareText(share: object): Promise<boolean>;
  shareImage(share: object, imageBytes: Uint8Array | null, thumbBytes: Uint8Array | null): Promise<boolean>;
  shareWebPage(share: object, thumbBytes: Uint8Array | null): Promise<boolean>;
  shareMiniProgram(share: object, thumbBytes: Uint8Array | null): Promise<boolean>;
}

const native = requireOptionalNativeModule<WechatSdkModule>('WechatSdk');

/** A picture given as base64 that is not base64 is a picture that cannot be read. */
class UnreadablePicture extends Error {
  readonly code = 'ERR_PICTURE_UNREADABLE';
}

function decodeBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new UnreadablePicture('the picture is not valid base64');
  }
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

/** The SDK's answer, false where the build has no SDK or the call failed. */
async function ask(call: (module: WechatSdkModule) => Promise<boolean>): Promise<boolean> {
  if (native === null) return false;
  try {
    return await call(native);
  } catch {
    return false;
  }
}

/** A share's outcome, with the reason of the module's rejection; a build without the module cannot share. */
async function send(call: (module: WechatSdkModule) => Promise<boolean>): Promise<ShareResult> {
  if (native === null) return shareFailure('unsupported', 'this build has no "WechatSdk" module');
  try {
    // The module rejects rather than answering false; a false all the same is a refusal.
    return (await call(native)) === false ? shareFailure('sdk_refused', 'the SDK answered false') : { ok: true };
  } catch (error) {
    return shareFailureOf(error);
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
    return send((module) => module.shareText({ text, title: title ?? null, description: description ?? null, scene }));
  },

  shareImage({ image, thumbnail, compressThumbnail, scene }) {
    return send((module) => {
      const [imageBytes, imageAddress] = pictureParts(image);
      const [thumbBytes, thumbAddress] = pictureParts(thumbnail);
      return module.shareImage({ imageAddress, thumbAddress, compressThumbnail, scene }, imageBytes, thumbBytes);
    });
  },

  shareWebPage({ url, title, description, thumbnail, compressThumbnail, scene }) {
    return send((module) => {
      const [thumbBytes, thumbAddress] = pictureParts(thumbnail);
      return module.shareWebPage(
        { url, title, description: description ?? null, thumbAddress, compressThumbnail, scene },
        thumbBytes,
      );
    });
  },

  shareMiniProgram({ userName, path, webPageUrl, title, description, thumbnail, compressThumbnail, miniProgramType, withShareTicket }) {
    return send((module) => {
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
