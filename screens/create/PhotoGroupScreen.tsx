/*
 * Shows one group's photos in a grid above a Continue footer. The hook's model holds the photos,
 * the picks and the actions; the screen passes them on to the grid and the footer, and puts the
 * model's title and back action into the navigation header.
 */
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppColors} from '../../ui/theme';
import {ContinueFooter, PhotoGrid} from './PhotoGrid';
import {PhotoGroupHooks} from './PhotoGroupHooks';

function BackChevron({onPress}: {onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress}>
      <MaterialIcons name="chevron-left" size={40} color={AppColors.primaryLight} />
    </Pressable>
  );
}

/** One album's or one week's photos to pick from. */
export function PhotoGroupScreen() {
  const model = PhotoGroupHooks.usePhotoGroup();
  const navigation = useNavigation();
  const {title, onBack} = model;

  // A layout effect sets the header before the frame is painted, so no earlier title is seen
  // first. It runs again when title or onBack changes, which keeps the chevron on the current
  // handler.
  useLayoutEffect(() => {
    navigation.setOptions({title, headerLeft: () => <BackChevron onPress={onBack} />});
  }, [navigation, title, onBack]);

  return (
    <View style={styles.screen}>
      <PhotoGrid
        photos={model.allPhotos}
        version={model.photosVersion}
        selected={model.selected}
        onSelect={model.onSelectPhoto}
        onEndReached={model.loadMore}
        showDate={model.isTimeRange}
      />
      <ContinueFooter onPress={model.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppColors.primaryDark},
});
