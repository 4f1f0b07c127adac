import type {GraphQLService} from '../services/GraphQLService';

// Each member type stands in for its service until that service lands and takes its place here;
// the record itself is built once at start-up and handed to every epic.
export type CognitoServiceApi = object;
export type GraphQLServiceApi = GraphQLService;
export type StorageServiceApi = object;
export type SegmentAnalyticsApi = object;

export interface Services {
  cognito: CognitoServiceApi;
  graphql: GraphQLServiceApi;
  storage: StorageServiceApi;
  segmentAnalytics: SegmentAnalyticsApi;
  /** The stack name read at start-up, or "unknown". */
  environment: string;
}
