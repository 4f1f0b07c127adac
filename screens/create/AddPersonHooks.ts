import {useRoute} from '@react-navigation/native';
import {createSelector} from '@reduxjs/toolkit';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {LayoutAnimation} from 'react-native';
import {useDispatch} from 'react-redux';
import type {PhoneContact} from '../../platform/contacts';
import {getE164FormattedPhoneNumber} from '../../services/phoneNumbers';
import type {GraphQLPerson, TPerson} from '../../services/records';
import {contactsActions} from '../../store/contacts/contactsSlice';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {selectAllPublishedMemories} from '../../store/memories/memoriesSelectors';
import {getTPersonFromContact, peopleActions, type PeopleMap} from '../../store/people/peopleSlice';
import type {RootState} from '../../store/rootReducer';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {runAfterInteractions} from '../../store/utils/runAfterInteractions';
import {useContactsPermission} from '../../ui/permissions/permissionHooks';
import {MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {useMemoryPeople} from './memoryPeople';
import {containsText, searchContacts, sortKeysByGivenName} from './personSearch';
import {LandingType} from './shared';

export interface AddPersonParams {
  peopleIds?: string[];
  memoryId?: string;
  fromTutorial?: boolean;
}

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

const byLocale = (a: string, b: string) => a.localeCompare(b);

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

/** The person one row shows. */
export function useRenderPersonItem(key: string): TPerson | undefined {
  const peopleDictionary = useASelector(state => state.people.people);
  const contactsDictionary = useASelector(state => state.contacts.contacts);
  const peopleByPhoneNumber = useASelector(selectPeopleByPhoneNumberDictionary);
  return useMemo(
    () =>
      getTPersonFromId({
        peopleDictionary,
        contactsDictionary,
        key,
        allowUpdatePersonItem,
        peopleByPhoneNumber,
      }),
    [peopleDictionary, contactsDictionary, peopleByPhoneNumber, key],
  );
}

/** The number of published memories each person is in. */
function popularityOf(memories: readonly {people: TPerson[]}[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const memory of memories) {
    for (const person of memory.people) {
      counts[person.id] = (counts[person.id] ?? 0) + 1;
    }
  }
  return counts;
}

const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

function appendMissing(selection: string[], ids: readonly string[]): string[] {
  const added = ids.filter(id => !selection.includes(id));
  return added.length === 0 ? selection : [...selection, ...added];
}

export function useAddPerson() {
  const params = (useRoute().params ?? {}) as AddPersonParams;
  const {memoryId, fromTutorial} = params;
  const navigation = useMergeNavigation();
  const dispatch = useDispatch();
  const userId = useASelector(state => state.user.sub);
  const peopleDictionary = useASelector(state => state.people.people);
  const contactsDictionary = useASelector(state => state.contacts.contacts);
  const contactKeys = useASelector(state => state.contacts.keys);
  const peopleByPhoneNumber = useASelector(selectPeopleByPhoneNumberDictionary);
  const newPeopleFromContacts = useASelector(state => state.people.newPeopleFromContacts);
  const originalPeople = useMemoryPeople(memoryId);
  const published = useASelector(selectAllPublishedMemories);
  // Counted once, when the screen opens.
  const [popularity] = useState(() => popularityOf(published));

  const [selected, setSelectedState] = useState<string[]>(() =>
    appendMissing([...new Set(params.peopleIds ?? [])], Object.keys(newPeopleFromContacts)),
  );
  const [search, setSearchText] = useState('');
  const [collapseState, setCollapseState] = useState<string[]>([]);

  const {
    hasAccess: hasContactsPermission,
    mustOpenSettings: mustOpenSettingsToGainContactAccess,
    request,
    openSettings: openAppSettings,
  } = useContactsPermission();

  // Before the first rows are drawn: they are not drawn again for this alone.
  useState(() => {
    allowUpdatePersonItem.canStart = true;
  });

  useEffect(() => {
    // The opening merge above has read what an earlier screen left there.
    dispatch(peopleActions.clearNewPeopleFromContacts());
    return () => {
      dispatch(peopleActions.clearNewPeopleFromContacts());
    };
  }, [dispatch]);

  useEffect(() => {
    if (hasContactsPermission) {
      dispatch(contactsActions.getContacts());
    }
  }, [hasContactsPermission, dispatch]);

  // People ticked in the contacts stack while this screen is open join the selection.
  const newKeys = Object.keys(newPeopleFromContacts).join('\n');
  const firstMerge = useRef(true);
  useEffect(() => {
    if (firstMerge.current) {
      firstMerge.current = false;
      return;
    }
    if (newKeys !== '') {
      setSelectedState(current => appendMissing(current, newKeys.split('\n')));
    }
  }, [newKeys]);

  const setSelected = useCallback((change: (current: string[]) => string[]) => {
    setSelectedState(change);
    setSearchText('');
  }, []);

  const onDeselect = useCallback(
    (id: string) => setSelected(current => current.filter(item => item !== id)),
    [setSelected],
  );

  const setSearch = useCallback((text: string) => {
    animate();
    setSearchText(text.trim());
  }, []);

  const onClickCollapse = useCallback((title: string) => {
    animate();
    setCollapseState(current =>
      current.includes(title) ? current.filter(item => item !== title) : [...current, title],
    );
  }, []);

  const selectedPeople = useMemo(() => {
    const people: TPerson[] = [];
    for (const id of selected) {
      const person =
        peopleDictionary[id] ??
        (contactsDictionary[id] ? getTPersonFromContact(contactsDictionary[id]) : undefined);
      if (person) {
        people.push(person);
      }
    }
    return people.sort(
      (a, b) =>
        (popularity[b.id] ?? 0) - (popularity[a.id] ?? 0) || byLocale(a.nickname, b.nickname),
    );
  }, [selected, peopleDictionary, contactsDictionary, popularity]);

  const sections = useMemo(() => {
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
  }, [search, peopleDictionary, contactsDictionary, userId, peopleByPhoneNumber, contactKeys]);

  const onContinue = useCallback(() => {
    allowUpdatePersonItem.canStart = false;
    dispatch(
      contactsActions.selectMultiple(
        selectedPeople.map(person => person.id).filter(id => !peopleDictionary[id]),
      ),
    );
    if (memoryId) {
      const already = new Set(originalPeople.map(person => person.id));
      dispatch(
        memoriesActions.addUsersToMemory({
          memoryId,
          people: selectedPeople.filter(person => !already.has(person.id)),
        }),
      );
    } else {
      dispatch(memoriesActions.edit({people: selectedPeople}));
    }
    if (fromTutorial) {
      navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.Home});
      navigation.navigate(RootSNEnum.CreateAMemoryStack, {
        fromSuggestion: true,
        landingType: LandingType.CREATING_MEMORY,
      });
    } else {
      navigation.goBack();
    }
    runAfterInteractions(() => {
      dispatch(contactsActions.save());
      // Read by this screen only: left listed, the next add-person screen (perhaps for
      // another memory) would pre-select these people.
      dispatch(peopleActions.clearNewPeopleFromContacts());
    }).catch(() => undefined);
  }, [
    dispatch,
    selectedPeople,
    peopleDictionary,
    memoryId,
    originalPeople,
    fromTutorial,
    navigation,
  ]);

  return {
    originalPeople,
    selected,
    setSelected,
    onDeselect,
    sections,
    search,
    setSearch,
    collapseState,
    onClickCollapse,
    onContinue,
    peopleDictionary,
    contactsDictionary,
    hasContactsPermission,
    mustOpenSettingsToGainContactAccess,
    requestContactsAccess: request,
    openAppSettings,
  };
}

export const AddPersonHooks = {useAddPerson, useRenderPersonItem};
