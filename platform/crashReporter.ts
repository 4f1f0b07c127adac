export type CrashMetadata = Record<string, unknown>;

export interface CrashReporter {
  start(): void;
  setUser(id?: string, email?: string, name?: string): void;
  /** `context` names where the failure happened; metadata must hold no secrets. */
  notify(error: Error, context?: string, metadata?: CrashMetadata): void;
}
