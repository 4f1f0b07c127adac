/** What a user is known by in analytics; only non-empty traits are sent. */
export type AnalyticsTraits = Record<string, string>;

/** One analytics client, bound to one write key. */
export interface AnalyticsClient {
  identify(userId: string, traits: AnalyticsTraits): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  /** Forgets the identified user. */
  reset(): Promise<void>;
}

export interface AnalyticsSetup {
  /** Screen views recorded by themselves. */
  recordScreenViews: boolean;
  /** App life-cycle events (installed, opened, backgrounded) recorded by themselves. */
  trackAppLifecycleEvents: boolean;
}

export interface Analytics {
  createClient(writeKey: string): AnalyticsClient;
  /** Sets the service's client up for the app; answers once it is ready. */
  setup(writeKey: string, options: AnalyticsSetup): Promise<AnalyticsClient>;
}
