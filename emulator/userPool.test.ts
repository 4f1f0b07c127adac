/*
 * Tests sign-up, confirmation, sign-in, password reset and token lifetimes by posting to the
 * emulator's auth endpoints and comparing status, error code and message. Some tests go through
 * the web adapter instead, to check how it keeps and refreshes a session. The first two groups
 * each share one emulator, so their tests create accounts under new phone numbers to stay
 * independent. The second group also shares a hand-moved clock, whose advances carry over from one
 * test to the next. The remaining tests start and close an emulator of their own.
 */
import {createLocalJWKSet, decodeJwt, decodeProtectedHeader, jwtVerify} from 'jose';
import {EmulatorCloud, SESSION_KEY} from '../platform/web/emulatorCloud';
import {EMULATOR_CLIENT_ID, type AuthFlow} from './contract';
import type {EmulatorHandle} from './index';
import {MemorySessionStore, PASSWORD, cloudFor, newPhone, testEmulator} from './testkit';

const HOUR = 3600_000;

/** A clock the tests move by hand. */
function clock(start = Date.parse('2024-05-01T10:00:00.000Z')) {
  // The functions close over c rather than using this, so time.now can be handed to the emulator
  // on its own and still sees later advances.
  const c = {t: start, now: () => c.t, advance: (ms: number) => (c.t += ms)};
  return c;
}

/**
 * Refusals come back as ordinary results, because fetch does not reject on a 400, so tests can
 * compare status and body together. The token is sent bare in the authorization header, without a
 * Bearer prefix. Every answer is parsed as JSON, so an endpoint replying with an empty body would
 * make this throw.
 */
async function flow(emu: EmulatorHandle, name: AuthFlow, body: object, token?: string) {
  const res = await fetch(`${emu.url}/auth/${name}`, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...(token ? {authorization: token} : {})},
    body: JSON.stringify(body),
  });
  return {status: res.status, body: await res.json()};
}

/**
 * Nothing is asserted here: the answer is returned with the number, so the same helper serves
 * accepted and refused sign-ups.
 */
async function signUp(emu: EmulatorHandle, phone = newPhone(), password = PASSWORD) {
  const res = await flow(emu, 'SignUp', {
    username: phone,
    password,
    attributes: {email: 'a@example.com'},
  });
  return {phone, res};
}

/**
 * The code is read from the last SMS to this number, so it must follow the sign-up directly. The
 * sign-up's SMS already counts towards the hourly sending limit of the account.
 */
async function confirmed(emu: EmulatorHandle, phone = newPhone()) {
  await signUp(emu, phone);
  await flow(emu, 'ConfirmSignUp', {username: phone, code: emu.lastSms(phone)!.code});
  return phone;
}

/**
 * Callers also use this with a wrong password just to raise the account's failure count, ignoring
 * the answer.
 */
const signIn = (emu: EmulatorHandle, phone: string, password = PASSWORD) =>
  flow(emu, 'InitiateAuth', {authFlow: 'USER_PASSWORD_AUTH', username: phone, password});

