// The image codec on the page's own canvas.
import type { CodecImage, ImageCodec } from '@/platform/image_codec/image_codec';

/**
 * Size is read from the canvas, so it cannot drift from the pixels.
 */
class CanvasImage implements CodecImage {
  constructor(readonly canvas: HTMLCanvasElement) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }
}

/**
 * Gives the canvas behind a picture. An image from another codec has none, so it is refused with a
 * clear error.
 */
function drawable(image: CodecImage): HTMLCanvasElement {
  if (!(image instanceof CanvasImage)) throw new TypeError('The picture was not decoded by this codec');
  return image.canvas;
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  // Sized before anything is set on the context, because changing a canvas's size clears it and
  // resets settings such as the smoothing below.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas on this platform');
  context.imageSmoothingQuality = 'high';
  return { canvas, context };
}

/** Pictures drawn on canvases. */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    // Rejects when the bytes are no picture the platform can read.
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    try {
      const { canvas, context } = canvasOf(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      return new CanvasImage(canvas);
    } finally {
      // Frees the bitmap's memory also when no canvas could be made.
      bitmap.close();
    }
  },

  resize(image, width, height) {
    const { canvas, context } = canvasOf(width, height);
    // Proportions are not kept: 400 × 300 drawn to 100 × 100 comes out squeezed.
    context.drawImage(drawable(image), 0, 0, width, height);
    return new CanvasImage(canvas);
  },

  crop(image, x, y, width, height) {
    const { canvas, context } = canvasOf(width, height);
    // Source rectangle first, then target: a 50 × 40 part at (10, 20) lands at (0, 0) without
    // scaling.
    context.drawImage(drawable(image), x, y, width, height, 0, 0, width, height);
    return new CanvasImage(canvas);
  },

  async encodePng(image) {
    // `toBlob` reports failure by passing null, not by throwing.
    const blob = await new Promise<Blob | null>((resolve) => drawable(image).toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('The picture could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
