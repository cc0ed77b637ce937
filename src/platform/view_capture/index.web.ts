import { PixelRatio } from 'react-native';

import { recordPlatformCall } from '@/platform/platform_calls';

import type { CaptureDrawing, CaptureLayer, CaptureRect, CaptureSource, ViewCapture } from './types';

export type * from './types';

type Matrix = ArrayLike<ArrayLike<number>>;
// The module matrix react-native-qrcode-svg draws on screen, so the picture holds the same code.
const qrMatrix = (value: string): Matrix =>
  (require('react-native-qrcode-svg/src/genMatrix') as { default: (value: string, ecl: string) => Matrix }).default(value, 'M');

/** React Native Web's "System" font, which the texts on screen use. */
const FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function roundedPath(ctx: CanvasRenderingContext2D, { x, y, width, height }: CaptureRect, radius: number): void {
  ctx.beginPath();
  if (radius > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(x, y, width, height, radius);
  else ctx.rect(x, y, width, height);
}

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Pixels of another origin may be drawn only when it allows it; without, the canvas could not be read.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the picture ${uri} could not be loaded for the capture`));
    image.src = uri;
  });
}

/** Scaled to cover the box and centred, as `contentFit="cover"` shows it. */
function drawCover(ctx: CanvasRenderingContext2D, image: HTMLImageElement, rect: CaptureRect): void {
  const scale = Math.max(rect.width / image.naturalWidth, rect.height / image.naturalHeight);
  const sw = rect.width / scale;
  const sh = rect.height / scale;
  ctx.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, rect.x, rect.y, rect.width, rect.height);
}

function drawQr(ctx: CanvasRenderingContext2D, layer: Extract<CaptureLayer, { kind: 'qr' }>): void {
  const { rect } = layer;
  ctx.fillStyle = layer.background;
  ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
  if (layer.value === '') return;
  const matrix = qrMatrix(layer.value);
  const cell = rect.width / matrix.length;
  // One path for all modules: neighbouring modules then leave no seams between them.
  ctx.beginPath();
  for (const [row, modules] of Array.from(matrix).entries()) {
    for (const [col, dark] of Array.from(modules).entries()) {
      if (dark) ctx.rect(rect.x + col * cell, rect.y + row * cell, cell, cell);
    }
  }
  ctx.fillStyle = layer.colour;
  ctx.fill();
}

/** Places the baseline as CSS does: the glyphs' ascent and descent centred in the line box. */
function drawText(ctx: CanvasRenderingContext2D, layer: Extract<CaptureLayer, { kind: 'text' }>): void {
  ctx.font = `${layer.fontWeight} ${layer.fontSize}px ${FONT_FAMILY}`;
  ctx.fillStyle = layer.colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const metrics = ctx.measureText(layer.text);
  const ascent = metrics.fontBoundingBoxAscent ?? layer.fontSize * 0.9;
  const descent = metrics.fontBoundingBoxDescent ?? layer.fontSize * 0.25;
  ctx.fillText(layer.text, layer.centreX, layer.top + (layer.lineHeight - ascent - descent) / 2 + ascent);
}

async function draw(drawing: CaptureDrawing, ratio: number): Promise<HTMLCanvasElement> {
  // Pictures first, so that every layer is painted in one go once they are there.
  const pictures = new Map<string, HTMLImageElement>();
  for (const layer of drawing.layers) {
    if (layer.kind === 'picture' && !pictures.has(layer.uri)) pictures.set(layer.uri, await loadPicture(layer.uri));
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(drawing.width * ratio);
  canvas.height = Math.round(drawing.height * ratio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  ctx.scale(ratio, ratio);
  roundedPath(ctx, { x: 0, y: 0, width: drawing.width, height: drawing.height }, drawing.radius);
  ctx.clip();
  for (const layer of drawing.layers) {
    ctx.save();
    switch (layer.kind) {
      case 'fill':
        roundedPath(ctx, layer.rect, layer.radius);
        ctx.fillStyle = layer.colour;
        ctx.fill();
        break;
      case 'picture':
        roundedPath(ctx, layer.rect, layer.radius);
        ctx.clip();
        drawCover(ctx, pictures.get(layer.uri)!, layer.rect);
        break;
      case 'qr':
        drawQr(ctx, layer);
        break;
      case 'text':
        drawText(ctx, layer);
        break;
    }
    ctx.restore();
  }
  return canvas;
}

/** Draws the view's layers on a canvas at the window's pixel ratio and encodes it as PNG. */
export const viewCapture: ViewCapture = {
  async capturePng({ drawing }: CaptureSource) {
    const ratio = PixelRatio.get();
    const canvas = await draw(drawing, ratio);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('the canvas gave no picture');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    recordPlatformCall('viewCapture', 'capturePng', { width: canvas.width, height: canvas.height, size: bytes.length });
    return bytes;
  },
};
