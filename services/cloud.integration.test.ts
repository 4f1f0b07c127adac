// The services against the local cloud emulator, through the app's own cloud adapter.
import {lastValueFrom, toArray} from 'rxjs';
import {v4 as uuid} from 'uuid';

import {testEmulator} from '../emulator/testkit';
import {platform} from '../platform';
import {SESSION_KEY} from '../platform/web/emulatorCloud';
import {
  download,
  newPhone,
  PASSWORD,
  signedUpUser as signedUpTestUser,
  useEmulatorCloud,
  type TestEmulator,
} from '../test/emulator';
import {memoryPlatform} from '../test/platform';
import {operationOf} from '../test/scriptedGraphql';

import {CognitoService, type VerifiedUser} from './CognitoService';
import {CognitoError, ERROR_CODES} from './errors/CognitoError';
import {MemoryStatus} from './graphql/enums';
import {GraphQLService} from './GraphQLService';
import {CustomAsyncStorage} from './CustomAsyncStorage';
import {setBackOffStartingDelay} from './helpers';
import {resetSingletons} from './singletons';
import {StorageService} from './StorageService';

/**
 * The two pictures differ in length and content, so the downloaded bytes tell which one a URL
 * leads to.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const OTHER_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

let emu: TestEmulator;
let sentOperations: string[];

beforeAll(async () => {
  // One emulator serves the whole file, so accounts outlive a test and each test signs up with new
  // numbers. The small limits are part of the expectations below: a page of 2 makes five memories
  // take three requests and three albums two, and the failure cases loop exactly 2 and 3 times to
  // use up the password and code limits.
  emu = await testEmulator({pageSize: 2, limits: {maxPasswordFailures: 2, maxCodesPerWindow: 3}});
});

afterAll(() => emu.close());

function useEmulator(): void {
  // The callback reads the variable on each request, so assigning a new array to `sentOperations`
  // starts a fresh record without connecting again.
  useEmulatorCloud(emu, request => sentOperations.push(operationOf(request.query)));
}

beforeEach(() => {
  sentOperations = [];
  useEmulator();
});

/**
 * Looked up on each call, because a test may reset the singletons halfway and a held reference
 * could then be the earlier instance.
 */
const cognito = () => CognitoService.getInstance();
const graphql = () => GraphQLService.getInstance();
const storage = () => StorageService.getInstance();

const signedUpUser = (phone?: string): Promise<VerifiedUser> => signedUpTestUser(emu, phone);

async function failureOf(promise: Promise<unknown>): Promise<CognitoError> {
  try {
    await promise;
  } catch (error) {
    return error as CognitoError;
  }
  // Stands after the `try`, so that an unexpected success is not caught above and returned as if
  // it were the failure. The cast in the `catch` checks nothing; callers have to test the class
  // themselves.
  throw new Error('expected a failure');
}

