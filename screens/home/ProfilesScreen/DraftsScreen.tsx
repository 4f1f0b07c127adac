import React from 'react';
import {FlatList} from 'react-native';
import {DraftItem} from './DraftItem';
import {draftKey, ProfilesHooks, type DraftItem as Draft} from './ProfilesHooks';
import {ProfilesStyles as S} from './ProfilesStyles';

/** What the user has not finished or not yet uploaded; an empty page when there is nothing. */
export function DraftsScreen() {
  const {drafts, getPercent, toDraftDetailScreen, deleteItem} = ProfilesHooks.useDrafts();
  const renderItem = ({item}: {item: Draft}) => (
    <DraftItem
      item={item}
      percent={getPercent(item)}
      onPress={toDraftDetailScreen}
      onDelete={deleteItem}
    />
  );
  return (
    <S.Container>
      <FlatList data={drafts} keyExtractor={draftKey} renderItem={renderItem} />
    </S.Container>
  );
}
