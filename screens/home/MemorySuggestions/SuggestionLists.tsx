/*
 * Shows the picked weeks and albums as sideways-scrolling rows of cards. Both lists use the first
 * photo as the picture and report a press to the caller, with the whole week or just the album's
 * name.
 */
import React from 'react';
import {FlatList} from 'react-native';
import type {PhoneAlbumSuggestion, ThrowbackWeek} from '../../create/shared';
import {suggestionSources, throwbackCaption} from './suggestionPicks';
import {AlbumListStyles, ThrowbackListStyles} from './MemorySuggestionsStyles';
import {SuggestionCard} from './SuggestionCard';

const Gap = ThrowbackListStyles.Gap;

export function ThrowbackList({
  data,
  onCreateWithThrowback,
  first = false,
}: {
  /**
   * The year is the row key, so a year may appear only once.
   */
  data: ThrowbackWeek[];
  onCreateWithThrowback: (week: ThrowbackWeek) => void;
  first?: boolean;
}) {
  const now = suggestionSources().now();
  // The new user page already pads its sides by 8, so 8 more puts the first card 16 from its edge;
  // the other block has no padding and needs the full 16.
  const side = first ? 16 : 8;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={week => week.year}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{paddingHorizontal: side}}
      renderItem={({item}) => (
        <SuggestionCard
          title={throwbackCaption(item.year, now)}
          imageUri={item.photos[0]?.uri}
          onPress={() => onCreateWithThrowback(item)}
        />
      )}
    />
  );
}

const albumPadding = {paddingLeft: 8} as const;

export function AlbumList({
  data,
  onCreateWithAlbum,
}: {
  /**
   * Names serve as row keys and must differ. An album without photos still gets a card, with its
   * caption but no picture.
   */
  data: PhoneAlbumSuggestion[];
  onCreateWithAlbum: (albumName: string) => void;
}) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={album => album.albumName}
      ItemSeparatorComponent={AlbumListStyles.Gap}
      contentContainerStyle={albumPadding}
      renderItem={({item}) => (
        <SuggestionCard
          title={item.albumName}
          imageUri={item.photos[0]?.uri}
          onPress={() => onCreateWithAlbum(item.albumName)}
        />
      )}
    />
  );
}
