// The one gateway to the user pool, the identity service, the user's own `User` record and the
// profile picture. Every auth and storage call goes through `wrapper`, which turns a failure
// into a `CognitoError` that callers tell apart by `error_code`, the service's message and
// `operation_code`.
import {platform} from '../platform';
import type {CloudUser} from '../platform/cloud';

import {reportFailure} from './errorSummary';
import {CognitoError, ErrorCode, isCognitoError} from './errors/CognitoError';
import type {ApiUser} from './graphql/model';
import {mutations, queries} from './graphql/standardDocuments';
import {sendGraphql} from './GraphQLService';
import {isText, retryWithBackOff, type Maybe} from './helpers';
import {sharedInstance} from './singletons';
import {lastPathComponent} from './StorageService';

/** The signed-in user as this service gives it. */
export interface VerifiedUser {
  type: 'verified_user';
  /** E.164; never empty. */
  phoneNumber: string;
  nickname: string;
  /** Set only from a read of the user record, not from a write's answer. */
  email?: string;
  /** The storage key of the picture ("profile/" and a file name), or ''. */
  profileImage: string;
  /** A readable address of the picture, or ''. */
  profileImageUrl: string;
  sub: string;
  /** Owner of the user's protected storage folder. */
  identityId: string;
  // The flags are absent only on the fall-back record of a profile write.
  hasSeenFirstMemoryTutorial?: boolean;
  hasSeenAddReactionTutorial?: boolean;
  hasArchivedWelcomeMemory?: boolean;
  birthday?: string;
}

/** A sign-up awaiting its SMS code. */
export interface UnverifiedUser {
  type: 'unverified_user';
  phoneNumber: string;
  password: string;
  /** Set when the record comes from a sign-up or sign-in request that carried one. */
  email?: string;
}

export interface ProfileImageUpload {
  /** A local file or web address of the picked picture. */
  uri: string;
  filename?: string | null;
  contentType: string;
}

export interface ProfileImage {
  profileImage: string;
  profileImageUrl: string;
}

/** The profile fields `updateUserAttributes` writes; any other member is ignored. */
export interface ProfileAttributes {
  nickname?: string | null;
  profileImage?: string | null;
  email?: string | null;
  hasSeenFirstMemoryTutorial?: boolean | null;
  hasSeenAddReactionTutorial?: boolean | null;
  hasArchivedWelcomeMemory?: boolean | null;
  birthday?: string | null;
}

const PROFILE_FIELDS = [
  'nickname',
  'profileImage',
  'email',
  'hasSeenFirstMemoryTutorial',
  'hasSeenAddReactionTutorial',
  'hasArchivedWelcomeMemory',
  'birthday',
] as const satisfies readonly (keyof ProfileAttributes)[];

const PROTECTED = 'protected';

/** The pool's messages for the two confirmation failures that mean the account is usable. */
const TOLERATED_CONFIRMATION_FAILURES: readonly [string, string][] = [
  ['NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED'],
  ['InvalidParameterException', 'Custom auth lambda trigger is not configured for the user pool.'],
];

/** The name of a thrown value's type: "TypeError", "String", "Number" ... */
function typeName(value: unknown): string {
  if (value === null || value === undefined) {
    return String(value);
  }
  return (Object(value) as {constructor?: {name?: string}}).constructor?.name ?? 'Object';
}

