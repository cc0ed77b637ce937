/**
 * Generated pictures: covers, banners, posters, icons, avatars, share pictures and QR codes.
 * Each is a two-colour gradient chosen from the picture's name, crossed by a light stripe, with
 * the digits of its name drawn large, so that screenshots show which picture is which.
 */
import { createHash } from 'node:crypto';
import { encodePng } from './png';
import { qrMatrix } from './qr';

/** Width and height of each kind of picture, in pixels. */
export const PICTURE_SIZES: Record<string, readonly [number, number]> = {
  cover: [285, 400],
  banner: [606, 187],
  'banner-wide': [606, 104],
  poster: [540, 960],
  notice: [480, 640],
  icon: [120, 120],
  supply: [120, 120],
  tutorial: [150, 150],
  avatar: [120, 120],
  relay: [250, 250],
  'relay-share': [500, 400],
  share: [400, 400],
  h5: [300, 300],
};

const DIGITS: Record<string, string> = {
  '0': '111101101101111', '1': '010110010010010', '2': '111001111100111', '3': '111001111001111',
  '4': '101101111001001', '5': '111100111001111', '6': '111100111101111', '7': '111001001001001',
  '8': '111101111101111', '9': '111101111001111',
};

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function drawDigits(canvas: Canvas, digits: string, colour: Rgb): void {
  if (digits === '') return;
  const scale = Math.max(2, Math.floor(Math.min(canvas.width / (digits.length * 4 + 1), canvas.height / 9)));
  const textWidth = (digits.length * 4 - 1) * scale;
  const left = Math.floor((canvas.width - textWidth) / 2);
  const top = Math.floor((canvas.height - 5 * scale) / 2);
  [...digits].forEach((digit, n) => {
    const glyph = DIGITS[digit]!;
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 3; col++) {
        if (glyph[row * 3 + col] === '1') canvas.fillRect(left + (n * 4 + col) * scale, top + row * scale, scale, scale, colour);
      }
    }
  });
}

export function paintPicture(kind: string, name: string): Buffer {
  const size = PICTURE_SIZES[kind];
  if (!size) throw new RangeError(`unknown picture kind ${kind}`);
  const [width, height] = size;
  const hash = createHash('md5').update(`${kind}/${name}`).digest();
  const hue = (hash[0]! * 360) / 256;
  const top = hsl(hue, 0.7, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.38);
  const canvas = new Canvas(width, height);
  const stripeAt = 0.3 + (hash[1]! / 256) * 0.4;
  const band = Math.max(6, Math.round(Math.min(width, height) * 0.08));
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const base: Rgb = [0, 1, 2].map((c) => Math.round(top[c]! + (bottom[c]! - top[c]!) * t)) as Rgb;
    const light: Rgb = base.map((v) => Math.round(v + (255 - v) * 0.35)) as Rgb;
    for (let x = 0; x < width; x++) {
      const diagonal = x + y - (width + height) * stripeAt;
      canvas.set(x, y, Math.abs(diagonal) < band ? light : base);
    }
  }
  drawDigits(canvas, name.replace(/\D/g, '').slice(0, 6), [255, 255, 255]);
  return canvas.png();
}

/** The painter's kind for QR codes; no picture address can name it (it has no size above). */
export const QR_KIND = 'qr';

/** A QR code of `text` as a PNG: 8 pixels per module and a quiet zone of 4 modules. */
export function paintQrCode(text: string, moduleSize = 8): Buffer {
  const matrix = qrMatrix(text);
  const quiet = 4;
  const side = (matrix.length + quiet * 2) * moduleSize;
  const canvas = new Canvas(side, side);
  canvas.fillRect(0, 0, side, side, [255, 255, 255]);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) canvas.fillRect((x + quiet) * moduleSize, (y + quiet) * moduleSize, moduleSize, moduleSize, [0, 0, 0]);
    }),
  );
  return canvas.png();
}

/** Painted pictures are kept, so repeated requests cost nothing; the oldest go first beyond the limit. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  constructor(private readonly limit = 1024) {}

  peek(key: string): Buffer | undefined {
    return this.entries.get(key);
  }

  put(key: string, png: Buffer): void {
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, png);
  }

  get(key: string, paint: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const png = paint();
    this.put(key, png);
    return png;
  }
}
