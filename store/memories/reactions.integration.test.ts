// Replies and comments between two phones through their stores against the local cloud
// emulator: B replies to A's segment with a video, which goes up and reaches A's memory; A, the
// memory's creator, removes it; B's comment reaches A.
import {v4 as uuid} from 'uuid';

import {testEmulator} from '../../emulator/testkit';
import {MemoryStatus} from '../../services/graphql/enums';
import {setBackOffStartingDelay} from '../../services/helpers';
import type {ContactsPerson, Reaction} from '../../services/records';
import {newPhone, type TestEmulator} from '../../test/emulator';
import {
  inviteOn,
  memoryMadeOn,
  memoryOf,
  newPhoneWith,
  on,
  signUp,
  storeSigningIn,
  storeWithSession,
  type Phone,
} from '../../test/phones';
import {commentsActions} from '../comments/commentsSlice';
import {memoriesActions} from './memoriesSlice';

let emu: TestEmulator;

beforeAll(async () => {
  emu = await testEmulator();
});

afterAll(() => emu.close());

beforeEach(() => {
  setBackOffStartingDelay(0);
});

const reactionsOf = (phone: Phone, memoryId: string, segmentId: string): Reaction[] =>
  memoryOf(phone, memoryId)?.segments.find(segment => segment.id === segmentId)?.reactions ?? [];

it("B's reply goes up and reaches A, who removes it as the creator; B's comment reaches A", async () => {
  const a = newPhoneWith(emu, newPhone());
  const b = newPhoneWith(emu, newPhone());
  const userA = await signUp(emu, a, 'Ann');
  const userB = await signUp(emu, b, 'Bo');
  await b.services.cognito.logout();

  // A's memory with one published segment, made through the services.
  const memoryId = await memoryMadeOn(a, userA, 'Lake day');
  const segmentId = uuid();
  await a.services.graphql.addSegment(
    segmentId,
    userA.sub,
    memoryId,
    userA.identityId,
    MemoryStatus.PUBLISHED,
    0,
    false,
  );

  // A shares it with B by phone number; B signs in and joins.
  await storeWithSession(a, memoryId);
  const contactB: ContactsPerson = {
    type: 'contacts',
    id: '7',
    givenName: 'Bo',
    middleName: '',
    familyName: '',
    nickname: 'Bo',
    phoneNumbers: [b.number],
  };
  await inviteOn(a, memoryId, contactB);
  await storeSigningIn(b, memoryId);

  // B replies: the reaction is made under the reply's id and its video queued and uploaded.
  const replyId = uuid();
  const path = '/tmp/camera/reply.mp4';
  b.files.put(path, new Blob(['a reply video'], {type: 'video/mp4'}));
  await on(
    b,
    store => {
      store.dispatch(
        memoriesActions.addReactionToSegment({
          reaction: {
            id: replyId,
            owner: userB.sub,
            userId: userB.sub,
            memoryId,
            segmentId,
            uri: `file://${path}`,
            thumbnailUri: '',
            createdAt: new Date().toISOString(),
          },
          memoryOwnerId: userA.sub,
        }),
      );
    },
    state =>
      state.memories.completedMemoryUpload === replyId &&
      state.job.queue.length === 0 &&
      reactionsOf(b, memoryId, segmentId).some(r => r.id === replyId && r.uri !== ''),
    30_000,
  );

  // A's load brings the reply with its video, by B.
  await on(
    a,
    store => {
      store.dispatch(memoriesActions.loadMemoriesFromGraphQL(userA.sub));
    },
    () => reactionsOf(a, memoryId, segmentId).length === 1,
  );
  const [reached] = reactionsOf(a, memoryId, segmentId);
  expect(reached).toMatchObject({id: replyId, owner: userB.sub, memoryId, segmentId});
  expect(reached.uri).not.toBe('');

  // A, the creator, removes it; the reload no longer has it.
  await on(
    a,
    store => {
      store.dispatch(memoriesActions.deleteReaction({reactionId: replyId, reload: true}));
    },
    () => reactionsOf(a, memoryId, segmentId).length === 0,
  );

  // B's comment reaches A.
  await on(
    b,
    store => {
      store.dispatch(commentsActions.postComment({memoryId, content: 'Lovely!'}));
    },
    state => (state.comments.keys[memoryId] ?? []).length === 1,
  );
  await on(
    a,
    store => {
      store.dispatch(commentsActions.loadCommentsForMemory(memoryId));
    },
    state => (state.comments.keys[memoryId] ?? []).length === 1,
  );
  const stateA = a.store!.store.getState();
  const [commentId] = stateA.comments.keys[memoryId];
  expect(stateA.comments.comments[commentId]).toMatchObject({
    content: 'Lovely!',
    memoryId,
    person: {id: userB.sub},
  });
});
