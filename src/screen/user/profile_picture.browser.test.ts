/*
 * Runs squareProfilePicture with the canvas codec on photos painted in the browser, then reads
 * pixels of the resulting PNG. The colours show where the cut fell: green must reach the edges,
 * yellow must sit in the middle, and red must be gone. Sample points stay a few pixels away from
 * colour borders, where scaling may blend neighbours.
 */
import { describe, expect, it } from 'vitest';
import { canvasImageCodec } from '@/platform/image_codec/image_codec_canvas';
import { squareProfilePicture } from '@/screen/user/profile_picture';

type Rect = readonly [x: number, y: number, width: number, height: number];
type Rgb = readonly [number, number, number];

const red: Rgb = [255, 0, 0];
const green: Rgb = [0, 255, 0];
const yellow: Rgb = [255, 255, 0];

// A red photo with a green band (what a centred cut must keep) and a yellow mark in its middle.
async function photo(width: number, height: number, band: Rect, mark: Rect): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  // Painted in this order, each layer covers the ones before it, so the mark stays visible on the
  // band and red is left only outside both.
  const layers: [Rgb, Rect][] = [
    [red, [0, 0, width, height]],
    [green, band],
    [yellow, mark],
  ];
  for (const [colour, rect] of layers) {
    context.fillStyle = `rgb(${colour.join(',')})`;
    context.fillRect(...rect);
  }
  // toBlob answers through a callback, so it is wrapped in a promise. PNG is lossless, so the
  // painted colours reach the codec unchanged.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Draws the PNG on a canvas of its own size, so at(x, y) reads the picture's own pixels with no
 * further scaling.
 */
async function pixels(png: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    size: [bitmap.width, bitmap.height],
    at(x: number, y: number): Rgb {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return [r!, g!, b!];
    },
  };
}

function isPng(bytes: Uint8Array): boolean {
  // These are the first four bytes of the signature that opens a PNG file.
  return [0x89, 0x50, 0x4e, 0x47].every((byte, i) => bytes[i] === byte);
}

describe('profile picture on real images', () => {
  it('cuts a 400 × 400 square from the middle of a 1200 × 800 photo, scaled to 600 × 400', async () => {
    // Scaled by 1/2 and cut at x = 100, the green band 150..1050 fills the square exactly and the
    // yellow mark 550..650 × 350..450 lands at 175..225 in both directions.
    const png = await squareProfilePicture(
      canvasImageCodec,
      await photo(1200, 800, [150, 0, 900, 800], [550, 350, 100, 100]),
    );
    expect(isPng(png)).toBe(true);
    const result = await pixels(png);
    expect(result.size).toEqual([400, 400]);
    // Four points lie near the corners, where a cut that is off centre would let red in. The last
    // two lie 5 pixels outside the mark, at 170 and 230 against its edges 175 and 225.
    for (const [x, y] of [
      [3, 3],
      [396, 3],
      [3, 396],
      [396, 396],
      [170, 200],
      [230, 200],
    ]) {
      expect(result.at(x!, y!), `at ${x}, ${y}`).toEqual(green);
    }
    // The middle of the mark and two points 4 pixels inside its corners, so a shifted or wrongly
    // scaled mark is noticed.
    for (const [x, y] of [
      [200, 200],
      [179, 179],
      [221, 221],
    ]) {
      expect(result.at(x!, y!), `at ${x}, ${y}`).toEqual(yellow);
    }
  });

  // The photo is scaled to 400 × 600 and cut at y = 100. The band 150..1050 becomes 75..525 and
  // then -25..425, so it covers the full height with 25 pixels to spare at each end. The mark
  // lands at 175..225 both ways.
  it('cuts a portrait photo from its vertical middle', async () => {
    const png = await squareProfilePicture(
      canvasImageCodec,
      await photo(800, 1200, [0, 150, 800, 900], [350, 550, 100, 100]),
    );
    const result = await pixels(png);
    expect(result.size).toEqual([400, 400]);
    expect([result.at(200, 3), result.at(200, 396), result.at(200, 200), result.at(200, 170)]).toEqual([
      green,
      green,
      yellow,
      green,
    ]);
  });

  // The photo is doubled to 600 × 400 and cut at x = 100, so the mark 140..160 × 90..110 lands at
  // 180..220 in both directions, around the sampled point.
  it('enlarges a photo smaller than the square', async () => {
    const png = await squareProfilePicture(
      canvasImageCodec,
      await photo(300, 200, [0, 0, 300, 200], [140, 90, 20, 20]),
    );
    const result = await pixels(png);
    expect(result.size).toEqual([400, 400]);
    expect(result.at(200, 200)).toEqual(yellow);
  });

  it('fails for bytes that are no picture', async () => {
    await expect(squareProfilePicture(canvasImageCodec, new TextEncoder().encode('<html>'))).rejects.toThrow();
  });
});
