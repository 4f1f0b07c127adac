/*
 * Drives the people epics through a signed-in store with scripted GraphQL answers, then reads the
 * requests sent, the actions recorded and the resulting state. Loading memories sets off a chain:
 * creators and members are merged into the people, invitations are fetched and stored, and storing
 * them starts the resolution of pending invitees, which writes back to both memories and people.
 * The middle cases cover failures and a newer invitation list overtaking an older one. The last
 * group covers creating and renaming contact infos, where a newer request must not cancel an older
 * one.
 */
import {GraphQLService} from '../../services/GraphQLService';
import type {Contact, Invitation} from '../../services/records';
import {contactPerson, phoneContact} from '../../test/people';
import {aMemory, aPerson} from '../../test/records';
import {answerGraphql, answerGraphqlBy, heldAnswer} from '../../test/scriptedGraphql';
import {settle, startSignedIn} from '../../test/store';
import {contactsActions} from '../contacts/contactsSlice';
import {errorActions} from '../error/errorSlice';
import {memoriesActions} from '../memories/memoriesSlice';
import {getTPersonFromContact, peopleActions} from './peopleSlice';

beforeEach(() => {
  jest.useFakeTimers();
});

const me = aPerson('me', {phoneNumber: '+15555550100', nickname: 'Me'});
const bo = aPerson('bo', {phoneNumber: '+15555550102', nickname: 'Bo'});
/**
 * The local number corresponds to '+15555550111', which is how an invitation to that number finds
 * this contact.
 */
const ann = phoneContact('20', 'Ann', 'Lee', '(555) 555-0111');
const invitations = (...items: Invitation[]) => ({invitationsByOwner: {items}});

