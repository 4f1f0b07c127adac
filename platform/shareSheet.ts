/** What the system share sheet is opened with. */
export interface ShareContent {
  message: string;
  title?: string;
  /** The subject line where the chosen target is e-mail. */
  subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Settles once the sheet has closed; what the user chose there is not told. */
  share(content: ShareContent): Promise<void>;
}
