/*
 * Checks that the cloud is configured once per process with the record of the chosen stack, and
 * that a failing step on the way is reported without stopping it. The tests prepare the in-memory
 * platform first, since the stack name, device id and write key are read during the first call,
 * and then compare the recorded configurations, analytics calls and crash reports. The services
 * record is tested here as well because building it runs the same configuration.
 */
import {memoryPlatform} from '../test/platform';
import {aws_configs} from './config/awsConfigs';
import {analyticsWriteKeys} from './config/buildSettings';
import {cloudSetup, configureCloud} from './configureCloud';
import {createServices} from './createServices';
import {CustomAsyncStorage} from '../services/CustomAsyncStorage';
import {noAnalytics} from '../services/analytics';

const keys = {...analyticsWriteKeys};
// The write keys are a shared mutable object, so they are restored in place; a key left behind
// would switch analytics on for later tests.
afterEach(() => Object.assign(analyticsWriteKeys, keys));

const configurations = () => memoryPlatform().cloud.configurations;
const analyticsSetups = () => memoryPlatform().analytics.argsOf('setup');

describe('configureCloud', () => {
  it('configures once, and every caller waits for the whole configuration', async () => {
    const first = configureCloud();
    // Called before the first has finished, so it has to join the running configuration and not
    // begin its own.
    const second = configureCloud();
    // Both calls have returned their promises but the asynchronous reads are still pending, so
    // nothing has been configured yet.
    expect(configurations()).toHaveLength(0);
    await expect(Promise.all([first, second])).resolves.toEqual(['production', 'production']);
    // A call after completion gets the same stack name, and the count below stays at 1.
    await expect(configureCloud()).resolves.toBe('production');
    expect(configurations()).toHaveLength(1);
  });

  it("builds the stack's record with this device as the analytics endpoint", async () => {
    memoryPlatform().deviceStorage.data.set('amplify_environment', 'staging');
    memoryPlatform().deviceInfo.uniqueId = 'device-42';
    await expect(configureCloud()).resolves.toBe('staging');
    const staging = aws_configs.staging;
    // Compares the complete record, so an extra or missing field fails as well as a wrong value.
    expect(configurations()[0]).toEqual({
      Auth: {
        userPoolId: staging.aws_user_pools_id,
        region: staging.aws_cognito_region,
        identityPoolId: staging.aws_cognito_identity_pool_id,
        userPoolWebClientId: staging.aws_user_pools_web_client_id,
        storage: CustomAsyncStorage,
      },
      Analytics: {
        AWSPinpoint: {
          appId: staging.aws_mobile_analytics_app_id,
          region: staging.aws_mobile_analytics_app_region,
          endpointId: 'device-42',
          resendLimit: 5,
        },
      },
      Storage: {
        AWSS3: {
          bucket: staging.aws_user_files_s3_bucket,
          region: staging.aws_user_files_s3_bucket_region,
        },
        trackEvents: true,
      },
      PushNotification: {appId: staging.aws_mobile_analytics_app_id, requestIOSPermissions: false},
      aws_project_region: staging.aws_project_region,
      aws_appsync_graphqlEndpoint: staging.aws_appsync_graphqlEndpoint,
      aws_appsync_region: staging.aws_appsync_region,
      aws_appsync_authenticationType: staging.aws_appsync_authenticationType,
    });
  });

  it('sets analytics up only for a stack with a write key', async () => {
    const {analytics} = await cloudSetup();
    // Identity is compared: without a write key the shared do-nothing client is returned, and no
    // setup call is made.
    expect(analytics).toBe(noAnalytics);
    expect(analyticsSetups()).toEqual([]);
  });

  it('sets analytics up first, recording screens and life-cycle events, when a key is built in', async () => {
    analyticsWriteKeys.production = 'production-write-key';
    const {services} = await createServices();
    // The outer list holds the calls and the inner one their arguments, so this also states that
    // setup ran exactly once.
    expect(analyticsSetups()).toEqual([[{recordScreenViews: true, trackAppLifecycleEvents: true}]]);
    // Index 0 shows that setup came before any other analytics call.
    expect(memoryPlatform().analytics.calls[0].writeKey).toBe('production-write-key');
    // Goes through the services record to show that its client is the one that was set up, not the
    // do-nothing one.
    await services.segmentAnalytics.screen('Home');
    expect(memoryPlatform().analytics.argsOf('screen')).toEqual([['Home']]);
  });

  it.each([
    [
      'the stored name cannot be read',
      () => memoryPlatform().deviceStorage.failures.failNext('getItem'),
    ],
    [
      'analytics cannot be set up',
      () => {
        // Without a key the setup would be skipped, and the failure prepared on the next line
        // would never occur.
        analyticsWriteKeys.production = 'production-write-key';
        memoryPlatform().analytics.failures.failNext('setup');
      },
    ],
    [
      'the device id cannot be read',
      () =>
        jest
          .spyOn(memoryPlatform().deviceInfo, 'getUniqueId')
          .mockRejectedValue(new Error('no id')),
    ],
    [
      'the notification auditing cannot be installed',
      () =>
        jest.spyOn(memoryPlatform().push, 'onIosNotification').mockImplementation(() => {
          // Thrown synchronously, unlike the rejected promises of the other rows, so this covers a
          // step that fails without returning a promise.
          throw new Error('no push module');
        }),
    ],
  ])('when %s, it reports that and configures "production"', async (_name, fail) => {
    // The failure has to be in place before the first call, because later calls share that call's
    // result.
    fail();
    await expect(configureCloud()).resolves.toBe('production');
    expect(configurations()).toHaveLength(1);
    // "production" is also the result when nothing is stored, so the single report is what shows
    // that the failure was noticed.
    expect(memoryPlatform().crashReporter.reports).toHaveLength(1);
  });

  it('the services record holds the singletons and the stack name', async () => {
    // Stored before the first createServices, which fixes the stack for both calls.
    memoryPlatform().deviceStorage.data.set('amplify_environment', 'staging');
    const first = await createServices();
    const second = await createServices();
    expect(first.amplifyEnvironment).toBe('staging');
    expect(first.services.environment).toBe('staging');
    // toBe compares identity: two service records may be built, but they must share one client, or
    // session and connection state could split.
    expect(second.services.cognito).toBe(first.services.cognito);
    expect(second.services.graphql).toBe(first.services.graphql);
    expect(configurations()).toHaveLength(1);
  });
});
