/*
 * Carries address-book entries into the store and turns the picked ones into people. A request
 * reads the phone's contacts, filters them and stores them before it asks for the memories to be
 * reloaded; a newer request supersedes a read still under way. Saving looks the selection up among
 * the stored contacts, passes the matches on and then clears the selection.
 */
import {filter, from, map, mergeMap, switchMap} from 'rxjs';
import {platform} from '../../platform';
import {getUSFormattedPhoneNumber} from '../../services/phoneNumbers';
import type {AppEpic} from '../epic';
import {memoriesActions} from '../memories/memoriesSlice';
import {onError} from '../onError';
import {peopleActions} from '../people/peopleSlice';
import {orderedKeys} from '../utils/orderedKeys';
import {contactsActions, type PhoneContact} from './contactsSlice';

/** The entries worth keeping: named ones that are not the user's own number. */
export function keptContacts(entries: readonly PhoneContact[], ownNumber: string): PhoneContact[] {
  // With no own number this stays empty and switches the comparison off, so only the name decides.
  const own = ownNumber ? getUSFormattedPhoneNumber(ownNumber) : '';
  return entries.filter(
    entry =>
      Boolean(entry.givenName || entry.familyName) &&
      !(
        own &&
        (entry.phoneNumbers ?? []).some(({number}) => getUSFormattedPhoneNumber(number) === own)
      ),
  );
}

/** Reads the address book; the reload then resolves pending invitees against it. */
const readContacts: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(contactsActions.getContacts.match),
    switchMap(() =>
      from(platform().contacts.getAll()).pipe(
        mergeMap(entries => {
          // Taken once the read has finished, so the filter and the reload use the user of that
          // moment, not of the request.
          const {phoneNumber, sub} = state$.value.user;
          const kept = keptContacts(entries, phoneNumber);
          return [
            contactsActions.setContacts({
              keys: kept.map(entry => entry.recordID),
              contacts: Object.fromEntries(kept.map(entry => [entry.recordID, entry])),
            }),
            memoriesActions.loadMemoriesFromGraphQL(sub),
          ];
        }),
      ),
    ),
    onError(state$),
  );

/** The selected contacts that are still in the address book become people. */
const saveSelection: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(contactsActions.save.match),
    map(() => {
      const {selected, contacts} = state$.value.contacts;
      // A key may be flagged false or have no stored contact: with 3 true, 10 false and an unknown
      // id true, only contact 3 is passed on.
      return orderedKeys(selected)
        .filter(recordID => selected[recordID] && contacts[recordID])
        .map(recordID => contacts[recordID]);
    }),
    mergeMap(entries => [peopleActions.addContacts(entries), contactsActions.clearSelect()]),
    onError(state$),
  );

export const contactEpics: AppEpic[] = [readContacts, saveSelection];
