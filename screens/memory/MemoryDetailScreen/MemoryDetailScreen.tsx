/*
 * Draws the memory page from what `useMemory` returns and keeps no state of its own. The people
 * row, the tiles and the controls are laid out from top to bottom, while the title and the options
 * button go to the navigator's header through an effect. Status picks at most one main button, and
 * the welcome flag disables the actions that make no sense for a built-in memory. Taps go straight
 * back to the hook's callbacks.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {FlatList, ScrollView, View} from 'react-native';
import {MemoryStatus} from '../../../services/graphql/enums';
import type {TPerson} from '../../../services/records';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {Assets, ProfileImages} from '../../../ui/assets';
import {Button} from '../../../ui/Button';
import {Empty} from '../../../ui/CommonStyles';
import {HeaderIconButton} from '../../../ui/HeaderIconButton';
import {personPicture} from '../../../ui/personPicture';
import {AppColors} from '../../../ui/theme';
import {MemoryDetailHooks, type SegmentTile} from './MemoryDetailHooks';
import {MemoryDetailStyles as S} from './MemoryDetailStyles';
import {MemorySegment} from './MemorySegment';

/**
 * One person in the row. It is touchable itself and would take the tap from the box around it, so
 * it needs the same action and the same disabled state as that box.
 */
function PersonChip({
  person,
  onPress,
  disabled,
}: {
  person: TPerson;
  onPress: () => void;
  disabled: boolean;
}) {
  // The name is read through the store by a selector built for this person, with '' when none is
  // found.
  const name = useASelector(nicknameSelector(person), person) ?? '';
  const picture = personPicture(person, ProfileImages.profileImageTinyIcon);
  return (
    <S.Chip disabled={disabled} onPress={onPress}>
      <S.ChipPicture source={picture} />
      <S.ChipName>{name}</S.ChipName>
    </S.Chip>
  );
}

/**
 * Defined outside the component so that their identity stays the same. A separator written inline
 * would be a new component type on each render, and the list would mount its gaps again.
 */
const tileKey = (segment: SegmentTile) => segment.id;
const TileGap = () => <Empty height={18} />;

/** One memory: who it is shared with, its published segments and the controls of its status. */
export function MemoryDetailScreen() {
  const navigation = useNavigation();
  const {
    title,
    people,
    segments,
    toSharedWith,
    toSegmentDetail,
    toAddSegment,
    viewComments,
    numberOfNewComments,
    status,
    publishMemory,
    canPublish,
    unarchiveMemory,
    isWelcomeMemory,
    openSheet,
  } = MemoryDetailHooks.useMemory();

  // A layout effect sets the header before the new frame shows, so an old title does not flash.
  // `openSheet` must be a dependency: it changes with the memory and its ownership, and a stale
  // one would offer the wrong menu or act on the wrong memory.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <HeaderIconButton
          source={Assets.ellipsisVIcon}
          label="Memory options"
          onPress={openSheet}
        />
      ),
    });
  }, [navigation, title, openSheet]);

  // One tile is drawn outside the list so that it can fill the height left; with none, the space
  // stays empty. An uploading memory gets no main button but keeps its comments button, and a
  // count of zero hides the badge.
  return (
    <S.Container>
      <S.Label>People</S.Label>
      <S.PeopleBox
        accessibilityRole="button"
        accessibilityLabel="Shared with"
        disabled={isWelcomeMemory}
        onPress={toSharedWith}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {people.map(person => (
            <PersonChip
              key={person.id}
              person={person}
              onPress={toSharedWith}
              disabled={isWelcomeMemory}
            />
          ))}
        </ScrollView>
        {isWelcomeMemory ? null : <S.Chevron source={Assets.chevronRightIcon} />}
      </S.PeopleBox>
      <S.Segments>
        {segments.length === 1 ? (
          <MemorySegment segment={segments[0]} onPress={toSegmentDetail} fill />
        ) : segments.length > 1 ? (
          <FlatList
            testID="memory-segments"
            data={segments}
            keyExtractor={tileKey}
            ItemSeparatorComponent={TileGap}
            renderItem={({item}) => <MemorySegment segment={item} onPress={toSegmentDetail} />}
          />
        ) : null}
      </S.Segments>
      <S.Controls>
        {status === MemoryStatus.PUBLISHED ? (
          <Button title="Add to memory" disabled={isWelcomeMemory} onPress={toAddSegment} />
        ) : status === MemoryStatus.DRAFT ? (
          <Button title="Publish memory" disabled={!canPublish} onPress={publishMemory} />
        ) : status === MemoryStatus.ARCHIVED ? (
          <Button title="Unarchive" onPress={unarchiveMemory} />
        ) : null}
        <View>
          <S.CommentsButton
            accessibilityRole="button"
            disabled={isWelcomeMemory}
            onPress={viewComments}
          >
            <MaterialIcons
              name="chat-bubble-outline"
              size={20}
              color={isWelcomeMemory ? AppColors.mediumGray : AppColors.primaryDark}
            />
            <S.CommentsText>View comments</S.CommentsText>
          </S.CommentsButton>
          {numberOfNewComments > 0 ? (
            <S.Badge accessibilityLabel={`${numberOfNewComments} new comments`}>
              {numberOfNewComments}
            </S.Badge>
          ) : null}
        </View>
      </S.Controls>
    </S.Container>
  );
}
