/*
 * Lists the archived memories with a thumbnail, a title and a button that brings each one back.
 * The button only sends the request through the hook. The list is filtered from the store by
 * status, so a row goes away when the memory's status changes there, not at the press.
 */
import React from 'react';
import {FlatList} from 'react-native';
import type {Memory} from '../../../services/records';
import {getMemoryThumbnailUrl} from '../../../ui/memory/memoryUtils';
import {ProfilesHooks} from './ProfilesHooks';
import {ProfilesStyles as S} from './ProfilesStyles';

const memoryKey = (memory: Memory) => memory.id;

/** The memories the user archived, each with "Unarchive". */
export function ArchivesScreen() {
  const {archivedMemories, unArchiveMemory} = ProfilesHooks.useArchives();
  const renderItem = ({item}: {item: Memory}) => (
    <S.Row>
      <S.ThumbnailFrame>
        <S.Thumbnail uri={getMemoryThumbnailUrl(item)} />
      </S.ThumbnailFrame>
      <S.Details>
        <S.Title numberOfLines={1}>{item.title}</S.Title>
      </S.Details>
      <S.UnarchiveButton accessibilityRole="button" onPress={() => unArchiveMemory(item)}>
        <S.UnarchiveText>Unarchive</S.UnarchiveText>
      </S.UnarchiveButton>
    </S.Row>
  );
  return (
    <S.Container>
      <FlatList data={archivedMemories} keyExtractor={memoryKey} renderItem={renderItem} />
    </S.Container>
  );
}
