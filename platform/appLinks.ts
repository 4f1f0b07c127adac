/** App links: the one that started the app, and those delivered while it runs. */
export interface AppLinks {
  /** The link that started the app, or null; asked for again, it answers the same. */
  getInitialURL(): Promise<string | null>;
  /** Returns the unsubscribe function. */
  addListener(listener: (url: string) => void): () => void;
}
