/*
 * Feeds getMemoryAndPendingPeoples small sets of memories, invitations, people and contacts, and
 * compares both the people it returns and the nickname updates it sends. A shared helper fills in
 * whatever a case leaves out and records the update calls. The cases go from one memory, where the
 * matching rules and their precedence show, to several memories, where the results are merged by
 * id. The last one replaces the interaction scheduler to record how the work is cut into frames
 * and tasks.
 */
import type {PhoneContact} from '../../platform/contacts';
import type {Invitation, Memory, TPerson} from '../../services/records';
import {aMemory, aPerson} from '../../test/records';
import {contactPerson, phoneContact} from '../../test/people';
import {getTPersonFromContact, type PeopleMap} from './peopleSlice';
import {setInteractionScheduler} from '../utils/runAfterInteractions';
import {getMemoryAndPendingPeoples} from './pendingPeople';

/**
 * The default memoryId equals the id of the memory that resolve supplies, so an invitation belongs
 * to that memory unless a case says otherwise.
 */
const invitation = (
  id: string,
  phoneNumber: string,
  extra: Partial<Invitation> = {},
  memoryId = 'm1',
): Invitation => ({id, phoneNumber, memoryId, ...extra});
/**
 * With both fields set, lacksNameOrRecord is false: a match sends no update, and without a match
 * the invitation itself can become a person.
 */
const named = {nickname: 'Invited', recordId: 'r-9'};
/**
 * Plain ids such as 'x' and 'y' keep their insertion order as object keys, whereas JavaScript
 * enumerates integer-like ids such as '5' first.
 */
const byId = (...people: TPerson[]): PeopleMap =>
  Object.fromEntries(people.map(person => [person.id, person]));

/**
 * The default mock is created afresh on each call, so one case's update calls do not show up in
 * another's.
 */
async function resolve(
  setup: {
    memories?: Memory[];
    invitations: Invitation[];
    people?: PeopleMap;
    contacts?: PhoneContact[];
  },
  update = jest.fn(async () => undefined),
) {
  const result = await getMemoryAndPendingPeoples({
    memories: setup.memories ?? [aMemory('m1')],
    invitations: setup.invitations,
    people: setup.people ?? {},
    phoneContacts: Object.fromEntries(
      (setup.contacts ?? []).map(contact => [contact.recordID, contact]),
    ),
    updateInvitationNickname: update,
  });
  return {result, updates: update.mock.calls as unknown[][]};
}

const ann = contactPerson('5', ['+15555550111'], 'Ann L.');
/**
 * Bo is not of type 'contacts', so rule a sends no update for him even though his invitation has
 * neither nickname nor record id.
 */
const bo = aPerson('sub-bo', {phoneNumber: '+15555550102', nickname: 'Bo'});
/**
 * The number is stored in local form and meets the invitation's '+15555550131' only after the
 * contact table converts it to E.164. The given name is empty, so the name sent falls through to
 * 'Lee'.
 */
const lee = phoneContact('21', '', 'Lee', '(555) 555-0131');

