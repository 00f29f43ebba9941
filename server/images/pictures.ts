// The sample pictures of the image host, drawn from a number so that each id has its own. Encoding
// one takes tens of milliseconds on the one thread that answers every request, so each is encoded
// once, on first use, and kept; the ids come from the sample, so the kept ones stay few.
import { encodePng, type Picture } from './png';

type Colour = readonly [number, number, number];

const palette: readonly (readonly [Colour, Colour])[] = [
  [
    [59, 27, 8],
    [195, 238, 225],
  ],
  [
    [24, 90, 157],
    [250, 214, 110],
  ],
  [
    [140, 40, 80],
    [255, 236, 240],
  ],
  [
    [30, 120, 70],
    [235, 245, 200],
  ],
  [
    [90, 60, 160],
    [220, 210, 250],
  ],
];

function mix(a: Colour, b: Colour, t: number): Colour {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A gradient with a disc in the middle, coloured by seed. */
function discPicture(seed: number, width: number, height: number): Picture {
  const [dark, light] = palette[seed % palette.length]!;
  const radius = Math.min(width, height) * 0.3;
  // The gradient runs down the picture, so each row has one colour outside the disc.
  const rowColours = Array.from({ length: height }, (_, y) => mix(dark, light, (y / height) * 0.6));
  return {
    width,
    height,
    pixel: (x, y) => {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= radius ** 2;
      return inDisc ? light : rowColours[y]!;
    },
  };
}

const encoded = new Map<string, Buffer>();

/** Gives the PNG of the disc picture of seed at that size, encoded at its first use. */
function keptPicture(seed: number, width: number, height: number): Buffer {
  const key = `${seed} ${width}x${height}`;
  let png = encoded.get(key);
  if (png === undefined) {
    png = encodePng(discPicture(seed, width, height));
    encoded.set(key, png);
  }
  return png;
}

/** Gives the PNG of advertisement id, upright to fill most of the page. */
export function adPicture(id: number): Buffer {
  return keptPicture(id, 300, 400);
}

/** Gives the PNG of a question's example picture id. */
export function examplePicture(id: number): Buffer {
  return keptPicture(id + 2, 480, 320);
}

/** Gives a square profile PNG for a seeded user. */
export function profilePicture(seed: number): Buffer {
  return keptPicture(seed, 400, 400);
}
