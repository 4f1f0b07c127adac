/*
 * Draws the share step and puts its two ways out into the navigation header. Both header controls
 * call the same onSkip, while the button in the body calls onShare. The handlers come from
 * ShareMemoryHooks, and the screen holds no state of its own.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {ShareMemoryHooks} from './ShareMemoryHooks';

const Screen = appStyled.View`
  flex: 1;
  padding: 16px;
  background-color: ${takeColor('primaryDark')};
`;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 28px;
  color: ${takeColor('primaryLight')};
`;

const Description = appStyled.Text`
  margin-top: 8px;
  font-size: 15px;
  color: ${takeColor('primaryLight')};
`;

export const ShareMemoryStyles = {Screen, Title, Description};

/** Reached by no control of the app; kept for the share step. */
export function ShareMemoryScreen() {
  const {onSkip, onShare} = ShareMemoryHooks.usePeople();
  const navigation = useNavigation();

  // A layout effect sets the header controls before the screen is painted, so they do not pop in
  // afterwards. It relies on onSkip being memoised in the hook: a new function at each render
  // would run setOptions again after each one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity onPress={onSkip} accessibilityLabel="Back">
          <MaterialIcons name="chevron-left" size={40} color={AppColors.primaryLight} />
        </TouchableOpacity>
      ),
      headerRight: () => <HeaderButtonText title="Done" mode="dark" onPress={onSkip} />,
    });
  }, [navigation, onSkip]);

  return (
    <Screen>
      <Title>You’re almost there</Title>
      <Description>Share your memory by tapping the button below</Description>
      <ScrollView />
      <Button type="light" title="Share Memory" onPress={onShare} />
    </Screen>
  );
}
