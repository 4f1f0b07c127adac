import {platform} from '../platform';
import {summarizeError} from '../services/errorSummary';

/**
 * Sends a failure to the crash reporter as its cleaned summary, so that nothing the failure
 * happens to carry (a request, saved text) leaves the device.
 */
export function reportFailure(
  context: string,
  failure: unknown,
  metadata: Record<string, unknown> = {},
): void {
  const {name, message, ...details} = summarizeError(failure);
  const summary = new Error(message ?? '');
  if (name !== undefined) {
    summary.name = name;
  }
  platform().crashReporter.notify(summary, context, {...metadata, ...details});
}
