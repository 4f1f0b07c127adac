import {useRoute} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {FlatList, useWindowDimensions} from 'react-native';
import {RefreshControl} from '../../../ui/RefreshControl';
import {MainSNEnum} from '../../../navigation/routes';
import type {Memory} from '../../../services/records';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {HeaderButtonText} from '../../../ui/HeaderButtonText';
import {AddMemoryCard} from '../../../ui/memory/AddMemoryCard';
import {MemoryCard} from '../../../ui/memory/MemoryCard';
import {MemoriesStyles as S} from '../MemoriesByPersonScreen/MemoriesStyles';
import {useMemoryGroup} from './useMemoryGroup';

export interface GroupParams {
  groupId: string;
}

const renderMemory = ({item}: {item: Memory}) => <MemoryCard memory={item} />;
const memoryKey = (memory: Memory) => memory.id;

/** Every memory of one group of the feed, and the way to rename the group. */
export function PersonalMemoriesScreen() {
  const {groupId} = useRoute().params as GroupParams;
  const navigation = useMergeNavigation();
  // A share of the screen, not of the header's title slot: the slot is only as wide as its
  // content, so a share of it cuts every title short.
  const titleWidth = useWindowDimensions().width * 0.7;
  const {group, memories, displayName, peopleTitle, refreshMemories, isRefreshingMemories} =
    useMemoryGroup(groupId);

  useLayoutEffect(() => {
    navigation.setOptions({
      // The title gives way to "Edit" where the window is too narrow for both: a long name
      // otherwise ran under the button.
      headerTitleContainerStyle: {flexShrink: 1},
      headerRightContainerStyle: {paddingRight: 20, minWidth: 'auto'},
      headerTitle: () => (
        <S.GroupNameContainer style={{width: titleWidth, maxWidth: '100%'}}>
          {displayName ? (
            <>
              <S.GroupDisplayName numberOfLines={1}>{displayName}</S.GroupDisplayName>
              <S.GroupPeoplesName numberOfLines={1}>{peopleTitle}</S.GroupPeoplesName>
            </>
          ) : (
            <S.GroupDisplayName numberOfLines={1}>{peopleTitle}</S.GroupDisplayName>
          )}
        </S.GroupNameContainer>
      ),
      headerRight: () => (
        <HeaderButtonText
          title="Edit"
          onPress={() => navigation.navigate(MainSNEnum.EditGroupScreen, {groupId})}
        />
      ),
    });
  }, [navigation, displayName, peopleTitle, groupId, titleWidth]);

  return (
    <S.Container>
      <FlatList
        testID="group-memories"
        data={memories}
        keyExtractor={memoryKey}
        renderItem={renderMemory}
        ListFooterComponent={
          group?.isWelcomeMemoryGroup ? null : <AddMemoryCard contactIds={group?.peopleIds} />
        }
        refreshControl={
          <RefreshControl refreshing={isRefreshingMemories} onRefresh={refreshMemories} />
        }
      />
    </S.Container>
  );
}
