/*
 * Feeds the screen that picks phone contacts to be turned into people. On opening, the contacts
 * permission is checked; once it appears in the granted list, the contacts are loaded into the
 * store, from which the list and its rows read. Ticks live in the store's contacts slice instead
 * of a component, so a row can set one while the Continue button watches them and saves.
 */
import {useNavigation} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useState} from 'react';
import {useDispatch} from 'react-redux';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import {contactsActions} from '../../store/contacts/contactsSlice';
import {permissionAction} from '../../store/permission/permissionSlice';
import {devicePermissions} from '../../store/permission/permissionIds';
import {useASelector} from '../../store/utils/useASelector';
import {searchContacts, sortKeysByGivenName} from './personSearch';

export function useAddContact() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const keys = useASelector(state => state.contacts.keys);
  const contacts = useASelector(state => state.contacts.contacts);
  const granted = useASelector(state => state.permission.granted);
  const [search, setSearch] = useState('');
  const [contactsPermission] = useState(() => devicePermissions().contacts);

  useEffect(() => {
    dispatch(permissionAction.check([contactsPermission]));
  }, [dispatch, contactsPermission]);

  // Runs again whenever the granted list changes, so an answer that arrives after the screen has
  // opened still starts the load. Without the grant nothing is requested here.
  useEffect(() => {
    if (granted.includes(contactsPermission)) {
      dispatch(permissionAction.clear());
      dispatch(contactsActions.getContacts());
    }
  }, [granted, contactsPermission, dispatch]);

  // Blank text shows the whole list, but other text is passed on untrimmed, so a trailing space
  // counts in the search.
  const listed = useMemo(
    () =>
      search.trim() === '' ? sortKeysByGivenName(keys, contacts) : searchContacts(contacts, search),
    [search, keys, contacts],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return {keys: listed, search, setSearch, goBack, contacts};
}

export function useContactItem(recordID: string) {
  const dispatch = useDispatch();
  const contact = useASelector(state => state.contacts.contacts[recordID], recordID);
  const selected = useASelector(state => state.contacts.selected[recordID] === true, recordID);
  const people = useASelector(state => state.people.people);
  // Numbers are compared in E.164 form: "(555) 555-0111" becomes "+15555550111" and so equals an
  // app user's stored number. Empty results are dropped, or they would match a person whose number
  // is empty.
  const numbers = useMemo(
    () =>
      (contact?.phoneNumbers ?? [])
        .map(({number}) => getE164FormattedPhoneNumber(number))
        .filter(number => number !== ''),
    [contact],
  );
  // An app user is recognised by phone number, a person made from a contact by the record id it
  // kept.
  const preSelected = useMemo(
    () =>
      Object.values(people).some(person =>
        person.type === 'graphql' ? numbers.includes(person.phoneNumber) : person.id === recordID,
      ),
    [people, numbers, recordID],
  );
  const onPress = useCallback(
    () => dispatch(contactsActions.select({recordID, selected: !selected})),
    [dispatch, recordID, selected],
  );
  return {
    contact,
    selected,
    missingPhone: (contact?.phoneNumbers ?? []).length === 0,
    preSelected,
    onPress,
  };
}

export function useHeaderButton() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // Unticking sends false and may leave the key behind, so the flags are tested instead of the
  // keys being counted.
  const disabled = useASelector(
    state => !Object.values(state.contacts.selected).some(flag => flag),
  );
  const onPress = useCallback(() => {
    dispatch(contactsActions.save());
    navigation.goBack();
  }, [dispatch, navigation]);
  return {disabled, onPress};
}

export const AddContactHooks = {useAddContact, useContactItem, useHeaderButton};
