import React, {useMemo} from 'react';
import type {View} from 'react-native';
import type {Photo} from '../../services/records';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {concernSESize} from '../../ui/concernSESize';
import {FileImage} from '../../ui/FileImage';
import {takeColor, takeFont} from '../../ui/styleFunctions';

export type PhotoBoxArrangement =
  'empty' | '1-portrait' | '2-portrait' | '1-2-landscape' | 'landscape' | '1-portrait-2-landscape';

/** The arrangement for the counts of portraits and landscapes among the first four photos. */
export function arrangementOf(portraits: number, landscapes: number): PhotoBoxArrangement {
  if (portraits > 0 && landscapes > 0) {
    return '1-portrait-2-landscape';
  }
  if (portraits > 0) {
    return portraits === 1 ? '1-portrait' : '2-portrait';
  }
  if (landscapes > 0) {
    return landscapes <= 2 ? '1-2-landscape' : 'landscape';
  }
  return 'empty';
}

/** The draft's first four photos by orientation, and how the box lays them out. */
export function usePhotoBox() {
  const photos = useASelector(state => state.memories.editingSegment.photos);
  return useMemo(() => {
    const shown = photos.slice(0, 4);
    const landscape = shown.filter(photo => photo.orientation === 'landscape');
    const portrait = shown.filter(photo => photo.orientation !== 'landscape');
    return {landscape, portrait, arrangement: arrangementOf(portrait.length, landscape.length)};
  }, [photos]);
}

const Box = appStyled.View`
  flex-direction: row;
  border-radius: 13px;
  overflow: hidden;
  margin: 10px 0;
  background-color: ${takeColor('darkGray1')};
`;

const Column = appStyled.View`
  flex: 1;
`;

const Tile = appStyled.TouchableOpacity`
  flex: 1;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

const TileImage = appStyled(FileImage)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

const Icon = appStyled.Image`
  width: 24px;
  height: 24px;
  margin-bottom: 6px;
`;

const Label = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 15px;
  color: ${takeColor('primaryLight')};
`;

const Line = appStyled.View<{$across?: boolean}>`
  background-color: ${takeColor('primaryDark')};
  ${p => (p.$across ? 'height: 2px;' : 'width: 2px;')}
`;

export const PhotoBoxStyles = {Box, Column, Tile, TileImage, Icon, Label, Line};

export interface PhotoBoxProps {
  onAdd: () => void;
  onEdit: () => void;
  small?: boolean;
  ref?: React.Ref<View>;
}

/** The percentage of the landing's height that the photo box and the recording box take. */
export function landingBoxPercent(small: boolean): number {
  return concernSESize(small ? 21 : 25, 30);
}

/** The collage of the draft's first photos, with tiles that add more. */
export function PhotoBox({onAdd, onEdit, small = false, ref}: PhotoBoxProps) {
  const {landscape, portrait, arrangement} = usePhotoBox();
  const height = `${landingBoxPercent(small)}%` as const;

  const photoTile = (photo: Photo) => (
    <Tile accessibilityRole="button" accessibilityLabel="Edit photo" onPress={onEdit}>
      <TileImage testID="photo-tile" uri={photo.url} resizeMode="cover" />
    </Tile>
  );
  const addTile = (
    <Tile accessibilityRole="button" accessibilityLabel="Add" onPress={onAdd}>
      <Icon source={Assets.addIcon} />
      <Label>Add</Label>
    </Tile>
  );
  const blankAdd = (
    <Tile accessibilityRole="button" accessibilityLabel="Add more" onPress={onAdd} />
  );
  const column = (top: React.ReactNode, bottom: React.ReactNode) => (
    <Column>
      {top}
      <Line $across />
      {bottom}
    </Column>
  );

  const parts = (): React.ReactNode[] => {
    switch (arrangement) {
      case '1-portrait':
        return [photoTile(portrait[0]), addTile];
      case '2-portrait':
        return [photoTile(portrait[0]), photoTile(portrait[1])];
      case '1-2-landscape':
        return [
          column(photoTile(landscape[0]), landscape[1] ? photoTile(landscape[1]) : blankAdd),
          addTile,
        ];
      case '1-portrait-2-landscape':
        return [
          photoTile(portrait[0]),
          column(photoTile(landscape[0]), landscape[1] ? photoTile(landscape[1]) : addTile),
        ];
      case 'landscape':
        return [
          column(photoTile(landscape[0]), photoTile(landscape[1])),
          column(photoTile(landscape[2]), landscape[3] ? photoTile(landscape[3]) : addTile),
        ];
      default:
        return [
          <Tile
            key="empty"
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            onPress={onAdd}
          >
            <Icon source={Assets.addPhotosIcon} />
            <Label>Add photos</Label>
          </Tile>,
        ];
    }
  };

  return (
    <Box ref={ref} collapsable={false} style={{height}} testID={`photo-box-${arrangement}`}>
      {parts().map((part, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <Line /> : null}
          {part}
        </React.Fragment>
      ))}
    </Box>
  );
}
