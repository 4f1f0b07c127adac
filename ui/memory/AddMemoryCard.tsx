/*
 * Draws a card that leads into creating a memory, with the given people already chosen. It uses
 * the same container and picture frame as the memory cards, so it keeps their size in both widths.
 * A press navigates to the creation stack with the landing type and the people's ids.
 */
import React, {useCallback} from 'react';
import {RootSNEnum} from '../../navigation/routes';
import {LandingType, type LandingParams} from '../../screens/create/shared';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {Assets} from '../assets';
import {MemoryCardStyles as S} from './MemoryCardStyles';

export interface AddMemoryCardProps {
  compact?: boolean;
  /** The people the new memory starts with. */
  contactIds?: string[];
}

/** A card's frame that starts a new memory with the given people. */
export function AddMemoryCard({compact = false, contactIds}: AddMemoryCardProps) {
  const {navigate} = useMergeNavigation();
  // Remade when `contactIds` is a new array, even one with the same ids.
  const onPress = useCallback(() => {
    // Without `contactIds` the stack still receives a list, an empty one.
    const params: LandingParams = {
      landingType: LandingType.CREATING_MEMORY,
      peopleIds: contactIds ?? [],
    };
    navigate(RootSNEnum.CreateAMemoryStack, params);
  }, [navigate, contactIds]);
  return (
    <S.Container $compact={compact}>
      <S.TouchableOpacity accessibilityRole="button" onPress={onPress}>
        <S.ImageContainer $compact={compact}>
          <S.AddMemoryIcon source={Assets.addMemoryIcon} />
          <S.AddMemoryText>Add Memory</S.AddMemoryText>
        </S.ImageContainer>
      </S.TouchableOpacity>
    </S.Container>
  );
}
