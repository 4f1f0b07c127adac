import type {AnalyticsClient} from '../platform/analytics';
import type {CognitoService} from '../services/CognitoService';
import type {GraphQLService} from '../services/GraphQLService';
import type {StorageService} from '../services/StorageService';

/** The record handed to every epic; built once at start-up from the service singletons. */
export interface Services {
  cognito: CognitoService;
  graphql: GraphQLService;
  storage: StorageService;
  /** The stack's analytics client (Segment). */
  segmentAnalytics: AnalyticsClient;
  /** The stack name read at start-up, or "unknown". */
  environment: string;
}
