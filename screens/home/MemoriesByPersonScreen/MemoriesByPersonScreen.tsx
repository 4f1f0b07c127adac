/*
 * Draws the home feed from the groups that `MemoriesHooks.useMemories` gives. Each group becomes a
 * `GroupRow`, whose header opens the group's page and whose body shows its first cards and a card
 * for adding a memory. One refresh control serves both layouts, the empty scroll view and the
 * list, so pulling works with and without groups.
 */
import React, {useCallback} from 'react';
import {ActivityIndicator, FlatList, ScrollView} from 'react-native';
import {RefreshControl} from '../../../ui/RefreshControl';
import {MainSNEnum} from '../../../navigation/routes';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {ProfileImages} from '../../../ui/assets';
import {AddMemoryCard} from '../../../ui/memory/AddMemoryCard';
import {MemoryCard} from '../../../ui/memory/MemoryCard';
import {AppColors} from '../../../ui/theme';
import {MemorySuggestions} from '../MemorySuggestions/MemorySuggestions';
import {MemoriesHooks, type MemoryGroup} from './MemoriesHooks';
import {MemoriesStyles as S} from './MemoriesStyles';

/**
 * The memories arrive sorted, so the cut keeps the first ones: a group of five shows three cards
 * while its header says "View all (5)".
 */
const CARDS_PER_GROUP = 3;
/**
 * Lets short content grow to the height of the scroll view, which the centred loading view needs.
 */
const fill = {flexGrow: 1} as const;

function GroupRow({group}: {group: MemoryGroup}) {
  const {navigate} = useMergeNavigation();
  // Depends on the id and not on the group, because the groups are built as new objects whenever
  // they are recomputed while the id stays the same.
  const open = useCallback(
    () => navigate(MainSNEnum.PersonalMemoriesScreen, {groupId: group.id}),
    [navigate, group.id],
  );
  // A missing or empty image address falls back to the default picture, and a welcome group gets
  // no add card.
  return (
    <>
      <S.PersonHeaderContainer accessibilityRole="button" onPress={open}>
        <S.Avatar
          source={
            group.memoryGroupImageURL
              ? {uri: group.memoryGroupImageURL}
              : ProfileImages.profileImageIcon
          }
        />
        <S.PersonHeaderTitleText numberOfLines={1} ellipsizeMode="tail">
          {group.title}
        </S.PersonHeaderTitleText>
        <S.PersonHeaderSubTitleText>{`View all (${group.memories.length})`}</S.PersonHeaderSubTitleText>
      </S.PersonHeaderContainer>
      <S.PersonMemoriesContainer>
        {group.memories.slice(0, CARDS_PER_GROUP).map(memory => (
          <MemoryCard key={memory.id} memory={memory} compact />
        ))}
        {group.isWelcomeMemoryGroup ? null : <AddMemoryCard compact contactIds={group.peopleIds} />}
      </S.PersonMemoriesContainer>
    </>
  );
}

/**
 * Defined outside the component, so the list gets the same function at each render.
 */
const renderGroup = ({item}: {item: MemoryGroup}) => <GroupRow group={item} />;
/**
 * The ids are the keys of the map the groups were collected in, so no two rows share one.
 */
const groupKey = (group: MemoryGroup) => group.id;

/**
 * The feed: one row per memory group. Without groups it shows the first load's quote or the
 * new-user view; both can be pulled to load again, so a failed first load can be retried.
 */
export function MemoriesByPersonScreen() {
  const {groups, refreshMemories, isRefreshingMemories} = MemoriesHooks.useMemories();
  const refresh = <RefreshControl refreshing={isRefreshingMemories} onRefresh={refreshMemories} />;
  // Drafts make no groups, so a user who has nothing but drafts lands here too. Once there are
  // groups, a running refresh shows only in the control and the rows stay.
  if (groups.length === 0) {
    return (
      <S.Container>
        <ScrollView testID="memories-list" contentContainerStyle={fill} refreshControl={refresh}>
          {isRefreshingMemories ? (
            <S.LoadingView>
              <S.LoadingQuote>A good life is a collection of happy memories</S.LoadingQuote>
              <ActivityIndicator size="large" color={AppColors.primaryDark} />
            </S.LoadingView>
          ) : (
            <MemorySuggestions.NewUser />
          )}
        </ScrollView>
      </S.Container>
    );
  }
  // The suggestions are the list's header, so they scroll away with the rows.
  return (
    <S.Container>
      <FlatList
        testID="memories-list"
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        ListHeaderComponent={MemorySuggestions.ExistingUser}
        refreshControl={refresh}
      />
    </S.Container>
  );
}
