import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import type {StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {Platform, View, type ViewStyle} from 'react-native';
import {AppColors, AppFonts} from '../ui/theme';

const fullWidth = {width: '100%'} as const;

/**
 * Every stack's screen options: a card as tall as the screen that scrolls its own lists, as on a
 * phone. In a browser a stack otherwise lets a full-page card grow with its content and scrolls
 * the document, which carries floating buttons and the lists' ends off the screen. A page taller
 * than a short window scrolls in its card (the browser's "auto"): clipped, its end could not be
 * reached. Phones keep their cards to the screen already, and their styles know no "auto".
 */
export const fitCardToScreen: StackNavigationOptions =
  Platform.OS === 'web' ? {cardStyle: {flex: 1, overflow: 'auto' as ViewStyle['overflow']}} : {};

function ChevronBack() {
  return (
    <View>
      <MaterialIcons
        name="chevron-left"
        size={40}
        color={AppColors.primaryDark}
        style={fullWidth}
      />
    </View>
  );
}

function CloseBack() {
  return (
    <View>
      <MaterialDesignIcons name="close" size={30} color={AppColors.mediumGray} style={fullWidth} />
    </View>
  );
}

/** The light header. It sets no title colour. */
export const defaultStackNavigationOptions: StackNavigationOptions = {
  headerStyle: {backgroundColor: AppColors.primaryLight, shadowOffset: {width: 0, height: 0}},
  headerBackImage: ChevronBack,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: {fontFamily: AppFonts.NBold, paddingHorizontal: 18},
  headerLeftContainerStyle: {paddingLeft: 10},
  headerBackTitleStyle: {color: AppColors.primaryDark, fontSize: 14, fontFamily: AppFonts.NRegular},
  title: '',
};

/** The dark header: the light one on `primaryDark`, with a cross as its back control. */
export const defaultDarkStackNavigationOptions: StackNavigationOptions = {
  ...defaultStackNavigationOptions,
  headerStyle: {backgroundColor: AppColors.primaryDark, shadowOffset: {width: 0, height: 0}},
  headerBackImage: CloseBack,
};

/** A header-less route. */
export const kHeaderless: StackNavigationOptions = {
  headerShown: false,
  headerBackButtonDisplayMode: 'minimal',
  gestureEnabled: false,
  headerTransparent: false,
  headerTitleStyle: undefined,
  headerTintColor: undefined,
};

/** Header container paddings laid over a preset ("right 20", "left 20"). */
export const headerPadding = ({left, right}: {left?: number; right?: number}) => ({
  ...(left !== undefined && {headerLeftContainerStyle: {paddingLeft: left}}),
  ...(right !== undefined && {headerRightContainerStyle: {paddingRight: right}}),
});

/** A centred title in the light colour, replacing the preset's title style whole. */
export const lightCentredTitle = (title: string): StackNavigationOptions => ({
  title,
  headerTitleAlign: 'center',
  headerTitleStyle: {color: AppColors.primaryLight},
});
