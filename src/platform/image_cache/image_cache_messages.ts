// The messages between the page and the picture cache's worker.

/** Asks the worker for the picture of a web address. */
export interface PictureRequest {
  readonly id: number;
  readonly url: string;
}

/** The picture's bytes, or why there are none. */
export type PictureReply =
  { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };
