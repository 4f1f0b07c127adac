/** Web pages opened outside the app, in the system's handler for web addresses. */
export interface WebPages {
  open(url: string): Promise<void>;
}
