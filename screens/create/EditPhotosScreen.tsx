import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {AppColors, AppFonts} from '../../ui/theme';
import {EditHooks, type EditModel} from './EditHooks';
import {ContinueFooter} from './PhotoGrid';
import {SortablePhotoGrid} from './SortablePhotoGrid';

function useHeader(model: EditModel) {
  const navigation = useNavigation();
  const {isFromTutorial, fromReply, pristine, onSave, toAddPhoto, photos} = model;
  useLayoutEffect(() => {
    if (isFromTutorial) {
      navigation.setOptions({
        title: 'Photos',
        headerLeft: () => null,
        headerRightContainerStyle: {paddingRight: 16},
        headerRight: () => (
          <HeaderButtonText title="Add more" mode="dark" onPress={() => toAddPhoto()} />
        ),
      });
      return;
    }
    navigation.setOptions({
      headerRightContainerStyle: {paddingRight: 16},
      headerRight: () => (
        <HeaderButtonText
          title={fromReply ? 'Done' : 'Save'}
          mode="dark"
          disabled={!fromReply && pristine}
          onPress={onSave}
        />
      ),
    });
  }, [navigation, isFromTutorial, fromReply, pristine, onSave, toAddPhoto, photos]);
}

/** Reorders and deletes the draft's photos, or a reply's, and adds more through the picker. */
export function EditPhotosScreen() {
  const model = EditHooks.useEdit();
  useHeader(model);
  const {photos, onDelete, onReordered, onAddPhotos} = model;
  return (
    <View style={styles.screen}>
      <View style={styles.hint}>
        <Text style={styles.hintText}>Drag & drop to reorder photos</Text>
      </View>
      <SortablePhotoGrid
        photos={photos}
        onDelete={onDelete}
        onReordered={onReordered}
        onAddPhotos={onAddPhotos}
      />
      {model.isFromTutorial ? <ContinueFooter onPress={model.onSave} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppColors.primaryDark},
  hint: {padding: 12, backgroundColor: AppColors.lightBlack},
  hintText: {color: AppColors.primaryLight, fontFamily: AppFonts.NRegular, textAlign: 'center'},
});