/** The service's own message inside a `CognitoError`'s JSON text. */
export function serviceMessage(error: CognitoError): string {
  try {
    const parsed: unknown = JSON.parse(error.message);
    const message = (parsed as {message?: unknown} | null)?.message;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

function flagsOf(record: ApiUser) {
  return {
    hasSeenFirstMemoryTutorial: record.hasSeenFirstMemoryTutorial ?? false,
    hasSeenAddReactionTutorial: record.hasSeenAddReactionTutorial ?? false,
    hasArchivedWelcomeMemory: record.hasArchivedWelcomeMemory ?? false,
  };
}

/** A user from a read of the `User` record; nothing without a phone number. */
export function mapUserQueryToVerifiedUser(
  record: Maybe<ApiUser>,
  sub: string,
  identityId: string,
): VerifiedUser | undefined {
  if (!record || !isText(record.phoneNumber)) {
    return undefined;
  }
  return {
    type: 'verified_user',
    phoneNumber: record.phoneNumber,
    nickname: record.nickname ?? '',
    email: record.email ?? '',
    profileImage: record.profileImage ?? '',
    profileImageUrl: record.profileImageUrl ?? '',
    sub,
    identityId,
    ...flagsOf(record),
    ...(record.birthday !== null && record.birthday !== undefined && {birthday: record.birthday}),
  };
}

/** A user from the answer of a profile write: no e-mail, and the freshly signed address. */
export function mapUserMutationToVerifiedUser(
  record: Maybe<ApiUser>,
  sub: string,
  identityId: string,
  signedUrl?: string,
): VerifiedUser | undefined {
  const read = mapUserQueryToVerifiedUser(record, sub, identityId);
  if (!read) {
    return undefined;
  }
  const {email: _email, ...user} = read;
  return {...user, profileImageUrl: signedUrl || user.profileImageUrl};
}

export class CognitoService {
  /** The last user given by `currentAuthenticatedUser` or `updateUserAttributes`. */
  _attributes: VerifiedUser | undefined;
  _identityId: string | undefined;

  static getInstance = sharedInstance(() => new CognitoService());

  async wrapper<T>(call: () => Promise<T>, operationCode: ErrorCode, extra?: unknown): Promise<T> {
    try {
      return await call();
    } catch (failure) {
      const bag = (typeof failure === 'object' && failure !== null ? failure : {}) as {
        code?: unknown;
        message?: unknown;
      };
      throw new CognitoError(
        operationCode,
        typeof bag.code === 'string' ? bag.code : 'UNKNOWN',
        isText(bag.message) ? bag.message : typeName(failure),
        extra,
      );
    }
  }

  async currentAuthenticatedUser(): Promise<VerifiedUser | undefined> {
    const user = await this.wrapper(
      () => platform().cloud.currentAuthenticatedUser(),
      ErrorCode.AuthCurrentAuthenticatedUser,
    );
    const sub: unknown = user?.attributes?.sub;
    const phoneNumber: unknown = user?.attributes?.phone_number;
    if (!isText(sub) || !isText(phoneNumber)) {
      return undefined;
    }
    const answer = await retryWithBackOff(() =>
      sendGraphql<{getUser: ApiUser}>(queries.getUser, {id: sub}),
    );
    const identityId = await this.identityId();
    const verified = mapUserQueryToVerifiedUser(answer?.data?.getUser, sub, identityId);
    if (!verified) {
      return undefined;
    }
    this._attributes = verified;
    try {
      platform().crashReporter.setUser(sub, verified.email, verified.nickname);
    } catch {
      // The crash reporter's user is a convenience; the sign-in does not depend on it.
    }
    return verified;
  }

  async signUp({
    phoneNumber,
    password,
    email,
  }: {
    phoneNumber: string;
    password: string;
    email?: string;
  }): Promise<VerifiedUser | UnverifiedUser> {
    const result = await this.wrapper(
      () =>
        platform().cloud.signUp({
          username: phoneNumber.toLowerCase(),
          password,
          attributes: {email},
        }),
      ErrorCode.AuthSignUp,
    );
    const unverified: UnverifiedUser = {type: 'unverified_user', phoneNumber, password};
    if (result.userConfirmed) {
      return (await this.signIn({password, phoneNumber})) ?? unverified;
    }
    return unverified;
  }

  async signIn({
    phoneNumber,
    password,
  }: {
    phoneNumber: string;
    password: string;
  }): Promise<VerifiedUser | undefined> {
    await this.wrapper(
      () => platform().cloud.signIn(phoneNumber.toLowerCase(), password),
      ErrorCode.AuthSignIn,
    );
    return this.wrapper(() => this.userAttributes(true), ErrorCode.AuthUserAttributes);
  }

  async confirmSignUp(
    code: string,
    phoneNumber: string,
    password: string,
  ): Promise<VerifiedUser | undefined> {
    try {
      await this.wrapper(
        () => platform().cloud.confirmSignUp(phoneNumber.toLowerCase(), code),
        ErrorCode.AuthConfirmSignUp,
      );
    } catch (failure) {
      const tolerated =
        isCognitoError(failure) &&
        TOLERATED_CONFIRMATION_FAILURES.some(
          ([name, message]) => failure.error_code === name && serviceMessage(failure) === message,
        );
      if (!tolerated) {
        platform().crashReporter.notify(failure as Error, 'confirmSignUp -  Verify code');
        throw failure;
      }
    }
    return this.signIn({password, phoneNumber});
  }

  async forgotPassword(phoneNumber: string): Promise<void> {
    await this.wrapper(
      () => platform().cloud.forgotPassword(phoneNumber.toLowerCase()),
      ErrorCode.AuthForgot,
    );
  }

  async resendSignUp(phoneNumber: string): Promise<void> {
    await this.wrapper(
      () => platform().cloud.resendSignUp(phoneNumber.toLowerCase()),
      ErrorCode.AuthResendSignUp,
    );
  }

  async forgotPasswordSubmit(phoneNumber: string, code: string, password: string): Promise<void> {
    await this.wrapper(
      () => platform().cloud.forgotPasswordSubmit(phoneNumber.toLowerCase(), code, password),
      ErrorCode.AuthForgot,
    );
  }

  /**
   * Stores the picture under "profile/" and its file name, and signs its key. Nothing is
   * removed here: the previous picture stays until the profile points at the new one
   * (`discardImage`).
   */
  async uploadImage(upload: ProfileImageUpload): Promise<ProfileImage> {
    const response = await this.wrapper(
      () => platform().fileFetch.fetch(upload.uri),
      ErrorCode.Fetch,
    );
    const bytes = await this.wrapper(() => response.blob(), ErrorCode.ImageResponseBlob);
    const fileName = upload.filename ?? lastPathComponent(upload.uri);
    const identityId = await this.identityId();
    const key = `profile/${fileName}`;

    const stored = await this.wrapper(
      () =>
        platform().cloud.storage.put(key, bytes, {
          contentType: upload.contentType,
          level: PROTECTED,
          identityId,
        }),
      ErrorCode.StoragePut,
    );
    return {
      profileImage: stored.key,
      profileImageUrl: await this.signImage(stored.key, identityId),
    };
  }

  /**
   * Removes a picture nothing points at any more, unless it is `kept` (a put under the same key
   * replaced it, so removing it would delete the live picture). A leftover object costs the user
   * nothing, so a failure is reported and not raised.
   */
  async discardImage(key: string, kept: string, context: string): Promise<void> {
    if (!key || key === kept) {
      return;
    }
    await this.removeImage(key).catch(failure => reportFailure(context, failure, {key}));
  }

  async removeImage(key: string): Promise<void> {
    const identityId = await this.identityId();
    await this.wrapper(
      () => platform().cloud.storage.remove(key, {level: PROTECTED, identityId}),
      ErrorCode.StorageRemove,
    );
  }

  signImage(key: string, identityId: string): Promise<string> {
    return this.wrapper(
      () => platform().cloud.storage.get(key, {level: PROTECTED, identityId}),
      ErrorCode.StorageGet,
    );
  }

  async identityId(): Promise<string> {
    if (!this._identityId) {
      const credentials = await this.wrapper(
        () => platform().cloud.currentCredentials(),
        ErrorCode.AuthCurrentCredentials,
      );
      this._identityId = credentials.identityId;
    }
    return this._identityId;
  }

  async userAttributes(force = false): Promise<VerifiedUser | undefined> {
    if (this._attributes && !force) {
      return this._attributes;
    }
    this._attributes = undefined;
    this._identityId = undefined;
    return this.currentAuthenticatedUser();
  }

  /**
   * Writes the given profile fields to the user's record and gives the user as it now stands.
   * `written` is told once the record is written, before the user is read back: a failure after
   * it leaves the record changed.
   */
  async updateUserAttributes(
    attributes: ProfileAttributes,
    written?: () => void,
  ): Promise<VerifiedUser> {
    const user: CloudUser = await this.wrapper(
      () => platform().cloud.currentAuthenticatedUser(),
      ErrorCode.AuthGetCurrentUserInfo,
    );
    const {sub, phone_number: phoneNumber} = user.attributes;
    const identityId = await this.identityId();

    const input: Record<string, unknown> = {id: sub, identityId};
    PROFILE_FIELDS.forEach(field => {
      const value = attributes[field];
      // Absent stays absent so the back end keeps its value; false and null are sent as given.
      const left = value === undefined || (field === 'email' && !value);
      if (!left) {
        input[field] = value;
      }
    });
    const answer = await sendGraphql<{updateUser: ApiUser}>(mutations.updateUser, {input});
    written?.();

    if (!(await this.userAttributes(true))) {
      throw new Error('cognito user not found');
    }
    const updated = answer?.data?.updateUser;
    const key = updated?.profileImage ?? '';
    const nickname = updated?.nickname ?? '';
    // No picture, no address: an empty key names no object.
    const url = key ? await this.signImage(key, identityId) : '';
    const result = mapUserMutationToVerifiedUser(updated, sub, identityId, url) ?? {
      type: 'verified_user',
      phoneNumber,
      sub,
      identityId,
      profileImage: key,
      nickname,
      profileImageUrl: url,
    };
    this._attributes = result;
    return result;
  }

  async logout(): Promise<void> {
    try {
      await platform().cloud.signOut();
    } catch {
      // Signing out never fails towards the app: the session ends locally either way.
    }
  }
}
