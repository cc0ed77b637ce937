/**
 * A QR code encoder for short texts: byte mode, error correction level L, versions 1 to 6
 * (up to 134 bytes), fixed mask 0. Enough for the promotion links, and scannable by any reader.
 */

interface VersionInfo {
  eccPerBlock: number;
  blocks: number;
  dataPerBlock: number;
  alignment: number | null;
}

const VERSIONS: Record<number, VersionInfo> = {
  1: { eccPerBlock: 7, blocks: 1, dataPerBlock: 19, alignment: null },
  2: { eccPerBlock: 10, blocks: 1, dataPerBlock: 34, alignment: 18 },
  3: { eccPerBlock: 15, blocks: 1, dataPerBlock: 55, alignment: 22 },
  4: { eccPerBlock: 20, blocks: 1, dataPerBlock: 80, alignment: 26 },
  5: { eccPerBlock: 26, blocks: 1, dataPerBlock: 108, alignment: 30 },
  6: { eccPerBlock: 18, blocks: 2, dataPerBlock: 68, alignment: 34 },
};

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j]!, root);
      if (j + 1 < degree) result[j]! ^= result[j + 1]!;
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array<number>(divisor.length).fill(0);
  for (const b of data) {
    const factor = b ^ result.shift()!;
    result.push(0);
    divisor.forEach((coef, i) => (result[i]! ^= gfMultiply(coef, factor)));
  }
  return result;
}

function dataCodewords(bytes: Uint8Array, capacity: number): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number): void => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) words.push(bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0));
  for (let pad = 0xec; words.length < capacity; pad ^= 0xec ^ 0x11) words.push(pad);
  return words;
}

function interleave(data: number[], info: VersionInfo): number[] {
  const divisor = rsDivisor(info.eccPerBlock);
  const blocks: number[][] = [];
  const eccs: number[][] = [];
  for (let b = 0; b < info.blocks; b++) {
    const block = data.slice(b * info.dataPerBlock, (b + 1) * info.dataPerBlock);
    blocks.push(block);
    eccs.push(rsRemainder(block, divisor));
  }
  const out: number[] = [];
  for (let i = 0; i < info.dataPerBlock; i++) for (const block of blocks) out.push(block[i]!);
  for (let i = 0; i < info.eccPerBlock; i++) for (const ecc of eccs) out.push(ecc[i]!);
  return out;
}

/** The module matrix of `text`: `true` is dark; indexed [row][column]. */
export function qrMatrix(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const version = Object.keys(VERSIONS)
    .map(Number)
    .find((v) => 12 + bytes.length * 8 <= VERSIONS[v]!.blocks * VERSIONS[v]!.dataPerBlock * 8);
  if (version === undefined) throw new RangeError('text too long for the QR encoder');
  const info = VERSIONS[version]!;
  const size = version * 4 + 17;
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean): void => {
    modules[y]![x] = dark;
    fixed[y]![x] = true;
  };

  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= size || y >= size) continue;
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        set(x, y, dist !== 2 && dist !== 4);
      }
    }
  }
  if (info.alignment !== null) {
    const c = info.alignment;
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }

  // Format information: level L (bits 01), mask 0, BCH(15,5), XOR mask 0x5412.
  const format = (0b01 << 3) | 0;
  let rem = format;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number): boolean => ((bits >>> i) & 1) !== 0;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  const codewords = interleave(dataCodewords(bytes, info.blocks * info.dataPerBlock), info);
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (fixed[y]![x]) continue;
        const dark = i < codewords.length * 8 && ((codewords[i >>> 3]! >>> (7 - (i & 7))) & 1) === 1;
        if (i < codewords.length * 8) i++;
        modules[y]![x] = dark !== ((x + y) % 2 === 0);
      }
    }
  }
  return modules;
}
