// The hosted services of the device: its push token and topics, and the teacher chat's documents.
import { QueryType } from '@/constant/enums';

/** The fields of one chat document; a date field reads back as a `Date`. */
export type ChatFields = Readonly<Record<string, unknown>>;

/** One chat document with its id. */
export interface ChatDocument {
  readonly id: string;
  readonly data: ChatFields;
}

/** The whole current result of a chat query, newest first. */
export type ChatSnapshot = readonly ChatDocument[];

/** Receives every snapshot of a live chat query in order, or its failure. */
export interface ChatListener {
  next(snapshot: ChatSnapshot): void;
  error(error: unknown): void;
}

export interface FirebaseInteractor {
  /** The device's push registration token; undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Subscribes the device to the topic, or unsubscribes it when `unsubscribe` is true. */
  subscribeTopic(unsubscribe: boolean, topic: string): Promise<void>;
  /**
   * Watches the channel's documents whose `combi` is "1_" + userId, newest `date` first: one
   * snapshot at once, then one after every change. Returns the end of the watch.
   */
  getMessages(channel: QueryType, userId: string, listener: ChatListener): () => void;
  /** Writes the document of that id with exactly these fields, creating or replacing it. */
  sendMessage(documentId: string, data: ChatFields, channel: QueryType): Promise<void>;
  /** Deletes the document of that id. */
  removeMessage(documentId: string, channel: QueryType): Promise<void>;
}

/** The collection that holds each chat channel's documents. */
export const chatCollections: Readonly<Record<QueryType, string>> = { [QueryType.forSingle]: 'chat' };

/** The `combi` value that marks the teacher chat documents of a user. */
export function chatCombi(userId: string): string {
  return `1_${userId}`;
}
