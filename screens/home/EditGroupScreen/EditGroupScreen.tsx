import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import {useNavigation, useRoute} from '@react-navigation/native';
import React, {useLayoutEffect, useState} from 'react';
import {TouchableOpacity} from 'react-native';
import {useMemoriesAction} from '../../../store/actionHooks';
import {Button} from '../../../ui/Button';
import {KeyboardPage} from '../../../ui/KeyboardPage';
import {AppColors} from '../../../ui/theme';
import type {GroupParams} from '../PersonalMemoriesScreen/PersonalMemoriesScreen';
import {useMemoryGroup} from '../PersonalMemoriesScreen/useMemoryGroup';
import {EditGroupStyles as S} from './EditGroupStyles';

/** The user's own name for a group, set on each of its memories. */
export function EditGroupScreen() {
  const {groupId} = useRoute().params as GroupParams;
  const navigation = useNavigation();
  const {memories, displayName, peopleTitle} = useMemoryGroup(groupId);
  const rename = useMemoriesAction('updateMemoryGroupDisplayName');
  // Taken once: later changes of the store leave the field alone.
  const [name, setName] = useState(() => displayName ?? peopleTitle);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={navigation.goBack}
        >
          <MaterialDesignIcons name="close" size={30} color={AppColors.primaryDark} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  const update = () => {
    memories.forEach(memory => rename({memoryId: memory.id, groupDisplayName: name}));
    navigation.goBack();
  };

  return (
    <KeyboardPage>
      <S.Container>
        <S.Heading>Edit group</S.Heading>
        <S.Explanation>This is how the group will appear to you.</S.Explanation>
        <S.Input value={name} onChangeText={setName} placeholder="Group Title" autoFocus />
        <S.Bottom>
          <Button title="Update Group" disabled={name.trim() === ''} onPress={update} />
        </S.Bottom>
      </S.Container>
    </KeyboardPage>
  );
}
