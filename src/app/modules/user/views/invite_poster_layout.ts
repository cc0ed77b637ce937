/**
 * Where things stand on an invitation poster, in the poster's own layout units. The poster on
 * screen is laid out from these numbers and the web build's capture draws from the same ones, so
 * the saved picture is the poster as shown.
 */
import type { CaptureDrawing } from '@/platform/view_capture/types';
import { CustomColors } from '@/app/services/basic/color';

/** The poster pictures are portrait posters of this shape; it holds until a picture tells its own. */
export const DEFAULT_POSTER_ASPECT = 9 / 16;

export interface Size {
  width: number;
  height: number;
}

export interface PosterLayout extends Size {
  radius: number;
  /** The white square behind the code, and the code inside it. */
  qrGround: { x: number; y: number; size: number };
  qrCode: { x: number; y: number; size: number };
  text: { top: number; fontSize: number; lineHeight: number };
}

/**
 * The picture fitted to the height of its slot: as high as the slot unless its width would then
 * exceed the slot's, in which case as wide (the picture keeps its shape either way).
 */
export function posterFrame(aspect: number, slot: Size): Size {
  const valid = Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_POSTER_ASPECT;
  const width = Math.min(slot.width, slot.height * valid);
  return { width, height: width / valid };
}

/** The QR code and the code text near the bottom, in proportion to the poster, in whole units. */
export function posterLayout({ width, height }: Size): PosterLayout {
  const fontSize = Math.round(width * 0.05);
  const lineHeight = Math.round(fontSize * 1.3);
  const margin = Math.max(2, Math.round(width * 0.012));
  const codeSize = Math.round(width * 0.3);
  const groundSize = codeSize + 2 * margin;
  const textTop = Math.round(height - height * 0.045 - lineHeight);
  const groundTop = Math.round(textTop - height * 0.015 - groundSize);
  const groundLeft = Math.round((width - groundSize) / 2);
  return {
    width,
    height,
    radius: Math.round(width * 0.03),
    qrGround: { x: groundLeft, y: groundTop, size: groundSize },
    qrCode: { x: groundLeft + margin, y: groundTop + margin, size: codeSize },
    text: { top: textTop, fontSize, lineHeight },
  };
}

/** "邀请码:" followed directly by the code. */
export function invitationCodeText(code: string): string {
  return `邀请码:${code}`;
}

/** The poster as layers: the grey ground, the picture, the code on its white square, the text. */
export function posterDrawing(layout: PosterLayout, pictureUri: string | null, link: string, code: string): CaptureDrawing {
  const whole = { x: 0, y: 0, width: layout.width, height: layout.height };
  const { qrGround, qrCode, text } = layout;
  return {
    width: layout.width,
    height: layout.height,
    radius: layout.radius,
    layers: [
      { kind: 'fill', rect: whole, colour: CustomColors.pageBackground, radius: layout.radius },
      ...(pictureUri ? [{ kind: 'picture' as const, uri: pictureUri, rect: whole, radius: layout.radius }] : []),
      { kind: 'fill', rect: { x: qrGround.x, y: qrGround.y, width: qrGround.size, height: qrGround.size }, colour: CustomColors.white, radius: 0 },
      {
        kind: 'qr',
        value: link,
        rect: { x: qrCode.x, y: qrCode.y, width: qrCode.size, height: qrCode.size },
        colour: CustomColors.black,
        background: CustomColors.white,
      },
      {
        kind: 'text',
        text: invitationCodeText(code),
        centreX: layout.width / 2,
        top: text.top,
        fontSize: text.fontSize,
        lineHeight: text.lineHeight,
        fontWeight: 'bold',
        colour: CustomColors.white,
      },
    ],
  };
}
