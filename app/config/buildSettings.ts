// Per-stack cloud resources come from the build (environment variables at bundle time, which
// the preview's bundler can define); the defaults name no real account or key.

/** Reads one setting; a bundle without `process` or without the variable gets the default. */
function setting(read: () => string | undefined, fallback: string): string {
  try {
    const value = read();
    return value ? value : fallback;
  } catch {
    return fallback;
  }
}

export interface StackResources {
  graphqlEndpoint: string;
  websharingEndpoint: string;
  identityPoolId: string;
  analyticsAppId: string;
  filesBucket: string;
  userPoolId: string;
  userPoolClientId: string;
  shareBaseUrl: string;
}

// Each variable is spelled out whole so that a bundler can replace it.
export const stackResources: {production: StackResources; staging: StackResources} = {
  production: {
    graphqlEndpoint: setting(
      () => process.env.CORVELLA_PRODUCTION_GRAPHQL_ENDPOINT,
      'https://api.corvella.example/graphql',
    ),
    websharingEndpoint: setting(
      () => process.env.CORVELLA_PRODUCTION_WEBSHARING_ENDPOINT,
      'https://websharing.corvella.example',
    ),
    identityPoolId: setting(
      () => process.env.CORVELLA_PRODUCTION_IDENTITY_POOL_ID,
      'us-east-1:00000000-0000-4000-8000-000000000001',
    ),
    analyticsAppId: setting(
      () => process.env.CORVELLA_PRODUCTION_ANALYTICS_APP_ID,
      'corvella-production-analytics',
    ),
    filesBucket: setting(
      () => process.env.CORVELLA_PRODUCTION_FILES_BUCKET,
      'corvella-production-files',
    ),
    userPoolId: setting(
      () => process.env.CORVELLA_PRODUCTION_USER_POOL_ID,
      'us-east-1_CorvellaProduction',
    ),
    userPoolClientId: setting(
      () => process.env.CORVELLA_PRODUCTION_USER_POOL_CLIENT_ID,
      'corvella-production-client',
    ),
    shareBaseUrl: setting(
      () => process.env.CORVELLA_PRODUCTION_SHARE_BASE_URL,
      'https://share.corvella.example',
    ),
  },
  staging: {
    graphqlEndpoint: setting(
      () => process.env.CORVELLA_STAGING_GRAPHQL_ENDPOINT,
      'https://api.staging.corvella.example/graphql',
    ),
    websharingEndpoint: setting(
      () => process.env.CORVELLA_STAGING_WEBSHARING_ENDPOINT,
      'https://websharing.staging.corvella.example',
    ),
    identityPoolId: setting(
      () => process.env.CORVELLA_STAGING_IDENTITY_POOL_ID,
      'us-east-1:00000000-0000-4000-8000-000000000002',
    ),
    analyticsAppId: setting(
      () => process.env.CORVELLA_STAGING_ANALYTICS_APP_ID,
      'corvella-staging-analytics',
    ),
    filesBucket: setting(() => process.env.CORVELLA_STAGING_FILES_BUCKET, 'corvella-staging-files'),
    userPoolId: setting(
      () => process.env.CORVELLA_STAGING_USER_POOL_ID,
      'us-east-1_CorvellaStaging',
    ),
    userPoolClientId: setting(
      () => process.env.CORVELLA_STAGING_USER_POOL_CLIENT_ID,
      'corvella-staging-client',
    ),
    shareBaseUrl: setting(
      () => process.env.CORVELLA_STAGING_SHARE_BASE_URL,
      'https://share.staging.corvella.example',
    ),
  },
};

/** The version the build was made as; the preview's build defines them from the package. */
export const appVersion = {
  versionName: setting(() => process.env.CORVELLA_VERSION_NAME, '0.1.0'),
  buildNumber: setting(() => process.env.CORVELLA_BUILD_NUMBER, '1'),
};

export const termsOfServiceUrl = setting(
  () => process.env.CORVELLA_TERMS_OF_SERVICE_URL,
  'https://corvella.example/terms',
);

/**
 * Where the built-in welcome memory's pictures and video are served, ending in "/"; the
 * preview serves them itself under /welcome/.
 */
export const welcomeMediaBaseUrl = setting(
  () => process.env.CORVELLA_WELCOME_MEDIA_BASE_URL,
  '/welcome/',
);

/**
 * The analytics service's write key of each stack; none unless the build gives one, and a stack
 * without a key sets no analytics up.
 */
export const analyticsWriteKeys: {production: string; staging: string} = {
  production: setting(() => process.env.CORVELLA_PRODUCTION_ANALYTICS_WRITE_KEY, ''),
  staging: setting(() => process.env.CORVELLA_STAGING_ANALYTICS_WRITE_KEY, ''),
};