describe('sign-up, sign-in and the current user', () => {
  it('signs up with the SMS code and gives the user with the identity id', async () => {
    const phone = newPhone();
    const pending = await cognito().signUp({
      phoneNumber: phone,
      password: PASSWORD,
      email: 'ann@example.com',
    });
    // The email is not part of this answer. It shows up only on the verified user below.
    expect(pending).toEqual({type: 'unverified_user', phoneNumber: phone, password: PASSWORD});

    const user = await cognito().confirmSignUp(emu.lastSms(phone)!.code, phone, PASSWORD);

    // Nickname and picture were not given at sign-up and come back as empty strings, not
    // undefined.
    expect(user).toMatchObject({
      type: 'verified_user',
      phoneNumber: phone,
      email: 'ann@example.com',
      nickname: '',
      profileImage: '',
    });
    expect(user!.sub).toMatch(/^[0-9a-f-]{36}$/);
    expect(user!.identityId).toMatch(/^us-east-1:[0-9a-f-]{36}$/);
    await expect(cognito().identityId()).resolves.toBe(user!.identityId);
  });

  it('keeps the session in protected storage, found again by the next process', async () => {
    const user = await signedUpUser();
    const kept = [...memoryPlatform().credentialStorage.data.keys()];
    expect(kept.some(key => key.startsWith('@CustomAsyncStorage:'))).toBe(true);
    // Looks at the other store as well: a session copied to plain device storage would pass the
    // check above but fail here.
    expect([...memoryPlatform().deviceStorage.data.keys()]).toEqual([]);

    // Plays a restart of the app: the service instances go while the platform's stores keep their
    // data, so the user found below has to come from the stored session. The emulator is then
    // connected again for the new instances.
    resetSingletons();
    useEmulator();

    await expect(CognitoService.getInstance().currentAuthenticatedUser()).resolves.toEqual(user);
  });

  it('asks nothing of the pool until a slow token-store load has ended, then finds the session', async () => {
    const user = await signedUpUser();
    resetSingletons();
    setBackOffStartingDelay(0);
    useEmulator();
    const store = memoryPlatform().credentialStorage;
    // Bound before the spy replaces the method, so that the mock can still reach the real listing.
    const listAll = store.getAllKeys.bind(store);
    let release!: () => void;
    const gate = new Promise<void>(resolve => (release = resolve));
    jest.spyOn(store, 'getAllKeys').mockImplementation(async () => {
      // Keeps the key listing open until the test calls `release`, which makes the load of the
      // token store as slow as the test needs.
      await gate;
      return listAll();
    });
    // Taken after the sign-up, whose own requests would otherwise be counted.
    const requestsBefore = emu.logs.length;

    // Not awaited yet: the gate opens further down, so waiting here would never end.
    const check = cognito().currentAuthenticatedUser();
    // Real time in which a request sent too early would reach the emulator's log.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(emu.logs.length).toBe(requestsBefore);

    release();
    await expect(check).resolves.toEqual(user);
  });

  it('signs in again with the password', async () => {
    const user = await signedUpUser();
    await cognito().logout();
    // Proves that the session is gone, so the sign-in below cannot merely find the earlier one.
    // Its result equals the first user in every field, identity id included.
    await expect(cognito().currentAuthenticatedUser()).rejects.toBeInstanceOf(CognitoError);

    await expect(
      cognito().signIn({phoneNumber: user.phoneNumber, password: PASSWORD}),
    ).resolves.toEqual(user);
  });

  it('writes the profile and reads it back', async () => {
    await signedUpUser();
    // The empty email does not clear the stored address: the read-back below still finds one at
    // example.com.
    const updated = await cognito().updateUserAttributes({
      nickname: 'Ann',
      hasSeenFirstMemoryTutorial: true,
      birthday: '1990-02-03',
      email: '',
    });
    expect(updated).toMatchObject({
      nickname: 'Ann',
      hasSeenFirstMemoryTutorial: true,
      birthday: '1990-02-03',
    });

    // The reaction tutorial flag was not written by this test and reads as false, not undefined.
    await expect(cognito().userAttributes(true)).resolves.toMatchObject({
      nickname: 'Ann',
      hasSeenFirstMemoryTutorial: true,
      hasSeenAddReactionTutorial: false,
      email: expect.stringContaining('@example.com'),
    });
  });
});

