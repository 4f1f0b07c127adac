import {useHeaderHeight} from '@react-navigation/elements';
import React from 'react';
import {Keyboard, KeyboardAvoidingView, Platform, Pressable} from 'react-native';
import {Button} from './Button';
import {NameFormStyles as S} from './NameFormStyles';

export interface NameFormProps {
  heading: string;
  explanation?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  buttonTitle: string;
  /** Disabled while the text is blank. */
  onSubmit: () => void;
}

const fill = {flex: 1} as const;

/**
 * A page that asks for one name: a heading, a field focused at mount and a button at the bottom.
 * A tap outside the field hides the keyboard, and the content moves up above it.
 */
export function NameForm({
  heading,
  explanation,
  value,
  onChangeText,
  placeholder,
  buttonTitle,
  onSubmit,
}: NameFormProps) {
  const headerHeight = useHeaderHeight();
  return (
    <KeyboardAvoidingView
      style={fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
    >
      <Pressable style={fill} onPress={Keyboard.dismiss} accessible={false}>
        <S.Container>
          <S.Heading>{heading}</S.Heading>
          {explanation ? <S.Explanation>{explanation}</S.Explanation> : <S.Gap />}
          <S.Input value={value} onChangeText={onChangeText} placeholder={placeholder} autoFocus />
          <S.Bottom>
            <Button title={buttonTitle} disabled={value.trim() === ''} onPress={onSubmit} />
          </S.Bottom>
        </S.Container>
      </Pressable>
    </KeyboardAvoidingView>
  );
}
