import React from 'react';
import type {TouchableOpacityProps} from 'react-native';
import {appStyled} from './appStyled';
import {concernSESize} from './concernSESize';
import {AppColors, type AppTheme} from './theme';

export type ButtonType = 'clear' | 'dark' | 'normal' | 'light' | 'outlineDark';

export interface ButtonProps extends TouchableOpacityProps {
  title?: string;
  type?: ButtonType;
  /** Type "normal" only: the background, `primaryDark` unless given. */
  background?: string;
  /** Type "normal" only: the label's colour, `primaryLight` unless given. */
  color?: string;
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
  mHorizontal?: number;
  mVertical?: number;
}

interface Look {
  background?: string;
  /** undefined: no border; null: a border in the platform's default colour. */
  border?: string | null;
  label: string;
}

function lookOf(type: ButtonType, colors: AppTheme['colors'], background?: string, color?: string) {
  const looks: Record<ButtonType, Look> = {
    clear: {border: colors.lightMediumGray, label: colors.primaryDark},
    dark: {background: colors.neutralOnLight70, border: null, label: colors.primaryLight},
    normal: {
      background: background ?? colors.primaryDark,
      label: color ?? colors.primaryLight,
    },
    light: {background: colors.primaryLight, label: colors.primaryDark},
    outlineDark: {border: colors.primaryLight, label: colors.primaryLight},
  };
  return looks[type];
}

interface ContainerProps {
  $look: Look;
  $mHorizontal: number;
  $mVertical: number;
  $dimmed: boolean;
}

const Container = appStyled.TouchableOpacity<ContainerProps>`
  min-height: ${() => concernSESize(50, 40)}px;
  align-items: center;
  justify-content: center;
  align-self: stretch;
  padding: 10px 15px;
  border-radius: 12px;
  margin: ${p => p.$mVertical}px ${p => p.$mHorizontal}px;
  opacity: ${p => (p.$dimmed ? 0.3 : 1)};
  ${p => (p.$look.background ? `background-color: ${p.$look.background};` : '')}
  ${p => (p.$look.border !== undefined ? 'border-width: 1px;' : '')}
  ${p => (p.$look.border ? `border-color: ${p.$look.border};` : '')}
`;

const Label = appStyled.Text<{$color: string}>`
  font-family: ${p => p.theme.fonts.NBold};
  font-size: ${() => concernSESize(16, 14)}px;
  color: ${p => p.$color};
`;

const LeftIcon = appStyled.View`
  position: absolute;
  left: 10px;
`;

const RightIcon = appStyled.View`
  position: absolute;
  right: 10px;
`;

/** The app-wide button. Props it does not know go to the pressable container. */
export function Button({
  title,
  type = 'normal',
  background,
  color,
  leftIcon,
  rightIcon,
  mHorizontal = 0,
  mVertical = 0,
  disabled = false,
  ...rest
}: ButtonProps) {
  const look = lookOf(type, AppColors, background, color);
  return (
    <Container
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      $look={look}
      $mHorizontal={mHorizontal}
      $mVertical={mVertical}
      $dimmed={disabled}
    >
      {leftIcon ? <LeftIcon>{leftIcon}</LeftIcon> : null}
      <Label $color={look.label}>{title}</Label>
      {rightIcon ? <RightIcon>{rightIcon}</RightIcon> : null}
    </Container>
  );
}
