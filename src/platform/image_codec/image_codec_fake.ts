// An image codec for tests: a "picture" is the text "W×H"; every step is recorded, and the PNG
// names the steps that made it.
import type { CodecImage, ImageCodec } from '@/platform/image_codec/image_codec';

interface FakeImage extends CodecImage {
  readonly steps: string;
}

/** The bytes of a fake picture of that size. */
export function fakePicture(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`${width}×${height}`);
}

/** A codec over fake pictures; bytes in any other form fail to decode, like a body that is no picture. */
export const fakeImageCodec: ImageCodec = {
  decode(bytes) {
    const match = /^(\d+)×(\d+)$/.exec(new TextDecoder().decode(bytes));
    if (match === null) return Promise.reject(new Error('not a picture'));
    const [width, height] = [Number(match[1]), Number(match[2])];
    return Promise.resolve<FakeImage>({ width, height, steps: `${width}×${height}` });
  },
  resize(image, width, height) {
    return { width, height, steps: `${(image as FakeImage).steps} resize ${width}×${height}` } as FakeImage;
  },
  crop(image, x, y, width, height) {
    return { width, height, steps: `${(image as FakeImage).steps} crop ${width}×${height}+${x}+${y}` } as FakeImage;
  },
  encodePng(image) {
    return Promise.resolve(new TextEncoder().encode(`png ${(image as FakeImage).steps}`));
  },
};
