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
