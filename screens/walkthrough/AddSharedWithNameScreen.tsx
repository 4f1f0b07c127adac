/*
 * Draws the dark step that asks for a person's name, and exports the frame and one-field layout
 * for other dark steps to build on. The typed text lives in the screen's own state until Next,
 * which copies it to the memory_walkthrough slice and then opens the photos step. AllDoneScreen
 * reads the stored name back for its title and reuses the keyboard frame.
 */
import {useHeaderHeight} from '@react-navigation/elements';
import React, {useState} from 'react';
import {Keyboard, KeyboardAvoidingView, Platform} from 'react-native';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useMemoryWalkthroughAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {CommonStyles} from '../../ui/CommonStyles';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {useSkip} from './SkipHooks';
import {useChevronBack, WalkThroughUI} from './WalkThroughUI';

/**
 * Joins the slice's two values and the setter for the name in one place; the screen below takes
 * only the setter.
 */
function useSharedWith() {
  const sharedWith = useASelector(state => state.memory_walkthrough.sharedWith);
  const sharedWithName = useASelector(state => state.memory_walkthrough.sharedWithName);
  const setSharedWithName = useMemoryWalkthroughAction('setSharedWithName');
  return {sharedWith, sharedWithName, setSharedWithName};
}

/**
 * The screen looks the hook up on this object at each render, so a replaced member takes effect
 * without touching the screen.
 */
export const SharedWithNameHooks = {useSharedWith};

const Field = appStyled.View`
  height: 53px;
  margin-top: 25px;
  padding: 7px 12px;
  justify-content: center;
  border-radius: 9px;
  background-color: ${takeColor('lightBlack')};
`;

const FieldLabel = appStyled.Text`
  font-family: ${takeFont('NSemiBold')};
  font-size: 11px;
  color: ${takeColor('mediumGray')};
`;

/**
 * Android gets an explicit bold weight on top of the bold font family; on other platforms the last
 * line adds nothing.
 */
const Input = appStyled.TextInput.attrs({placeholderTextColor: AppColors.neutralOnLight70})`
  padding: 0;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
  ${Platform.OS === 'android' ? 'font-weight: bold;' : ''}
`;

const fill = {flex: 1} as const;

/** The keyboard-avoiding frame of a dark step with one text field; a tap outside it closes the keyboard. */
function KeyboardFrame({children}: {children: React.ReactNode}) {
  // The avoiding view measures itself below the navigation header, so the header's height has to
  // be added or the keyboard would still cover that much of the content.
  const headerHeight = useHeaderHeight();
  return (
    <WalkThroughUI.DarkScreen>
      <KeyboardAvoidingView
        style={fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={headerHeight}
      >
        <CommonStyles.Dismiss style={fill} accessible={false} onPress={Keyboard.dismiss}>
          {children}
        </CommonStyles.Dismiss>
      </KeyboardAvoidingView>
    </WalkThroughUI.DarkScreen>
  );
}

/** A dark step's one field under its title, and its Next button at the bottom. */
function FieldStep({
  title,
  label,
  placeholder,
  value,
  onChangeText,
  onNext,
  children,
}: {
  title: string;
  label: string;
  placeholder: string;
  /**
   * The caller owns the text. Next is disabled only for the empty string, so a single space is
   * enough to enable it.
   */
  value: string;
  onChangeText: (text: string) => void;
  onNext: () => void;
  /**
   * Drawn after the Next button; the name screen passes its skip modal here.
   */
  children?: React.ReactNode;
}) {
  return (
    <KeyboardFrame>
      <WalkThroughUI.DarkTitle>{title}</WalkThroughUI.DarkTitle>
      <Field>
        <FieldLabel>{label}</FieldLabel>
        <Input
          placeholder={placeholder}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
        />
      </Field>
      <WalkThroughUI.Grow />
      <Button title="Next" type="light" disabled={value === ''} onPress={onNext} />
      {children}
    </KeyboardFrame>
  );
}

export const AddSharedWithNameUI = {Field, FieldLabel, Input, KeyboardFrame, FieldStep};

/** That person's name or nickname, stored as typed. */
export function AddSharedWithNameScreen() {
  const navigation = useChevronBack();
  const {setSharedWithName} = SharedWithNameHooks.useSharedWith();
  // Typing changes only this state, so leaving without Next writes nothing to the store.
  const [name, setName] = useState('');
  const {modal} = useSkip(false, true);
  // The name is stored before the move, so the steps that follow can already read it.
  const onNext = () => {
    setSharedWithName(name);
    navigation.navigate(MemoryWalkThroughEnum.PhotosScreen);
  };
  return (
    <AddSharedWithNameUI.FieldStep
      title="Give them a name or nickname"
      label="Name"
      placeholder="Name"
      value={name}
      onChangeText={setName}
      onNext={onNext}
    >
      {modal}
    </AddSharedWithNameUI.FieldStep>
  );
}
