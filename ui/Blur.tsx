import {BlurView} from '@react-native-community/blur';
import React from 'react';
import type {BlurProps} from './blurTypes';

export type {BlurProps} from './blurTypes';

// The library names the extra-light blur "xlight".
const NATIVE_TYPES = {dark: 'dark', extraLight: 'xlight'} as const;

/** What lies behind, blurred: the phone's native blur view. */
export function Blur({blurType, blurAmount = 10, style, children}: BlurProps) {
  return (
    <BlurView blurType={NATIVE_TYPES[blurType]} blurAmount={blurAmount} style={style}>
      {children}
    </BlurView>
  );
}
