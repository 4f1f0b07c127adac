import type {CloudUser, GraphqlRequest} from '../platform/cloud';
import {cloudFailure} from '../platform/memory/cloud';
import {memoryPlatform} from '../test/platform';
import {answerGraphql, operationOf, sentGraphql} from '../test/scriptedGraphql';

import {
  CognitoService,
  mapUserMutationToVerifiedUser,
  mapUserQueryToVerifiedUser,
  type VerifiedUser,
} from './CognitoService';
import {STORAGE_PREFIX} from './CustomAsyncStorage';
import {CustomAsyncStorage} from './CustomAsyncStorage';
import {CognitoError, ErrorCode} from './errors/CognitoError';
import type {ApiUser} from './graphql/model';
import {setBackOffStartingDelay} from './helpers';

const PHONE = '+15551234567';
const SUB = 'sub-1';
const IDENTITY = 'us-east-1:identity-1';

const cloud = () => memoryPlatform().cloud;
const service = () => CognitoService.getInstance();
const reports = () => memoryPlatform().crashReporter.reports;

const poolUser = (attributes: Partial<CloudUser['attributes']> = {}): CloudUser => ({
  username: SUB,
  attributes: {sub: SUB, phone_number: PHONE, ...attributes},
});

const record: ApiUser = {
  id: SUB,
  phoneNumber: PHONE,
  nickname: 'Ann',
  email: 'ann@example.com',
  profileImage: 'profile/old.jpg',
  profileImageUrl: 'https://signed/old',
  hasSeenAddReactionTutorial: true,
};

const ann: VerifiedUser = {
  type: 'verified_user',
  phoneNumber: PHONE,
  nickname: 'Ann',
  email: 'ann@example.com',
  profileImage: 'profile/old.jpg',
  profileImageUrl: 'https://signed/old',
  sub: SUB,
  identityId: IDENTITY,
  hasSeenFirstMemoryTutorial: false,
  hasSeenAddReactionTutorial: true,
  hasArchivedWelcomeMemory: false,
};

/** A signed-in session whose `User` record GetUser answers; other requests answer `other`. */
function signedIn(
  user: ApiUser | null = record,
  other: (request: GraphqlRequest) => object = () => ({}),
) {
  cloud().respond('currentAuthenticatedUser', () => poolUser());
  cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
  cloud().respond('graphql', request => ({
    data: operationOf(request.query) === 'GetUser' ? {getUser: user} : other(request),
  }));
}

function methods(): string[] {
  return cloud().calls.map(call => call.method);
}

/** The fields of a `CognitoError` the auth epics read, with its JSON text parsed. */
function fieldsOf(error: unknown) {
  const e = error as CognitoError;
  return {
    name: e.name,
    operation_code: e.operation_code,
    error_code: e.error_code,
    json: JSON.parse(e.message),
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  setBackOffStartingDelay(0);
});

describe('wrapper', () => {
  class Custom extends Error {}

  it.each<[string, unknown, string, string]>([
    [
      'a pool failure',
      cloudFailure('UserNotFoundException', 'User does not exist.'),
      'UserNotFoundException',
      'User does not exist.',
    ],
    ['a failure without a code', new TypeError('boom'), 'UNKNOWN', 'boom'],
    ['a failure without a message', new Custom(''), 'UNKNOWN', 'Custom'],
    ['a code that is not text', Object.assign(new Error('x'), {code: 42}), 'UNKNOWN', 'x'],
    ['a thrown text', 'The user is not authenticated', 'UNKNOWN', 'String'],
    ['a thrown number', 5, 'UNKNOWN', 'Number'],
    ['a thrown nothing', undefined, 'UNKNOWN', 'undefined'],
    [
      'a CognitoError from an inner wrapper',
      new CognitoError(ErrorCode.AuthSignIn, 'NotAuthorizedException', 'Incorrect'),
      'UNKNOWN',
      '{"error_code":"NotAuthorizedException","message":"Incorrect","operation":"AuthSignIn"}',
    ],
  ])('turns %s into a CognitoError', async (_case, thrown, errorCode, message) => {
    const error = await failureOf(
      service().wrapper(() => Promise.reject(thrown), ErrorCode.StoragePut, {why: 'extra'}),
    );
    expect(error).toBeInstanceOf(CognitoError);
    expect(fieldsOf(error)).toEqual({
      name: 'CognitoError',
      operation_code: 115,
      error_code: errorCode,
      json: {error_code: errorCode, message, operation: 'StoragePut'},
    });
    expect((error as CognitoError).extra).toEqual({why: 'extra'});
    expect((error as {code?: unknown}).code).toBeUndefined();
  });

  it('gives the call result through', async () => {
    await expect(service().wrapper(async () => 7, ErrorCode.Other)).resolves.toBe(7);
  });
});

