import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {BlurProps} from './blurTypes';

export type {BlurProps} from './blurTypes';

// The tints the phone's dark and extra-light blurs lay over what they blur.
const TINTS = {dark: 'rgba(16, 12, 12, 0.73)', extraLight: 'rgba(255, 255, 255, 0.75)'};

/** The browser's blur: CSS backdrop-filter under the blur type's tint. */
export function Blur({blurType, blurAmount = 10, style, children}: BlurProps) {
  // react-native-web passes backdrop-filter through; React Native's types do not list it.
  const blur = {
    backdropFilter: `blur(${blurAmount / 2}px)`,
    backgroundColor: TINTS[blurType],
  } as ViewStyle;
  return <View style={[blur, style]}>{children}</View>;
}
