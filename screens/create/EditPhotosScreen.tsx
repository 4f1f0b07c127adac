/*
 * Shows the photos of a draft or a reply in a three-column sortable grid, each with a delete
 * button, and ends the grid with a fixed cell for adding more. The model from `EditHooks.useEdit`
 * supplies the photos and the actions: the screen turns photos into cells, hands deletes and drag
 * results back, and renders again from what the model returns. `useHeader` feeds the same model
 * into the navigation header. In the walk-through the header offers more photos and the saving
 * action moves to a footer.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useCallback, useLayoutEffect, useMemo} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import Sortable, {type SortableGridRenderItem} from 'react-native-sortables';
import type {Photo} from '../../services/records';
import {Assets} from '../../ui/assets';
import {FileImage} from '../../ui/FileImage';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {AppColors, AppFonts} from '../../ui/theme';
import {EditHooks, type EditModel} from './EditHooks';
import {CELL_SIZE, ContinueFooter} from './PhotoGrid';

/** A grid item: a photo at its place, or the fixed "Add Photos" cell. */
type Cell = {key: string; photo: Photo} | {key: 'add'; photo?: undefined};

/**
 * Widens the 20-point delete icon to a touch area of 30 by 30.
 */
const HIT_SLOP = {top: 5, bottom: 5, left: 5, right: 5};

/**
 * The grid uses custom handles, so a drag starts from the image alone. The delete button stays
 * outside the handle to keep its presses apart from dragging.
 */
function PhotoCellView({photo, onDelete}: {photo: Photo; onDelete: (photo: Photo) => void}) {
  return (
    <View style={styles.cell}>
      <Sortable.Handle>
        <FileImage
          uri={photo.url}
          style={styles.image}
          accessibilityLabel={`Photo ${photo.filename ?? photo.url}`}
        />
      </Sortable.Handle>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${photo.filename ?? photo.url}`}
        hitSlop={HIT_SLOP}
        onPress={() => onDelete(photo)}
        style={styles.delete}
      >
        <Image source={Assets.removeIcon} style={styles.deleteIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed-order handle holds this cell in its place while photos are dragged around it.
 */
function AddCell({onPress}: {onPress: () => void}) {
  return (
    <Sortable.Handle mode="fixed-order">
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.cell, styles.add]}>
        <Image source={Assets.addPhotosIcon} style={styles.addIcon} />
        <Text style={styles.addText}>Add Photos</Text>
      </Pressable>
    </Sortable.Handle>
  );
}

function useHeader(model: EditModel) {
  const navigation = useNavigation();
  const {isFromTutorial, fromReply, pristine, onSave, toAddPhoto, photos} = model;
  // A layout effect updates the header before the screen is painted, so a change of `pristine`
  // does not first show the button in its old state.
  useLayoutEffect(() => {
    if (isFromTutorial) {
      navigation.setOptions({
        title: 'Photos',
        // Rendering null takes the back button away.
        headerLeft: () => null,
        headerRightContainerStyle: {paddingRight: 16},
        // The arrow keeps the press event from being passed to `toAddPhoto` as an argument.
        headerRight: () => (
          <HeaderButtonText title="Add more" mode="dark" onPress={() => toAddPhoto()} />
        ),
      });
      return;
    }
    // "Done" stays enabled for a reply with nothing changed, whereas "Save" waits until the list
    // differs.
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
  // The index keeps keys distinct when one url appears twice: places 0 and 2 give `0:url` and
  // `2:url`. Photo keys start with a number, so none can equal `add`.
  const cells = useMemo<Cell[]>(
    () => [
      ...photos.map((photo, index) => ({key: `${index}:${photo.url}`, photo})),
      {key: 'add' as const},
    ],
    [photos],
  );
  const renderItem = useCallback<SortableGridRenderItem<Cell>>(
    ({item}) =>
      item.photo ? (
        <PhotoCellView photo={item.photo} onDelete={onDelete} />
      ) : (
        <AddCell onPress={onAddPhotos} />
      ),
    [onDelete, onAddPhotos],
  );
  // Cells come back in their new order with the add cell among them; `flatMap` drops it, so d3,
  // d1, add is reported as d3, d1.
  const onDragEnd = useCallback(
    ({data}: {data: Cell[]}) => onReordered(data.flatMap(cell => (cell.photo ? [cell.photo] : []))),
    [onReordered],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.hint}>
        <Text style={styles.hintText}>Drag & drop to reorder photos</Text>
      </View>
      <Sortable.Grid
        data={cells}
        columns={3}
        renderItem={renderItem}
        keyExtractor={cell => cell.key}
        customHandle
        dragActivationDelay={50}
        onDragEnd={onDragEnd}
      />
      {model.isFromTutorial ? <ContinueFooter onPress={model.onSave} /> : null}
    </View>
  );
}

/**
 * The image is 4 smaller than its cell because the cell has a padding of 2 on each side; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppColors.primaryDark},
  hint: {padding: 12, backgroundColor: AppColors.lightBlack},
  hintText: {color: AppColors.primaryLight, fontFamily: AppFonts.NRegular, textAlign: 'center'},
  cell: {width: CELL_SIZE, height: CELL_SIZE, padding: 2},
  image: {width: CELL_SIZE - 4, height: CELL_SIZE - 4, backgroundColor: AppColors.lightGray1},
  delete: {position: 'absolute', top: 6, right: 6},
  deleteIcon: {width: 20, height: 20},
  add: {alignItems: 'center', justifyContent: 'center', gap: 6},
  addIcon: {width: 32, height: 32},
  addText: {color: AppColors.primaryLight, fontFamily: AppFonts.NBold},
});