describe('the token store', () => {
  it('has finished loading before the first session check', async () => {
    memoryPlatform().credentialStorage.data.set(`${STORAGE_PREFIX}session`, 'kept');
    let release!: () => void;
    const gate = new Promise<void>(resolve => (release = resolve));
    const store = memoryPlatform().credentialStorage;
    const listAll = store.getAllKeys.bind(store);
    jest.spyOn(store, 'getAllKeys').mockImplementation(async () => {
      await gate;
      return listAll();
    });
    const seenByCloud: (string | undefined)[] = [];
    cloud().respond('currentAuthenticatedUser', () => {
      seenByCloud.push(CustomAsyncStorage.getItem('session'));
      throw cloudFailure('UserUnAuthenticatedException', 'The user is not authenticated');
    });

    const check = service().currentAuthenticatedUser();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(cloud().calls).toEqual([]);

    release();
    await expect(check).rejects.toBeInstanceOf(CognitoError);
    expect(seenByCloud).toEqual(['kept']);
  });
});

describe('currentAuthenticatedUser', () => {
  it('reads the pool user, the record and the identity, and caches the user', async () => {
    signedIn();

    await expect(service().currentAuthenticatedUser()).resolves.toEqual(ann);

    expect(methods()).toEqual(['currentAuthenticatedUser', 'graphql', 'currentCredentials']);
    expect(sentGraphql()).toEqual([['GetUser', {id: SUB}]]);
    expect(service()._attributes).toEqual(ann);
    expect(memoryPlatform().crashReporter.user).toEqual({
      id: SUB,
      email: 'ann@example.com',
      name: 'Ann',
    });
  });

  it.each([
    ['no sub', {sub: ''}],
    ['no phone number', {phone_number: undefined as unknown as string}],
  ])('gives nothing for a pool user with %s, asking nothing more', async (_case, attributes) => {
    cloud().respond('currentAuthenticatedUser', () => poolUser(attributes));
    await expect(service().currentAuthenticatedUser()).resolves.toBeUndefined();
    expect(methods()).toEqual(['currentAuthenticatedUser']);
  });

  it('gives nothing when the back end holds no record with a phone number', async () => {
    signedIn({...record, phoneNumber: ''});
    await expect(service().currentAuthenticatedUser()).resolves.toBeUndefined();
    expect(service()._attributes).toBeUndefined();
  });

  it('reads the record again under back-off, and fails with the last failure after 7', async () => {
    const failure = cloudFailure('NetworkError', 'Network request failed');
    cloud().respond('currentAuthenticatedUser', () => poolUser());
    cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
    answerGraphql(...Array(6).fill(failure), {getUser: record});
    await expect(service().currentAuthenticatedUser()).resolves.toEqual(ann);

    answerGraphql(...Array(7).fill(failure));
    await expect(service().currentAuthenticatedUser()).rejects.toBe(failure);
    expect(sentGraphql()).toHaveLength(14);
  });

  it('fails with the pool failure as a CognitoError 110', async () => {
    cloud().respond('currentAuthenticatedUser', () => {
      throw cloudFailure('UserNotConfirmedException', 'User is not confirmed.');
    });
    expect(fieldsOf(await failureOf(service().currentAuthenticatedUser()))).toMatchObject({
      operation_code: 110,
      error_code: 'UserNotConfirmedException',
    });
  });
});

