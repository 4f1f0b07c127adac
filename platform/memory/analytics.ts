/*
 * Keeps the analytics calls of every client in one list, each tagged with its client's write key.
 * Setup records itself and then hands out a client, whose methods all go through one recorder: it
 * logs the call first, then lets a scripted failure reject it.
 */
import type {Analytics, AnalyticsClient, AnalyticsSetup, AnalyticsTraits} from '../analytics';
import {FailureScript} from './failures';

type AnalyticsOp = 'identify' | 'track' | 'screen' | 'reset' | 'setup';

export interface AnalyticsCall {
  writeKey: string;
  method: AnalyticsOp;
  args: unknown[];
}

/** Records what every client it made was told; a test can make the next calls fail. */
export class MemoryAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  readonly failures = new FailureScript<AnalyticsOp>();

  async setup(writeKey: string, options: AnalyticsSetup): Promise<AnalyticsClient> {
    this.calls.push({writeKey, method: 'setup', args: [options]});
    this.failures.check('setup');
    return this.createClient(writeKey);
  }

  createClient(writeKey: string): AnalyticsClient {
    const record = async (method: AnalyticsOp, args: unknown[]): Promise<void> => {
      // Logged before the failure check, so a call made to fail still shows in `calls`.
      this.calls.push({writeKey, method, args});
      this.failures.check(method);
    };
    return {
      identify: (userId: string, traits: AnalyticsTraits) => record('identify', [userId, traits]),
      // Left-out properties give a one-item list: track('Open') is logged as ['Open'], not
      // ['Open', undefined].
      track: (event, properties) => record('track', properties ? [event, properties] : [event]),
      screen: (name, properties) => record('screen', properties ? [name, properties] : [name]),
      reset: () => record('reset', []),
    };
  }

  /** The arguments of each call of `method`, in call order. */
  argsOf(method: AnalyticsOp): unknown[][] {
    return this.calls.filter(call => call.method === method).map(call => call.args);
  }
}
