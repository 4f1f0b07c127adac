/*
 * Draws library photos as a scrolling grid of selectable squares, with a button that floats over
 * its end. It keeps no selection and loads nothing itself: presses and nearing the end go out
 * through callbacks, and the new selection or version comes back as props. The photo array may be
 * the same object after growing, so `version` is what tells the list to draw again.
 */
import React from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import type {LibraryPhoto} from '../../platform/photoLibrary';
import {SCREEN_WIDTH} from '../../services/screen';
import {Button} from '../../ui/Button';
import {FileImage} from '../../ui/FileImage';
import {AppColors, AppFonts} from '../../ui/theme';
import {shortDate} from './photoDates';

/**
 * A third of the screen, to match the three columns of the grid: a width of 390 gives cells of
 * 130. Change both together.
 */
export const CELL_SIZE = SCREEN_WIDTH / 3;

interface CellProps {
  photo: LibraryPhoto;
  selected: boolean;
  /**
   * Receives the uri, so one function can serve all the cells and the memoised cell need not be
   * drawn again for a new closure.
   */
  onPress: (uri: string) => void;
  /** Shows the short month and day it was taken. */
  showDate?: boolean;
}

/** One square photo; a selected one is framed and veiled in the light primary colour. */
export const PhotoCell = React.memo(function PhotoCell({
  photo,
  selected,
  onPress,
  showDate,
}: CellProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`Photo ${photo.filename}`}
      accessibilityState={{checked: selected}}
      onPress={() => onPress(photo.uri)}
      style={styles.cell}
    >
      <FileImage uri={photo.uri} style={styles.image} />
      {selected ? <View style={styles.selected} /> : null}
      {showDate ? <Text style={styles.date}>{shortDate(photo.timestamp)}</Text> : null}
    </Pressable>
  );
});

interface GridProps {
  photos: LibraryPhoto[];
  selected: readonly string[];
  onSelect: (uri: string) => void;
  onEndReached: () => void;
  /** Changes whenever `photos` does (the list grows in place). */
  version: number;
  showDate?: boolean;
  header?: React.ReactElement | null;
  empty?: React.ReactElement | null;
}

/** A three-column grid that asks for more when scrolled near its end. */
export function PhotoGrid({
  photos,
  selected,
  onSelect,
  onEndReached,
  version,
  showDate,
  header,
  empty,
}: GridProps) {
  // A set makes the check per cell a direct lookup instead of a search through the selection.
  const chosen = new Set(selected);
  // `extraData` carries what `data` can't show: the list compares props by identity, and `photos`
  // keeps its identity while it grows. Cells whose own props are unchanged are still skipped by
  // `React.memo`, provided that `onSelect` is stable.
  return (
    <FlatList
      data={photos}
      extraData={[version, selected]}
      keyExtractor={photo => photo.uri}
      numColumns={3}
      initialNumToRender={30}
      onEndReachedThreshold={0.7}
      onEndReached={onEndReached}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      renderItem={({item}) => (
        <PhotoCell
          photo={item}
          selected={chosen.has(item.uri)}
          onPress={onSelect}
          showDate={showDate}
        />
      )}
    />
  );
}

/** The "Continue" button floating at the bottom of a photo screen; never disabled. */
export function ContinueFooter({onPress}: {onPress: () => void}) {
  // With "box-none" the strip around the button lets touches through to the photos beneath it.
  return (
    <View style={styles.footer} pointerEvents="box-none">
      <Button title="Continue" type="light" mHorizontal={24} onPress={onPress} />
    </View>
  );
}

/**
 * The frame's offsets of 1 equal the cell's padding, so it covers the image exactly. The bottom
 * padding of the content lets the last row scroll clear of the floating footer.
 */
const styles = StyleSheet.create({
  footer: {position: 'absolute', left: 0, right: 0, bottom: 24},
  cell: {width: CELL_SIZE, height: CELL_SIZE, padding: 1},
  image: {flex: 1, backgroundColor: AppColors.lightGray1},
  selected: {
    position: 'absolute',
    top: 1,
    left: 1,
    right: 1,
    bottom: 1,
    borderWidth: 2,
    borderColor: AppColors.primaryLight,
    backgroundColor: `${AppColors.primaryLight}80`,
  },
  date: {
    position: 'absolute',
    left: 6,
    bottom: 4,
    color: AppColors.white,
    fontFamily: AppFonts.NBold,
    fontSize: 12,
  },
  content: {paddingBottom: 96},
});
