/*
 * Lays out the photo-order step: a hint band, the sortable grid, and a Next button fixed over the
 * bottom edge. The hook owns the list; the grid reports deletions and new orders back to it, and
 * the changed list returns as props. The draft in the store is only changed when Next is pressed.
 */
import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import React from 'react';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {photoLabel, SortablePhotoGrid, type DeleteButtonProps} from '../create/SortablePhotoGrid';
import {EditPhotosHooks} from './EditPhotosHooks';

const Screen = appStyled.View`
  flex: 1;
  background-color: ${takeColor('lightBlack')};
`;

const Band = appStyled.View`
  padding: 25px 0;
  background-color: ${takeColor('primaryDark')};
`;

const BandText = appStyled.Text`
  text-align: center;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('primaryLight')};
`;

const Delete = appStyled.TouchableOpacity`
  position: absolute;
  top: 5px;
  right: 5px;
  width: 20px;
  height: 20px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('primaryDark')};
`;

/**
 * Taken out of the layout flow, so the button stays at the bottom while the grid fills the space
 * beneath it.
 */
const Footer = appStyled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const EditPhotosStyles = {Screen, Band, BandText, Delete, Footer};

/**
 * Widens the 20px circle to a 30px touch area; with the 5px offsets, it just reaches the photo's
 * top and right edges.
 */
const hitSlop = {top: 5, right: 5, bottom: 5, left: 5};

/**
 * Defined at module level so the grid gets the same component on each render and need not remount
 * the buttons. The whole photo is handed back, and the hook removes by url, so entries sharing a
 * url go together.
 */
function CircleDelete({photo, onDelete}: DeleteButtonProps) {
  return (
    <EditPhotosStyles.Delete
      accessibilityRole="button"
      accessibilityLabel={`Delete ${photoLabel(photo)}`}
      hitSlop={hitSlop}
      onPress={() => onDelete(photo)}
    >
      <MaterialDesignIcons name="close" size={15} color={AppColors.primaryLight} />
    </EditPhotosStyles.Delete>
  );
}

/** The photo-order step: reorder and prune the picked photos. */
export function EditPhotoScreen() {
  const {photos, onDelete, onReordered, onSave} = EditPhotosHooks.useEdit();
  return (
    <EditPhotosStyles.Screen>
      <EditPhotosStyles.Band>
        <EditPhotosStyles.BandText>Drag & drop to reorder photos</EditPhotosStyles.BandText>
      </EditPhotosStyles.Band>
      <SortablePhotoGrid
        photos={photos}
        onDelete={onDelete}
        onReordered={onReordered}
        DeleteButton={CircleDelete}
      />
      <EditPhotosStyles.Footer>
        <Button title="Next" type="light" mHorizontal={20} mVertical={20} onPress={onSave} />
      </EditPhotosStyles.Footer>
    </EditPhotosStyles.Screen>
  );
}
