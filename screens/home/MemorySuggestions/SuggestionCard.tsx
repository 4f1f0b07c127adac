import React from 'react';
import {useShownAddress} from '../../../ui/fileAddress';
import {CardStyles as S} from './MemorySuggestionsStyles';

/** A picture under a dark veil with a caption; the image is the suggestion's first photo. */
export function SuggestionCard({
  title,
  imageUri,
  onPress,
}: {
  title: string;
  imageUri?: string;
  onPress: () => void;
}) {
  // The library's photos are the app's own files, which a view may not read directly.
  const shown = useShownAddress(imageUri ?? '');
  return (
    <S.Card accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <S.CardImage source={shown ? {uri: shown} : undefined} resizeMode="cover">
        <S.Veil>
          <S.Caption>{title}</S.Caption>
        </S.Veil>
      </S.CardImage>
    </S.Card>
  );
}
