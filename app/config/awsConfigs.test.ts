/*
 * Loads the stack configuration afresh under chosen environment variables and checks which values
 * reach the exports. A fresh load is needed because the settings are read once, while their module
 * is evaluated, so changing a variable afterwards has no effect.
 */
import type * as AwsConfigs from './awsConfigs';

function loadWith(env: Record<string, string>): typeof AwsConfigs {
  const saved = {...process.env};
  Object.assign(process.env, env);
  try {
    let loaded: typeof AwsConfigs | undefined;
    // The isolated registry makes the settings module run again too, not just awsConfigs; the
    // callback is synchronous, so loaded is set when it returns.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof AwsConfigs>('./awsConfigs');
    });
    return loaded!;
  } finally {
    // Putting the saved copy back whole also drops variables that were not set before, which
    // assigning the old values over the new would leave.
    process.env = saved;
  }
}

describe('stack configuration', () => {
  it('takes each stack resource from the build settings', () => {
    const {aws_configs, APP_LINKS, TERMS_OF_SERVICE_URL} = loadWith({
      CORVELLA_STAGING_USER_POOL_ID: 'us-east-1_Abc123',
      CORVELLA_STAGING_GRAPHQL_ENDPOINT: 'https://x.appsync-api.us-east-1.amazonaws.com/graphql',
      CORVELLA_PRODUCTION_SHARE_BASE_URL: 'https://share.example.org',
      CORVELLA_TERMS_OF_SERVICE_URL: 'https://example.org/tos',
    });
    expect(aws_configs.staging.aws_user_pools_id).toBe('us-east-1_Abc123');
    expect(aws_configs.staging.aws_appsync_graphqlEndpoint).toBe(
      'https://x.appsync-api.us-east-1.amazonaws.com/graphql',
    );
    // A staging variable must not leak into production.
    expect(aws_configs.production.aws_user_pools_id).not.toBe('us-east-1_Abc123');
    expect(APP_LINKS.production).toBe('https://share.example.org');
    expect(TERMS_OF_SERVICE_URL).toBe('https://example.org/tos');
  });

  it('falls back to defaults that differ per stack for an unset or empty setting', () => {
    // An empty string counts as unset, the same as a missing variable.
    const {aws_configs, APP_LINKS} = loadWith({CORVELLA_PRODUCTION_USER_POOL_ID: ''});
    const perStack = [
      'aws_appsync_graphqlEndpoint',
      'aws_cognito_identity_pool_id',
      'aws_mobile_analytics_app_id',
      'aws_user_files_s3_bucket',
      'aws_user_pools_id',
      'aws_user_pools_web_client_id',
    ] as const;
    perStack.forEach(field => {
      expect(aws_configs.production[field]).toBeTruthy();
      expect(aws_configs.production[field]).not.toBe(aws_configs.staging[field]);
    });
    // No path or trailing slash may follow the host, because the share link appends
    // "/sharedmemory/" itself.
    expect(APP_LINKS.production).toMatch(/^https:\/\/[^/]+$/);
    expect(APP_LINKS.staging).toMatch(/^https:\/\/[^/]+$/);
  });
});
