// The cloud back end as the services use it: the user pool, the identity service, the GraphQL
// API, file storage at the "protected" level, the auth event hub and the analytics endpoint.
import type {TranslationDictionary} from './translations';

/** Every failure of the cloud is an Error carrying the service's exception name and its text. */
export interface CloudFailure extends Error {
  code: string;
  message: string;
  /** The GraphQL errors of a failed request, when it was one. */
  errors?: readonly GraphqlError[];
  /** The `data` that came with those errors, when the answer had any. */
  data?: unknown;
}

export interface CodeDeliveryDetails {
  destination: string;
  deliveryMedium: string;
  attributeName: string;
}

export interface SignUpParams {
  username: string;
  password: string;
  attributes: {email?: string};
}

export interface SignUpResult {
  userConfirmed: boolean;
  userSub: string;
  /** Absent when the pool confirmed the user at once. */
  codeDeliveryDetails?: CodeDeliveryDetails;
}

/** The signed-in user-pool user. */
export interface CloudUser {
  /** The pool's own user name: the user's `sub`. */
  username: string;
  attributes: {
    sub: string;
    phone_number: string;
    phone_number_verified?: boolean;
    email?: string;
  };
}

/** A usable session of the signed-in user; its tokens never leave the adapter. */
export interface CloudSession {
  sub: string;
  /** When the current access token expires, in epoch milliseconds. */
  expiresAt: number;
}

export interface CloudCredentials {
  identityId: string;
}

export interface GraphqlRequest {
  query: string;
  /** A variable without a value is left out, never sent as null. */
  variables?: Record<string, unknown>;
}

export interface GraphqlError {
  message: string;
  errorType?: string;
  path?: readonly (string | number)[];
}

export interface GraphqlResult<T> {
  data: T;
}

export type StorageLevel = 'protected';

export interface StorageOptions {
  level: StorageLevel;
  /** The identity whose area holds the object; the signed-in user's own when absent. */
  identityId?: string;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface StoragePutOptions extends StorageOptions {
  contentType?: string;
  /** Object metadata, stored as `x-amz-meta-<name>` in lower case. */
  metadata?: Record<string, string>;
  progressCallback?: (progress: UploadProgress) => void;
}

export type StorageBody = Blob | ArrayBuffer | Uint8Array;

export interface CloudStorage {
  /** Answers once the bytes are stored, with the key as given. */
  put(key: string, body: StorageBody, options: StoragePutOptions): Promise<{key: string}>;
  /** A signed URL of the object, without downloading it. */
  get(key: string, options: StorageOptions): Promise<string>;
  /** Succeeds also when the object does not exist. */
  remove(key: string, options: StorageOptions): Promise<void>;
}

export type AuthEvent = 'signIn' | 'signOut';

/** The push address record of the analytics service. */
export interface AnalyticsEndpoint {
  userId: string;
  optOut: string;
  address: string;
  channelType: string;
  userAttributes: Record<string, string[]>;
}

/** Where the cloud client keeps its auth tokens: reads answer at once or later. */
export interface CloudTokenStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
}

/** The cloud client's configuration for one back-end stack. */
export interface CloudConfiguration {
  Auth: {
    userPoolId: string;
    region: string;
    identityPoolId: string;
    userPoolWebClientId: string;
    storage: CloudTokenStore;
  };
  Analytics: {
    AWSPinpoint: {
      appId: string;
      region: string;
      endpointId: string;
      resendLimit: number;
    };
  };
  Storage: {
    AWSS3: {bucket: string; region: string};
    trackEvents: boolean;
  };
  PushNotification: {
    appId: string;
    requestIOSPermissions: boolean;
  };
  aws_project_region: string;
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: string;
}

/**
 * The cloud client. It keeps the session in the token store it is given and reads or writes
 * it only once that store has loaded, so callers never wait for the store themselves.
 */
export interface Cloud {
  /** Configures the client for a stack; the app does this once per process, before any call. */
  configure(configuration: CloudConfiguration): void;
  /** The language and texts of the client's own messages. */
  setTranslations(language: string, dictionary: TranslationDictionary): void;
  signUp(params: SignUpParams): Promise<SignUpResult>;
  confirmSignUp(username: string, code: string): Promise<void>;
  resendSignUp(username: string): Promise<CodeDeliveryDetails>;
  /** Signs in and keeps the session; the hub then reports "signIn". */
  signIn(username: string, password: string): Promise<CloudUser>;
  forgotPassword(username: string): Promise<CodeDeliveryDetails>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  /** Fails with "The user is not authenticated" when no session is kept. */
  currentAuthenticatedUser(): Promise<CloudUser>;
  currentSession(): Promise<CloudSession>;
  /** Ends the kept session; the hub then reports "signOut". */
  signOut(): Promise<void>;
  currentCredentials(): Promise<CloudCredentials>;
  /** Authorised with the user-pool token; any GraphQL error fails the request. */
  graphql<T = Record<string, unknown>>(request: GraphqlRequest): Promise<GraphqlResult<T>>;
  storage: CloudStorage;
  /** Returns the unsubscribe function. */
  onAuthEvent(listener: (event: AuthEvent) => void): () => void;
  updateEndpoint(endpoint: AnalyticsEndpoint): Promise<void>;
}
