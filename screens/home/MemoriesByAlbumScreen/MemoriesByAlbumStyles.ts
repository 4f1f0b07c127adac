/*
 * Holds the styled parts of the albums grid and of the album menu. The cell size is worked out
 * from the window's width once, when the module loads, so a later change of the window does not
 * resize the cells.
 */
import {Dimensions} from 'react-native';
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

/** Two cells a row, 20 from the screen's edges and 20 apart. */
export const ALBUM_CELL_WIDTH = (Dimensions.get('window').width - 60) / 2;
/**
 * A window 390 wide gives cells of (390 - 60) / 2 = 165 by 165 * 0.7 = 115.5.
 */
export const ALBUM_CELL_HEIGHT = ALBUM_CELL_WIDTH * 0.7;

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const CountText = appStyled.Text`
  margin: 16px 20px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

/**
 * The side margin of 20 matches the padding of the grid's rows, so the card keeps the same edges.
 */
const CreateCard = appStyled.TouchableOpacity`
  height: 180px;
  margin: 0 20px;
  border-radius: 13px;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('neutralLightDarker')};
`;

/**
 * The bottom margin repeats the 20 left between two cells of a row: 390 - 2 * 20 - 2 * 165 = 20.
 */
const Cell = appStyled.TouchableOpacity`
  width: ${ALBUM_CELL_WIDTH}px;
  height: ${ALBUM_CELL_HEIGHT}px;
  margin-bottom: 20px;
`;

/**
 * Filling the cell lets the stretched background take the computed size, whatever the length of
 * the album's name.
 */
const Outline = appStyled.ImageBackground`
  flex: 1;
  padding: 14px 12px;
`;

const NewAlbumOutline = appStyled.ImageBackground`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const CellTop = appStyled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
`;

const MemoryCount = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  color: ${takeColor('neutralOnLight70')};
`;

const AlbumName = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Icon = appStyled.Image`
  width: 32px;
  height: 32px;
`;

// The icon is square, its dots in the middle: as large as the memory page's menu, so they show.
const MenuIcon = appStyled.Image`
  width: 20px;
  height: 20px;
`;

const IconLabel = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 15px;
  color: ${takeColor('primaryDark')};
`;

const HeaderMenu = appStyled.TouchableOpacity`
  padding: 5px 10px;
`;

export const MemoriesByAlbumStyles = {
  Container,
  CountText,
  CreateCard,
  Cell,
  Outline,
  NewAlbumOutline,
  CellTop,
  MemoryCount,
  AlbumName,
  Icon,
  MenuIcon,
  IconLabel,
  HeaderMenu,
};
