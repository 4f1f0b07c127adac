import React from 'react';
import type {Memory} from '../../services/records';
import {MemoryCardHooks} from './MemoryCardHooks';
import {MemoryCardStyles as S} from './MemoryCardStyles';

export interface MemoryCardProps {
  memory: Memory;
  /** Half a row wide, with a smaller picture and title. */
  compact?: boolean;
}

/**
 * One memory in the feed, on a group's page or in an album; a press opens the memory. Memoised:
 * a change to one memory rebuilds every group of the feed, and the others' cards stay as they are.
 */
export const MemoryCard = React.memo(function MemoryCard({
  memory,
  compact = false,
}: MemoryCardProps) {
  const {uri, numberOfNewData, label, toMemoryDetail} = MemoryCardHooks.useMemory(memory);
  return (
    <S.Container $compact={compact}>
      <S.TouchableOpacity accessibilityRole="button" onPress={toMemoryDetail}>
        <S.ImageContainer $compact={compact}>
          {uri ? <S.Thumbnail uri={uri} resizeMode="cover" /> : null}
          {label ? <S.Label>{label}</S.Label> : null}
        </S.ImageContainer>
        <S.TitleText $compact={compact} numberOfLines={1}>
          {memory.title}
        </S.TitleText>
      </S.TouchableOpacity>
      {numberOfNewData > 0 ? (
        <S.BadgeWrapper pointerEvents="none">
          <S.Badge allowFontScaling={false} accessibilityLabel={`${numberOfNewData} new`}>
            {numberOfNewData}
          </S.Badge>
        </S.BadgeWrapper>
      ) : null}
    </S.Container>
  );
});
