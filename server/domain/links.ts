/**
 * Promotion links. Each (user, drama, channel) gets one link, made once and kept. Links are local
 * landing pages; on dramas marked for it, the WeChat Channels link is the address of a picture.
 */
import { randomBytes } from 'node:crypto';

export const CHANNEL_NAMES: Record<number, string> = { 1: 'douyin', 2: 'kuaishou', 3: 'channels', 4: 'xingtu' };

export function newLinkCode(): string {
  return randomBytes(5).toString('hex');
}

export function sharePathFor(platform: number, code: string, pictureChannel3: boolean): string {
  if (platform === 3 && pictureChannel3) return `/static/img/share/${code}.png`;
  return `/h5/promo/${code}?channel=${CHANNEL_NAMES[platform]}`;
}
