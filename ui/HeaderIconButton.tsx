import React from 'react';
import type {ImageSourcePropType} from 'react-native';
import {appStyled} from './appStyled';

const Press = appStyled.TouchableOpacity`
  padding: 4px;
`;

const Icon = appStyled.Image<{$size: number}>`
  width: ${p => p.$size}px;
  height: ${p => p.$size}px;
`;

export interface HeaderIconButtonProps {
  source: ImageSourcePropType;
  /** What the button does, for screen readers and tests. */
  label: string;
  onPress: () => void;
  size?: number;
}

/** A picture button for a stack header. */
export function HeaderIconButton({source, label, onPress, size = 20}: HeaderIconButtonProps) {
  return (
    <Press accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Icon $size={size} source={source} resizeMode="contain" />
    </Press>
  );
}