describe('the profile picture', () => {
  it('uploads, signs and replaces the picture; the previous one goes once discarded', async () => {
    await signedUpUser();
    memoryPlatform().fileFetch.add('file:///tmp/a/b/photo.jpg', JPEG, 'image/jpeg');
    // A different file name, so the second upload gets a key of its own and does not overwrite the
    // first picture.
    memoryPlatform().fileFetch.add('file:///tmp/a/b/second.jpg', OTHER_JPEG, 'image/jpeg');

    const first = await cognito().uploadImage({
      uri: 'file:///tmp/a/b/photo.jpg',
      contentType: 'image/jpeg',
    });
    expect(first.profileImage).toBe('profile/photo.jpg');
    await expect(download(first.profileImageUrl)).resolves.toEqual({
      status: 200,
      type: 'image/jpeg',
      bytes: JPEG,
    });

    const written = await cognito().updateUserAttributes({profileImage: first.profileImage});
    expect(written.profileImage).toBe('profile/photo.jpg');
    // The written user carries a picture URL too, and it has to lead to the same bytes as the one
    // from the upload.
    expect((await download(written.profileImageUrl)).bytes).toEqual(JPEG);

    const second = await cognito().uploadImage({
      uri: 'file:///tmp/a/b/second.jpg',
      contentType: 'image/jpeg',
    });
    expect((await download(second.profileImageUrl)).bytes).toEqual(OTHER_JPEG);
    // Uploading a replacement leaves the earlier picture in place, so a profile that still points
    // to it keeps working until the discard.
    expect((await download(first.profileImageUrl)).status).toBe(200);

    // Takes the earlier key first, then the one now in use. The URL signed before the discard
    // answers 404 afterwards, so the object itself is gone.
    await cognito().discardImage(first.profileImage, second.profileImage, 'replaced');
    expect((await download(first.profileImageUrl)).status).toBe(404);
  });

  it('is neither overwritten nor removed through a key that climbs out of another folder', async () => {
    const user = await signedUpUser();
    memoryPlatform().fileFetch.add('file:///tmp/a/b/a.jpg', JPEG, 'image/jpeg');
    const stored = await cognito().uploadImage({
      uri: 'file:///tmp/a/b/a.jpg',
      contentType: 'image/jpeg',
    });
    // Folded as a path, the two ".." cancel "memories" and "s1" and leave "profile/a.jpg", the
    // place of the picture just uploaded.
    const climbing = 'memories/s1/../../profile/a.jpg';
    const cloud = platform().cloud;

    // Each `catch` turns a refusal into a plain value, so that all three calls are collected. A
    // call that went through would give a value without the expected code and message and fail the
    // comparison below.
    const refusals = await Promise.all([
      cloud.storage.put(climbing, OTHER_JPEG, {level: 'protected'}).catch(e => e),
      cloud.storage.remove(climbing, {level: 'protected'}).catch(e => e),
      cloud.storage.get(climbing, {level: 'protected'}).catch(e => e),
    ]);
    // The emulator reads a key in a JSON body unfolded: its answer is the refusal to match.
    const {accessToken} = JSON.parse(CustomAsyncStorage.getItem(SESSION_KEY)!);
    // Asks the emulator directly with the session's token, past the app's adapter, to learn how
    // the server itself words the refusal.
    const answer = await fetch(`${emu.url}/storage/sign`, {
      method: 'POST',
      headers: {'content-type': 'application/json', authorization: accessToken},
      body: JSON.stringify({level: 'protected', identityId: user.identityId, key: climbing}),
    });
    expect(answer.status).toBe(400);
    const {code, message} = await answer.json();
    // The adapter's refusals must match the server's in code and message, so a caller sees the
    // same failure whichever side refuses.
    for (const refusal of refusals) {
      expect({code: refusal.code, message: refusal.message}).toEqual({code, message});
    }
    // The original bytes show both that the put did not overwrite the picture and that the remove
    // did not delete it.
    expect((await download(stored.profileImageUrl)).bytes).toEqual(JPEG);
  });
});

