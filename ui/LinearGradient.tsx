import React from 'react';
import {Platform, View, type ViewProps, type ViewStyle} from 'react-native';

export interface LinearGradientProps extends ViewProps {
  /** From the start edge to the end edge. */
  colors: readonly string[];
  /** Where each colour is reached, 0 to 1, one per colour; evenly spread unless given. */
  locations?: readonly number[];
  /** The CSS direction; top to bottom unless told. */
  direction?: 'to bottom' | 'to top' | 'to right' | 'to left';
}

/** The CSS gradient that both React Native and the browser draw. */
export function linearGradient(
  colors: readonly string[],
  locations?: readonly number[],
  direction: LinearGradientProps['direction'] = 'to bottom',
): string {
  const stops = colors.map((color, i) =>
    locations?.[i] === undefined ? color : `${color} ${locations[i] * 100}%`,
  );
  return `linear-gradient(${[direction, ...stops].join(', ')})`;
}

/**
 * A view filled with a linear gradient: React Native's own background image, which the browser
 * preview receives as the CSS property it stands for.
 */
export function LinearGradient({
  colors,
  locations,
  direction,
  style,
  ...rest
}: LinearGradientProps) {
  const image = linearGradient(colors, locations, direction);
  // react-native-web passes CSS properties through; React Native's types do not list this one.
  const fill = (
    Platform.OS === 'web' ? {backgroundImage: image} : {experimental_backgroundImage: image}
  ) as ViewStyle;
  return <View style={[fill, style]} {...rest} />;
}
