// Runs one server call and turns its network failures into the two texts the user is shown.
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';

/** Shown when a request got no response at all. */
export const offlineMessage = 'インターネットに接続されていません';
/** Shown for an error status, a socket error or a time-out. */
export const connectionErrorMessage =
  '接続エラーが発生しました。お手数ですが、アプリ運営会社に報告していただけると助かります';

function isRuntimeTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

export const MyClient = {
  /**
   * "" when the call completes, else the text for its network failure; any other failure (a reply
   * that does not decode, a fault of the caller's own code) is raised again unchanged.
   */
  async errorHandler(call: () => Promise<void>): Promise<string> {
    try {
      await call();
      return '';
    } catch (error) {
      if (error instanceof HttpNoResponseError) return offlineMessage;
      if (error instanceof HttpStatusError || isRuntimeTimeout(error)) return connectionErrorMessage;
      throw error;
    }
  },
} as const;
