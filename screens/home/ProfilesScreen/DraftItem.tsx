/*
 * Draws one row of Drafts from an item and its percent, both worked out by the hooks. A draft
 * shows a ring around its percentage and a chevron; an upload shows a progress bar, or a retry
 * text when the percent is the failure value. Taps and Delete go back to the parent with the item,
 * and a press that moved sideways is kept from counting as a tap.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React, {useRef} from 'react';
import type {GestureResponderEvent} from 'react-native';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import {
  getMemoryThumbnailUrlWithNull,
  getSegmentThumbnailUrlWithNull,
} from '../../../ui/memory/memoryUtils';
import {ProgressBar, ProgressRing} from '../../../ui/Progress';
import {AppColors} from '../../../ui/theme';
import {isDraftRow, UPLOAD_FAILED, type DraftItem as Draft} from './ProfilesHooks';
import {ProfilesStyles as S} from './ProfilesStyles';

/**
 * The swipe threshold is half of this, so a row let go after more than 30 settles open.
 */
const DELETE_WIDTH = 60;
/** How far the finger moves sideways before the row slides, as the gesture counts it. */
const SLIDE_START = 10;

export interface DraftItemProps {
  item: Draft;
  /**
   * A fraction from 0 to 1, or UPLOAD_FAILED (-1) for an upload that failed.
   */
  percent: number;
  onPress: (item: Draft) => void;
  onDelete: (item: Draft) => void;
}

/** One row of Drafts; sliding it left uncovers Delete. */
export function DraftItem({item, percent, onPress, onDelete}: DraftItemProps) {
  const {memory, segment, reactionTask} = item;
  // Either lookup may find nothing, and the frame is then drawn without a picture.
  const thumbnail = segment
    ? getSegmentThumbnailUrlWithNull(segment)
    : getMemoryThumbnailUrlWithNull(memory);
  const draft = isDraftRow(item);
  // A press that became a slide is no tap: in the browser its release still clicks the row.
  const pressedAt = useRef<number | undefined>(undefined);
  const onRowPress = (event?: GestureResponderEvent) => {
    const from = pressedAt.current;
    const to = event?.nativeEvent?.pageX;
    // Cleared after each press so that the next one is not measured against an old start.
    pressedAt.current = undefined;
    // Pressed at 200 and released at 188, the finger moved 12, so the tap is dropped; at 195 it
    // moved 5 and counts. When either position is unknown the press counts as a tap.
    const slid = from !== undefined && to !== undefined && Math.abs(to - from) >= SLIDE_START;
    if (!slid) {
      onPress(item);
    }
  };
  const renderDelete = () => (
    <S.DeleteButton accessibilityRole="button" onPress={() => onDelete(item)}>
      <S.DeleteText>Delete</S.DeleteText>
    </S.DeleteButton>
  );
  return (
    <Swipeable
      renderRightActions={renderDelete}
      rightThreshold={DELETE_WIDTH / 2}
      overshootRight={false}
    >
      <S.Row
        accessibilityRole="button"
        onPressIn={event => {
          pressedAt.current = event?.nativeEvent?.pageX;
        }}
        onPress={onRowPress}
      >
        <S.ThumbnailFrame>
          {thumbnail ? <S.Thumbnail uri={thumbnail} /> : null}
          {draft ? (
            <ProgressRing progress={percent}>
              <S.PercentText>{`${Math.round(percent * 100)}%`}</S.PercentText>
            </ProgressRing>
          ) : null}
        </S.ThumbnailFrame>
        <S.Details>
          <S.Title numberOfLines={1}>{memory.title}</S.Title>
          {draft ? null : percent === UPLOAD_FAILED ? (
            <S.StatusText $failed>Upload Failed. Tap to retry</S.StatusText>
          ) : (
            <>
              <S.StatusText $failed={false}>
                {`Uploading ${reactionTask ? 'Reply' : 'Memory'}`}
              </S.StatusText>
              <ProgressBar progress={percent} />
            </>
          )}
        </S.Details>
        {draft ? (
          <MaterialIcons name="chevron-right" size={24} color={AppColors.mediumGray} />
        ) : null}
      </S.Row>
    </Swipeable>
  );
}
