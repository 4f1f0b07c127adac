/*
 * Checks the error class shared by the auth and storage calls: the code-to-name lookup, the JSON
 * text built into the message, and recognition by fields instead of by prototype. Callers parse or
 * match that message, so the tests pin both its exact text and its validity as JSON.
 */
import {CognitoError, ERROR_CODES, ErrorCode, isCognitoError} from './CognitoError';

describe('ERROR_CODES', () => {
  // A numeric enum also maps values back to names, so 103 gives AuthSignIn. 99, 999 and 103.5
  // match no member; the lookup yields undefined and the fallback name is returned.
  it.each([
    [103, 'AuthSignIn'],
    [100, 'Other'],
    [118, 'StorageRemove'],
    [999, 'Unknown Auth Error (5)'],
    [99, 'Unknown Auth Error (5)'],
    [103.5, 'Unknown Auth Error (5)'],
  ])('names code %p as "%s"', (code, name) => {
    expect(ERROR_CODES(code)).toBe(name);
  });

  it('maps every member both ways', () => {
    expect(ErrorCode.StoragePut).toBe(115);
    expect(ErrorCode[115]).toBe('StoragePut');
  });
});

describe('CognitoError', () => {
  it('carries a JSON message with error_code, message and operation in this order', () => {
    const error = new CognitoError(
      ErrorCode.AuthSignIn,
      'NotAuthorizedException',
      'Incorrect username or password.',
    );
    // Comparing the text, not the parsed object, fixes the key order: JSON.stringify writes keys
    // in the order in which the literal lists them.
    expect(error.message).toBe(
      '{"error_code":"NotAuthorizedException","message":"Incorrect username or password.","operation":"AuthSignIn"}',
    );
    expect(error.name).toBe('CognitoError');
    expect(error.operation_code).toBe(103);
    expect(error.error_code).toBe('NotAuthorizedException');
    expect(error).toBeInstanceOf(Error);
  });

  it('defaults to Other and UNKNOWN', () => {
    const error = new CognitoError();
    expect(error.operation_code).toBe(100);
    expect(JSON.parse(error.message)).toEqual({
      error_code: 'UNKNOWN',
      message: '',
      operation: 'Other',
    });
  });

  it('escapes quotes in the service message so the text stays valid JSON', () => {
    const error = new CognitoError(
      ErrorCode.AuthSignUp,
      'InvalidParameterException',
      'Value at "password"',
    );
    expect(JSON.parse(error.message).message).toBe('Value at "password"');
  });

  it('has no code member', () => {
    const error = new CognitoError(ErrorCode.StoragePut, 'NetworkError', 'offline');
    // `in` also searches the prototype chain, so an inherited `code` would fail here too.
    expect('code' in error).toBe(false);
    expect((error as unknown as {code?: unknown}).code).toBeUndefined();
  });
});

describe('isCognitoError', () => {
  it('recognises the error by its name, also when its prototype chain is lost', () => {
    const original = new CognitoError(ErrorCode.StorageGet, 'NoSuchKey', 'gone');
    // What a transpiled subclass or another bundle hands over: same fields, plain Error prototype.
    const lookalike = Object.assign(new Error(original.message), {
      name: original.name,
      operation_code: original.operation_code,
      error_code: original.error_code,
    });
    expect(lookalike instanceof CognitoError).toBe(false);
    expect(isCognitoError(lookalike)).toBe(true);
    expect(isCognitoError(original)).toBe(true);
  });

  // The borrowed name fails because `operation_code` and `error_code` are absent; the bare text
  // fails earlier, as it is not an object.
  it.each([
    ['a plain error', new Error('x')],
    ['an error that only borrows the name', Object.assign(new Error('x'), {name: 'CognitoError'})],
    ['nothing', undefined],
    ['a text', 'CognitoError'],
  ])('rejects %s', (_label, value) => {
    expect(isCognitoError(value)).toBe(false);
  });
});
