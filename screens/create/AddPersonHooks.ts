/*
 * Holds the selection behind the add-person screen and hands it over on "Add People". The
 * selection is a list of ids, started from the route's people and those the contacts stack left in
 * newPeopleFromContacts, and extended when more arrive there. Ids are resolved to people through
 * the people map first and the contacts second. Continuing sends the result to an existing memory
 * or to the draft, navigates away, and saves the chosen contacts only after the transition. The
 * newPeopleFromContacts map is a hand-over point, so it is cleared on opening, on leaving and
 * after that save.
 */
import {useRoute} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {LayoutAnimation} from 'react-native';
import {useDispatch} from 'react-redux';
import {contactsActions} from '../../store/contacts/contactsSlice';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {selectAllPublishedMemories} from '../../store/memories/memoriesSelectors';
import type {TPerson} from '../../services/records';
import {getTPersonFromContact, peopleActions} from '../../store/people/peopleSlice';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {runAfterInteractions} from '../../store/utils/runAfterInteractions';
import {useContactsPermission} from '../../ui/permissions/permissionHooks';
import {MainSNEnum, RootSNEnum} from '../../navigation/routes';
import {useMemoryPeople} from './memoryPeople';
import {LandingType} from './shared';

import {
  allowUpdatePersonItem,
  getTPersonFromId,
  personSections,
  popularityOf,
  selectPeopleByPhoneNumberDictionary,
} from './addPersonModel';
import {byLocale} from './personSearch';

/**
 * With memoryId the chosen people are added to that memory; without it they replace those of the
 * draft. The peopleIds are ticked at opening, and fromTutorial changes where the screen leads
 * afterwards.
 */
export interface AddPersonParams {
  peopleIds?: string[];
  memoryId?: string;
  fromTutorial?: boolean;
}

/** The person one row shows. */
export function useRenderPersonItem(key: string): TPerson | undefined {
  const peopleDictionary = useASelector(state => state.people.people);
  const contactsDictionary = useASelector(state => state.contacts.contacts);
  const peopleByPhoneNumber = useASelector(selectPeopleByPhoneNumberDictionary);
  // The allowUpdatePersonItem flag is a shared mutable object, not state: changing it neither
  // redraws a row nor recomputes this memo, which happens only when a map or the key changes.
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

/**
 * Applies to the next layout change, so it has to be called before the state update it should
 * animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Adds the ids not yet selected, at the end: ["bo"] with ["bo", "c-zed"] gives ["bo", "c-zed"].
 * When nothing is missing the same array is returned, so React sees no change of state. Repeats
 * within the ids themselves are not removed.
 */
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

  // The Set removes repeated route ids, which appendMissing would not do for its first argument.
  // This runs on the first render, before the effect below clears newPeopleFromContacts.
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

  // Clearing again on unmount keeps people left during this visit from being pre-selected by the
  // next one.
  useEffect(() => {
    // The opening merge above has read what an earlier screen left there.
    dispatch(peopleActions.clearNewPeopleFromContacts());
    return () => {
      dispatch(peopleActions.clearNewPeopleFromContacts());
    };
  }, [dispatch]);

  // Also runs when access is granted while the screen is open, which fills the list without
  // reopening it.
  useEffect(() => {
    if (hasContactsPermission) {
      dispatch(contactsActions.getContacts());
    }
  }, [hasContactsPermission, dispatch]);

  // People ticked in the contacts stack while this screen is open join the selection.
  const newKeys = Object.keys(newPeopleFromContacts).join('\n');
  // The first run is skipped because the initial selection already includes these keys. The ids
  // are joined to one string so that the effect compares them by value: a new map with the same
  // ids does not run it again. The clearing itself yields an empty string, which adds nothing.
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

  // Takes an updater function, so quick successive taps each build on the latest selection. Any
  // change of selection also empties the search, which brings the full sections back.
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

  // An id found in neither map is skipped, for example a contact that has not been loaded yet. It
  // stays in the selection and appears here once its record arrives, but is not sent if the user
  // continues before that.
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
    // People found in more published memories come first; equal counts, including people in none,
    // fall back to the nickname. The sort works in place, on an array built just above.
    return people.sort(
      (a, b) =>
        (popularity[b.id] ?? 0) - (popularity[a.id] ?? 0) || byLocale(a.nickname, b.nickname),
    );
  }, [selected, peopleDictionary, contactsDictionary, popularity]);

  const sections = useMemo(
    () =>
      personSections({
        search,
        peopleDictionary,
        contactsDictionary,
        userId,
        peopleByPhoneNumber,
        contactKeys,
      }),
    [search, peopleDictionary, contactsDictionary, userId, peopleByPhoneNumber, contactKeys],
  );

  // Selected people who are not in the people map exist only as contacts, so their ids are marked
  // in the contacts slice for the later save. This has to happen before that save, which carries
  // no ids of its own.
  const onContinue = useCallback(() => {
    allowUpdatePersonItem.canStart = false;
    dispatch(
      contactsActions.selectMultiple(
        selectedPeople.map(person => person.id).filter(id => !peopleDictionary[id]),
      ),
    );
    if (memoryId) {
      // Those who already belong to the memory are left out: with Bo in it and Bo, Joanne and Zed
      // selected, only Joanne and Zed are sent.
      const already = new Set(originalPeople.map(person => person.id));
      dispatch(
        memoriesActions.addUsersToMemory({
          memoryId,
          people: selectedPeople.filter(person => !already.has(person.id)),
        }),
      );
    } else {
      // Replaces the draft's people as a whole, so an empty selection leaves the draft with none.
      dispatch(memoriesActions.edit({people: selectedPeople}));
    }
    // From the tutorial there is no landing to go back to, so the main stack is first set to Home
    // and the create stack is then opened.
    if (fromTutorial) {
      navigation.navigate(RootSNEnum.MainStack, {screen: MainSNEnum.Home});
      navigation.navigate(RootSNEnum.CreateAMemoryStack, {
        fromSuggestion: true,
        landingType: LandingType.CREATING_MEMORY,
      });
    } else {
      navigation.goBack();
    }
    // The save turns contacts into people and so changes the maps this screen renders from;
    // deferring it keeps that work out of the transition.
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
