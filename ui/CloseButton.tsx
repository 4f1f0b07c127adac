import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import {useNavigation} from '@react-navigation/native';
import React from 'react';
import {TouchableOpacity} from 'react-native';
import {AppColors} from './theme';

/** A header's close cross (X): goes back, nothing else. */
export function CloseButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={navigation.goBack}
    >
      <MaterialDesignIcons name="close" size={30} color={AppColors.primaryDark} />
    </TouchableOpacity>
  );
}

/**
 * The close cross as a header's `headerLeft`: drawn as an element, since the header calls
 * `headerLeft` as a plain function and a hook called there would count among the header's own.
 */
export const closeHeaderLeft = () => <CloseButton />;
