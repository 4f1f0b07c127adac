import type {CrashMetadata, CrashReporter} from '../crashReporter';

/** The preview has no crash service: reports go to the browser console. */
export class ConsoleCrashReporter implements CrashReporter {
  start(): void {}

  setUser(): void {}

  notify(error: Error, context?: string, metadata?: CrashMetadata): void {
    console.warn('[crash report]', context ?? '', error.message, metadata ?? {});
  }
}