describe('the user mappers', () => {
  it.each<[string, ApiUser | null, Partial<VerifiedUser> | undefined]>([
    ['a missing record', null, undefined],
    ['a record without phone number', {nickname: 'A'}, undefined],
    [
      'a bare record',
      {phoneNumber: PHONE},
      {
        nickname: '',
        email: '',
        profileImage: '',
        profileImageUrl: '',
        hasSeenFirstMemoryTutorial: false,
        hasSeenAddReactionTutorial: false,
        hasArchivedWelcomeMemory: false,
      },
    ],
    [
      'one flag set and one absent, with a birthday',
      {
        phoneNumber: PHONE,
        hasSeenAddReactionTutorial: true,
        hasSeenFirstMemoryTutorial: null,
        birthday: '1990-02-03',
      },
      {hasSeenFirstMemoryTutorial: false, hasSeenAddReactionTutorial: true, birthday: '1990-02-03'},
    ],
  ])('map %s', (_case, input, expected) => {
    const read = mapUserQueryToVerifiedUser(input, SUB, IDENTITY);
    const written = mapUserMutationToVerifiedUser(input, SUB, IDENTITY);
    if (expected === undefined) {
      expect(read).toBeUndefined();
      expect(written).toBeUndefined();
      return;
    }
    expect(read).toMatchObject({
      type: 'verified_user',
      phoneNumber: PHONE,
      sub: SUB,
      identityId: IDENTITY,
      ...expected,
    });
    const {email: _email, ...withoutEmail} = expected;
    expect(written).toMatchObject(withoutEmail);
    expect(written).not.toHaveProperty('email');
  });

  it('leaves the birthday out when the record has none', () => {
    expect(
      mapUserQueryToVerifiedUser({phoneNumber: PHONE, birthday: null}, SUB, IDENTITY),
    ).not.toHaveProperty('birthday');
  });

  it('takes the signed address over the stored one after a write, when given', () => {
    expect(
      mapUserMutationToVerifiedUser(record, SUB, IDENTITY, 'https://new')?.profileImageUrl,
    ).toBe('https://new');
    expect(mapUserMutationToVerifiedUser(record, SUB, IDENTITY, '')?.profileImageUrl).toBe(
      'https://signed/old',
    );
  });
});

describe('signUp', () => {
  it('registers the lower-cased E.164 number with the e-mail as the only attribute', async () => {
    cloud().script('signUp', () => ({userConfirmed: false, userSub: SUB}));

    await expect(
      service().signUp({phoneNumber: PHONE, password: 'Passw0rd!', email: 'a@b.c'}),
    ).resolves.toEqual({type: 'unverified_user', phoneNumber: PHONE, password: 'Passw0rd!'});
    expect(cloud().argsOf('signUp')).toEqual([
      [{username: '+15551234567', password: 'Passw0rd!', attributes: {email: 'a@b.c'}}],
    ]);
  });

  it('signs in at once when the pool confirmed the user', async () => {
    cloud().script('signUp', () => ({userConfirmed: true, userSub: SUB}));
    cloud().script('signIn', () => poolUser());
    signedIn();

    await expect(
      service().signUp({phoneNumber: PHONE, password: 'p', email: 'e'}),
    ).resolves.toEqual(ann);
    expect(cloud().argsOf('signIn')).toEqual([[PHONE, 'p']]);
  });

  it('still gives the pending sign-up when that sign-in finds no user', async () => {
    cloud().script('signUp', () => ({userConfirmed: true, userSub: SUB}));
    cloud().script('signIn', () => poolUser());
    signedIn(null);

    await expect(service().signUp({phoneNumber: PHONE, password: 'p'})).resolves.toEqual({
      type: 'unverified_user',
      phoneNumber: PHONE,
      password: 'p',
    });
  });
});