// The letters are the order in which an invitation is matched: a known person, a phone contact,
// the invitation's own nickname and record id, then nobody. The first match ends the search. Each
// row gives the input, the expected pending people and the expected update calls as invitation id,
// name and record id.
describe('pending invitees, one memory', () => {
  it.each<[string, Parameters<typeof resolve>[0], TPerson[], unknown[][]]>([
    [
      'a: a known contact person is pending; a missing nickname is sent with its name and id',
      {invitations: [invitation('i1', '+15555550111', {recordId: '5'})], people: byId(ann)},
      [ann],
      [['i1', 'Ann L.', '5']],
    ],
    [
      'a: a known back-end user is pending and nothing is sent',
      {invitations: [invitation('i1', '+15555550102')], people: byId(bo)},
      [bo],
      [],
    ],
    [
      'a: an invitation with nickname and record id sends nothing',
      {invitations: [invitation('i1', '+15555550111', named)], people: byId(ann)},
      [ann],
      [],
    ],
    [
      'a: of two people with one number the later in map order counts',
      {
        invitations: [invitation('i1', '+15555550111', named)],
        people: byId(contactPerson('x', ['+15555550111']), contactPerson('y', ['+15555550111'])),
      },
      [contactPerson('y', ['+15555550111'])],
      [],
    ],
    [
      'b: a phone contact is pending; the name sent falls back to the family name',
      {invitations: [invitation('i1', '+15555550131', {nickname: 'Lee'})], contacts: [lee]},
      [getTPersonFromContact(lee)],
      [['i1', 'Lee', '21']],
    ],
    [
      'b: a contact without names sends its first number',
      {
        invitations: [invitation('i1', '+15555550141')],
        contacts: [phoneContact('22', '', '', '555 555 0141', '555 555 0142')],
      },
      [getTPersonFromContact(phoneContact('22', '', '', '555 555 0141', '555 555 0142'))],
      [['i1', '+15555550141', '22']],
    ],
    [
      'b: of two contacts with one number the later one counts',
      {
        invitations: [invitation('i1', '+15555550151', named)],
        contacts: [
          phoneContact('30', 'First', '', '555 555 0151'),
          phoneContact('31', 'Second', '', '+1 (555) 555-0151'),
        ],
      },
      [getTPersonFromContact(phoneContact('31', 'Second', '', '+1 (555) 555-0151'))],
      [],
    ],
    [
      'c: an invitation with nickname and record id that matches nobody makes a person',
      {invitations: [invitation('i1', '+15555550161', named)]},
      [contactPerson('r-9', ['+15555550161'], 'Invited')],
      [],
    ],
    [
      'c: two invitations with one record id make one person with both numbers',
      {
        invitations: [
          invitation('i1', '+15555550161', named),
          invitation('i2', '+15555550162', named),
          invitation('i3', '+15555550161', named),
        ],
      },
      [contactPerson('r-9', ['+15555550161', '+15555550162'], 'Invited')],
      [],
    ],
    [
      'd: an invitation without nickname or record id that matches nobody gives no person',
      {invitations: [invitation('i1', '+15555550171', {nickname: 'Only a name'})]},
      [],
      [],
    ],
    [
      'an invitation whose number a member holds is not pending',
      {
        memories: [aMemory('m1', {people: [bo, contactPerson('m', ['+15555550111'])]})],
        invitations: [invitation('i1', '+15555550102'), invitation('i2', '+15555550111')],
        people: byId(ann, bo),
      },
      [],
      [],
    ],
    [
      "another memory's invitation is not this memory's",
      {invitations: [invitation('i1', '+15555550161', named, 'm2')]},
      [],
      [],
    ],
    [
      'one person per id: the place of the first, the value of the last',
      {
        invitations: [
          invitation('i1', '+15555550111', named),
          invitation('i2', '+15555550161', {nickname: 'Bo', recordId: 'b'}),
          invitation('i3', '+15555550191', {nickname: 'Ann again', recordId: '5'}),
        ],
        people: byId(ann),
      },
      [
        contactPerson('5', ['+15555550191'], 'Ann again'),
        contactPerson('b', ['+15555550161'], 'Bo'),
      ],
      [],
    ],
  ])('%s', async (_case, setup, pending, updates) => {
    const {result, updates: sent} = await resolve(setup);
    // The order of people counts. In the row with one person per id, the ids found are '5', 'b',
    // '5'; setting a Map key again keeps its place but replaces its value, so '5' stays first and
    // carries the number ending in 0191.
    expect(result.memories).toEqual([{memoryId: 'm1', people: pending}]);
    // An empty list here also proves that no update was sent, not merely that none was expected to
    // matter.
    expect(sent).toEqual(updates);
  });
});

describe('pending invitees, every memory', () => {
  it('gives every memory an entry in list order and merges later memories over earlier ones', async () => {
    // Both people share the id r-1 but come from different memories. Numbers are joined only
    // within one memory, so each keeps its single number.
    const first = contactPerson('r-1', ['+15555550181'], 'First name');
    const second = contactPerson('r-1', ['+15555550182'], 'Second name');
    const {result} = await resolve({
      memories: [aMemory('m1'), aMemory('m2'), aMemory('m3')],
      invitations: [
        invitation('i1', '+15555550181', {nickname: 'First name', recordId: 'r-1'}, 'm1'),
        invitation('i2', '+15555550182', {nickname: 'Second name', recordId: 'r-1'}, 'm3'),
      ],
    });
    // m2 has no invitations and still gets an entry with an empty list.
    expect(result.memories).toEqual([
      {memoryId: 'm1', people: [first]},
      {memoryId: 'm2', people: []},
      {memoryId: 'm3', people: [second]},
    ]);
    // In the merged map m3's person replaces m1's whole, since memories are written in list order.
    expect(result.people).toEqual({'r-1': second});
  });

  it('ignores a failing nickname update', async () => {
    // The rejection is swallowed where the update is started; left alone it would be an unhandled
    // rejection, as nothing awaits the call.
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const {result} = await resolve(
      {invitations: [invitation('i1', '+15555550111')], people: byId(ann)},
      failing,
    );
    expect(failing).toHaveBeenCalledTimes(1);
    expect(result.memories).toEqual([{memoryId: 'm1', people: [ann]}]);
  });
});

describe('pending invitees and the interface', () => {
  it('walk one memory at a time, each of its three steps after a frame, in deferred tasks', async () => {
    const log: string[] = [];
    // Both hooks run their callback at once, so the log holds the exact order in which the steps
    // were asked for.
    setInteractionScheduler({
      whenIdle: run => {
        log.push('task');
        run();
      },
      nextFrame: run => {
        log.push('frame');
        run();
      },
      now: () => 0,
    });
    await resolve({memories: [aMemory('m1'), aMemory('m2')], invitations: []});
    // A memory takes three steps: filtering its invitations, finding people and removing duplicate
    // ids. Each waits for a frame and then runs as a task, even when there are no invitations.
    const memorySteps = ['frame', 'task', 'frame', 'task', 'frame', 'task'];
    // The two leading tasks build the lookup tables by phone number, and the last one merges all
    // pending people. With two memories that makes 2 + 6 + 6 + 1 = 15 entries.
    expect(log).toEqual(['task', 'task', ...memorySteps, ...memorySteps, 'task']);
  });
});
