/*
 * Lays out a section's title row, with an unlock pill beside the title and the text buttons at the
 * right. The locked flag switches between the two sides: the pill shows only when it is set, the
 * buttons only when it is not.
 */
import React from 'react';
import {TouchableOpacity} from 'react-native';
import {SuggestionHeaderStyles as S} from './MemorySuggestionsStyles';

export interface SuggestionHeaderProps {
  title: string;
  /**
   * The callbacks do not decide what is visible; a button shown without its callback simply does
   * nothing when pressed.
   */
  onViewAll?: () => void;
  /** The first section: it offers "Dismiss". */
  first?: boolean;
  onDismiss?: () => void;
  hideViewAllButton?: boolean;
  /** No photo access: "Unlock" shows, "Dismiss" and "View All" do not. */
  locked?: boolean;
  onPressUnlock?: () => void;
  /**
   * Any value other than 'default' gives the grey pill, so "grey" is just one such value.
   */
  lockButtonType?: 'default' | string;
}

/** A section's title row. */
export function SuggestionHeader({
  title,
  onViewAll,
  first = false,
  onDismiss,
  hideViewAllButton = false,
  locked = false,
  onPressUnlock,
  lockButtonType = 'default',
}: SuggestionHeaderProps) {
  return (
    <S.HeaderRow>
      <S.HeaderLeft>
        <S.Title>{title}</S.Title>
        {locked ? (
          <S.UnlockPill
            accessibilityRole="button"
            $grey={lockButtonType !== 'default'}
            onPress={onPressUnlock}
          >
            <S.UnlockText>Unlock</S.UnlockText>
          </S.UnlockPill>
        ) : null}
      </S.HeaderLeft>
      <S.HeaderRight>
        {first && !locked ? (
          <TouchableOpacity accessibilityRole="button" onPress={onDismiss}>
            <S.Dismiss>Dismiss</S.Dismiss>
          </TouchableOpacity>
        ) : null}
        {!hideViewAllButton && !locked ? (
          <TouchableOpacity accessibilityRole="button" onPress={onViewAll}>
            <S.ViewAll>View All</S.ViewAll>
          </TouchableOpacity>
        ) : null}
      </S.HeaderRight>
    </S.HeaderRow>
  );
}