describe('signIn', () => {
  it('signs in with the lower-cased number and reloads the user afresh', async () => {
    service()._attributes = {...ann, nickname: 'stale'};
    service()._identityId = 'stale-identity';
    cloud().script('signIn', () => poolUser());
    signedIn();

    await expect(service().signIn({phoneNumber: 'ABC', password: 'p'})).resolves.toEqual(ann);
    expect(cloud().argsOf('signIn')).toEqual([['abc', 'p']]);
    expect(methods()).toEqual([
      'signIn',
      'currentAuthenticatedUser',
      'graphql',
      'currentCredentials',
    ]);
  });

  it('fails with 109 and UNKNOWN when the reload after a good sign-in fails', async () => {
    cloud().script('signIn', () => poolUser());
    cloud().respond('currentAuthenticatedUser', () => {
      throw cloudFailure('NotAuthorizedException', 'Access Token has expired');
    });

    const error = fieldsOf(await failureOf(service().signIn({phoneNumber: PHONE, password: 'p'})));
    expect(error).toMatchObject({operation_code: 109, error_code: 'UNKNOWN'});
    expect(JSON.parse(error.json.message)).toEqual({
      error_code: 'NotAuthorizedException',
      message: 'Access Token has expired',
      operation: 'AuthCurrentAuthenticatedUser',
    });
  });
});

describe('confirmSignUp', () => {
  it.each([
    ['NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED'],
    [
      'InvalidParameterException',
      'Custom auth lambda trigger is not configured for the user pool.',
    ],
  ])('treats %s "%s" as confirmed and signs in, unreported', async (code, message) => {
    cloud().script('confirmSignUp', () => {
      throw cloudFailure(code, message);
    });
    cloud().script('signIn', () => poolUser());
    signedIn();

    await expect(service().confirmSignUp('123456', PHONE, 'p')).resolves.toEqual(ann);
    expect(reports()).toEqual([]);
  });

  it.each([
    ['CodeMismatchException', 'Invalid verification code provided, please try again.'],
    ['NotAuthorizedException', 'User is disabled.'],
  ])('reports and raises %s unchanged, without signing in', async (code, message) => {
    cloud().script('confirmSignUp', () => {
      throw cloudFailure(code, message);
    });

    const error = await failureOf(service().confirmSignUp('123456', PHONE, 'p'));

    expect(fieldsOf(error)).toMatchObject({operation_code: 104, error_code: code, json: {message}});
    expect(reports()).toEqual([
      {error, context: 'confirmSignUp -  Verify code', metadata: undefined},
    ]);
    expect(methods()).toEqual(['confirmSignUp']);
  });

  it('confirms the lower-cased number with the code, then signs in', async () => {
    cloud().script('confirmSignUp', () => undefined);
    cloud().script('signIn', () => poolUser());
    signedIn();
    await service().confirmSignUp('123456', 'ABC', 'p');
    expect(cloud().argsOf('confirmSignUp')).toEqual([['abc', '123456']]);
    expect(cloud().argsOf('signIn')).toEqual([['abc', 'p']]);
  });
});

describe('the code requests', () => {
  it.each<
    [
      string,
      () => Promise<void>,
      'forgotPassword' | 'resendSignUp' | 'forgotPasswordSubmit',
      unknown[],
      number,
    ]
  >([
    ['forgotPassword', () => service().forgotPassword('ABC'), 'forgotPassword', ['abc'], 106],
    ['resendSignUp', () => service().resendSignUp('ABC'), 'resendSignUp', ['abc'], 105],
    [
      'forgotPasswordSubmit',
      () => service().forgotPasswordSubmit('ABC', '123456', 'N3w!pass'),
      'forgotPasswordSubmit',
      ['abc', '123456', 'N3w!pass'],
      106,
    ],
  ])(
    '%s sends the lower-cased number and fails with its code',
    async (_case, call, method, args, code) => {
      cloud().script(method, () => {
        throw cloudFailure(
          'LimitExceededException',
          'Attempt limit exceeded, please try after some time.',
        );
      });
      expect(fieldsOf(await failureOf(call()))).toMatchObject({
        operation_code: code,
        error_code: 'LimitExceededException',
      });
      expect(cloud().argsOf(method)).toEqual([args]);
    },
  );
});