describe('memories and media', () => {
  // Builds a memory, its member and one segment, in that order, since the later records name the
  // ids of the earlier ones. The ids are made here and not by the server. The expectations inside
  // make a broken set-up fail at its own step instead of later in the test.
  async function memoryWithSegment(user: VerifiedUser, fileCount: number) {
    const memoryId = uuid();
    const segmentId = uuid();
    const created = await graphql().createMemory(user.sub, {
      id: memoryId,
      title: 'Beach',
      status: MemoryStatus.UPLOADING,
      date: '2019-06-01',
    });
    expect(created?.id).toBe(memoryId);
    await expect(graphql().addMemoryUser(memoryId, user.sub)).resolves.toEqual(expect.any(String));
    await expect(
      graphql().addSegment(
        segmentId,
        user.sub,
        memoryId,
        user.identityId,
        MemoryStatus.UPLOADING,
        fileCount,
      ),
    ).resolves.toBe(segmentId);
    return {memoryId, segmentId};
  }

  it('uploads media with progress under the right keys and metadata', async () => {
    const user = await signedUpUser();
    const {memoryId, segmentId} = await memoryWithSegment(user, 2);
    const photoName = uuid();
    const storyName = `${uuid()}.mp4`;
    // The copies are registered under other names than the uploads use, so the keys checked below
    // can only come from the names passed in. No content type is given either, yet the photo is
    // served as image/jpeg.
    memoryPlatform().fileFetch.add('file:///tmp/photo-copy', JPEG);
    memoryPlatform().fileFetch.add('file:///tmp/story-copy', 'story bytes');
    memoryPlatform().fileFetch.add('file:///tmp/reaction-copy', 'reaction bytes');

    const photoEvents = await lastValueFrom(
      storage().uploadSegmentImage('file:///tmp/photo-copy', segmentId, photoName).pipe(toArray()),
    );
    // Eight bytes go up in one step, so there is a single progress report of 8 out of 8 before the
    // key.
    expect(photoEvents).toEqual([
      {loaded: JPEG.length, total: JPEG.length},
      `memories/${segmentId}/${photoName}`,
    ]);

    // The upload only stores the object. This call puts its key on the segment, and only then does
    // the photo appear there with a URL.
    const withPhoto = await graphql().addSegmentMedia(segmentId, [
      `memories/${segmentId}/${photoName}`,
    ]);
    expect(withPhoto?.photos).toHaveLength(1);
    expect(await download(withPhoto!.photos[0].url)).toMatchObject({
      status: 200,
      type: 'image/jpeg',
    });

    // Unlike the photo, the story gets no call afterwards that attaches it. The `segmentId` sent
    // as metadata with the put has to do that.
    const storyEvents = await lastValueFrom(
      storage()
        .uploadSegmentStorytime('file:///tmp/story-copy', segmentId, storyName)
        .pipe(toArray()),
    );
    // Only the last event is compared, so the test does not depend on how many progress reports
    // came before.
    expect(storyEvents.at(-1)).toBe(`upload/${segmentId}/${storyName}`);

    const reactionId = uuid();
    // The reaction's record is created before its recording goes up, because the upload's metadata
    // refers to it by this id.
    await expect(
      graphql().addSegmentReaction(
        reactionId,
        user.sub,
        user.identityId,
        memoryId,
        segmentId,
        user.sub,
      ),
    ).resolves.toBe(reactionId);
    const reactionEvents = await lastValueFrom(
      storage()
        .uploadSegmentReaction('file:///tmp/reaction-copy', reactionId, 'r.mp4')
        .pipe(toArray()),
    );
    expect(reactionEvents.at(-1)).toBe(`upload/${reactionId}/r.mp4`);

    // The emulator links a recording to its record by the object's metadata.
    const {memories} = await graphql().fetchMemories(user.sub);
    // Picked by id, then by the only segment the helper made for it.
    const segment = memories.find(m => m.id === memoryId)!.segments[0];
    expect((await download(segment.story.uri)).bytes).toEqual(
      new TextEncoder().encode('story bytes'),
    );
    expect((await download(segment.reactions[0].uri)).bytes).toEqual(
      new TextEncoder().encode('reaction bytes'),
    );
  });

  it('sets the memory status once, and loads every memory across pages', async () => {
    const user = await signedUpUser();
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) {
      ids.push((await memoryWithSegment(user, 0)).memoryId);
    }
    await expect(graphql().updateMemoryStatus(ids[0], MemoryStatus.PUBLISHED)).resolves.toBe(true);
    // Setting the status it already has is no failure: the repeated call answers true as well.
    await expect(graphql().updateMemoryStatus(ids[0], MemoryStatus.PUBLISHED)).resolves.toBe(true);

    // Drops the operations of the set-up, so that only those of the fetch are compared.
    sentOperations = [];
    const {memories} = await graphql().fetchMemories(user.sub);

    // Five memories at two a page arrive as 2, 2 and 1: the first page comes with the user, the
    // other two from follow-up queries.
    expect(sentOperations).toEqual([
      'GetUserAndMemories',
      'GetJoinedMemories',
      'GetJoinedMemories',
    ]);
    // Compared without regard to order. The copy matters because `sort` works in place: sorting
    // `ids` itself could move another memory to `ids[0]`, which the next line takes for the
    // published one.
    expect(memories.map(m => m.id).sort()).toEqual([...ids].sort());
    expect(memories.find(m => m.id === ids[0])?.status).toBe(MemoryStatus.PUBLISHED);
  });

  it('loads every album across pages', async () => {
    const user = await signedUpUser();
    const albumIds = [];
    for (const name of ['Trips', 'Pets', 'Family']) {
      // Created one after another, not in parallel, because the order of the albums is compared
      // below.
      albumIds.push(await graphql().createAlbum(user.sub, name));
    }
    sentOperations = [];
    const albums = await graphql().fetchAlbums(user.sub);
    expect(albums.map(a => a.id)).toEqual(albumIds);
    // Three albums at two a page: one query for the first two and one for the last.
    expect(sentOperations).toEqual(['GetAlbums', 'GetAlbums']);
  });

  it('invites by phone number and accepts the invitation as the invitee', async () => {
    const owner = await signedUpUser();
    const {memoryId} = await memoryWithSegment(owner, 0);
    // Nobody has signed up with this number yet, so the invitation has to wait for an account that
    // comes later.
    const inviteePhone = newPhone();
    await expect(
      graphql().inviteUsersToJoinMemoryWithMetadata({
        memoryId,
        phoneNumbersWithMetadata: [{phoneNumber: inviteePhone, nickname: 'Bo'}],
      }),
    ).resolves.toBe(true);

    // Signing up also makes the invitee the current user. `acceptInvitations` takes no argument,
    // so it acts for whoever is signed in.
    const invitee = await signedUpUser(inviteePhone);
    await expect(graphql().acceptInvitations()).resolves.toBe(true);
    const {memories} = await graphql().fetchMemories(invitee.sub);
    // Exactly the shared memory and nothing else, since the new account has made none of its own.
    expect(memories.map(m => m.id)).toEqual([memoryId]);
  });
});

