/*
 * Supplies the list of people a memory is shared with and sets up the header of the screen that
 * shows it. The route's memory id picks the memory, its people minus the signed-in user become the
 * list, and that same list feeds the header button, which opens the add-person screen.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, {useCallback, useLayoutEffect, useMemo} from 'react';
import {CreateAMemorySNEnum} from '../../../navigation/routes';
import {selectMemoriesById} from '../../../store/memories/memoriesSelectors';
import {useASelector} from '../../../store/utils/useASelector';
import {Assets} from '../../../ui/assets';
import {HeaderIconButton} from '../../../ui/HeaderIconButton';
import type {AddPersonParams} from '../../create/AddPersonHooks';

/** Everyone the memory is shared with but the user, pending invitees too, and a way to add more. */
function useMemory() {
  const {memoryId = ''} = (useRoute().params ?? {}) as {memoryId?: string};
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sub = useASelector(state => state.user.sub);
  const memory = useASelector(state => selectMemoriesById(state).get(memoryId), memoryId);
  const persons = useMemo(
    () => (memory?.people ?? []).filter(person => person.id !== sub),
    [memory, sub],
  );

  const addPerson = useCallback(() => {
    const params: AddPersonParams = {peopleIds: persons.map(person => person.id), memoryId};
    navigation.navigate(CreateAMemorySNEnum.AddPerson, params);
  }, [navigation, persons, memoryId]);

  // A layout effect sets the header before the screen is painted. It runs again whenever addPerson
  // changes, so the button hands over the ids listed now and not those of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Shared With',
      headerRight: () => (
        <HeaderIconButton
          source={Assets.addUserIcon}
          label="Add person"
          onPress={addPerson}
          size={24}
        />
      ),
    });
  }, [navigation, addPerson]);

  return {persons};
}

export const MemoryPersonsHooks = {useMemory};
