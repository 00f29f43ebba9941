// Checks that uploaded bytes are one whole PNG picture and nothing else: every chunk in its
// frame with a right checksum, IHDR first, IEND last, and image data that inflates to exactly the
// rows the header announces.
import { crc32, inflateSync } from 'node:zlib';

/** The longest side taken: profile pictures are 400 square; the bound keeps the inflated rows small. */
export const longestPngSide = 2048;

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The bit depths each colour type allows, and its samples per pixel.
const colourTypes: Readonly<Record<number, { depths: readonly number[]; samples: number }>> = {
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
};

// The seven passes of Adam7 interlacing: first column, first row, column step, row step.
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/** Gives the chunks after the signature, or undefined when any is out of its frame or fails its checksum. */
function chunksOf(bytes: Buffer): Chunk[] | undefined {
  const chunks: Chunk[] = [];
  let at = signature.length;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) return undefined;
    const length = bytes.readUInt32BE(at);
    const end = at + 8 + length;
    if (end + 4 > bytes.length) return undefined;
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return undefined;
    if (crc32(bytes.subarray(at + 4, end)) !== bytes.readUInt32BE(end)) return undefined;
    chunks.push({ type, data: bytes.subarray(at + 8, end) });
    at = end + 4;
  }
  return chunks;
}

/** Gives the bytes the header's rows take once inflated (a filter byte before each row), or undefined for a bad header. */
function rowBytes(header: Buffer): number | undefined {
  if (header.length !== 13) return undefined;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = header.subarray(8);
  const colour = colourTypes[colourType!];
  if (width < 1 || height < 1 || width > longestPngSide || height > longestPngSide) return undefined;
  if (colour === undefined || !colour.depths.includes(depth!)) return undefined;
  if (compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) return undefined;
  const bitsPerPixel = depth! * colour.samples;
  const passes = interlace === 0 ? [[0, 0, 1, 1] as const] : adam7;
  return passes.reduce((sum, [column, row, columnStep, rowStep]) => {
    const columns = Math.ceil(Math.max(0, width - column) / columnStep);
    const rows = Math.ceil(Math.max(0, height - row) / rowStep);
    return columns === 0 ? sum : sum + rows * (1 + Math.ceil((columns * bitsPerPixel) / 8));
  }, 0);
}

/** Whether bytes are exactly one well-formed PNG picture within the size bound. */
export function isPng(bytes: Uint8Array): boolean {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!signature.every((byte, i) => file[i] === byte)) return false;
  const chunks = chunksOf(file);
  if (chunks === undefined || chunks.length < 3) return false;
  const [header, ...rest] = chunks;
  const end = rest.pop()!;
  if (header!.type !== 'IHDR' || end.type !== 'IEND' || end.data.length !== 0) return false;
  const expected = rowBytes(header!.data);
  if (expected === undefined) return false;
  const colourType = header!.data[9];
  const types = rest.map((chunk) => chunk.type);
  const firstData = types.indexOf('IDAT');
  const dataCount = types.filter((type) => type === 'IDAT').length;
  // Image data: one unbroken run of IDAT chunks.
  if (firstData < 0 || types.slice(firstData, firstData + dataCount).some((type) => type !== 'IDAT')) return false;
  // Critical chunks (upper-case first letter) other than a palette before the data are unknown here.
  const palettes = types.flatMap((type, index) => (type === 'PLTE' ? [index] : []));
  const criticalOk = types.every((type) => type === 'IDAT' || type === 'PLTE' || /^[a-z]/.test(type));
  if (!criticalOk || palettes.length > 1 || palettes.some((index) => index > firstData)) return false;
  const palette = palettes.length === 1 ? rest[palettes[0]!]!.data : undefined;
  if (colourType === 3 && palette === undefined) return false;
  if ((colourType === 0 || colourType === 4) && palette !== undefined) return false;
  if (palette !== undefined && (palette.length === 0 || palette.length % 3 !== 0 || palette.length > 768)) {
    return false;
  }
  const data = Buffer.concat(rest.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data));
  try {
    return inflateSync(data, { maxOutputLength: expected + 1 }).length === expected;
  } catch {
    return false;
  }
}
