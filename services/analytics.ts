import {platform} from '../platform';
import type {AnalyticsClient} from '../platform/analytics';

const done = async (): Promise<void> => undefined;

/** The client of a stack without a write key: nothing is recorded, nothing fails. */
export const noAnalytics: AnalyticsClient = {
  identify: done,
  track: done,
  screen: done,
  reset: done,
};

/** The stack's analytics client, or the silent one when the stack has no write key. */
export function createAnalyticsClient(writeKey: string | undefined): AnalyticsClient {
  return writeKey ? platform().analytics.createClient(writeKey) : noAnalytics;
}
