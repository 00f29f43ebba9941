// The browser's picture cache: SQLite and the files live in a worker, the page gets blob addresses.
import type { PictureSource } from '@/platform/image_cache/image_cache';
import type { PictureReply, PictureRequest } from '@/platform/image_cache/image_cache_messages';

/** A cache whose work is done by its worker; every failure reaches the caller. */
export function createImageCache(): PictureSource {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  worker.addEventListener('message', (event: MessageEvent<PictureReply>) => {
    const reply = event.data;
    const request = waiting.get(reply.id);
    if (request === undefined) return;
    waiting.delete(reply.id);
    if ('bytes' in reply) request.resolve(reply.bytes);
    else request.reject(new Error(reply.error));
  });
  worker.addEventListener('error', (event) => {
    for (const request of waiting.values()) request.reject(new Error(event.message));
    waiting.clear();
  });
  return {
    async source(url) {
      const id = nextId++;
      const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, url } satisfies PictureRequest);
      });
      return URL.createObjectURL(new Blob([bytes]));
    },
  };
}
