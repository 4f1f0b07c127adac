import {appStyled} from '../../../ui/appStyled';
import {MemoryCardStyles} from '../../../ui/memory/MemoryCardStyles';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

/** The picture area's height of a tile when the page lists more than one. */
export const THUMBNAIL_HEIGHT = 211;

const Container = appStyled.TouchableOpacity<{$fill: boolean}>`
  ${p => (p.$fill ? 'flex: 1;' : '')}
`;

const Name = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 11px;
  text-transform: uppercase;
  color: ${takeColor('neutralOnLight70')};
`;

const Picture = appStyled.ImageBackground<{$fill: boolean}>`
  margin-top: 8px;
  border-radius: 13px;
  overflow: hidden;
  background-color: ${takeColor('neutralLightDarker')};
  align-items: center;
  justify-content: center;
  ${p => (p.$fill ? 'flex: 1;' : `height: ${THUMBNAIL_HEIGHT}px;`)}
`;

// The memory card's label, as the feed shows it.
const NewLabel = MemoryCardStyles.Label;

const Inset = appStyled.View`
  position: absolute;
  right: 10px;
  bottom: 10px;
  width: 104px;
  height: 162px;
  border-radius: 10px;
  overflow: hidden;
  background-color: ${takeColor('primaryDark')};
  align-items: center;
  justify-content: center;
`;

const AuthorPicture = appStyled.Image`
  width: 70px;
  height: 70px;
  border-radius: 35px;
`;

const PlayIcon = appStyled.Image`
  width: 48px;
  height: 48px;
`;

export const MemorySegmentStyles = {
  Container,
  Name,
  Picture,
  NewLabel,
  Inset,
  AuthorPicture,
  PlayIcon,
};
