/*
 * Runs the sign-up, confirmation, sign-in, password-reset and token flows of an emulated user
 * pool, keeping its state in SQL tables reached through the store. A request enters at run, which
 * picks one handler by flow name and turns a thrown PoolError into a failure answer, while other
 * errors pass through. Handlers find the account by phone number, check block, code or password,
 * then write the outcome back to the tables. An account starts UNCONFIRMED, gets a code through
 * sendCode, spends it in useCode and becomes CONFIRMED, after which passwordAuth and refreshAuth
 * will issue tokens. Two separate brakes live on the account row: locked_until for wrong passwords
 * and limited_until for codes.
 */
import crypto from 'node:crypto';
import {promisify} from 'node:util';
import type {
  AuthFlow,
  CodeDeliveryAnswer,
  CodeDeliveryDetails,
  GetUserAnswer,
  InitiateAuthAnswer,
  SignUpAnswer,
  SmsAnswer,
} from './contract';
import {sameText} from './keys';
import type {Logger} from './log';
import type {EmulatorConfig} from './options';
import type {Store} from './store';
import type {Tokens} from './tokens';

/**
 * The promise form does the costly hashing off the event loop. The cast fixes the four-argument
 * shape, so both users below must pass their cost options.
 */
const scrypt = promisify(crypto.scrypt) as (
  pw: string,
  salt: Buffer,
  len: number,
  opts: crypto.ScryptOptions,
) => Promise<Buffer>;

/** A user-pool failure: answered as HTTP 400 `{code, message}`. */
export class PoolError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A plus sign and 2 to 15 digits, the first not zero. Anchored at both ends, so spaces or dashes
 * make a number fail.
 */
export const E164 = /^\+[1-9][0-9]{1,14}$/;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60_000;
/**
 * Milliseconds a code stays valid: 24 hours for sign-up, one hour for a reset. The keys double as
 * the purpose values stored in the codes and outbox tables, so renaming one orphans existing rows.
 */
const CODE_LIFETIME_MS = {signUp: 24 * 60 * 60_000, forgotPassword: 60 * 60_000} as const;
type Purpose = keyof typeof CODE_LIFETIME_MS;

/**
 * Texts that run hands to the caller unchanged. The confirmed and alreadyConfirmed entries
 * describe the same account state, but the first answers a confirmation and the second a resend.
 */
const MSG = {
  exists: 'User already exists',
  mismatch: 'Invalid verification code provided, please try again.',
  expired: 'Invalid code provided, please request a code again.',
  confirmed: 'User cannot be confirmed. Current status is CONFIRMED',
  notFoundClient: 'Username/client id combination not found.',
  limit: 'Attempt limit exceeded, please try after some time.',
  alreadyConfirmed: 'User is already confirmed.',
  notFound: 'User does not exist.',
  locked: 'Password attempts exceeded',
  wrongPassword: 'Incorrect username or password.',
  resetRequired: 'Password reset required for the user',
  notConfirmed: 'User is not confirmed.',
  badAccess: 'Invalid Access Token',
  expiredAccess: 'Access Token has expired',
  badRefresh: 'Invalid Refresh Token',
  expiredRefresh: 'Refresh Token has expired',
};

/**
 * A row of the accounts table. Times are epoch milliseconds, null in locked_until or limited_until
 * means no such block was set, and reset_required is a 0 or 1 flag. The object is a snapshot:
 * writing through set does not change it.
 */
interface Account {
  sub: string;
  username: string;
  phone: string;
  email: string | null;
  password_hash: string;
  status: 'UNCONFIRMED' | 'CONFIRMED';
  reset_required: number;
  failed_logins: number;
  locked_until: number | null;
  limited_until: number | null;
}

