/*
 * Turns the people slice into the list of other app users, laying the names the signed-in user
 * gave them over their own nicknames. The work is done by a pure function of people, contacts and
 * the signed-in id. A memoized selector feeds it from the store, and the hook hands the result to
 * the page.
 */
import {createSelector, lruMemoize} from '@reduxjs/toolkit';
import type {ContactInfoRecord} from '../../../services/GraphQLService';
import type {Contact, TPerson} from '../../../services/records';
import type {RootState} from '../../../store/rootReducer';
import {orderedValues} from '../../../store/utils/orderedKeys';
import {useASelector} from '../../../store/utils/useASelector';

/** One app user as the signed-in user names them; `id` only once a name was given. */
export interface PersonEntry extends ContactInfoRecord {
  profileImageUrl?: string;
}

/** The other app users in the people slice's order, each under the user's own name for them. */
export function personEntries(
  people: Record<string, TPerson>,
  contacts: readonly Contact[],
  sub: string,
): PersonEntry[] {
  const byContactId = new Map<string, Contact>();
  contacts.forEach(contact => {
    // The first record for a contactId wins; later duplicates are ignored.
    if (!byContactId.has(contact.contactId)) {
      byContactId.set(contact.contactId, contact);
    }
  });
  const entries: PersonEntry[] = [];
  for (const person of orderedValues(people)) {
    if (person.type !== 'graphql' || person.id === sub) {
      continue;
    }
    // Without a record the nickname stands in and no id is set, so a rename starting from this
    // entry goes out without one.
    const contact = byContactId.get(person.id);
    entries.push(
      contact
        ? {
            id: contact.id,
            owner: contact.owner,
            contactId: contact.contactId,
            displayName: contact.displayName,
            profileImageUrl: person.profileImageUrl,
          }
        : {
            owner: sub,
            contactId: person.id,
            displayName: person.nickname,
            profileImageUrl: person.profileImageUrl,
          },
    );
  }
  return entries;
}

/**
 * The same array comes back until one of the three inputs changes by reference, which spares the
 * list needless renders.
 */
const selectPersonEntries = createSelector(
  [
    (state: RootState) => state.people.people,
    (state: RootState) => state.people.contacts,
    (state: RootState) => state.user.sub,
  ],
  personEntries,
  {memoize: lruMemoize, argsMemoize: lruMemoize},
);

function usePeople(): {contacts: PersonEntry[]} {
  return {contacts: useASelector(selectPersonEntries)};
}

export const PeopleHooks = {usePeople};
