// The emulator's wire contract: routes, storage-key encoding, bodies and answers. The emulator
// and the app's cloud adapter both import it, and it imports nothing, so the app takes in no
// emulator code with it (a lint rule keeps the app to this one module of emulator/).

/** The user-pool flows, each served at `POST /auth/<flow>`. */
export const AUTH_FLOWS = [
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'InitiateAuth',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'GetUser',
  'SignOut',
] as const;
export type AuthFlow = (typeof AUTH_FLOWS)[number];

export const ROUTES = {
  graphql: '/graphql',
  auth: (flow: AuthFlow) => `/auth/${flow}`,
  authPrefix: '/auth/',
  jwks: '/.well-known/jwks.json',
  identity: '/identity',
  storageSign: '/storage/sign',
  /** Put, get (signed) and remove share one path per object. */
  storagePrefix: '/storage/',
  devSmsLast: '/dev/sms/last',
  devNotifications: '/dev/notifications',
  devRequirePasswordReset: '/dev/require-password-reset',
  devPrefix: '/dev/',
  health: '/health',
} as const;

/** The only storage level the app uses; the others are refused. */
export const STORAGE_LEVEL = 'protected';
export const META_HEADER_PREFIX = 'x-amz-meta-';
export const SIGNED_URL_EXPIRES = 'X-Expires';
export const SIGNED_URL_SIGNATURE = 'X-Signature';

/** The pool's one public app client: no secret exists for it. */
export const EMULATOR_CLIENT_ID = 'corvella-local-client';

/** The code of every refused storage key; the texts below are its messages. */
export const INVALID_KEY = 'InvalidKey';
export const KEY_PROBLEMS = {
  empty: 'The key is empty',
  leadingSlash: 'The key starts with "/"',
  dotSegment: 'The key has "." or ".." as a segment',
  emptySegment: 'The key has an empty segment',
  notWellFormed: 'The key is not well-formed text',
} as const;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether the key holds a lone UTF-16 surrogate, which UTF-8 (and so a URL) cannot carry. */
export function hasLoneSurrogate(key: string): boolean {
  return LONE_SURROGATE.test(key);
}

const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;

/** Whether one of the key's segments is "." or "..". */
export function hasDotSegment(key: string): boolean {
  return DOT_SEGMENT.test(key);
}

/**
 * Why a key cannot travel in an object path, or null. URL parsers fold "." and ".." segments
 * (also when written %2E) and servers and proxies often merge repeated slashes, so such a key
 * would reach another object; a client refuses it before sending anything, and a key that no URL
 * can carry too.
 */
export function pathKeyProblem(key: string): string | null {
  if (key.length === 0) {
    return KEY_PROBLEMS.empty;
  }
  if (key.startsWith('/')) {
    return KEY_PROBLEMS.leadingSlash;
  }
  if (hasDotSegment(key)) {
    return KEY_PROBLEMS.dotSegment;
  }
  if (key.split('/').includes('')) {
    return KEY_PROBLEMS.emptySegment;
  }
  return hasLoneSurrogate(key) ? KEY_PROBLEMS.notWellFormed : null;
}

/** Characters that encodeURIComponent leaves as they are, and the `/` between segments. */
const UNENCODED_KEY = /^[A-Za-z0-9\-_.!~*'()/]*$/;

/** Percent-encodes a storage key segment by segment, keeping the `/` between segments. */
export function encodeStorageKey(key: string): string {
  return UNENCODED_KEY.test(key) ? key : key.split('/').map(encodeURIComponent).join('/');
}

/** The path of one object in an identity's area at a level (the emulator serves "protected" only). */
export function storageObjectPath(
  identityId: string,
  key: string,
  level: string = STORAGE_LEVEL,
): string {
  return `${ROUTES.storagePrefix}${encodeURIComponent(level)}/${encodeURIComponent(identityId)}/${encodeStorageKey(key)}`;
}

// ---- Bodies and answers ----

export interface CodeDeliveryDetails {
  destination: string;
  deliveryMedium: 'SMS';
  attributeName: 'phone_number';
}

export interface SignUpRequest {
  username: string;
  password: string;
  attributes?: {email?: string};
}
export interface SignUpAnswer {
  userConfirmed: boolean;
  userSub: string;
  /** Absent when the pool confirmed the account at once. */
  codeDeliveryDetails?: CodeDeliveryDetails;
}
export interface ConfirmSignUpRequest {
  username: string;
  code: string;
}
export interface UsernameRequest {
  username: string;
}
export interface CodeDeliveryAnswer {
  codeDeliveryDetails: CodeDeliveryDetails;
}
export type InitiateAuthRequest =
  | {authFlow: 'USER_PASSWORD_AUTH'; username: string; password: string}
  | {authFlow: 'REFRESH_TOKEN_AUTH'; refreshToken: string};
export interface InitiateAuthAnswer {
  idToken: string;
  accessToken: string;
  /** Only for the password flow: a refresh keeps the refresh token it was given. */
  refreshToken?: string;
  expiresIn: number;
}
export interface ConfirmForgotPasswordRequest {
  username: string;
  code: string;
  password: string;
}
export interface UserAttributes {
  sub: string;
  phone_number: string;
  phone_number_verified: boolean;
  email?: string;
}
export interface GetUserAnswer {
  username: string;
  attributes: UserAttributes;
}
export interface SignOutRequest {
  refreshToken: string;
}
export interface IdentityAnswer {
  identityId: string;
}
export interface SignRequest {
  level: string;
  identityId: string;
  key: string;
}
export interface SignAnswer {
  url: string;
}
export interface PutAnswer {
  key: string;
}
export interface SmsAnswer {
  code: string;
  purpose: 'signUp' | 'forgotPassword';
  sentAt: string;
  expiresAt: string;
}

/** Every non-GraphQL failure: the service's exception name and its text. */
export interface FailureAnswer {
  code: string;
  message: string;
}
