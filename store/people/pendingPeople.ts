// Pending invitees: people invited to a memory by phone number who are not its members yet,
// made into people from what the app knows of their number.
import type {PhoneContact} from '../../platform/contacts';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import type {ContactsPerson, Invitation, Memory, TPerson} from '../../services/records';
import type {PendingPeopleOfMemory} from '../memories/memoriesSlice';
import {nextFrame, runAfterInteractions} from '../utils/runAfterInteractions';
import {orderedValues} from '../utils/orderedKeys';
import {getTPersonFromContact, type PeopleMap} from './peopleSlice';

/** Sends an invitee's name and record id to the back end; never awaited. */
export type UpdateInvitationNickname = (
  invitationId: string,
  nickname: string,
  recordId: string,
) => Promise<unknown>;

export interface PendingPeopleInput {
  /** The memories slice's list, in order. */
  memories: readonly Memory[];
  invitations: readonly Invitation[];
  people: PeopleMap;
  /** The contacts slice's address book by record id. */
  phoneContacts: Readonly<Record<string, PhoneContact>>;
  updateInvitationNickname: UpdateInvitationNickname;
  /** Once aborted, no further step runs and the result never comes. */
  signal?: AbortSignal;
}

export interface PendingPeopleResult {
  /** One entry per memory, in list order, also when it has no pending people. */
  memories: PendingPeopleOfMemory[];
  /** Every pending person by id; a later memory's person replaces an earlier one. */
  people: PeopleMap;
}

function numbersOf(person: TPerson): string[] {
  return person.type === 'graphql' ? [person.phoneNumber] : person.phoneNumbers;
}

/** Each person under each of their numbers as stored; a later person wins a number. */
export function getPeopleByPhoneNumber(people: PeopleMap): Map<string, TPerson> {
  const byNumber = new Map<string, TPerson>();
  for (const person of orderedValues(people)) {
    for (const number of numbersOf(person)) {
      byNumber.set(number, person);
    }
  }
  return byNumber;
}

/** Each phone contact under the E.164 form of each of its numbers; a later contact wins. */
export function getContactsByPhoneNumber(
  contacts: Readonly<Record<string, PhoneContact>>,
): Map<string, PhoneContact> {
  const byNumber = new Map<string, PhoneContact>();
  for (const contact of orderedValues(contacts)) {
    for (const entry of contact.phoneNumbers ?? []) {
      byNumber.set(getE164FormattedPhoneNumber(entry.number), contact);
    }
  }
  return byNumber;
}

const lacksNameOrRecord = (invitation: Invitation) => !invitation.nickname || !invitation.recordId;

function pendingInvitationsOf(memory: Memory, invitations: readonly Invitation[]): Invitation[] {
  const held = new Set(memory.people.flatMap(numbersOf));
  return invitations.filter(invitation => !held.has(invitation.phoneNumber));
}

interface Tables {
  peopleByNumber: Map<string, TPerson>;
  contactsByNumber: Map<string, PhoneContact>;
}

/** Rules a to d, in order, for each pending invitation of one memory. */
function peopleForInvitations(
  invitations: readonly Invitation[],
  {peopleByNumber, contactsByNumber}: Tables,
  updateInvitationNickname: UpdateInvitationNickname,
): TPerson[] {
  const found: TPerson[] = [];
  const madeFromInvitation = new Map<string, ContactsPerson>();
  const update = (invitationId: string, nickname: string, recordId: string) => {
    updateInvitationNickname(invitationId, nickname, recordId).catch(() => undefined);
  };
  for (const invitation of invitations) {
    const person = peopleByNumber.get(invitation.phoneNumber);
    if (person) {
      found.push(person);
      if (lacksNameOrRecord(invitation) && person.type === 'contacts') {
        update(invitation.id, person.nickname, person.id);
      }
      continue;
    }
    const contact = contactsByNumber.get(invitation.phoneNumber);
    if (contact) {
      const fromContact = getTPersonFromContact(contact);
      found.push(fromContact);
      if (lacksNameOrRecord(invitation)) {
        const name =
          [
            fromContact.givenName,
            fromContact.familyName,
            fromContact.nickname,
            fromContact.phoneNumbers[0],
          ].find(text => Boolean(text)) ?? '';
        update(invitation.id, name, contact.recordID);
      }
      continue;
    }
    const {nickname, recordId} = invitation;
    if (nickname && recordId) {
      const numbers = [getE164FormattedPhoneNumber(invitation.phoneNumber)];
      const earlier = madeFromInvitation.get(recordId);
      if (earlier) {
        earlier.phoneNumbers = [
          ...earlier.phoneNumbers,
          ...numbers.filter(number => !earlier.phoneNumbers.includes(number)),
        ];
        continue;
      }
      const made: ContactsPerson = {
        type: 'contacts',
        id: recordId,
        middleName: '',
        givenName: '',
        familyName: '',
        nickname,
        phoneNumbers: numbers,
      };
      madeFromInvitation.set(recordId, made);
      found.push(made);
    }
  }
  return found;
}

/** One person per id: the place of its first occurrence, the value of its last. */
function uniqueById(people: readonly TPerson[]): TPerson[] {
  const byId = new Map<string, TPerson>();
  for (const person of people) {
    byId.set(person.id, person);
  }
  return [...byId.values()];
}

/**
 * The pending people of every memory. The work is cut into after-interaction tasks, one memory
 * at a time, each of a memory's steps after the next frame, so a long list never stalls the
 * interface.
 */
export async function getMemoryAndPendingPeoples({
  memories,
  invitations,
  people,
  phoneContacts,
  updateInvitationNickname,
  signal,
}: PendingPeopleInput): Promise<PendingPeopleResult> {
  // An abandoned run stops at its next task: it would only send nickname updates for nothing.
  const task = <T>(run: () => T): Promise<T> =>
    runAfterInteractions(() => {
      signal?.throwIfAborted();
      return run();
    });
  const peopleByNumber = await task(() => getPeopleByPhoneNumber(people));
  const contactsByNumber = await task(() => getContactsByPhoneNumber(phoneContacts));
  const tables = {peopleByNumber, contactsByNumber};
  const invitationsByMemory = new Map<string, Invitation[]>();
  for (const invitation of invitations) {
    const list = invitationsByMemory.get(invitation.memoryId);
    if (list) {
      list.push(invitation);
    } else {
      invitationsByMemory.set(invitation.memoryId, [invitation]);
    }
  }

  const results: PendingPeopleOfMemory[] = [];
  for (const memory of memories) {
    await nextFrame();
    const pending = await task(() =>
      pendingInvitationsOf(memory, invitationsByMemory.get(memory.id) ?? []),
    );
    await nextFrame();
    const found = await task(() => peopleForInvitations(pending, tables, updateInvitationNickname));
    await nextFrame();
    const unique = await task(() => uniqueById(found));
    results.push({memoryId: memory.id, people: unique});
  }

  const pendingPeople = await task(() => {
    const all: PeopleMap = {};
    for (const entry of results) {
      for (const person of entry.people) {
        all[person.id] = person;
      }
    }
    return all;
  });
  return {memories: results, people: pendingPeople};
}
