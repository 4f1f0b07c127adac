/*
 * Lets the user rename a memory group through the shared NameForm. The group itself comes from
 * useMemoryGroup, and the typed name stays in local state until it is submitted. It is then
 * written to the memories one by one, as the display name is stored per memory.
 */
import {useNavigation, useRoute} from '@react-navigation/native';
import React, {useLayoutEffect, useState} from 'react';
import {useMemoriesAction} from '../../../store/actionHooks';
import {closeHeaderLeft} from '../../../ui/CloseButton';
import {NameForm} from '../../../ui/NameForm';
import type {GroupParams} from '../PersonalMemoriesScreen/PersonalMemoriesScreen';
import {useMemoryGroup} from '../PersonalMemoriesScreen/useMemoryGroup';
import {EditGroupStyles} from './EditGroupStyles';

/** The user's own name for a group, set on each of its memories. */
export function EditGroupScreen() {
  const {groupId} = useRoute().params as GroupParams;
  const navigation = useNavigation();
  const {memories, displayName, peopleTitle} = useMemoryGroup(groupId);
  const rename = useMemoriesAction('updateMemoryGroupDisplayName');
  // Taken once: later changes of the store leave the field alone.
  const [name, setName] = useState(() => displayName ?? peopleTitle);

  useLayoutEffect(() => {
    navigation.setOptions({headerLeft: closeHeaderLeft});
  }, [navigation]);

  // Dispatches one rename for each memory: a group of three sends three actions with the same
  // name. The text goes out as typed, without trimming, and a group with no memories sends
  // nothing.
  const update = () => {
    memories.forEach(memory => rename({memoryId: memory.id, groupDisplayName: name}));
    navigation.goBack();
  };

  return (
    <NameForm
      heading="Edit group"
      explanation="This is how the group will appear to you."
      value={name}
      onChangeText={setName}
      placeholder="Group Title"
      buttonTitle="Update Group"
      onSubmit={update}
      styles={EditGroupStyles}
    />
  );
}
