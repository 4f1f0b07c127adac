// Two phones share a memory through their stores against the local cloud emulator: A invites B
// by phone number, B signs in and comments, A names B and puts the memory in an album.

import {testEmulator} from '../../emulator/testkit';
import {MemoryStatus} from '../../services/graphql/enums';
import {setBackOffStartingDelay} from '../../services/helpers';
import type {ContactsPerson, Memory} from '../../services/records';
import {newPhone, type TestEmulator} from '../../test/emulator';
import {
  memoryOf,
  inviteOn,
  memoryMadeOn,
  newPhoneWith as newPhoneOn,
  on,
  signUp as signUpOn,
  storeSigningIn,
  storeWithSession,
  type Phone,
} from '../../test/phones';
import {albumActions} from '../albums/albumsSlice';
import {commentsActions} from '../comments/commentsSlice';
import {nicknameSelector, peopleActions} from '../people/peopleSlice';
import type {RootState} from '../rootReducer';
import {memoriesActions} from './memoriesSlice';

let emu: TestEmulator;

beforeAll(async () => {
  emu = await testEmulator();
});

afterAll(() => emu.close());

const signUp = (phone: Phone, nickname: string) => signUpOn(emu, phone, nickname);
const newPhoneWith = (number: string) => newPhoneOn(emu, number);

/** What both members must see alike of a memory. */
const shared = (memory: Memory | undefined) =>
  memory && {
    id: memory.id,
    title: memory.title,
    owner: memory.owner,
    status: memory.status,
    people: memory.people
      .filter(person => person.type === 'graphql')
      .map(person => person.id)
      .sort(),
    commentedDates: memory.commentedDates.length,
  };

beforeEach(() => {
  setBackOffStartingDelay(0);
});

it('A invites B by phone number; B joins and comments; A names B and files the memory in an album', async () => {
  const a = newPhoneWith(newPhone());
  const b = newPhoneWith(newPhone());

  // Set-up: two accounts, and A's memory made through the service.
  const userA = await signUp(a, 'Ann');
  const userB = await signUp(b, 'Bo');
  await b.services.cognito.logout();
  const memoryId = await memoryMadeOn(a, userA, 'Lake day');

  // A's store finds the session at start and loads the memory.
  await storeWithSession(a, memoryId);

  // A invites B, picked from the phone's contacts, by B's number as the address book has it.
  const contactB: ContactsPerson = {
    type: 'contacts',
    id: '7',
    givenName: 'Bo',
    middleName: '',
    familyName: 'Berg',
    nickname: 'Bo B.',
    phoneNumbers: [b.number.replace(/^\+1(\d{3})(\d{3})(\d{4})$/, '($1) $2-$3')],
  };
  await inviteOn(a, memoryId, contactB);

  // B signs in through the store: the user watch accepts the invitation and loads.
  await storeSigningIn(b, memoryId);
  await on(
    b,
    store => {
      store.dispatch(commentsActions.postComment({memoryId, content: 'What a day!'}));
    },
    state => (state.comments.keys[memoryId] ?? []).length === 1,
  );

  // A sees B join, names B, files the memory in a new album and reads the comment.
  await on(
    a,
    store => {
      store.dispatch(memoriesActions.loadMemoriesFromGraphQL(userA.sub));
    },
    state => state.people.people[userB.sub] !== undefined,
  );
  await on(
    a,
    store => {
      store.dispatch(
        peopleActions.createOrUpdateContactInfo({
          owner: userA.sub,
          contactId: userB.sub,
          displayName: 'Bee',
        }),
      );
      store.dispatch(
        albumActions.createAlbumAndConnectMemories({name: 'Summer', memoryIds: [memoryId]}),
      );
      store.dispatch(commentsActions.loadCommentsForMemory(memoryId));
    },
    state => state.albums.albums.length === 1 && state.people.contacts.length === 1,
  );
  await on(a, store => {
    store.dispatch(memoriesActions.loadMemoriesFromGraphQL(userA.sub));
  });
  await on(b, store => {
    store.dispatch(memoriesActions.loadMemoriesFromGraphQL(userB.sub));
    store.dispatch(commentsActions.loadCommentsForMemory(memoryId));
  });

  const stateA = a.store!.store.getState();
  const stateB = b.store!.store.getState();

  // The memory: the same for both members, each through a membership of their own.
  expect(shared(memoryOf(a, memoryId))).toEqual({
    id: memoryId,
    title: 'Lake day',
    owner: userA.sub,
    status: MemoryStatus.PUBLISHED,
    people: [userA.sub, userB.sub].sort(),
    commentedDates: 1,
  });
  expect(shared(memoryOf(b, memoryId))).toEqual(shared(memoryOf(a, memoryId)));
  expect(memoryOf(a, memoryId)!.connectionId).not.toBe(memoryOf(b, memoryId)!.connectionId);

  // People: the same users on both phones; on A's, B goes by the name A gave.
  const users = (state: RootState) =>
    Object.values(state.people.people)
      .filter(person => person.type === 'graphql')
      .map(person => [person.id, person.nickname])
      .sort();
  expect(users(stateA)).toEqual(users(stateB));
  expect(users(stateA)).toEqual(
    [
      [userA.sub, 'Ann'],
      [userB.sub, 'Bo'],
    ].sort(),
  );
  expect(nicknameSelector(stateA.people.people[userB.sub])(stateA)).toBe('Bee');
  expect(nicknameSelector(stateB.people.people[userB.sub])(stateB)).toBe('Bo');
  // The invitation is B's membership now: nobody is left pending.
  expect(memoryOf(a, memoryId)!.people.filter(person => person.type === 'contacts')).toEqual([]);

  // Comments: B's comment, by B, on both phones.
  const comments = (state: RootState) =>
    (state.comments.keys[memoryId] ?? []).map(id => {
      const {content, person, memoryId: of} = state.comments.comments[id];
      return {id, content, author: person.id, of};
    });
  expect(comments(stateA)).toEqual([
    {id: expect.any(String), content: 'What a day!', author: userB.sub, of: memoryId},
  ]);
  expect(comments(stateB)).toEqual(comments(stateA));

  // The album is A's own: A's store holds it with the memory; B's phone knows no album of A's.
  const [album] = stateA.albums.albums;
  expect(album).toMatchObject({name: 'Summer', owner: userA.sub});
  expect(stateA.albums.memberships).toEqual({
    [album.id]: [{id: expect.any(String), albumId: album.id, memoryId}],
  });
  expect(stateB.albums).toMatchObject({albums: [], memberships: {}});
});
