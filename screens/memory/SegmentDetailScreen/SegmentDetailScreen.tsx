/*
 * Shows a segment's photos in one pager and its stories in a small vertical pager laid over them.
 * One hook supplies the segment's data and actions, another the sound of an audio-only first
 * story. The state kept here is the current page of both pagers, the set of paused stories and a
 * fixed copy of the story list. Videos follow that state through their `paused` prop, while the
 * sound has to be started and stopped by the paging and tapping handlers. Whether the segment is
 * the user's own decides between adding to it and replying to it.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Assets, ProfileImages} from '../../../ui/assets';
import {Button} from '../../../ui/Button';
import {PageDotIndicator} from '../../../ui/PageDotIndicator';
import {Pager} from '../../../ui/Pager';
import {AppColors} from '../../../ui/theme';
import {Tooltip} from '../../../ui/Tooltip';
import {VideoView} from '../../../ui/VideoView';
import {SegmentDetailHooks} from './SegmentDetailHooks';
import {SegmentDetailStyles as S} from './SegmentDetailStyles';

const photoCounter = {top: 56, left: 20} as const;
/**
 * Puts the counter over the story inset's top left corner. The inset spans 20 to 124 from the
 * right and 50 to 212 from the bottom, so 110 and 198 lie 14 inside its left and top edges. Change
 * these together with the inset's size or place.
 */
const storyCounter = {right: 110, bottom: 198} as const;
const dots = {width: '100%', paddingVertical: 10} as const;

