/*
 * Draws one tile of the memory page: the author's name above the first photo, with a "New" label,
 * a story inset and a play icon laid over it. The inset depends on the story's file name, and a
 * tap reports the segment's id to the page.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {nicknameSelector} from '../../../store/people/peopleSlice';
import {useASelector} from '../../../store/utils/useASelector';
import {Assets} from '../../../ui/assets';
import {VideoView} from '../../../ui/VideoView';
import type {SegmentTile} from './MemoryDetailHooks';
import {MemorySegmentStyles as S} from './MemorySegmentStyles';

export interface MemorySegmentProps {
  segment: SegmentTile;
  /**
   * Takes the id so that the page can hand the same callback to all tiles. The tile is memoised,
   * so a callback made anew on each render would draw it again each time.
   */
  onPress: (segmentId: string) => void;
  /** The only tile: it takes all the height left. */
  fill?: boolean;
}

/** The tile tells an audio story by its file name. */
const isAudioStory = (uri: string) => uri.includes('.m4a') || uri.includes('.mp3');

/** One published segment of the memory page: author, first photo, story inset. */
export const MemorySegment = React.memo(function MemorySegment({
  segment,
  onPress,
  fill = false,
}: MemorySegmentProps) {
  const name = useASelector(nicknameSelector(segment.person), segment.person) ?? '';
  // Only the first photo is used; without one the picture has no source, but its overlays are
  // still drawn.
  const photo = segment.photos[0]?.url;
  const story = segment.story.uri;
  const picture = segment.person.profileImageUrl;
  // A video story is muted and paused, so it serves as a still preview.
  return (
    <S.Container
      $fill={fill}
      accessibilityRole="button"
      accessibilityLabel={`Open ${name || 'segment'}`}
      testID={`segment-tile-${segment.id}`}
      onPress={() => onPress(segment.id)}
    >
      <S.Name numberOfLines={1}>{name}</S.Name>
      <S.Picture $fill={fill} source={photo ? {uri: photo} : undefined} resizeMode="cover">
        {segment.isNew ? <S.NewLabel>New</S.NewLabel> : null}
        {story ? (
          <S.Inset testID={`segment-inset-${segment.id}`}>
            {isAudioStory(story) ? (
              picture ? (
                <S.AuthorPicture testID="segment-inset-author" source={{uri: picture}} />
              ) : null
            ) : (
              <VideoView
                testID="segment-inset-video"
                uri={story}
                style={StyleSheet.absoluteFill}
                cover
                muted
                paused
              />
            )}
          </S.Inset>
        ) : null}
        <S.PlayIcon source={Assets.playIcon} />
      </S.Picture>
    </S.Container>
  );
});
