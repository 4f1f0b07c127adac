/** The system clipboard, plain text only. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}
