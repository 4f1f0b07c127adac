import {useNavigation} from '@react-navigation/native';
import React from 'react';
import type {TouchableOpacityProps} from 'react-native';
import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';

export interface HeaderButtonTextProps extends TouchableOpacityProps {
  title: string;
  mode?: 'light' | 'dark';
  /** A press goes back in the current navigator instead of calling `onPress`. */
  back?: boolean;
  disabled?: boolean;
}

function useHeaderButtonText(back: boolean): (() => void) | undefined {
  const navigation = useNavigation();
  return back ? navigation.goBack : undefined;
}

export const HeaderButtonTextHooks = {useHeaderButtonText};

const Container = appStyled.TouchableOpacity`
  align-items: center;
  justify-content: center;
  z-index: 1;
`;

/** The label on a light header. */
const Text = appStyled.Text<{$disabled: boolean}>`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('neutralOnLight70')};
  opacity: ${p => (p.$disabled ? 0.4 : 1)};
`;

/** The label on a dark header. */
const TextLight = appStyled.Text<{$disabled: boolean}>`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
  opacity: ${p => (p.$disabled ? 0.6 : 1)};
`;

export const HeaderButtonTextStyles = {Container, Text, TextLight};

/** A text button for a header's left or right side. */
export function HeaderButtonText({
  title,
  mode = 'light',
  back = false,
  disabled = false,
  onPress,
  ...rest
}: HeaderButtonTextProps) {
  const goBack = HeaderButtonTextHooks.useHeaderButtonText(back);
  const Label = mode === 'dark' ? TextLight : Text;
  return (
    <Container
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      onPress={back ? () => goBack?.() : onPress}
    >
      <Label $disabled={disabled}>{title}</Label>
    </Container>
  );
}
