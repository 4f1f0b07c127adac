/*
 * Waits for the shared cloud setup, then gathers the service instances, the analytics client and
 * the stack name into one record.
 */
import {CognitoService} from '../services/CognitoService';
import {GraphQLService} from '../services/GraphQLService';
import {StorageService} from '../services/StorageService';
import type {Services} from '../store/services';
import {cloudSetup} from './configureCloud';

/** The record every epic receives, once the cloud client is configured. */
export async function createServices(): Promise<{services: Services; amplifyEnvironment: string}> {
  // Awaited before the getInstance calls below, so the services are fetched only after the cloud
  // client's configure has run.
  const {stack, analytics} = await cloudSetup();
  return {
    services: {
      cognito: CognitoService.getInstance(),
      graphql: GraphQLService.getInstance(),
      storage: StorageService.getInstance(),
      segmentAnalytics: analytics,
      environment: stack,
    },
    amplifyEnvironment: stack,
  };
}
