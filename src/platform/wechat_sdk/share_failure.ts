/**
 * The error codes the native share modules reject with, and the reasons they stand for. Both the
 * WeChat SDK adapter and the share service (for the plug-in's rejections) read them here.
 */
import type { ShareFailure, ShareFailureReason } from './types';

export const SHARE_FAILURE_CODES: Readonly<Record<string, ShareFailureReason>> = Object.freeze({
  ERR_WECHAT_MISSING: 'wechat_missing',
  ERR_WECHAT_NOT_REGISTERED: 'not_registered',
  ERR_PICTURE_UNREADABLE: 'picture_unreadable',
  ERR_PICTURE_TOO_LARGE: 'picture_too_large',
  ERR_SHARE_INVALID: 'invalid_share',
  ERR_WECHAT_REFUSED: 'sdk_refused',
  ERR_NO_ACTIVITY: 'no_activity',
  ERR_SHARE_UNSUPPORTED: 'unsupported',
});

/** The reason of a rejection's `code`; 'failed' for any other code, or none. */
export function shareFailureReasonOf(code: unknown): ShareFailureReason {
  return (typeof code === 'string' && Object.hasOwn(SHARE_FAILURE_CODES, code) ? SHARE_FAILURE_CODES[code] : undefined) ?? 'failed';
}

export function shareFailure(reason: ShareFailureReason, detail?: string): ShareFailure {
  return detail === undefined ? { ok: false, reason } : { ok: false, reason, detail };
}

/** A rejection of a native share call as a failed share, its message kept as the detail. */
export function shareFailureOf(error: unknown): ShareFailure {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const detail = typeof message === 'string' && message !== '' ? message : String(error);
  return shareFailure(shareFailureReasonOf(code), typeof code === 'string' ? `${code}: ${detail}` : detail);
}