describe('uploadImage', () => {
  const upload = {uri: 'file:///tmp/a/b/photo.jpg', contentType: 'image/jpeg'};

  beforeEach(() => {
    memoryPlatform().fileFetch.add(upload.uri, 'jpeg bytes', 'image/jpeg');
    cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
    cloud().respond('storage.put', async key => ({key}));
    cloud().respond('storage.remove', async () => undefined);
    cloud().respond('storage.get', async key => `https://signed/${key}`);
  });

  const storageCalls = () =>
    cloud()
      .calls.filter(call => call.method.startsWith('storage.'))
      .map(call => [call.method, call.args[0]]);

  it('stores the file under profile/ and its name, and signs that key', async () => {
    await expect(service().uploadImage(upload)).resolves.toEqual({
      profileImage: 'profile/photo.jpg',
      profileImageUrl: 'https://signed/profile/photo.jpg',
    });
    const [[, body, options]] = cloud().argsOf('storage.put');
    await expect((body as Blob).text()).resolves.toBe('jpeg bytes');
    expect(options).toEqual({contentType: 'image/jpeg', level: 'protected', identityId: IDENTITY});
    expect(cloud().argsOf('storage.get')).toEqual([
      ['profile/photo.jpg', {level: 'protected', identityId: IDENTITY}],
    ]);
  });

  it('takes the picked file name over the address', async () => {
    const {profileImage} = await service().uploadImage({...upload, filename: 'IMG_1.jpg'});
    expect(profileImage).toBe('profile/IMG_1.jpg');
  });

  it('removes nothing: the previous picture stays until the profile points elsewhere', async () => {
    await service().uploadImage(upload);
    expect(storageCalls()).toEqual([
      ['storage.put', 'profile/photo.jpg'],
      ['storage.get', 'profile/photo.jpg'],
    ]);
  });

  it('fails a put with its operation code', async () => {
    cloud().script('storage.put', () => Promise.reject(cloudFailure('NetworkError', 'down')));
    const error = await failureOf(service().uploadImage(upload));
    expect(fieldsOf(error).operation_code).toBe(ErrorCode.StoragePut);
  });

  it.each<[string, () => void, ErrorCode]>([
    [
      'fetching the file',
      () => memoryPlatform().fileFetch.failures.failNext('fetch'),
      ErrorCode.Fetch,
    ],
    [
      'reading its bytes',
      () => memoryPlatform().fileFetch.failures.failNext('blob'),
      ErrorCode.ImageResponseBlob,
    ],
    [
      'signing the key',
      () => cloud().script('storage.get', () => Promise.reject(cloudFailure('AccessDenied', 'no'))),
      ErrorCode.StorageGet,
    ],
  ])('fails %s with its operation code', async (_case, fail, code) => {
    fail();
    const error = await failureOf(service().uploadImage(upload));
    expect(fieldsOf(error).operation_code).toBe(code);
  });
});

describe('discardImage', () => {
  beforeEach(() => {
    cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
    cloud().respond('storage.remove', async () => undefined);
  });

  it.each<[string, string, string, string[]]>([
    ['a key other than the kept one', 'profile/old.jpg', 'profile/new.jpg', ['profile/old.jpg']],
    ['the kept key itself: a put under it replaced it', 'profile/a.jpg', 'profile/a.jpg', []],
    ['no key', '', 'profile/new.jpg', []],
  ])('removes %s', async (_case, key, kept, removed) => {
    await service().discardImage(key, kept, 'context');
    expect(cloud().argsOf('storage.remove')).toEqual(
      removed.map(k => [k, {level: 'protected', identityId: IDENTITY}]),
    );
  });

  it('reports a failed removal under the given context and does not raise it', async () => {
    cloud().script('storage.remove', () => Promise.reject(cloudFailure('AccessDenied', 'no')));
    await expect(
      service().discardImage('profile/old.jpg', 'profile/new.jpg', 'Could not remove it'),
    ).resolves.toBeUndefined();
    expect(reports().map(r => [r.context, r.metadata?.key])).toEqual([
      ['Could not remove it', 'profile/old.jpg'],
    ]);
  });
});

