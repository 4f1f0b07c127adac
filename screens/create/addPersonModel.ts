// The add-person list's model as plain functions of the people, contacts and memories, so the
// screen's hook only wires them to the store.
import {createSelector} from '@reduxjs/toolkit';
import type {PhoneContact} from '../../platform/contacts';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import type {GraphQLPerson, TPerson} from '../../services/records';
import {getTPersonFromContact, type PeopleMap} from '../../store/people/peopleSlice';
import type {RootState} from '../../store/rootReducer';
import {byLocale, containsText, searchContacts, sortKeysByGivenName} from './personSearch';

export type ContactsMap = Record<string, PhoneContact>;
export type PhoneDictionary = Record<string, TPerson>;

export const SUGGESTED = 'Suggested';
export const FROM_CONTACTS = 'Select from Contacts';
export const SEARCH_RESULTS = 'Search Results';

/**
 * Shared by every add-person screen: after "Add People" the closing screen's rows stop
 * resolving their people while the store changes under them.
 */
export const allowUpdatePersonItem = {canStart: true};

/** The app users by phone number; recomputed only when the people map changes. */
export const selectPeopleByPhoneNumberDictionary = createSelector(
  [(state: Pick<RootState, 'people'>) => state.people.people],
  (people): PhoneDictionary => {
    const dictionary: PhoneDictionary = {};
    for (const person of Object.values(people)) {
      if (person.type !== 'contacts') {
        dictionary[person.phoneNumber] = person;
      }
    }
    return dictionary;
  },
);

export function getPersonFromContact({
  contact,
  peopleByPhoneNumber,
}: {
  contact: PhoneContact;
  peopleByPhoneNumber: PhoneDictionary;
}): TPerson | undefined {
  for (const {number} of contact.phoneNumbers ?? []) {
    const e164 = getE164FormattedPhoneNumber(number);
    const person = e164 === '' ? undefined : peopleByPhoneNumber[e164];
    if (person) {
      return person;
    }
  }
  return undefined;
}

const placeholderPerson: GraphQLPerson = {type: 'graphql', id: '', nickname: '', phoneNumber: ''};

export function getTPersonFromId({
  peopleDictionary,
  contactsDictionary,
  key,
  allowUpdatePersonItem: allow,
  peopleByPhoneNumber,
}: {
  peopleDictionary: PeopleMap;
  contactsDictionary: ContactsMap;
  key: string;
  allowUpdatePersonItem: {canStart: boolean};
  peopleByPhoneNumber: PhoneDictionary;
}): TPerson | undefined {
  if (!allow.canStart) {
    return placeholderPerson;
  }
  const person = peopleDictionary[key];
  if (person) {
    return person;
  }
  const contact = contactsDictionary[key];
  if (!contact) {
    return undefined;
  }
  return getPersonFromContact({contact, peopleByPhoneNumber}) ?? getTPersonFromContact(contact);
}

/** App users by nickname, then contacts by family and given name; an app user's contact once. */
export function getFilteredKeys({
  peopleDictionary,
  contactsDictionary,
  userId,
  search,
  peopleByPhoneNumber,
}: {
  peopleDictionary: PeopleMap;
  contactsDictionary: ContactsMap;
  userId: string;
  search: string;
  peopleByPhoneNumber: PhoneDictionary;
}): string[] {
  const peopleHits = Object.values(peopleDictionary)
    .filter(person => person.id !== userId && containsText(person.nickname, search))
    .sort((a, b) => byLocale(a.nickname, b.nickname))
    .map(person => person.id);
  const hits = [...new Set([...peopleHits, ...searchContacts(contactsDictionary, search)])];
  return hits.filter(id => {
    const contact = contactsDictionary[id];
    return !contact || getPersonFromContact({contact, peopleByPhoneNumber})?.type !== 'graphql';
  });
}

/** The number of published memories each person is in. */
export function popularityOf(memories: readonly {people: TPerson[]}[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const memory of memories) {
    for (const person of memory.people) {
      counts[person.id] = (counts[person.id] ?? 0) + 1;
    }
  }
  return counts;
}

export interface PersonSection {
  title: string;
  data: string[];
}

/** The list's sections: the search's hits alone, or the app users and then every contact. */
export function personSections({
  search,
  peopleDictionary,
  contactsDictionary,
  userId,
  peopleByPhoneNumber,
  contactKeys,
}: {
  search: string;
  peopleDictionary: PeopleMap;
  contactsDictionary: ContactsMap;
  userId: string;
  peopleByPhoneNumber: PhoneDictionary;
  contactKeys: readonly string[];
}): PersonSection[] {
  if (search !== '') {
    return [
      {
        title: SEARCH_RESULTS,
        data: getFilteredKeys({
          peopleDictionary,
          contactsDictionary,
          userId,
          search,
          peopleByPhoneNumber,
        }),
      },
    ];
  }
  return [
    {title: SUGGESTED, data: Object.keys(peopleDictionary).filter(id => id !== userId)},
    {title: FROM_CONTACTS, data: sortKeysByGivenName(contactKeys, contactsDictionary)},
  ];
}
