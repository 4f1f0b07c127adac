import React, {useEffect, useRef} from 'react';
import {Animated, type TouchableOpacityProps} from 'react-native';
import {appStyled} from '../../../ui/appStyled';
import {Assets} from '../../../ui/assets';
import {Button, type ButtonType} from '../../../ui/Button';
import {AppColors} from '../../../ui/theme';

export interface CollapsibleButtonProps extends TouchableOpacityProps {
  title?: string;
  /** Type "collapsible" only: what the button shows before its chevron. */
  component?: React.ReactNode;
  type?: ButtonType | 'collapsible';
  background?: string;
  color?: string;
  /** The chevron points down while true. */
  isCollapsed?: boolean;
}

const TURN_MS = 300;

const Collapsible = appStyled.TouchableOpacity<{$background: string}>`
  min-height: 50px;
  flex-direction: row;
  align-items: center;
  padding: 10px 40px 10px 15px;
  border-radius: 12px;
  background-color: ${p => p.$background};
`;

const Chevron = appStyled(Animated.Image)`
  position: absolute;
  right: 15px;
  tint-color: white;
`;

/** The home's button: the app's `Button` types, and a "collapsible" one with a turning chevron. */
export function CollapsibleButton({
  title,
  component,
  type = 'normal',
  background,
  color,
  isCollapsed = false,
  ...touch
}: CollapsibleButtonProps) {
  const turn = useRef(new Animated.Value(isCollapsed ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(turn, {
      toValue: isCollapsed ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: true,
    }).start();
  }, [isCollapsed, turn]);

  if (type !== 'collapsible') {
    return <Button {...touch} title={title} type={type} background={background} color={color} />;
  }
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '90deg']});
  return (
    <Collapsible
      accessibilityRole="button"
      accessibilityState={{expanded: isCollapsed}}
      {...touch}
      $background={background ?? AppColors.primaryDark}
    >
      {component}
      <Chevron
        source={Assets.chevronRightIcon}
        resizeMode="contain"
        style={{transform: [{rotate}, {scale: 0.8}]}}
      />
    </Collapsible>
  );
}
