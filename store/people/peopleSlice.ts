import {createSlice, original, type PayloadAction} from '@reduxjs/toolkit';
import type {PhoneContact} from '../../platform/contacts';
import type {ContactInfoRecord} from '../../services/GraphQLService';
import type {Contact, ContactsPerson, Invitation, Memory, TPerson} from '../../services/records';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import type {RootState} from '../rootReducer';
import {orderedValues} from '../utils/orderedKeys';

export type {TPerson};

/** People by id. */
export type PeopleMap = Record<string, TPerson>;

export interface PeopleState {
  /** Everyone the user can share a memory with. */
  people: PeopleMap;
  /** The people made by the last `addContacts`, by record id. */
  newPeopleFromContacts: PeopleMap;
  /** The invitations of the loaded memories. */
  invitations: Invitation[];
  /** The names the user gave other users. */
  contacts: Contact[];
}

const initialState: PeopleState = {
  people: {},
  newPeopleFromContacts: {},
  invitations: [],
  contacts: [],
};

/** "Ann L." for Ann Lee; a lone given or family name as it is; no names give ''. */
export function getNickNameFromContact(
  contact: Pick<PhoneContact, 'givenName' | 'familyName'>,
): string {
  const given = contact.givenName ?? '';
  const family = contact.familyName ?? '';
  if (given !== '' && family !== '') {
    return `${given} ${Array.from(family)[0]}.`;
  }
  return `${given} ${family}`.trim();
}

export function getTPersonFromContact(contact: PhoneContact): ContactsPerson {
  return {
    type: 'contacts',
    id: contact.recordID,
    middleName: contact.middleName,
    givenName: contact.givenName,
    familyName: contact.familyName,
    nickname: getNickNameFromContact(contact),
    phoneNumbers: (contact.phoneNumbers ?? []).map(entry =>
      getE164FormattedPhoneNumber(entry.number),
    ),
  };
}

/** The creators and members of `memories` by id, in order; a later occurrence of an id wins. */
export function peopleOfMemories(memories: readonly Memory[]): PeopleMap {
  const people: PeopleMap = {};
  for (const memory of memories) {
    for (const person of [memory.person, ...memory.people]) {
      people[person.id] = person;
    }
  }
  return people;
}

/**
 * Overlays `incoming` on `people`, then drops each contact person that owns a number a
 * back-end user holds (of several contact persons with one number, the last in map order owns
 * it). Back-end users come first in the result, then the contact persons that stay.
 */
export function mergePeopleMaps(people: PeopleMap, incoming: PeopleMap): PeopleMap {
  const overlaid = orderedValues({...people, ...incoming});
  const users = overlaid.filter(person => person.type === 'graphql');
  const contactPersons = overlaid.filter(person => person.type === 'contacts');
  const ownerOfNumber = new Map<string, string>();
  for (const person of contactPersons) {
    for (const number of person.phoneNumbers) {
      const e164 = getE164FormattedPhoneNumber(number);
      // An unreadable number is no number: a user stored without one must not match it.
      if (e164 !== '') {
        ownerOfNumber.set(e164, person.id);
      }
    }
  }
  const dropped = new Set<string>();
  for (const user of users) {
    const owner = ownerOfNumber.get(user.phoneNumber);
    if (owner !== undefined) {
      dropped.add(owner);
    }
  }
  const merged: PeopleMap = {};
  for (const person of [...users, ...contactPersons]) {
    if (person.type === 'graphql' || !dropped.has(person.id)) {
      merged[person.id] = person;
    }
  }
  return merged;
}

const peopleSlice = createSlice({
  name: '@people',
  initialState,
  reducers: {
    mergePeople(state, action: PayloadAction<PeopleMap>) {
      // Merged from the plain map, not the draft: it is walked whole.
      state.people = mergePeopleMaps(original(state)?.people ?? {}, action.payload);
    },
    addContacts(state, action: PayloadAction<PhoneContact[]>) {
      const made: PeopleMap = {};
      for (const contact of action.payload) {
        made[contact.recordID] = getTPersonFromContact(contact);
      }
      state.people = {...original(state)?.people, ...made};
      state.newPeopleFromContacts = made;
    },
    clearNewPeopleFromContacts: {
      reducer(state) {
        state.newPeopleFromContacts = {};
      },
      prepare: (_ignored?: unknown) => ({payload: undefined}),
    },
    setInvitations(state, action: PayloadAction<Invitation[]>) {
      state.invitations = action.payload;
    },
    setContactInfo(state, action: PayloadAction<Contact[]>) {
      state.contacts = action.payload;
    },
    /** `id` is given for a contact info that exists, whose name then changes. */
    createOrUpdateContactInfo(_state, _action: PayloadAction<ContactInfoRecord>) {},
    updateOrAddContactInfo(state, action: PayloadAction<Contact>) {
      const index = state.contacts.findIndex(contact => contact.id === action.payload.id);
      if (index < 0) {
        state.contacts.push({...action.payload});
      } else {
        state.contacts[index] = {...action.payload};
      }
    },
  },
});

export const peopleActions = peopleSlice.actions;
export const peopleReducer = peopleSlice.reducer;

/** The person's name as the user named them: their contact info's name, else their nickname. */
export function nicknameSelector(person: TPerson | null | undefined) {
  return (state: Pick<RootState, 'people'>): string | undefined => {
    if (!person) {
      return undefined;
    }
    const named = state.people.contacts.find(contact => contact.contactId === person.id);
    return named ? named.displayName : person.nickname;
  };
}
