/*
 * Keeps error reports in call order, along with the user last set; the two are not joined, so a
 * report does not say who the user was.
 */
import type {CrashMetadata, CrashReporter} from '../crashReporter';

export interface CrashReport {
  error: Error;
  context?: string;
  metadata?: CrashMetadata;
}

export class MemoryCrashReporter implements CrashReporter {
  started = false;
  user: {id?: string; email?: string; name?: string} | undefined;
  readonly reports: CrashReport[] = [];

  start(): void {
    this.started = true;
  }

  setUser(id?: string, email?: string, name?: string): void {
    // Replaces the whole user: setUser('7') drops an email given earlier.
    this.user = {id, email, name};
  }

  notify(error: Error, context?: string, metadata?: CrashMetadata): void {
    this.reports.push({error, context, metadata});
  }
}