describe('the auth failures the auth epics tell apart', () => {
  // Signs up without entering the code and hands back the number, for the cases that need an
  // account in between.
  async function unconfirmed(phone = newPhone()) {
    await cognito().signUp({phoneNumber: phone, password: PASSWORD});
    return phone;
  }

  const confirmed = async () => (await signedUpUser()).phoneNumber;

  // Each row holds a title, the failing call, the number of the operation, the error code and the
  // message. The calls are functions so that their accounts are made inside the test, once the
  // emulator is connected.
  it.each<[string, () => Promise<unknown>, number, string, string]>([
    [
      'a sign-up of a taken number',
      async () => cognito().signUp({phoneNumber: await confirmed(), password: PASSWORD}),
      102,
      'UsernameExistsException',
      'User already exists',
    ],
    [
      'a sign-up with a too short password',
      async () => cognito().signUp({phoneNumber: newPhone(), password: 'Ab1!'}),
      102,
      'InvalidParameterException',
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must have length greater than or equal to 6",
    ],
    [
      'a sign-in before confirmation',
      async () => cognito().signIn({phoneNumber: await unconfirmed(), password: PASSWORD}),
      103,
      'UserNotConfirmedException',
      'User is not confirmed.',
    ],
    [
      'a sign-in with a wrong password',
      async () => cognito().signIn({phoneNumber: await confirmed(), password: 'Wr0ng!pass'}),
      103,
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'a sign-in after too many wrong passwords',
      async () => {
        const phone = await confirmed();
        // Two wrong passwords use up the limit of 2, so the third attempt is refused although its
        // password is right. The error code is the same as for a wrong password; only the message
        // tells them apart.
        for (let i = 0; i < 2; i++) {
          await cognito()
            .signIn({phoneNumber: phone, password: 'Wr0ng!pass'})
            .catch(() => undefined);
        }
        return cognito().signIn({phoneNumber: phone, password: PASSWORD});
      },
      103,
      'NotAuthorizedException',
      'Password attempts exceeded',
    ],
    [
      'a sign-in of an unknown number',
      () => cognito().signIn({phoneNumber: newPhone(), password: PASSWORD}),
      103,
      'UserNotFoundException',
      'User does not exist.',
    ],
    [
      'a sign-in that needs a password reset',
      async () => {
        const phone = await confirmed();
        // Puts the account in this state from the emulator's side. The password below is the right
        // one, so the refusal comes from the reset alone.
        emu.requirePasswordReset(phone);
        return cognito().signIn({phoneNumber: phone, password: PASSWORD});
      },
      103,
      'PasswordResetRequiredException',
      'Password reset required for the user',
    ],
    [
      'a wrong SMS code',
      async () => cognito().confirmSignUp('000000', await unconfirmed(), PASSWORD),
      104,
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
    ],
    [
      'a reset code for an unknown number',
      () => cognito().forgotPassword(newPhone()),
      106,
      'UserNotFoundException',
      'Username/client id combination not found.',
    ],
    [
      'too many reset codes',
      async () => {
        const phone = await confirmed();
        // Three requests fill the window of 3 codes and the next one is refused. Failures in the
        // loop are swallowed, so only the last call decides the case.
        for (let i = 0; i < 3; i++) {
          await cognito()
            .forgotPassword(phone)
            .catch(() => undefined);
        }
        return cognito().forgotPassword(phone);
      },
      106,
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
    ],
    [
      're-sending the code of a confirmed account',
      async () => cognito().resendSignUp(await confirmed()),
      105,
      'InvalidParameterException',
      'User is already confirmed.',
    ],
    [
      'the start-up check without a session',
      async () => {
        // Makes sure that no session is left, whatever state the test started in.
        await cognito().logout();
        return cognito().currentAuthenticatedUser();
      },
      110,
      'UserUnAuthenticatedException',
      'The user is not authenticated',
    ],
  ])('%s', async (_case, call, operationCode, errorCode, message) => {
    // Fails the test if the call succeeds, so a case cannot pass without an error.
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(CognitoError);
    expect(error.operation_code).toBe(operationCode);
    expect(error.error_code).toBe(errorCode);
    // The message is itself JSON and is parsed first, so the order of its fields does not matter.
    // Its operation must be the one that belongs to the number checked above.
    expect(JSON.parse(error.message)).toEqual({
      error_code: errorCode,
      message,
      operation: ERROR_CODES(operationCode),
    });
  });

  it('confirms an account the pool already confirmed by signing in', async () => {
    const phone = newPhone();
    await cognito().signUp({phoneNumber: phone, password: PASSWORD});
    const code = emu.lastSms(phone)!.code;
    await cognito().confirmSignUp(code, phone, PASSWORD);
    // Ends the session of the first confirmation, so the user below has to come from a new
    // sign-in.
    await cognito().logout();

    // The same code a second time, for an account that is confirmed already. The password passed
    // along is what makes signing in possible instead of failing.
    await expect(cognito().confirmSignUp(code, phone, PASSWORD)).resolves.toMatchObject({
      phoneNumber: phone,
    });
    // The detour through the sign-in counts as a normal course and leaves no crash report.
    expect(memoryPlatform().crashReporter.reports).toEqual([]);
  });
});
