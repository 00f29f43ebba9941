// The device's flat store of text values.

export interface LocalInteractor {
  /** The stored values of keys as one JSON object text; an absent key gives the text "null". */
  getJsonData(keys: readonly string[]): Promise<string>;
  /** The stored text, undefined when the key is absent. */
  getSingleData(key: string): Promise<string | undefined>;
  /** Stores the text; a read issued after this call sees it even if the write is not awaited. */
  setSingleData(key: string, value: string): Promise<void>;
  /** Removes every key of the store. */
  clearLocalDB(): Promise<void>;
}
