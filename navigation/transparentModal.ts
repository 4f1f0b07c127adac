import type {StackCardInterpolationProps, StackNavigationOptions} from '@react-navigation/stack';
import {Animated} from 'react-native';
import {fitCardToScreen} from './options';

/** The card slides up from the bottom over an overlay that darkens to half. */
function slideUpOverHalfDark({current, inverted, layouts}: StackCardInterpolationProps) {
  const offset = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: {transform: [{translateY: Animated.multiply(offset, inverted)}]},
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** Routes presented as transparent modals that slide up over what lies below them. */
export const transparentModalScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  headerShown: false,
  presentation: 'transparentModal',
  gestureDirection: 'vertical',
  cardStyle: [fitCardToScreen.cardStyle, {backgroundColor: 'transparent'}],
  cardOverlayEnabled: true,
  cardStyleInterpolator: slideUpOverHalfDark,
};
