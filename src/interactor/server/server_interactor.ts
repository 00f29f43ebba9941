// The operator's server: form-field POSTs to named endpoints, and the profile picture.

/** Field names and values, sent as text parts in the object's key order. */
export type ServerFields = Readonly<Record<string, string>>;

export interface ServerInteractor {
  /** POSTs the fields to server base + "/" + endpoint; the body as text, undefined when empty. */
  getServerData(fields: ServerFields, endpoint: string): Promise<string | undefined>;
  /** Uploads the local picture at path with `user_id`; the reply is only logged. */
  sendProfileImage(path: string, endpoint: string, userId: string): Promise<void>;
  /** The user's profile picture from the image host, undefined when the body is empty. */
  getProfileImageToBytes(userId: string): Promise<Uint8Array | undefined>;
}
