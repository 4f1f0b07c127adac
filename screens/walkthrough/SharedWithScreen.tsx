/*
 * Asks for one relationship out of a fixed list and stores it when Next is pressed. Until then the
 * choice lives in the screen's own state, so changing it leaves the store untouched. Next writes
 * it to the walk-through state and opens the name step, while Skip leaves without storing it.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React, {useCallback, useState} from 'react';
import {ScrollView} from 'react-native';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useMemoryWalkthroughAction} from '../../store/actionHooks';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {useSkip} from './SkipHooks';
import {useChevronBack, WalkThroughUI} from './WalkThroughUI';

/**
 * Each string is the row's label, its React key and the value stored, so the entries must differ
 * from each other. Rows appear in this order.
 */
export const sharedWithOptions = [
  'Significant Other',
  'Children',
  'Parents',
  'Friends',
  'Family',
] as const;

function useSharewithOptions() {
  const navigation = useChevronBack();
  const setSharedWith = useMemoryWalkthroughAction('setSharedWith');
  const [selectedOption, setSelectedOption] = useState<string | undefined>(undefined);
  const canContinue = selectedOption !== undefined;
  // A tap replaces the choice and never clears it: tapping the selected row again leaves it
  // selected.
  const onSelect = useCallback((option: string) => setSelectedOption(option), []);
  const onNext = useCallback(() => {
    // The button is disabled without a choice; this check also narrows the type to a string for
    // the call below.
    if (selectedOption === undefined) {
      return;
    }
    setSharedWith(selectedOption);
    navigation.navigate(MemoryWalkThroughEnum.AddSharedWithNameScreen);
  }, [setSharedWith, navigation, selectedOption]);
  return {sharedWithOptions, onSelect, canContinue, onNext, selectedOption};
}

export const SharedWithHooks = {useSharewithOptions};

const Option = appStyled.TouchableOpacity`
  height: 73px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: 1px;
  border-bottom-color: ${takeColor('darkGray')};
`;

const OptionText = appStyled.Text`
  font-family: ${takeFont('NSemiBold')};
  font-size: 20px;
  color: ${takeColor('primaryLight')};
`;

const List = appStyled(ScrollView)`
  flex: 1;
  margin: 12px 0;
`;

export const SharewithStyles = {Option, OptionText, List};

/** Who comes to mind first: one of the fixed relationships. */
export function SharedWithScreen() {
  const {onSelect, canContinue, onNext, selectedOption} = SharedWithHooks.useSharewithOptions();
  // There is no draft worth saving yet, so Skip goes to the main stack without asking. The second
  // argument keeps the button enabled in spite of that.
  const {modal} = useSkip(false, true);
  return (
    <WalkThroughUI.DarkScreen>
      <WalkThroughUI.DarkTitle>
        When you think of your favorite memories, who comes to mind first?
      </WalkThroughUI.DarkTitle>
      <SharewithStyles.List>
        {sharedWithOptions.map(option => {
          // At most one row matches, and none does while the choice is undefined.
          const selected = option === selectedOption;
          return (
            <SharewithStyles.Option
              key={option}
              accessibilityRole="radio"
              accessibilityState={{selected}}
              onPress={() => onSelect(option)}
            >
              <SharewithStyles.OptionText>{option}</SharewithStyles.OptionText>
              {selected ? (
                <MaterialIcons name="check-circle" size={22} color={AppColors.primaryLight} />
              ) : (
                <MaterialIcons name="radio-button-unchecked" size={22} color={AppColors.darkGray} />
              )}
            </SharewithStyles.Option>
          );
        })}
      </SharewithStyles.List>
      <Button title="Next" type="light" disabled={!canContinue} onPress={onNext} />
      {modal}
    </WalkThroughUI.DarkScreen>
  );
}
