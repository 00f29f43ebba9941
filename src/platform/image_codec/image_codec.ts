// Decoding, scaling, cutting and PNG encoding of pictures; the codec itself loads on first use.
import { provider } from '@/utils/provider';

/** A decoded picture; only its codec can draw it. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /** The picture in bytes of any format the platform reads; fails for bytes that are no picture. */
  decode(bytes: Uint8Array): Promise<CodecImage>;
  /** The picture scaled to exactly width × height (smaller pictures are enlarged). */
  resize(image: CodecImage, width: number, height: number): CodecImage;
  /** The width × height part of the picture whose top left corner is at (x, y). */
  crop(image: CodecImage, x: number, y: number, width: number, height: number): CodecImage;
  /** The picture as PNG bytes. */
  encodePng(image: CodecImage): Promise<Uint8Array>;
}

/** Loads the codec; it stays out of the first screen's code. */
export type ImageCodecLoader = () => Promise<ImageCodec>;

/** The codec loader of this platform: the web view's canvas on phones and in the browser. */
export const imageCodecProvider = provider<ImageCodecLoader>(
  'imageCodec',
  () => () => import('@/platform/image_codec/image_codec_canvas').then((module) => module.canvasImageCodec),
);
