/*
 * Shows photos in a grid that can be reordered by dragging, with an optional add cell at its end.
 * The photos belong to the caller: they become keyed cells, renderItem draws these, and a finished
 * drag turns the cells back into a photo list for onReordered. The component holds no state, so
 * deletions and new orders leave it through the callbacks alone.
 */
import React, {useCallback, useMemo} from 'react';
import {FileImage} from '../../ui/FileImage';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import Sortable, {type SortableGridRenderItem} from 'react-native-sortables';
import type {Photo} from '../../services/records';
import {Assets} from '../../ui/assets';
import {AppColors, AppFonts} from '../../ui/theme';
import {CELL_SIZE} from './PhotoGrid';

/** A grid item: a photo at its place, or the fixed "Add Photos" cell. */
type Cell = {key: string; photo: Photo} | {key: 'add'; photo?: undefined};

const HIT_SLOP = {top: 5, bottom: 5, left: 5, right: 5};

/**
 * The url steps in only for a null or undefined filename; an empty filename is kept.
 */
export const photoLabel = (photo: Photo) => photo.filename ?? photo.url;

/** The edit grid's own delete control: the remove icon at the cell's corner. */
export function RemoveIconButton({photo, onDelete}: DeleteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete ${photoLabel(photo)}`}
      hitSlop={HIT_SLOP}
      onPress={() => onDelete(photo)}
      style={styles.delete}
    >
      <Image source={Assets.removeIcon} style={styles.deleteIcon} />
    </Pressable>
  );
}

export interface DeleteButtonProps {
  photo: Photo;
  onDelete: (photo: Photo) => void;
}

/**
 * The handle wraps just the image. With customHandle set on the grid, a drag starts there, and the
 * delete control beside it keeps its own presses.
 */
function PhotoCellView({
  photo,
  onDelete,
  DeleteButton,
}: DeleteButtonProps & {DeleteButton: React.ComponentType<DeleteButtonProps>}) {
  return (
    <View style={styles.cell}>
      <Sortable.Handle>
        <FileImage
          uri={photo.url}
          style={styles.image}
          accessibilityLabel={`Photo ${photoLabel(photo)}`}
        />
      </Sortable.Handle>
      <DeleteButton photo={photo} onDelete={onDelete} />
    </View>
  );
}

function AddCell({onPress}: {onPress: () => void}) {
  // The fixed-order mode keeps this cell in its place while photos are dragged around it.
  return (
    <Sortable.Handle mode="fixed-order">
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.cell, styles.add]}>
        <Image source={Assets.addPhotosIcon} style={styles.addIcon} />
        <Text style={styles.addText}>Add Photos</Text>
      </Pressable>
    </Sortable.Handle>
  );
}

interface GridProps {
  photos: Photo[];
  onDelete: (photo: Photo) => void;
  onReordered: (photos: Photo[]) => void;
  /** With it, a fixed "Add Photos" cell ends the grid. */
  onAddPhotos?: () => void;
  DeleteButton?: React.ComponentType<DeleteButtonProps>;
}

/** Three columns of photos: a press held for 50 ms picks one up, its release stores the order. */
export function SortablePhotoGrid({
  photos,
  onDelete,
  onReordered,
  onAddPhotos,
  DeleteButton = RemoveIconButton,
}: GridProps) {
  // The index keeps the keys of two photos with the same url apart, and no such key can equal
  // "add". Keys follow the position: after a stored swap "0:a", "1:b" become "0:b", "1:a".
  const cells = useMemo<Cell[]>(
    () => [
      ...photos.map((photo, index) => ({key: `${index}:${photo.url}`, photo})),
      ...(onAddPhotos ? [{key: 'add' as const}] : []),
    ],
    [photos, onAddPhotos],
  );
  const renderItem = useCallback<SortableGridRenderItem<Cell>>(
    ({item}) =>
      item.photo ? (
        <PhotoCellView photo={item.photo} onDelete={onDelete} DeleteButton={DeleteButton} />
      ) : onAddPhotos ? (
        <AddCell onPress={onAddPhotos} />
      ) : null,
    [onDelete, onAddPhotos, DeleteButton],
  );
  // Drops the add cell, which has no photo: cells b, a, add give the caller [b, a].
  const onDragEnd = useCallback(
    ({data}: {data: Cell[]}) => onReordered(data.flatMap(cell => (cell.photo ? [cell.photo] : []))),
    [onReordered],
  );
  return (
    <Sortable.Grid
      data={cells}
      columns={3}
      renderItem={renderItem}
      keyExtractor={cell => cell.key}
      customHandle
      dragActivationDelay={50}
      onDragEnd={onDragEnd}
    />
  );
}

const styles = StyleSheet.create({
  cell: {width: CELL_SIZE, height: CELL_SIZE, padding: 2},
  image: {width: CELL_SIZE - 4, height: CELL_SIZE - 4, backgroundColor: AppColors.lightGray1},
  delete: {position: 'absolute', top: 6, right: 6},
  deleteIcon: {width: 20, height: 20},
  add: {alignItems: 'center', justifyContent: 'center', gap: 6},
  addIcon: {width: 32, height: 32},
  addText: {color: AppColors.primaryLight, fontFamily: AppFonts.NBold},
});
