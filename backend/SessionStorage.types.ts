/** The session's storage, the same on phones (SessionStorage.ts) and in the browser (.web.ts). */
export type SessionStorageApi = {
  /** Gives nothing when the secure store cannot be reached. */
  getSecureStore: () => Promise<unknown>;
  /** Never fails its caller. */
  setItem: (key: string, value: string) => Promise<void>;
  /** A missing key, or a failure, gives null. */
  getItem: (key: string) => Promise<string | null>;
  /** A failure is ignored. */
  removeItem: (key: string) => Promise<void>;
};
