// The operator's server: form-field POSTs to named endpoints, and the profile picture.

/** Field names and values, sent as text parts in the object's key order. */
export type ServerFields = Readonly<Record<string, string>>;

/** A local file sent as a file part after the text parts. */
export interface ServerFile {
  /** The name of the part. */
  readonly part: string;
  /** Where the file lies among the application's files. */
  readonly path: string;
  /** The file name the part carries. */
  readonly fileName: string;
  /** The media type of the part. */
  readonly type: string;
}

export interface ServerInteractor {
  /**
   * POSTs the fields, then the file if one is given, to server base + "/" + endpoint; the body as
   * text, undefined when empty. A file that is not there is an error of the caller: nothing is sent.
   */
  getServerData(fields: ServerFields, endpoint: string, file?: ServerFile): Promise<string | undefined>;
  /** The user's profile picture from the image host, undefined when the body is empty. */
  getProfileImageToBytes(userId: string): Promise<Uint8Array | undefined>;
}
