import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import React from 'react';
import {Dimensions, FlatList} from 'react-native';
import type {Photo} from '../../services/records';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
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

const Cell = appStyled.View<{$size: number}>`
  width: ${p => p.$size}px;
  height: ${p => p.$size}px;
`;

const CellPhoto = appStyled.Image`
  width: 100%;
  height: 100%;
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

const Footer = appStyled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const EditPhotosStyles = {Screen, Band, BandText, Cell, CellPhoto, Delete, Footer};

const hitSlop = {top: 5, right: 5, bottom: 5, left: 5};
const keyOf = (photo: Photo, index: number) => `${index}-${photo.url}`;

/** The photo-order step: reorder and prune the picked photos. */
export function EditPhotoScreen() {
  const {photos, onDelete, onSave} = EditPhotosHooks.useEdit();
  const size = Dimensions.get('window').width / 3;
  return (
    <EditPhotosStyles.Screen>
      <EditPhotosStyles.Band>
        <EditPhotosStyles.BandText>Drag & drop to reorder photos</EditPhotosStyles.BandText>
      </EditPhotosStyles.Band>
      <FlatList
        data={photos}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={({item}) => (
          <EditPhotosStyles.Cell $size={size}>
            <EditPhotosStyles.CellPhoto source={{uri: item.url}} resizeMode="cover" />
            <EditPhotosStyles.Delete
              accessibilityRole="button"
              accessibilityLabel="Delete photo"
              hitSlop={hitSlop}
              onPress={() => onDelete(item)}
            >
              <MaterialDesignIcons name="close" size={15} color={AppColors.primaryLight} />
            </EditPhotosStyles.Delete>
          </EditPhotosStyles.Cell>
        )}
      />
      <EditPhotosStyles.Footer>
        <Button title="Next" type="light" mHorizontal={20} mVertical={20} onPress={onSave} />
      </EditPhotosStyles.Footer>
    </EditPhotosStyles.Screen>
  );
}