describe('the people epics on a memories load', () => {
  it('merge the creators and members, fetch the invitations and resolve the pending invitees', async () => {
    const {store, sent} = await startSignedIn({phoneNumber: '+15555550100'});
    store.dispatch(contactsActions.setContacts({keys: ['20'], contacts: {'20': ann}}));
    // The answers are listed in the order of the requests: the invitation query first, then the
    // nickname update. Only i1 needs an update, because i2 has the number of Bo, who is already a
    // member of m1.
    answerGraphql(
      invitations(
        {id: 'i1', phoneNumber: '+15555550111', memoryId: 'm1'},
        {id: 'i2', phoneNumber: '+15555550102', memoryId: 'm1'},
      ),
      {updateInvitation: {id: 'i1'}},
    );
    // Bo appears twice under one id, as a member of m1 with the old name and as the creator of m2
    // with the new one, to show which version the people map keeps.
    const renamedBo = {...bo, nickname: 'Bobby'};
    store.dispatch(
      memoriesActions.setMemories([
        aMemory('m1', {owner: 'me', person: me, people: [me, bo]}),
        aMemory('m2', {owner: 'me', person: renamedBo, people: []}),
      ]),
    );
    await settle();

    // This is the whole request log: one invitation query serves both memories.
    expect(sent()).toEqual([
      ['InvitationsByOwner', {owner: 'me'}],
      ['UpdateInvitationName', {invitationId: 'i1', nickname: 'Ann', recordId: '20'}],
    ]);
    const annPerson = getTPersonFromContact(ann);
    const state = store.getState();
    // Both invitations are stored, although i2 makes nobody pending.
    expect(state.people.invitations).toHaveLength(2);
    // The later memory's Bo wins in the map, while the member list of m1 below keeps the Bo it was
    // loaded with. Ann is appended after the members.
    expect(state.people.people).toEqual({me, bo: renamedBo, '20': annPerson});
    expect(state.memories.memories.map(memory => memory.people)).toEqual([[me, bo, annPerson], []]);
  });

  it('a failed invitation fetch empties the invitations and pends nobody', async () => {
    const {store, actions} = await startSignedIn({phoneNumber: '+15555550100'});
    // An older list is put in place first, so that an empty list at the end shows that the failure
    // cleared it.
    store.dispatch(
      peopleActions.setInvitations([{id: 'old', phoneNumber: '+1555', memoryId: 'm1'}]),
    );
    answerGraphql(new Error('offline'));
    store.dispatch(memoriesActions.setMemories([aMemory('m1', {owner: 'me'})]));
    await settle();
    expect(store.getState().people.invitations).toEqual([]);
    // Storing invitations can start a resolution of its own, so the last answer is the one that
    // belongs to the failed load.
    expect(
      actions.filter(memoriesActions.updateMemoriesWithPendingInvitations.match).pop()?.payload,
    ).toEqual([{memoryId: 'm1', people: []}]);
  });

  it('a newer setInvitations during a resolution discards the first one', async () => {
    const {store, actions} = await startSignedIn({phoneNumber: '+15555550100'});
    store.dispatch(memoriesActions.setMemories([aMemory('m1', {owner: 'me'})]));
    answerGraphql(invitations());
    await settle();
    // The load above has already produced an answer; counting from here leaves it out.
    const before = actions.length;
    // Nickname and record id are both set and no known number matches, so each invitation makes a
    // person whose id tells which list it came from.
    const invited = (recordId: string): Invitation => ({
      id: `i-${recordId}`,
      phoneNumber: '+15555550161',
      memoryId: 'm1',
      nickname: recordId,
      recordId,
    });
    store.dispatch(peopleActions.setInvitations([invited('first')]));
    // Nothing is awaited between the two dispatches, so the first resolution is still under way
    // when the second list arrives.
    store.dispatch(peopleActions.setInvitations([invited('second')]));
    await settle();
    const answers = actions
      .slice(before)
      .filter(memoriesActions.updateMemoriesWithPendingInvitations.match);
    expect(answers.map(action => action.payload)).toEqual([
      [{memoryId: 'm1', people: [contactPerson('second', ['+15555550161'], 'second')]}],
    ]);
    // The overtaken resolution must not leave its person in the people map either.
    expect(store.getState().people.people.first).toBeUndefined();
  });

  it('a newer setInvitations ends the resolution under way: it sends no more nickname updates', async () => {
    const {store, sent} = await startSignedIn({phoneNumber: '+15555550100'});
    store.dispatch(contactsActions.setContacts({keys: ['20'], contacts: {'20': ann}}));
    answerGraphql(invitations());
    store.dispatch(
      memoriesActions.setMemories([aMemory('m1', {owner: 'me'}), aMemory('m2', {owner: 'me'})]),
    );
    await settle();
    // Without nickname and record id, every match with Ann's number would send an update, which
    // makes any work of the overtaken run visible.
    const unnamed = (id: string, memoryId: string): Invitation => ({
      id,
      phoneNumber: '+15555550111',
      memoryId,
    });
    answerGraphqlBy(() => ({updateInvitation: {id: 'i'}}));

    store.dispatch(peopleActions.setInvitations([unnamed('i1', 'm1'), unnamed('i2', 'm2')]));
    store.dispatch(peopleActions.setInvitations([unnamed('i3', 'm1')]));
    await settle();

    // The resolver looks at its abort signal at the start of each task, and its table-building
    // tasks come before any update. The first run can therefore end before i1 or i2 is sent.
    expect(sent().filter(([name]) => name === 'UpdateInvitationName')).toEqual([
      ['UpdateInvitationName', {invitationId: 'i3', nickname: 'Ann', recordId: '20'}],
    ]);
  });

  it('a failing people epic reports and handles the next load', async () => {
    const {store, actions} = await startSignedIn({phoneNumber: '+15555550100'});
    // Here the service method itself rejects, unlike the GraphQL failure above that ended as an
    // empty list. Only the first call is replaced; the second load reaches the real method again.
    jest
      .spyOn(GraphQLService.getInstance(), 'getInvitationsForMemories')
      .mockRejectedValueOnce(new Error('boom'));
    store.dispatch(memoriesActions.setMemories([aMemory('m1', {owner: 'me'})]));
    await settle();
    // The error has no numeric code, hence the 500. The load that follows shows that the epic
    // outlived the failure.
    expect(actions).toContainEqual(errorActions.error({code: 500, message: 'boom'}));

    answerGraphql(invitations({id: 'i1', phoneNumber: '+15555550199', memoryId: 'm1'}));
    store.dispatch(memoriesActions.setMemories([aMemory('m1', {owner: 'me'})]));
    await settle();
    expect(store.getState().people.invitations).toEqual([
      {id: 'i1', phoneNumber: '+15555550199', memoryId: 'm1'},
    ]);
  });
});

