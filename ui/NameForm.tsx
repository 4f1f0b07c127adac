import React from 'react';
import {Button} from './Button';
import {KeyboardPage} from './KeyboardPage';
import {NameFormStyles} from './NameFormStyles';

export interface NameFormProps {
  heading: string;
  explanation?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  buttonTitle: string;
  /** Disabled while the text is blank. */
  onSubmit: () => void;
  /** The page's own holder of these parts; the shared look by default. */
  styles?: typeof NameFormStyles;
}

/** A page that asks for one name: a heading, a field focused at mount and a button at the bottom. */
export function NameForm({
  heading,
  explanation,
  value,
  onChangeText,
  placeholder,
  buttonTitle,
  onSubmit,
  styles: S = NameFormStyles,
}: NameFormProps) {
  return (
    <KeyboardPage>
      <S.Container>
        <S.Heading>{heading}</S.Heading>
        {explanation ? <S.Explanation>{explanation}</S.Explanation> : <S.Gap />}
        <S.Input value={value} onChangeText={onChangeText} placeholder={placeholder} autoFocus />
        <S.Bottom>
          <Button title={buttonTitle} disabled={value.trim() === ''} onPress={onSubmit} />
        </S.Bottom>
      </S.Container>
    </KeyboardPage>
  );
}
