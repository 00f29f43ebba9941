/*
 * Builds PNG files in memory and holds isPng to two tables, one of files it must take and one of
 * files it must refuse. The helpers put a file together from the signature and chunks framed by
 * pngChunk, which works out length and checksum, so a case can break one rule while the frames
 * around it stay right. One picture from encodePng is shared by both tables, which also ties the
 * encoder to the check.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, pngChunk } from './png';
import { isPng, longestPngSide } from './png_check';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const html = Buffer.from('<html><script>alert(1)</script></html>');

/**
 * The defaults describe an 8-bit RGB picture without interlacing, so a case names only the field
 * it changes. Compression and filter stay 0, the one value isPng takes for them.
 */
function header(width: number, height: number, depth = 8, colourType = 2, interlace = 0): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([depth, colourType, 0, 0, interlace], 8);
  return pngChunk('IHDR', data);
}

/** The rows of a width × height 8-bit RGB picture, deflated, as one IDAT chunk. */
function rows(width: number, height: number, extra = 0): Buffer {
  // A 3 × 2 picture gives 2 × (1 + 9) = 20 zero bytes before deflating; extra adds bytes past the
  // last row without touching the header.
  return pngChunk('IDAT', deflateSync(Buffer.alloc(height * (1 + width * 3) + extra)));
}

const end = pngChunk('IEND', Buffer.alloc(0));
const png = (...chunks: Buffer[]) => new Uint8Array(Buffer.concat([signature, ...chunks]));

describe('the PNG check', () => {
  const picture = encodePng({ width: 3, height: 2, pixel: () => [1, 2, 3] });

  it.each([
    ['a picture the stand-in draws', new Uint8Array(picture)],
    ['a picture with a text chunk', png(header(3, 2), pngChunk('tEXt', Buffer.from('a\0b')), rows(3, 2), end)],
    [
      'a picture in two data chunks',
      (() => {
        // Cut after five bytes, neither part is a whole zlib stream, so this passes only if the
        // parts are joined before inflating.
        const stream = deflateSync(Buffer.alloc(2 * (1 + 3 * 3)));
        return png(header(3, 2), pngChunk('IDAT', stream.subarray(0, 5)), pngChunk('IDAT', stream.subarray(5)), end);
      })(),
    ],
    [
      'an interlaced palette picture',
      png(
        header(3, 2, 8, 3, 1),
        pngChunk('PLTE', Buffer.alloc(6)),
        // Adam7 of 3 × 2 at a byte a pixel: passes 1, 4 and 6 hold one pixel, pass 7 a row of three.
        pngChunk('IDAT', deflateSync(Buffer.alloc(2 + 2 + 2 + 4))),
        end,
      ),
    ],
    ['a picture of the longest side', png(header(longestPngSide, 1), rows(longestPngSide, 1), end)],
  ])('takes %s', (_, bytes) => {
    expect(isPng(bytes)).toBe(true);
  });

  // The palette case borrows rows(1, 2) because its 2 × (1 + 3) = 8 bytes are what 3 × 2 takes at
  // a byte a pixel, leaving the missing palette as the only reason to refuse.
  it.each([
    ['HTML after the signature', png(html)],
    ['HTML after the end', new Uint8Array(Buffer.concat([picture, html]))],
    ['HTML in place of the data', png(header(3, 2), pngChunk('IDAT', html), end)],
    ['data that inflates to more than the rows', png(header(3, 2), rows(3, 2, 1), end)],
    ['data that inflates to less than the rows', png(header(3, 2), rows(3, 1), end)],
    ['no data', png(header(3, 2), end)],
    ['no end', png(header(3, 2), rows(3, 2))],
    ['the header not first', png(rows(3, 2), header(3, 2), end)],
    ['a side over the bound', png(header(longestPngSide + 1, 1), rows(longestPngSide + 1, 1), end)],
    ['a side of nought', png(header(0, 2), rows(0, 2), end)],
    ['a depth the colour type does not have', png(header(3, 2, 4), rows(3, 2), end)],
    ['a palette picture without a palette', png(header(3, 2, 8, 3), rows(1, 2), end)],
    ['an unknown critical chunk', png(header(3, 2), pngChunk('ABCD', Buffer.alloc(1)), rows(3, 2), end)],
    ['data broken by another chunk', png(header(3, 2), rows(3, 1), pngChunk('tEXt', html), rows(3, 1), end)],
    ['a chunk longer than the file', png(header(3, 2), rows(3, 2).subarray(0, 20))],
    [
      'a wrong checksum',
      (() => {
        const bytes = new Uint8Array(picture);
        // IEND takes the last 12 bytes and the IDAT checksum the 4 before them, so the 20th byte
        // from the end still lies in the IDAT data, which then no longer fits its checksum.
        bytes[bytes.length - 20]! ^= 0xff;
        return bytes;
      })(),
    ],
  ])('refuses %s', (_, bytes) => {
    expect(isPng(bytes)).toBe(false);
  });
});