/** One segment full screen: author, photos, and its story followed by the replies. */
export function SegmentDetailScreen() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const {
    existNewReply,
    name,
    profileImageUrl,
    resized,
    storyUri,
    audioOnly,
    toAddSegment,
    showReactionTooltip,
    onDoneTooltip,
    isMySegment,
    onReply,
    title,
    openSheet,
  } = SegmentDetailHooks.useSegment();
  const {playFromStart, stop} = SegmentDetailHooks.useStorySound();
  // The anchor the tooltip points from. It stays null on the user's own segment, where neither the
  // reply control nor the tooltip is rendered.
  const replyControl = useRef<View>(null);

  const [photoPage, setPhotoPage] = useState(0);
  const [storyPage, setStoryPage] = useState(0);
  // Indexes of the story pages the user has paused. An index stays in the set when the user swipes
  // away, so a paused video is still paused on return.
  const [paused, setPaused] = useState<ReadonlySet<number>>(new Set());

  // Filled once, from the first list that has entries: replies that come in later wait for
  // the next visit. The audio-only story starts as soon as the list is there.
  const [storyList, setStoryList] = useState<string[]>([]);
  // Setting state during render is allowed here because the condition turns false once the list is
  // filled; without the length check the component would render in a loop.
  if (storyList.length === 0 && storyUri.length > 0) {
    setStoryList(storyUri);
  }
  const storyListFilled = storyList.length > 0;
  const firstStory = storyList[0];
  // The effect runs again whenever one of its dependencies changes, such as a new `playFromStart`.
  // This flag keeps such a run from starting the sound a second time, and as a ref it causes no
  // render.
  const startedSound = useRef(false);
  useEffect(() => {
    if (audioOnly && storyListFilled && !startedSound.current) {
      startedSound.current = true;
      playFromStart(firstStory);
    }
  }, [audioOnly, storyListFilled, firstStory, playFromStart]);

  const onStoryPage = useCallback(
    (position: number) => {
      // A report of the page already shown must not go further, or it would cut off the sound and
      // start it over.
      if (position === storyPage) {
        return;
      }
      setStoryPage(position);
      // Leaving page 0 has to silence its sound. With an audio-only story, a swipe from 0 to 1
      // just stops it, and a swipe back from 1 to 0 plays it from the beginning.
      stop();
      if (position === 0 && audioOnly && firstStory !== undefined) {
        playFromStart(firstStory);
      }
    },
    [storyPage, stop, audioOnly, firstStory, playFromStart],
  );

  const onTapStory = useCallback(
    (index: number) => {
      const audioPage = index === 0 && audioOnly && firstStory !== undefined;
      // A copy, since React compares state by identity and would skip the render if the same set
      // were changed in place.
      const next = new Set(paused);
      if (next.has(index)) {
        next.delete(index);
        // A video reacts to the changed set by itself, but the sound must be told. Resuming it
        // begins at the start, not where it was stopped.
        if (audioPage) {
          playFromStart(firstStory);
        }
      } else {
        next.add(index);
        if (audioPage) {
          stop();
        }
      }
      setPaused(next);
    },
    [paused, audioOnly, firstStory, playFromStart, stop],
  );

  // A layout effect, so the header is set before the screen is painted. It runs again when the
  // title or `openSheet` changes, because the header functions hold the values they were created
  // with.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <S.HeaderTitle numberOfLines={1} ellipsizeMode="tail">
          {title}
        </S.HeaderTitle>
      ),
      headerRight: () => (
        <S.HeaderButton
          accessibilityRole="button"
          accessibilityLabel="Segment options"
          onPress={openSheet}
        >
          <MaterialIcons name="more-vert" size={24} color={AppColors.primaryLight} />
        </S.HeaderButton>
      ),
    });
  }, [navigation, title, openSheet]);

  // The closing page with the button counts too: 8 photos give 9 pages and a counter from 1/9 to
  // 9/9, and no photos give 1/1.
  const pageCount = resized.length + 1;
  // A video plays while its page is current, its index is not in the paused set and the screen has
  // focus. The Pressable comes after the picture or video so that it lies on top and receives the
  // tap. Page keys include the index, since one address listed twice would otherwise give two
  // pages the same key.
  return (
    <S.Container>
      <S.AuthorRow>
        <S.AuthorPicture
          source={profileImageUrl ? {uri: profileImageUrl} : ProfileImages.profileImageSmallIcon}
        />
        <S.AuthorName numberOfLines={1}>{name}</S.AuthorName>
        {isMySegment ? null : (
          <S.ReplyControl ref={replyControl} accessibilityRole="button" onPress={onReply}>
            <Image source={Assets.replyIcon} style={styles.replyIcon} />
            <S.ReplyText>Reply</S.ReplyText>
          </S.ReplyControl>
        )}
      </S.AuthorRow>
      <S.PhotoPager>
        <Pager
          testID="photo-pager"
          style={styles.fill}
          onPageSelected={event => setPhotoPage(event.nativeEvent.position)}
        >
          {[
            ...resized.map((photo, index) => (
              <S.PhotoPage key={`${index}-${photo.url}`}>
                <Image
                  testID={`segment-photo-${index}`}
                  source={{uri: photo.url}}
                  style={{width: photo.width, height: photo.height}}
                  resizeMode="contain"
                />
              </S.PhotoPage>
            )),
            <S.LastPage key="last">
              <Button
                type="light"
                mHorizontal={62}
                title={isMySegment ? 'Add to Memory' : 'Reply to Memory'}
                onPress={isMySegment ? toAddSegment : onReply}
              />
            </S.LastPage>,
          ]}
        </Pager>
      </S.PhotoPager>
      <PageDotIndicator pageCount={pageCount} currentPage={photoPage} style={dots} />
      <S.Bubble style={photoCounter}>{`${photoPage + 1}/${pageCount}`}</S.Bubble>
      <S.Inset>
        <Pager
          testID="story-pager"
          orientation="vertical"
          style={styles.fill}
          scrollEnabled={storyList.length > 1}
          overdrag
          onPageSelected={event => onStoryPage(event.nativeEvent.position)}
        >
          {storyList.map((uri, index) => (
            <S.StoryPage key={`${index}-${uri}`}>
              {index === 0 && audioOnly ? (
                profileImageUrl ? (
                  <S.StoryAuthorPicture testID="story-author" source={{uri: profileImageUrl}} />
                ) : null
              ) : (
                <VideoView
                  testID={`story-video-${index}`}
                  uri={uri}
                  style={StyleSheet.absoluteFill}
                  cover
                  paused={!(index === storyPage && !paused.has(index) && focused)}
                />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Pause or play story ${index + 1}`}
                style={StyleSheet.absoluteFill}
                onPress={() => onTapStory(index)}
              />
            </S.StoryPage>
          ))}
        </Pager>
        {storyList.length > 1 ? <S.SwipeUp>Swipe up</S.SwipeUp> : null}
      </S.Inset>
      <S.Bubble testID="story-counter" $red={existNewReply} style={storyCounter}>
        {`${storyPage + 1}/${storyList.length}`}
      </S.Bubble>
      {isMySegment ? null : (
        <Tooltip
          from={replyControl}
          isVisible={showReactionTooltip}
          title="Got something to say? Add a Reply!"
          description="Want to respond to the memory? Record a reply and add it to the memory for everyone to see!"
          button="Done"
          onNext={onDoneTooltip}
        />
      )}
    </S.Container>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  replyIcon: {width: 16, height: 16, tintColor: AppColors.mediumGray},
});
