// Failures of our HTTP client, told apart by whether a response came back.

/** The request got no response: no network, refused or reset connection, or a cancelled request. */
export class HttpNoResponseError extends Error {
  constructor(
    readonly url: string,
    options?: ErrorOptions,
  ) {
    super(`No response from ${url}`, options);
    this.name = 'HttpNoResponseError';
  }
}

/** The server answered with a status outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} from ${url}`);
    this.name = 'HttpStatusError';
  }
}