/** The policy checks in order; the first one that fails decides the answer. */
export function passwordProblem(password: string): PoolError | null {
  // Shorter than 6 is a malformed parameter with its own error code, while 6 or 7 characters break
  // the policy. "Abc1!" therefore gives InvalidParameterException, and "Abc1!x" gives
  // InvalidPasswordException with "Password not long enough".
  if (password.length < 6) {
    return new PoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must have length greater than or equal to 6",
    );
  }
  // Just ASCII characters count towards the classes, so an accented capital is no uppercase letter
  // and a space is no symbol. A password with several faults reports the earliest in this list.
  const checks: [boolean, string][] = [
    [password.length >= 8, 'Password not long enough'],
    [/[A-Z]/.test(password), 'Password must have uppercase characters'],
    [/[a-z]/.test(password), 'Password must have lowercase characters'],
    [/[0-9]/.test(password), 'Password must have numeric characters'],
    [/[!-/:-@[-`{-~]/.test(password), 'Password must have symbol characters'],
  ];
  const failed = checks.find(([ok]) => !ok);
  return failed
    ? new PoolError(
        'InvalidPasswordException',
        `Password did not conform with policy: ${failed[1]}`,
      )
    : null;
}

/**
 * Gives "scrypt$salt$hash" with both parts in base64, whose alphabet has no dollar sign, so
 * splitting on it is unambiguous. The cost values are not stored: changing them here without
 * changing passwordMatches makes existing passwords fail.
 */
async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, {N: 16384, r: 8, p: 1});
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Recomputes the hash with the stored salt and compares in constant time. Asking for
 * expected.length bytes keeps both buffers the same size, since timingSafeEqual throws on unequal
 * lengths.
 */
async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [, salt, hash] = stored.split('$');
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: 16384,
    r: 8,
    p: 1,
  });
  return crypto.timingSafeEqual(actual, expected);
}

/**
 * Refresh tokens are stored and looked up by this digest, so the table never holds a usable token.
 * It has to stay unsalted, because the lookup must reproduce the same value from the token alone.
 */
const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * Keeps the last four digits and the overall length: a 12-character number becomes a plus sign,
 * seven stars and four digits.
 */
function maskPhone(phone: string): string {
  return `+${'*'.repeat(Math.max(0, phone.length - 5))}${phone.slice(-4)}`;
}

/**
 * Reads a required text parameter. An absent or non-string value throws, but an empty string
 * passes and is left to the caller's later checks.
 */
function text(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v !== 'string') {
    throw new PoolError('InvalidParameterException', `Missing required parameter ${name}`);
  }
  return v;
}

export class UserPool {
  constructor(
    private store: Store,
    private tokens: Tokens,
    private config: EmulatorConfig,
    private log: Logger,
  ) {}

  /**
   * Expiry, locks and send windows all read this configured clock, in epoch milliseconds. Calling
   * Date.now directly in one place would let them drift apart when the configuration supplies
   * another time.
   */
  private now(): number {
    return this.config.now();
  }

  private username(body: Record<string, unknown>): string {
    const name = text(body, 'username').toLowerCase();
    if (!E164.test(name)) {
      throw new PoolError(
        'InvalidParameterException',
        'The user name must be a phone number in E.164 form.',
      );
    }
    return name;
  }

  private byUsername(username: string): Account | undefined {
    return this.store.stmt('SELECT * FROM accounts WHERE username = ?').get(username) as
      Account | undefined;
  }

  private bySub(sub: string): Account | undefined {
    return this.store.stmt('SELECT * FROM accounts WHERE sub = ?').get(sub) as Account | undefined;
  }

  /**
   * Updates just the given columns. Keys are pasted into the SQL text and only the values are
   * bound, so keys must come from literals in the code, never from a request body. At least one
   * change is needed, or the statement has an empty SET list.
   */
  private set(sub: string, changes: Partial<Account>): void {
    const names = Object.keys(changes);
    const sql = `UPDATE accounts SET ${names.map(n => `${n} = ?`).join(', ')} WHERE sub = ?`;
    this.store.stmt(sql).run(...names.map(n => changes[n as keyof Account]), sub);
  }

  /** A confirmed account: the only kind whose tokens are accepted. */
  activeAccount(sub: string): {sub: string; phone: string} | undefined {
    const a = this.bySub(sub);
    return a?.status === 'CONFIRMED' ? {sub: a.sub, phone: a.phone} : undefined;
  }

  /** Runs one flow. Pool failures are answers, not aborts: attempt counters they touched are kept. */
  async run(
    flow: AuthFlow,
    body: Record<string, unknown>,
    token: string | undefined,
  ): Promise<{ok: true; body: object} | {ok: false; code: string; message: string}> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection from
      // an asynchronous handler escape the catch below. Handlers that throw synchronously are
      // caught here too.
      return {ok: true, body: await this.flow(flow, body, token)};
    } catch (e) {
      if (e instanceof PoolError) {
        return {ok: false, code: e.code, message: e.message};
      }
      throw e;
    }
  }

  /**
   * Some handlers return a plain object and others a promise, which the await in run evens out.
   * Only GetUser takes the token argument; the others read what they need from the body.
   */
  private flow(
    flow: AuthFlow,
    body: Record<string, unknown>,
    token: string | undefined,
  ): Promise<object> | object {
    switch (flow) {
      case 'SignUp':
        return this.signUp(body);
      case 'ConfirmSignUp':
        return this.confirmSignUp(body);
      case 'ResendConfirmationCode':
        return this.resend(body);
      case 'InitiateAuth':
        return this.initiateAuth(body);
      case 'ForgotPassword':
        return this.forgotPassword(body);
      case 'ConfirmForgotPassword':
        return this.confirmForgotPassword(body);
      case 'GetUser':
        return this.getUser(token);
      case 'SignOut':
        return this.signOut(body);
    }
  }

  private async signUp(body: Record<string, unknown>): Promise<SignUpAnswer> {
    const username = this.username(body);
    const password = text(body, 'password');
    const attributes = (body.attributes ?? {}) as Record<string, unknown>;
    const email = attributes.email;
    if (
      typeof attributes !== 'object' ||
      (email !== undefined && email !== null && typeof email !== 'string')
    ) {
      throw new PoolError('InvalidParameterException', 'Attributes must be texts.');
    }
    // Comes before the password policy, so a taken number reports UsernameExistsException even
    // when the password is weak as well.
    if (this.byUsername(username)) {
      throw new PoolError('UsernameExistsException', MSG.exists);
    }
    const problem = passwordProblem(password);
    if (problem) {
      throw problem;
    }
    const sub = crypto.randomUUID();
    // The phone number fills both username and phone, and an empty email is stored as null.
    // Columns not named here, such as failed_logins, are left to the table's defaults.
    this.store
      .stmt(
        'INSERT INTO accounts (sub, username, phone, email, password_hash, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        sub,
        username,
        username,
        email || null,
        await hashPassword(password),
        'UNCONFIRMED',
        this.now(),
      );
    // Reads the row back so that the following steps get a complete Account, including the columns
    // the insert left out.
    const account = this.bySub(sub)!;
    if (this.config.autoConfirm) {
      this.confirm(account);
      return {userConfirmed: true, userSub: sub};
    }
    return {
      userConfirmed: false,
      userSub: sub,
      codeDeliveryDetails: this.sendCode(account, 'signUp'),
    };
  }

  /**
   * Resolves the account for the code flows. A badly formed number fails in username first, so
   * UserNotFoundException means a valid number without an account.
   */
  private known(body: Record<string, unknown>): Account {
    const account = this.byUsername(this.username(body));
    if (!account) {
      throw new PoolError('UserNotFoundException', MSG.notFoundClient);
    }
    return account;
  }

  /**
   * The block ends by itself once the clock reaches limited_until; nothing has to clear the
   * column. It covers sign-up and reset codes together, while password sign-in does not look at
   * it.
   */
  private notLimited(account: Account): void {
    if (account.limited_until !== null && this.now() < account.limited_until) {
      throw new PoolError('LimitExceededException', MSG.limit);
    }
  }

  /**
   * Starts a block of limitMs from now and returns the error instead of throwing it, so that the
   * caller's throw stays visible to the compiler's flow analysis.
   */
  private limit(account: Account): PoolError {
    this.set(account.sub, {limited_until: this.now() + this.config.limits.limitMs});
    return new PoolError('LimitExceededException', MSG.limit);
  }

  /**
   * Counts recent sends, then records the new code in the send log, as the current code and in the
   * outbox. Callers working on an existing account run notLimited first; signUp need not, as its
   * account is new.
   */
  private sendCode(account: Account, purpose: Purpose): CodeDeliveryDetails {
    const now = this.now();
    const {limitMs, maxCodesPerWindow} = this.config.limits;
    // A sliding window over both purposes, since code_sends stores none. With maxCodesPerWindow at
    // 5, a sixth request within limitMs is refused and also starts a block. Nothing is written to
    // codes then, so the earlier code stays current.
    const sent = this.store
      .stmt('SELECT COUNT(*) AS n FROM code_sends WHERE sub = ? AND sent_at > ?')
      .get(account.sub, now - limitMs) as {n: number};
    if (sent.n >= maxCodesPerWindow) {
      throw this.limit(account);
    }
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
    // "000042"; the code must remain a string or its leading zeros are lost.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = now + CODE_LIFETIME_MS[purpose];
    this.store.stmt('INSERT INTO code_sends (sub, sent_at) VALUES (?, ?)').run(account.sub, now);
    // The new code takes the place of the old one for this purpose, and its failure count starts
    // again at zero.
    this.store
      .stmt(
        'INSERT OR REPLACE INTO codes (sub, purpose, code, sent_at, expires_at, failures) VALUES (?, ?, ?, ?, ?, 0)',
      )
      .run(account.sub, purpose, code, now, expiresAt);
    this.store
      .stmt(
        'INSERT OR REPLACE INTO sms_outbox (phone, code, purpose, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(account.phone, code, purpose, now, expiresAt);
    this.log.sms(account.phone, code, purpose === 'signUp' ? 'sign-up' : 'password reset');
    return {
      destination: maskPhone(account.phone),
      deliveryMedium: 'SMS',
      attributeName: 'phone_number',
    };
  }

  /** Checks a code against the current one and spends it. */
  private useCode(account: Account, purpose: Purpose, given: string): void {
    const row = this.store
      .stmt('SELECT * FROM codes WHERE sub = ? AND purpose = ?')
      .get(account.sub, purpose) as
      {code: string; expires_at: number; failures: number} | undefined;
    // With no row there is nothing to count against, so the answer is a plain mismatch. This
    // happens when no code was sent or it has been spent.
    const matches = row !== undefined && sameText(given, row.code);
    if (!matches) {
      if (row) {
        const failures = row.failures + 1;
        this.store
          .stmt('UPDATE codes SET failures = ? WHERE sub = ? AND purpose = ?')
          .run(failures, account.sub, purpose);
        // With maxCodeFailures at 5, five wrong tries answer with a mismatch and the sixth starts
        // the block. The count stays on the row, so after the block another wrong try on the same
        // code blocks again at once.
        if (failures > this.config.limits.maxCodeFailures) {
          throw this.limit(account);
        }
      }
      throw new PoolError('CodeMismatchException', MSG.mismatch);
    }
    // Checked after the match, so only the right code reports expiry; a wrong guess at an expired
    // code is still a counted mismatch.
    if (this.now() >= row.expires_at) {
      throw new PoolError('ExpiredCodeException', MSG.expired);
    }
    // Deleting the row makes a code good for one use.
    this.store.stmt('DELETE FROM codes WHERE sub = ? AND purpose = ?').run(account.sub, purpose);
  }

  /** Confirms the account and creates its User record in the same transaction. */
  private confirm(account: Account): void {
    this.set(account.sub, {status: 'CONFIRMED'});
    this.store.stmt("DELETE FROM codes WHERE sub = ? AND purpose = 'signUp'").run(account.sub);
    // The User record shares its id with the account's sub and is its own owner. An existing
    // record is left untouched, keeping its data and creation time.
    if (!this.store.get('User', account.sub)) {
      const at = new Date(this.now()).toISOString();
      this.store.insert('User', {
        id: account.sub,
        owner: account.sub,
        phoneNumber: account.phone,
        email: account.email,
        createdAt: at,
        updatedAt: at,
      });
    }
  }

  private confirmSignUp(body: Record<string, unknown>): object {
    const account = this.known(body);
    const code = text(body, 'code');
    // Tested before the block and the code, so repeating a finished confirmation reports the
    // status instead of counting as a wrong code.
    if (account.status === 'CONFIRMED') {
      throw new PoolError('NotAuthorizedException', MSG.confirmed);
    }
    this.notLimited(account);
    this.useCode(account, 'signUp', code);
    this.confirm(account);
    return {};
  }

  private resend(body: Record<string, unknown>): CodeDeliveryAnswer {
    const account = this.known(body);
    if (account.status === 'CONFIRMED') {
      throw new PoolError('InvalidParameterException', MSG.alreadyConfirmed);
    }
    this.notLimited(account);
    return {codeDeliveryDetails: this.sendCode(account, 'signUp')};
  }

  private forgotPassword(body: Record<string, unknown>): CodeDeliveryAnswer {
    const account = this.known(body);
    this.notLimited(account);
    return {codeDeliveryDetails: this.sendCode(account, 'forgotPassword')};
  }

  private async confirmForgotPassword(body: Record<string, unknown>): Promise<object> {
    const account = this.known(body);
    const code = text(body, 'code');
    const password = text(body, 'password');
    this.notLimited(account);
    // The policy runs before useCode, so a weak password neither spends the code nor adds a
    // failure, and the user can retry with the same code.
    const problem = passwordProblem(password);
    if (problem) {
      throw problem;
    }
    this.useCode(account, 'forgotPassword', code);
    // A reset also lifts a password lock and the forced-reset flag. The status is not touched, so
    // an unconfirmed account must still be confirmed before it can sign in.
    this.set(account.sub, {
      password_hash: await hashPassword(password),
      failed_logins: 0,
      locked_until: null,
      reset_required: 0,
    });
    return {};
  }

  private initiateAuth(body: Record<string, unknown>): Promise<InitiateAuthAnswer> {
    const flow = body.authFlow;
    if (flow === 'USER_PASSWORD_AUTH') {
      return this.passwordAuth(body);
    }
    if (flow === 'REFRESH_TOKEN_AUTH') {
      return this.refreshAuth(body);
    }
    throw new PoolError(
      'InvalidParameterException',
      'authFlow must be USER_PASSWORD_AUTH or REFRESH_TOKEN_AUTH',
    );
  }

  private async passwordAuth(body: Record<string, unknown>): Promise<InitiateAuthAnswer> {
    const account = this.byUsername(this.username(body));
    const password = text(body, 'password');
    if (!account) {
      // When existence is hidden, an unknown number gives the same code and message as a wrong
      // password.
      throw this.config.hideUserExistence
        ? new PoolError('NotAuthorizedException', MSG.wrongPassword)
        : new PoolError('UserNotFoundException', MSG.notFound);
    }
    const now = this.now();
    // During a lock even the right password is refused, and the counter stands still.
    if (account.locked_until !== null) {
      if (now < account.locked_until) {
        throw new PoolError('NotAuthorizedException', MSG.locked);
      }
      // The snapshot must be reset along with the row, because the failure branch counts from it.
      // With a limit of 5, a leftover count of 5 would become 6 and lock the account again on the
      // first new mistake.
      account.failed_logins = 0;
      this.set(account.sub, {locked_until: null, failed_logins: 0});
    }
    if (!(await passwordMatches(password, account.password_hash))) {
      // With maxPasswordFailures at 5, the fifth wrong password sets the lock but still answers
      // wrongPassword; the locked message appears from the next attempt.
      const failed = account.failed_logins + 1;
      const locks = failed >= this.config.limits.maxPasswordFailures;
      this.set(account.sub, {
        failed_logins: failed,
        locked_until: locks ? now + this.config.limits.lockMs : null,
      });
      throw new PoolError('NotAuthorizedException', MSG.wrongPassword);
    }
    this.set(account.sub, {failed_logins: 0});
    // The reset flag and the status are looked at only after the password has matched, so a caller
    // with a wrong password learns neither.
    if (account.reset_required) {
      throw new PoolError('PasswordResetRequiredException', MSG.resetRequired);
    }
    if (account.status !== 'CONFIRMED') {
      throw new PoolError('UserNotConfirmedException', MSG.notConfirmed);
    }
    // Whole seconds, unlike the millisecond times elsewhere: 1700000000500 becomes 1700000000. The
    // value is saved with the refresh token so later refreshes can reuse it.
    const authTime = Math.floor(now / 1000);
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    this.store
      .stmt('INSERT INTO refresh_tokens (hash, sub, auth_time, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(refreshToken), account.sub, authTime, now + REFRESH_LIFETIME_MS);
    return {...(await this.issue(account, authTime)), refreshToken};
  }

  private async refreshAuth(body: Record<string, unknown>): Promise<InitiateAuthAnswer> {
    const row = this.store
      .stmt('SELECT * FROM refresh_tokens WHERE hash = ?')
      .get(sha256(text(body, 'refreshToken'))) as
      {sub: string; auth_time: number; expires_at: number; revoked: number} | undefined;
    // Unknown and revoked tokens, missing accounts and unconfirmed ones share one answer; only
    // expiry has its own message.
    const account = row && !row.revoked ? this.bySub(row.sub) : undefined;
    if (!row || !account || account.status !== 'CONFIRMED') {
      throw new PoolError('NotAuthorizedException', MSG.badRefresh);
    }
    if (this.now() >= row.expires_at) {
      throw new PoolError('NotAuthorizedException', MSG.expiredRefresh);
    }
    // Passes on the original sign-in time, so refreshing does not look like a new sign-in. No new
    // refresh token is returned, and the old one keeps its first expiry.
    return this.issue(account, row.auth_time);
  }

  private async issue(account: Account, authTime: number): Promise<InitiateAuthAnswer> {
    const tokens = await this.tokens.issue(
      {
        sub: account.sub,
        phone: account.phone,
        phoneVerified: account.status === 'CONFIRMED',
        email: account.email,
      },
      authTime,
    );
    return {...tokens, expiresIn: this.tokens.expiresIn};
  }

  private async getUser(token: string | undefined): Promise<GetUserAnswer> {
    // A missing or empty token is treated as invalid without calling the token check.
    const check = token
      ? await this.tokens.check(token)
      : ({ok: false, reason: 'invalid'} as const);
    if (!check.ok) {
      throw new PoolError(
        'NotAuthorizedException',
        check.reason === 'expired' ? MSG.expiredAccess : MSG.badAccess,
      );
    }
    // A validly signed-in token of another use is turned down like an invalid one. The account is
    // read again on each call, so its present status decides.
    const account = check.use === 'access' ? this.bySub(check.sub) : undefined;
    if (!account || account.status !== 'CONFIRMED') {
      throw new PoolError('NotAuthorizedException', MSG.badAccess);
    }
    // The username returned is the sub, not the phone number used to sign in. The email key is
    // left out entirely when the account has none.
    return {
      username: account.sub,
      attributes: {
        sub: account.sub,
        phone_number: account.phone,
        phone_number_verified: true,
        ...(account.email ? {email: account.email} : {}),
      },
    };
  }

  /** Revokes the refresh token; an unknown one needs no revoking. */
  private signOut(body: Record<string, unknown>): object {
    this.store
      .stmt('UPDATE refresh_tokens SET revoked = 1 WHERE hash = ?')
      .run(sha256(text(body, 'refreshToken')));
    return {};
  }

  // ---- Development operations ----

  lastSms(phone: string): SmsAnswer | undefined {
    // Finds the message sendCode stored for this number, with its times turned into ISO text.
    // Reading it does not spend the code.
    const row = this.store
      .stmt('SELECT * FROM sms_outbox WHERE phone = ?')
      .get(phone.toLowerCase()) as
      | {code: string; purpose: SmsAnswer['purpose']; sent_at: number; expires_at: number}
      | undefined;
    return row
      ? {
          code: row.code,
          purpose: row.purpose,
          sentAt: new Date(row.sent_at).toISOString(),
          expiresAt: new Date(row.expires_at).toISOString(),
        }
      : undefined;
  }

  requirePasswordReset(phone: string): boolean {
    // Sets the flag that makes passwordAuth refuse even a correct password until
    // confirmForgotPassword clears it. Returns false, changing nothing, when the number has no
    // account.
    const account = this.byUsername(phone.toLowerCase());
    if (account) {
      this.set(account.sub, {reset_required: 1});
    }
    return account !== undefined;
  }
}
