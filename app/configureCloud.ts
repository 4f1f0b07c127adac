import {platform} from '../platform';
import type {AnalyticsClient} from '../platform/analytics';
import type {CloudConfiguration} from '../platform/cloud';
import {noAnalytics} from '../services/analytics';
import {CustomAsyncStorage} from '../services/CustomAsyncStorage';
import {reportFailure} from '../services/errorSummary';
import {sharedInstance} from '../services/singletons';
import {
  setupNotificationAuditing,
  triggerNotificationRegisterIfPermitted,
} from '../store/notification/notificationSetup';
import {AMPLIFY_ENVIRONMENT_KEY, getAmplifyEnvironment} from './config/amplifyEnvironment';
import {aws_configs, type StackName} from './config/awsConfigs';
import {analyticsWriteKeys} from './config/buildSettings';

const DEFAULT_STACK: StackName = 'production';
const ANALYTICS_RESEND_LIMIT = 5;

/** The cloud client's configuration for a stack, with this device's analytics endpoint. */
export function cloudConfiguration(stack: StackName, endpointId: string): CloudConfiguration {
  const config = aws_configs[stack];
  return {
    Auth: {
      userPoolId: config.aws_user_pools_id,
      region: config.aws_cognito_region,
      identityPoolId: config.aws_cognito_identity_pool_id,
      userPoolWebClientId: config.aws_user_pools_web_client_id,
      storage: CustomAsyncStorage,
    },
    Analytics: {
      AWSPinpoint: {
        appId: config.aws_mobile_analytics_app_id,
        region: config.aws_mobile_analytics_app_region,
        endpointId,
        resendLimit: ANALYTICS_RESEND_LIMIT,
      },
    },
    Storage: {
      AWSS3: {
        bucket: config.aws_user_files_s3_bucket,
        region: config.aws_user_files_s3_bucket_region,
      },
      trackEvents: true,
    },
    PushNotification: {appId: config.aws_mobile_analytics_app_id, requestIOSPermissions: false},
    aws_project_region: config.aws_project_region,
    aws_appsync_graphqlEndpoint: config.aws_appsync_graphqlEndpoint,
    aws_appsync_region: config.aws_appsync_region,
    aws_appsync_authenticationType: config.aws_appsync_authenticationType,
  };
}

export interface CloudSetup {
  stack: StackName;
  /** The stack's analytics client, or the silent one when it has none. */
  analytics: AnalyticsClient;
}

/** A failing read of the stored name is reported and the app runs on the default stack. */
async function readStack(): Promise<StackName> {
  try {
    return await getAmplifyEnvironment();
  } catch (failure) {
    reportFailure('Could not read the back-end stack', failure, {
      key: AMPLIFY_ENVIRONMENT_KEY,
      fallback: DEFAULT_STACK,
    });
    return DEFAULT_STACK;
  }
}

async function setUpAnalytics(stack: StackName): Promise<AnalyticsClient> {
  const writeKey = analyticsWriteKeys[stack];
  if (!writeKey) {
    return noAnalytics;
  }
  try {
    return await platform().analytics.setup(writeKey, {
      recordScreenViews: true,
      trackAppLifecycleEvents: true,
    });
  } catch (failure) {
    reportFailure('Could not set analytics up', failure, {stack});
    return noAnalytics;
  }
}

async function configure(): Promise<CloudSetup> {
  const stack = await readStack();
  const endpointId = await platform()
    .deviceInfo.getUniqueId()
    .catch((failure: unknown) => {
      reportFailure('Could not read the device id', failure);
      return '';
    });
  const analytics = await setUpAnalytics(stack);
  platform().cloud.configure(cloudConfiguration(stack, endpointId));
  try {
    setupNotificationAuditing();
  } catch (failure) {
    reportFailure('Could not install the notification auditing', failure);
  }
  await triggerNotificationRegisterIfPermitted();
  return {stack, analytics};
}

/** The one configuration of this process, with the analytics client it set up. */
export const cloudSetup = sharedInstance(configure);

/**
 * Configures the cloud client once per process for the stack stored on the device and answers
 * the stack's name. Every caller, also one that comes while the configuration is under way,
 * waits for the whole of it and gets the same answer; no step's failure stops the start.
 */
export async function configureCloud(): Promise<StackName> {
  return (await cloudSetup()).stack;
}