describe('the contact-info epic', () => {
  const info = (id: string, displayName: string): Contact => ({
    id,
    owner: 'me',
    contactId: 'bo',
    displayName,
  });
  // A back-end record carries createdAt, while the contacts expected in the state do not, so it
  // has to be dropped before storing.
  const record = (contact: Contact) => ({...contact, createdAt: '2024-01-01T00:00:00.000Z'});

  // Each row gives the payload, the answer, the one request expected and the contacts afterwards.
  // Creating sends the owner also as userId; renaming sends just the id and the new name.
  it.each([
    [
      'creates a contact info without an id',
      {owner: 'me', contactId: 'bo', displayName: 'Brother'},
      {createContactInfo: record(info('new', 'Brother'))},
      [
        'CreateContactInfo',
        {input: {owner: 'me', userId: 'me', contactId: 'bo', displayName: 'Brother'}},
      ],
      [info('old', 'Bo'), info('new', 'Brother')],
    ],
    [
      'renames a contact info with an id',
      {id: 'old', owner: 'me', contactId: 'bo', displayName: 'Brother'},
      {updateContactInfo: record(info('old', 'Brother'))},
      ['UpdateContactInfo', {input: {id: 'old', displayName: 'Brother'}}],
      [info('old', 'Brother')],
    ],
    [
      'changes nothing when the back end makes none',
      {id: 'old', owner: 'me', contactId: 'bo', displayName: 'Brother'},
      new Error('offline'),
      ['UpdateContactInfo', {input: {id: 'old', displayName: 'Brother'}}],
      [info('old', 'Bo')],
    ],
  ])('%s', async (_case, payload, answer, request, contacts) => {
    const {store, sent} = await startSignedIn({phoneNumber: '+15555550100'});
    // The seeded entry has the same contactId as the payloads. Creating still adds a second entry
    // beside it, while renaming replaces the one with the matching id.
    store.dispatch(peopleActions.setContactInfo([info('old', 'Bo')]));
    answerGraphql(answer);
    store.dispatch(peopleActions.createOrUpdateContactInfo(payload));
    await settle();
    expect(sent()).toEqual([request]);
    expect(store.getState().people.contacts).toEqual(contacts);
  });

  it('applies every confirmed name, also one answered after a newer request', async () => {
    const {store} = await startSignedIn({phoneNumber: '+15555550100'});
    // Holding back the first answer lets the second request finish before it. Were the older
    // request cancelled by the newer, the name 'Bo' would be lost.
    const slow = heldAnswer<{data: unknown}>();
    answerGraphql(() => slow.promise, {
      createContactInfo: record({...info('i2', 'Cy'), contactId: 'cy'}),
    });
    store.dispatch(
      peopleActions.createOrUpdateContactInfo({owner: 'me', contactId: 'bo', displayName: 'Bo'}),
    );
    store.dispatch(
      peopleActions.createOrUpdateContactInfo({owner: 'me', contactId: 'cy', displayName: 'Cy'}),
    );
    await settle();
    slow.release({data: {createContactInfo: record(info('i1', 'Bo'))}});
    await settle();
    // Entries stand in the order of their answers, not of their requests: i2 first, then the
    // released i1.
    expect(store.getState().people.contacts).toEqual([
      {...info('i2', 'Cy'), contactId: 'cy'},
      info('i1', 'Bo'),
    ]);
  });
});