/** A code that is not the current one. */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-up and confirmation', () => {
  // One emulator on the real clock serves the whole group, and accounts stay in its store between
  // tests. Reusing a number in another test would meet UsernameExistsException.
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  beforeAll(async () => {
    emu = await testEmulator();
  });
  afterAll(() => emu.close());

  it('creates the User record in the confirmation and gives tokens with the listed claims', async () => {
    const {phone, res} = await signUp(emu);
    // The destination hides all but the last four digits: +15551000001 is shown as +*******0001.
    expect(res.body).toEqual({
      userConfirmed: false,
      userSub: expect.any(String),
      codeDeliveryDetails: {
        destination: `+*******${phone.slice(-4)}`,
        deliveryMedium: 'SMS',
        attributeName: 'phone_number',
      },
    });
    const sub = res.body.userSub as string;
    // The account already has its sub at this point, but the User record must not exist until the
    // code is confirmed; its id and owner then equal that sub.
    expect(emu.store.get('User', sub)).toBeUndefined();
    expect(
      (await flow(emu, 'ConfirmSignUp', {username: phone, code: emu.lastSms(phone)!.code})).body,
    ).toEqual({});
    expect(emu.store.get('User', sub)).toMatchObject({
      id: sub,
      owner: sub,
      phoneNumber: phone,
      email: 'a@example.com',
    });

    const tokens = (await signIn(emu, phone)).body;
    expect(tokens).toEqual({
      idToken: expect.any(String),
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: 3600,
    });
    // Verifying against the published key set, rather than the emulator's own key object, also
    // proves that the kid in the token header leads to the right public key.
    const jwks = createLocalJWKSet(
      await fetch(`${emu.url}/.well-known/jwks.json`).then(r => r.json()),
    );
    const id = (await jwtVerify(tokens.idToken, jwks)).payload;
    // The comparison covers the whole payload, so an added or dropped claim fails the test. The
    // issue time comes from the real clock and can't be fixed in advance, so expiry is checked
    // relative to it.
    expect(id).toEqual({
      sub,
      'cognito:username': sub,
      phone_number: phone,
      phone_number_verified: true,
      email: 'a@example.com',
      token_use: 'id',
      aud: EMULATOR_CLIENT_ID,
      iss: 'corvella-emulator/us-east-1_local',
      iat: expect.any(Number),
      auth_time: expect.any(Number),
      exp: (id.iat as number) + 3600,
    });
    const access = (await jwtVerify(tokens.accessToken, jwks)).payload;
    // Unlike the ID token, the access token names its client in client_id instead of aud, has a
    // jti, and carries neither auth_time nor phone_number_verified.
    expect(access).toEqual({
      sub,
      'cognito:username': sub,
      phone_number: phone,
      email: 'a@example.com',
      token_use: 'access',
      client_id: EMULATOR_CLIENT_ID,
      iss: 'corvella-emulator/us-east-1_local',
      iat: expect.any(Number),
      exp: (access.iat as number) + 3600,
      jti: expect.any(String),
    });
    expect(decodeProtectedHeader(tokens.accessToken)).toMatchObject({
      alg: 'RS256',
      kid: expect.any(String),
    });
    // The refresh token is not a JWT: it is an opaque value that decodes to 32 bytes.
    expect(Buffer.from(tokens.refreshToken, 'base64url')).toHaveLength(32);

    expect((await flow(emu, 'GetUser', {}, tokens.accessToken)).body).toEqual({
      username: sub,
      attributes: {sub, phone_number: phone, phone_number_verified: true, email: 'a@example.com'},
    });
  });

  it('keeps an existing User record at confirmation', async () => {
    const {phone, res} = await signUp(emu);
    const at = new Date().toISOString();
    // The record is put in place between sign-up and confirmation, under the sub that confirmation
    // will use. If confirmation overwrote it instead of leaving it alone, the nickname would be
    // lost.
    emu.store.insert('User', {
      id: res.body.userSub,
      owner: res.body.userSub,
      nickname: 'Kept',
      createdAt: at,
      updatedAt: at,
    });
    await flow(emu, 'ConfirmSignUp', {username: phone, code: emu.lastSms(phone)!.code});
    expect(emu.store.get('User', res.body.userSub)).toMatchObject({nickname: 'Kept'});
  });

  // Two length rules apply in turn: 'Ab1!' has 4 characters and fails the parameter check for 6,
  // while 'Ab1!xy' has exactly 6, passes that and fails the policy minimum of 8. The remaining
  // passwords have 8 characters and break a single rule each, so the expected message does not
  // depend on the order of the policy checks.
  it.each([
    [
      'shorter than 6',
      'Ab1!',
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must have length greater than or equal to 6",
    ],
    [
      'shorter than 8',
      'Ab1!xy',
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    ],
    [
      'without upper case',
      'abcdef1!',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have uppercase characters',
    ],
    [
      'without lower case',
      'ABCDEF1!',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have lowercase characters',
    ],
    [
      'without a digit',
      'Abcdefg!',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have numeric characters',
    ],
    [
      'without a symbol',
      'Abcdefg1',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have symbol characters',
    ],
    [
      'with a space as its only non-alphanumeric',
      'Abcdef 1',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have symbol characters',
    ],
  ])(
    'refuses a password %s at sign-up and at a password reset',
    async (_name, password, code, message) => {
      const {res} = await signUp(emu, newPhone(), password);
      expect(res).toEqual({status: 400, body: {code, message}});
      // A refused sign-up leaves no account to reset, so the second half needs a new one confirmed
      // with the good password.
      const phone = await confirmed(emu);
      await flow(emu, 'ForgotPassword', {username: phone});
      const reset = await flow(emu, 'ConfirmForgotPassword', {
        username: phone,
        code: emu.lastSms(phone)!.code,
        password,
      });
      expect(reset).toEqual({status: 400, body: {code, message}});
      // The refused reset must leave the old password working.
      expect((await signIn(emu, phone)).status).toBe(200);
    },
  );

  const notFound = 'Username/client id combination not found.';
  // The fixed numbers start with +15550, while newPhone counts up from +15551000001, so the
  // unknown users here do not clash with accounts made by other tests in the group.
  it.each([
    [
      'a malformed number',
      'SignUp',
      'InvalidParameterException',
      expect.any(String),
      {username: '5551234', password: PASSWORD},
    ],
    [
      'a missing password',
      'SignUp',
      'InvalidParameterException',
      expect.any(String),
      {username: '+15550009999'},
    ],
    [
      'an unknown user',
      'ConfirmSignUp',
      'UserNotFoundException',
      notFound,
      {username: '+15550009998', code: '123456'},
    ],
    [
      'an unknown user',
      'ResendConfirmationCode',
      'UserNotFoundException',
      notFound,
      {username: '+15550009998'},
    ],
    [
      'an unknown user',
      'ForgotPassword',
      'UserNotFoundException',
      notFound,
      {username: '+15550009998'},
    ],
    [
      'an unknown user',
      'ConfirmForgotPassword',
      'UserNotFoundException',
      notFound,
      {username: '+15550009998', code: '123456', password: PASSWORD},
    ],
    ['a bad access token', 'GetUser', 'NotAuthorizedException', 'Invalid Access Token', {}],
    [
      'an unknown refresh token',
      'InitiateAuth',
      'NotAuthorizedException',
      'Invalid Refresh Token',
      {authFlow: 'REFRESH_TOKEN_AUTH', refreshToken: 'nope'},
    ],
  ] as const)('answers %s in %s with %s', async (_name, name, code, message, body) => {
    // Of these flows only GetUser is given a token, and the one sent is not even shaped like a
    // JWT.
    const res = await flow(emu, name, body, name === 'GetUser' ? 'not-a-token' : undefined);
    expect(res).toEqual({status: 400, body: {code, message}});
  });

  const resetRequired = 'Password reset required for the user';
  const wrongPassword = 'Incorrect username or password.';
  // Where several sign-in failures apply, the first in the table's order decides.
  it.each<[string, {unconfirmed?: true; reset?: true; locked?: true}, string, string, string]>([
    ['needing a reset', {reset: true}, PASSWORD, 'PasswordResetRequiredException', resetRequired],
    [
      'needing a reset, with a wrong password',
      {reset: true},
      'Wrong-pass1',
      'NotAuthorizedException',
      wrongPassword,
    ],
    [
      'not confirmed, with a wrong password',
      {unconfirmed: true},
      'Wrong-pass1',
      'NotAuthorizedException',
      wrongPassword,
    ],
    [
      'not confirmed and needing a reset',
      {unconfirmed: true, reset: true},
      PASSWORD,
      'PasswordResetRequiredException',
      resetRequired,
    ],
    [
      'locked and needing a reset, with the right password',
      {locked: true, reset: true},
      PASSWORD,
      'NotAuthorizedException',
      'Password attempts exceeded',
    ],
  ])('answers the sign-in of an account %s', async (_name, state, password, code, message) => {
    // The account must exist before it can be marked for reset or locked, hence the order of these
    // steps. Taken together, the rows fix the precedence: a lock hides a required reset, a wrong
    // password hides both a required reset and a missing confirmation, and a required reset hides
    // a missing confirmation.
    const phone = newPhone();
    await (state.unconfirmed ? signUp(emu, phone) : confirmed(emu, phone));
    if (state.reset) {
      emu.requirePasswordReset(phone);
    }
    // Five wrong passwords reach the default limit. Without the locked flag the condition is false
    // at once and no attempt is made.
    for (let i = 0; state.locked && i < 5; i++) {
      await signIn(emu, phone, 'Wrong-pass1');
    }
    expect(await signIn(emu, phone, password)).toEqual({status: 400, body: {code, message}});
  });

  // One account is taken from unconfirmed to confirmed, and the refusals are checked along the
  // way, so the order of the steps matters.
  it('answers the exception table for existing accounts', async () => {
    const phone = newPhone();
    const {res: first} = await signUp(emu, phone);
    expect(first.status).toBe(200);
    expect((await signUp(emu, phone)).res.body).toEqual({
      code: 'UsernameExistsException',
      message: 'User already exists',
    });
    const code = emu.lastSms(phone)!.code;
    expect((await signIn(emu, phone)).body).toEqual({
      code: 'UserNotConfirmedException',
      message: 'User is not confirmed.',
    });
    // A wrong code does not use up the real one, which still confirms the account in the next
    // step.
    expect(
      (await flow(emu, 'ConfirmSignUp', {username: phone, code: wrongCode(code)})).body,
    ).toEqual({
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    await flow(emu, 'ConfirmSignUp', {username: phone, code});
    // Sending the same code again is answered by the account's status, not with a code mismatch:
    // the status decides before the code is looked at.
    expect((await flow(emu, 'ConfirmSignUp', {username: phone, code})).body).toEqual({
      code: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    });
    expect((await flow(emu, 'ResendConfirmationCode', {username: phone})).body).toEqual({
      code: 'InvalidParameterException',
      message: 'User is already confirmed.',
    });
    // The name was refused above while the account was unconfirmed, and must be refused again now
    // that it is confirmed.
    expect((await signUp(emu, phone)).res.body.code).toBe('UsernameExistsException');
    expect((await signIn(emu, phone, 'Wrong-pass1')).body).toEqual({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    expect((await signIn(emu, '+15550001111')).body).toEqual({
      code: 'UserNotFoundException',
      message: 'User does not exist.',
    });
  });
});

describe('codes, lock-outs and token lifetimes under a fake clock', () => {
  let emu: Awaited<ReturnType<typeof testEmulator>>;
  // Time stands still between calls and moves only through advance, so the tests can hit a limit
  // to the millisecond. It is never set back, which is why the tests step forward from wherever
  // the clock stands instead of assuming a start time.
  const time = clock();
  beforeAll(async () => {
    emu = await testEmulator({now: time.now});
  });
  afterAll(() => emu.close());

  it('expires a sign-up code after 24 hours and a reset code after one hour', async () => {
    const {phone} = await signUp(emu);
    // Exactly 24 hours after sending, the code already counts as expired: its last valid moment
    // lies before the full lifetime.
    time.advance(24 * HOUR);
    expect(
      (await flow(emu, 'ConfirmSignUp', {username: phone, code: emu.lastSms(phone)!.code})).body,
    ).toEqual({
      code: 'ExpiredCodeException',
      message: 'Invalid code provided, please request a code again.',
    });
    await flow(emu, 'ResendConfirmationCode', {username: phone});
    // Resending works after the old code has expired, and the new code gets a lifetime of its own
    // counted from the moved clock.
    const fresh = emu.lastSms(phone)!;
    expect(fresh.purpose).toBe('signUp');
    expect((await flow(emu, 'ConfirmSignUp', {username: phone, code: fresh.code})).status).toBe(
      200,
    );

    await flow(emu, 'ForgotPassword', {username: phone});
    // The same boundary holds for reset codes, with one hour: a code sent at 10:00 is refused at
    // 11:00 sharp.
    time.advance(HOUR);
    const reset = emu.lastSms(phone)!;
    expect(reset.purpose).toBe('forgotPassword');
    expect(
      (
        await flow(emu, 'ConfirmForgotPassword', {
          username: phone,
          code: reset.code,
          password: 'N3w-password',
        })
      ).body.code,
    ).toBe('ExpiredCodeException');
  });

  it('spends a used code and replaces an earlier code by a new one', async () => {
    const phone = await confirmed(emu);
    await flow(emu, 'ForgotPassword', {username: phone});
    const first = emu.lastSms(phone)!.code;
    await flow(emu, 'ForgotPassword', {username: phone});
    const second = emu.lastSms(phone)!.code;
    // Two generated codes can happen to be equal, and then the earlier one would rightly be
    // accepted, so the mismatch is checked only when they differ.
    if (first !== second) {
      expect(
        (
          await flow(emu, 'ConfirmForgotPassword', {
            username: phone,
            code: first,
            password: 'N3w-password',
          })
        ).body.code,
      ).toBe('CodeMismatchException');
    }
    expect(
      (
        await flow(emu, 'ConfirmForgotPassword', {
          username: phone,
          code: second,
          password: 'N3w-password',
        })
      ).status,
    ).toBe(200);
    // A spent code answers as a mismatch, not as expired, even though its hour has not passed.
    expect(
      (
        await flow(emu, 'ConfirmForgotPassword', {
          username: phone,
          code: second,
          password: 'N3w-password2',
        })
      ).body.code,
    ).toBe('CodeMismatchException');
    // The password of the successful reset is in force, so the refused attempt with the spent code
    // changed nothing.
    expect((await signIn(emu, phone, 'N3w-password')).status).toBe(200);
  });

  it('locks after 5 wrong passwords for 15 minutes, and a password reset lifts the lock', async () => {
    const phone = await confirmed(emu);
    // The fifth failure sets the lock but is still answered like the others. Only the next attempt
    // shows the lock, and it is refused although its password is right.
    for (let i = 0; i < 5; i++) {
      expect((await signIn(emu, phone, 'Wrong-pass1')).body.message).toBe(
        'Incorrect username or password.',
      );
    }
    expect((await signIn(emu, phone)).body).toEqual({
      code: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    // The lock ends at exactly 15 minutes, or 900000 ms, so no extra millisecond is needed.
    time.advance(15 * 60_000);
    expect((await signIn(emu, phone)).status).toBe(200);

    for (let i = 0; i < 5; i++) {
      await signIn(emu, phone, 'Wrong-pass1');
    }
    // The clock is not moved after this second lock, so the sign-in below can only succeed because
    // the reset lifted it. It also shows that a locked account can still ask for a reset code.
    await flow(emu, 'ForgotPassword', {username: phone});
    await flow(emu, 'ConfirmForgotPassword', {
      username: phone,
      code: emu.lastSms(phone)!.code,
      password: 'N3w-password',
    });
    expect((await signIn(emu, phone, 'N3w-password')).status).toBe(200);
  });

  it('a right password resets the failure count', async () => {
    const phone = await confirmed(emu);
    // Four failures stay one short of the lock. Both rounds together make eight, so if the right
    // password in between did not clear the count, the first failure of the second round would be
    // the fifth and lock the account.
    for (let i = 0; i < 4; i++) {
      await signIn(emu, phone, 'Wrong-pass1');
    }
    expect((await signIn(emu, phone)).status).toBe(200);
    for (let i = 0; i < 4; i++) {
      await signIn(emu, phone, 'Wrong-pass1');
    }
    expect((await signIn(emu, phone)).status).toBe(200);
  });

  it('limits after more than 5 wrong codes, for the rest of the hour', async () => {
    const {phone} = await signUp(emu);
    const code = emu.lastSms(phone)!.code;
    // These five wrong codes are still answered as mismatches; the sixth, sent below, is the first
    // to meet the limit.
    for (let i = 0; i < 5; i++) {
      expect(
        (await flow(emu, 'ConfirmSignUp', {username: phone, code: wrongCode(code)})).body.code,
      ).toBe('CodeMismatchException');
    }
    const limited = {
      code: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    };
    expect(
      (await flow(emu, 'ConfirmSignUp', {username: phone, code: wrongCode(code)})).body,
    ).toEqual(limited);
    // Once limited, even the right code is refused, and so are resending and both password reset
    // flows: the limit belongs to the account, not to one code or one flow.
    expect((await flow(emu, 'ConfirmSignUp', {username: phone, code})).body).toEqual(limited);
    expect((await flow(emu, 'ResendConfirmationCode', {username: phone})).body).toEqual(limited);
    expect((await flow(emu, 'ForgotPassword', {username: phone})).body).toEqual(limited);
    expect(
      (
        await flow(emu, 'ConfirmForgotPassword', {
          username: phone,
          code,
          password: 'N3w-password',
        })
      ).body,
    ).toEqual(limited);
    // An hour ends the limit, and the original code still works because a sign-up code lives for
    // 24 hours. The wrong attempts did not cancel it.
    time.advance(HOUR);
    expect((await flow(emu, 'ConfirmSignUp', {username: phone, code})).status).toBe(200);
  });

  it('limits after more than 5 codes sent within an hour', async () => {
    const {phone} = await signUp(emu);
    // The sign-up sent the first code, so four resends bring the count to five, the most allowed
    // within an hour. The sixth request is refused.
    for (let i = 0; i < 4; i++) {
      expect((await flow(emu, 'ResendConfirmationCode', {username: phone})).status).toBe(200);
    }
    expect((await flow(emu, 'ResendConfirmationCode', {username: phone})).body.code).toBe(
      'LimitExceededException',
    );
    // Reset codes draw on the same allowance as sign-up codes, so changing the purpose does not
    // get another SMS sent.
    expect((await flow(emu, 'ForgotPassword', {username: phone})).body.code).toBe(
      'LimitExceededException',
    );
  });

  it('expires access tokens after an hour and refresh tokens after 30 days; sign-out revokes', async () => {
    const phone = await confirmed(emu);
    const tokens = (await signIn(emu, phone)).body;
    // At exactly 3600 seconds the token's exp equals the current time, which already counts as
    // expired.
    time.advance(HOUR);
    expect((await flow(emu, 'GetUser', {}, tokens.accessToken)).body).toEqual({
      code: 'NotAuthorizedException',
      message: 'Access Token has expired',
    });
    // The GraphQL endpoint reports the same expired token in its own form: status 401 and an
    // errors list, where the auth flows answer 400 with a code.
    const graphql = await fetch(`${emu.url}/graphql`, {
      method: 'POST',
      headers: {'content-type': 'application/json', authorization: tokens.accessToken},
      body: JSON.stringify({query: '{ __typename }'}),
    });
    expect(graphql.status).toBe(401);
    expect((await graphql.json()).errors[0]).toEqual({
      errorType: 'UnauthorizedException',
      message: 'Token has expired.',
    });

    const refreshed = (
      await flow(emu, 'InitiateAuth', {
        authFlow: 'REFRESH_TOKEN_AUTH',
        refreshToken: tokens.refreshToken,
      })
    ).body;
    // A refresh gives new ID and access tokens but no refresh token, so the client has to keep the
    // one from its sign-in.
    expect(refreshed).toEqual({
      idToken: expect.any(String),
      accessToken: expect.any(String),
      expiresIn: 3600,
    });
    // A refresh is not a new sign-in: auth_time stays that of the password sign-in, although an
    // hour has passed since.
    expect(decodeJwt(refreshed.idToken).auth_time).toBe(decodeJwt(tokens.idToken).auth_time);
    expect((await flow(emu, 'GetUser', {}, refreshed.accessToken)).status).toBe(200);

    // The refresh token is now 30 days and one hour old, counted from the sign-in.
    time.advance(30 * 24 * HOUR);
    expect(
      (
        await flow(emu, 'InitiateAuth', {
          authFlow: 'REFRESH_TOKEN_AUTH',
          refreshToken: tokens.refreshToken,
        })
      ).body,
    ).toEqual({
      code: 'NotAuthorizedException',
      message: 'Refresh Token has expired',
    });

    // The first refresh token is expired by now, so revocation needs one from a new sign-in. A
    // revoked token is then answered as invalid, which keeps the two cases apart.
    const again = (await signIn(emu, phone)).body;
    expect((await flow(emu, 'SignOut', {refreshToken: again.refreshToken})).status).toBe(200);
    expect(
      (
        await flow(emu, 'InitiateAuth', {
          authFlow: 'REFRESH_TOKEN_AUTH',
          refreshToken: again.refreshToken,
        })
      ).body,
    ).toEqual({
      code: 'NotAuthorizedException',
      message: 'Invalid Refresh Token',
    });
    // Signing out revokes the refresh token only; an access token already issued keeps working
    // until its own hour is over.
    expect((await flow(emu, 'GetUser', {}, again.accessToken)).status).toBe(200);
  });

  it('the adapter refreshes an expired session on its own and keeps it in its store', async () => {
    const phone = await confirmed(emu);
    const store = new MemorySessionStore();
    // The adapter gets the same clock as the emulator. On the real clock it would judge the
    // session's expiry by a different time than the server does.
    const cloud = new EmulatorCloud({baseUrl: emu.url, store, XMLHttpRequest: null, now: time.now});
    const user = await cloud.signIn(phone, PASSWORD);
    const before = store.getItem(SESSION_KEY);
    // Two hours is past the access token's one hour but well within the refresh token's 30 days,
    // so the session can be renewed without a password.
    time.advance(2 * HOUR);
    await expect(cloud.currentAuthenticatedUser()).resolves.toEqual(user);
    // The changed entry shows that the renewed tokens were written back, not just held in memory.
    expect(store.getItem(SESSION_KEY)).not.toBe(before);
    // The new expiry is in milliseconds and can be compared exactly, since no time passes on the
    // fake clock during the refresh.
    await expect(cloud.currentSession()).resolves.toEqual({
      sub: user.attributes.sub,
      expiresAt: time.now() + HOUR,
    });
  });
});

describe('pool options', () => {
  it('autoConfirm confirms at sign-up with the User record, and hideUserExistence hides unknown users', async () => {
    const emu = await testEmulator({autoConfirm: true, hideUserExistence: true});
    const {phone, res} = await signUp(emu);
    // With autoConfirm there is no code to deliver, so the answer has no codeDeliveryDetails, and
    // the User record exists without any ConfirmSignUp call.
    expect(res.body).toEqual({userConfirmed: true, userSub: expect.any(String)});
    expect(emu.store.get('User', res.body.userSub)).toMatchObject({phoneNumber: phone});
    expect((await signIn(emu, phone)).status).toBe(200);
    // With hideUserExistence an unknown number gets the same code and message as a wrong password,
    // where the default answer is UserNotFoundException.
    expect((await signIn(emu, '+15550002222')).body).toEqual({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    await emu.close();
  });

  it('lowered limits apply', async () => {
    // Only one limit is given. With the default of five, the third sign-in below would succeed, so
    // the lock proves that the lowered value is used.
    const emu = await testEmulator({limits: {maxPasswordFailures: 2}});
    const phone = await confirmed(emu);
    await signIn(emu, phone, 'Wrong-pass1');
    await signIn(emu, phone, 'Wrong-pass1');
    expect((await signIn(emu, phone)).body.message).toBe('Password attempts exceeded');
    await emu.close();
  });
});

describe('the adapter without a session', () => {
  it('fails to read the current user without calling the emulator', async () => {
    const emu = await testEmulator();
    const calls: string[] = [];
    const cloud = new EmulatorCloud({
      baseUrl: emu.url,
      store: new MemorySessionStore(),
      XMLHttpRequest: null,
      // The wrapper notes each address before passing the request on, so an empty list at the end
      // proves that both calls failed inside the adapter and not through an answer from the
      // server.
      fetch: (input, init) => {
        calls.push(String(input));
        return fetch(input, init);
      },
    });
    await expect(cloud.currentAuthenticatedUser()).rejects.toMatchObject({
      message: 'The user is not authenticated',
    });
    await expect(cloud.graphql({query: '{ __typename }'})).rejects.toMatchObject({
      message: 'The user is not authenticated',
    });
    expect(calls).toEqual([]);
    await emu.close();
  });

  it('reports the hub events of sign-in and sign-out, and a sign-out ends the session', async () => {
    const emu = await testEmulator();
    const phone = await confirmed(emu);
    const cloud = cloudFor(emu);
    const events: string[] = [];
    const stop = cloud.onAuthEvent(e => events.push(e));
    await cloud.signIn(phone, PASSWORD);
    await cloud.signOut();
    // The listener is removed before the second sign-in. If stop had no effect, the list would
    // hold a third event and the exact comparison below would fail.
    stop();
    await cloud.signIn(phone, PASSWORD);
    expect(events).toEqual(['signIn', 'signOut']);
    // This second sign-out is there for the session, not the events: afterwards, reading the
    // current user must be rejected although a sign-in had succeeded just before.
    await cloud.signOut();
    await expect(cloud.currentAuthenticatedUser()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
    await emu.close();
  });
});
