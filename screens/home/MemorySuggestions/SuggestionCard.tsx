import React from 'react';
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
  return (
    <S.Card accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <S.CardImage source={imageUri ? {uri: imageUri} : undefined} resizeMode="cover">
        <S.Veil>
          <S.Caption>{title}</S.Caption>
        </S.Veil>
      </S.CardImage>
    </S.Card>
  );
}
