/*
 * Turns the build settings of the two stacks into the configuration records, names and share
 * addresses that the rest of the app looks up by stack name. Both records come from one function,
 * so they differ just in their resources; the stack names are derived from the record's keys.
 */
import {stackResources, termsOfServiceUrl, type StackResources} from './buildSettings';

/**
 * One region serves every region field of both stacks, so a stack hosted elsewhere would need this
 * to become a per-stack resource.
 */
const REGION = 'us-east-1';

/**
 * "as const" keeps the fixed strings as literal types, which StackConfig then inherits.
 */
function stackConfig(resources: StackResources) {
  return {
    aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS',
    aws_appsync_graphqlEndpoint: resources.graphqlEndpoint,
    aws_appsync_region: REGION,
    aws_cloud_logic_custom: [
      {endpoint: resources.websharingEndpoint, name: 'websharing', region: REGION},
    ],
    aws_cognito_identity_pool_id: resources.identityPoolId,
    aws_cognito_mfa_configuration: 'OFF',
    aws_cognito_mfa_types: ['SMS'],
    aws_cognito_password_protection_settings: {
      passwordPolicyCharacters: [
        'REQUIRES_LOWERCASE',
        'REQUIRES_UPPERCASE',
        'REQUIRES_NUMBERS',
        'REQUIRES_SYMBOLS',
      ],
      passwordPolicyMinLength: 8,
    },
    aws_cognito_region: REGION,
    aws_cognito_signup_attributes: ['PHONE_NUMBER'],
    aws_cognito_social_providers: [] as string[],
    aws_cognito_username_attributes: ['PHONE_NUMBER'],
    aws_cognito_verification_mechanisms: ['PHONE_NUMBER'],
    aws_mobile_analytics_app_id: resources.analyticsAppId,
    aws_mobile_analytics_app_region: REGION,
    aws_project_region: REGION,
    aws_user_files_s3_bucket: resources.filesBucket,
    aws_user_files_s3_bucket_region: REGION,
    aws_user_pools_id: resources.userPoolId,
    aws_user_pools_web_client_id: resources.userPoolClientId,
    oauth: {},
  } as const;
}

export type StackConfig = ReturnType<typeof stackConfig>;

/** The cloud resources of each back-end stack. */
export const aws_configs = {
  production: stackConfig(stackResources.production),
  staging: stackConfig(stackResources.staging),
};

/**
 * Adding a key to aws_configs widens this type, and APP_LINKS then fails to compile until it has
 * an entry for the new stack.
 */
export type StackName = keyof typeof aws_configs;

/**
 * Object.keys keeps the order of writing, so "production" comes first here and in the chooser
 * sheet.
 */
export const stacks = Object.keys(aws_configs) as StackName[];

/**
 * Searching the list, and not using "in" on the record, keeps inherited names such as "toString"
 * from passing as stacks.
 */
export function isStackName(name: string): name is StackName {
  return (stacks as string[]).includes(name);
}

/** The base address of each stack's web share service: scheme and host, no trailing slash. */
export const APP_LINKS: Record<StackName, string> = {
  production: stackResources.production.shareBaseUrl,
  staging: stackResources.staging.shareBaseUrl,
};

export const TERMS_OF_SERVICE_URL = termsOfServiceUrl;
