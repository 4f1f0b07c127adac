/*
 * Gives the props of a blurred view, of which only `blurType` is required.
 */
import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface BlurProps {
  blurType: 'dark' | 'extraLight';
  /** 0 to 100; 10 unless told. */
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
