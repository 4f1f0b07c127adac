/** Operation codes of the user-pool, identity and storage calls; each maps back to its name. */
export enum ErrorCode {
  Other = 100,
  AuthCheckCurrentUser = 101,
  AuthSignUp = 102,
  AuthSignIn = 103,
  AuthConfirmSignUp = 104,
  AuthResendSignUp = 105,
  AuthForgot = 106,
  AuthForgotSubmit = 107,
  AuthGetCurrentUserInfo = 108,
  AuthUserAttributes = 109,
  AuthCurrentAuthenticatedUser = 110,
  AuthCurrentCredentials = 111,
  AuthUpdate = 112,
  Fetch = 113,
  ImageResponseBlob = 114,
  StoragePut = 115,
  StorageList = 116,
  StorageGet = 117,
  StorageRemove = 118,
}

const UNKNOWN_CODE_NAME = 'Unknown Auth Error (5)';

/** The name of an operation code. */
export function ERROR_CODES(code: number): string {
  const name: unknown = ErrorCode[code];
  return typeof name === 'string' ? name : UNKNOWN_CODE_NAME;
}

const COGNITO_ERROR_NAME = 'CognitoError';

/**
 * The one failure of the user-pool, identity and storage calls. Its message is JSON text
 * so that callers can match the service's own message inside it.
 */
export class CognitoError extends Error {
  override readonly name = COGNITO_ERROR_NAME;
  readonly operation_code: ErrorCode;
  /** The service's exception name, e.g. "UserNotFoundException". */
  readonly error_code: string;
  readonly extra: unknown;

  constructor(
    operationCode: ErrorCode = ErrorCode.Other,
    errorCode = 'UNKNOWN',
    message = '',
    extra?: unknown,
  ) {
    super(JSON.stringify({error_code: errorCode, message, operation: ERROR_CODES(operationCode)}));
    this.operation_code = operationCode;
    this.error_code = errorCode;
    this.extra = extra;
  }
}

/**
 * Tells a `CognitoError` by its name and fields: `instanceof` fails for `Error` subclasses
 * once they are transpiled, and across bundles.
 */
export function isCognitoError(error: unknown): error is CognitoError {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const candidate = error as Partial<CognitoError>;
  return (
    candidate.name === COGNITO_ERROR_NAME &&
    typeof candidate.operation_code === 'number' &&
    typeof candidate.error_code === 'string'
  );
}