describe('updateUserAttributes', () => {
  const writtenInput = () =>
    sentGraphql().find(([operation]) => operation === 'UpdateUser')?.[1]?.input;

  function answering(updateUser: ApiUser | null) {
    signedIn(record, () => ({updateUser}));
    cloud().respond('storage.get', async key => `https://signed/${key}`);
  }

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only a nickname', {nickname: 'Bo'}, {nickname: 'Bo'}],
    ['an empty e-mail', {nickname: 'Bo', email: ''}, {nickname: 'Bo'}],
    ['an e-mail', {email: 'b@c.d'}, {email: 'b@c.d'}],
    [
      'false and null as given, unknown members ignored',
      {hasSeenFirstMemoryTutorial: false, birthday: null, phoneNumber: '+1', sub: 'x'},
      {hasSeenFirstMemoryTutorial: false, birthday: null},
    ],
  ])('sends the id, the identity and %s', async (_case, attributes, sent) => {
    answering(record);
    await service().updateUserAttributes(attributes);
    expect(writtenInput()).toEqual({id: SUB, identityId: IDENTITY, ...sent});
  });

  it('gives and caches the written user with the freshly signed picture', async () => {
    answering({...record, nickname: 'Bo'});
    const expected = {...ann, nickname: 'Bo', profileImageUrl: 'https://signed/profile/old.jpg'};
    delete expected.email;

    await expect(service().updateUserAttributes({nickname: 'Bo'})).resolves.toEqual(expected);
    expect(service()._attributes).toEqual(expected);
  });

  it('signs nothing for a user without a picture', async () => {
    answering({...record, profileImage: null, profileImageUrl: null});
    const user = await service().updateUserAttributes({nickname: 'Bo'});
    expect(user.profileImageUrl).toBe('');
    expect(cloud().argsOf('storage.get')).toEqual([]);
  });

  it('falls back to the pool user when the answer cannot be mapped', async () => {
    answering({profileImage: 'profile/x.jpg', nickname: 'Bo'});
    await expect(service().updateUserAttributes({nickname: 'Bo'})).resolves.toEqual({
      type: 'verified_user',
      phoneNumber: PHONE,
      sub: SUB,
      identityId: IDENTITY,
      profileImage: 'profile/x.jpg',
      nickname: 'Bo',
      profileImageUrl: 'https://signed/profile/x.jpg',
    });
  });

  it('fails with "cognito user not found" when the reload finds nobody, after writing', async () => {
    signedIn(null, () => ({updateUser: record}));
    await expect(service().updateUserAttributes({nickname: 'Bo'})).rejects.toThrow(
      'cognito user not found',
    );
    expect(writtenInput()).toEqual({id: SUB, identityId: IDENTITY, nickname: 'Bo'});
  });

  it('fails with 108 when the pool user cannot be read', async () => {
    cloud().respond('currentAuthenticatedUser', () => {
      throw cloudFailure('NotAuthorizedException', 'Access Token has expired');
    });
    expect(
      fieldsOf(await failureOf(service().updateUserAttributes({nickname: 'Bo'}))),
    ).toMatchObject({
      operation_code: 108,
    });
  });
});

describe('identity and logout', () => {
  it('reads the identity once and keeps it', async () => {
    cloud().respond('currentCredentials', () => ({identityId: IDENTITY}));
    await service().identityId();
    await expect(service().identityId()).resolves.toBe(IDENTITY);
    expect(cloud().argsOf('currentCredentials')).toHaveLength(1);
  });

  it('fails to read the identity with 111', async () => {
    cloud().script('currentCredentials', () =>
      Promise.reject(cloudFailure('NotAuthorizedException', 'x')),
    );
    expect(fieldsOf(await failureOf(service().identityId())).operation_code).toBe(111);
  });

  it('never fails to log out, and keeps the caches', async () => {
    service()._attributes = ann;
    cloud().script('signOut', () => Promise.reject(cloudFailure('NetworkError', 'down')));
    await expect(service().logout()).resolves.toBeUndefined();
    expect(service()._attributes).toBe(ann);
  });

  it('is one shared instance', () => {
    expect(CognitoService.getInstance()).toBe(CognitoService.getInstance());
  });
});
