/*
 * Holds the styled parts shared by the memory card and the card that adds a memory. Parts that
 * differ in size take `$compact`; colours and fonts come from the theme helpers.
 */
import {appStyled} from '../appStyled';
import {FileImage} from '../FileImage';
import {takeColor, takeFont} from '../styleFunctions';

/**
 * The `$` keeps the prop inside styled-components, so it is not passed on to the host view.
 */
interface Sized {
  $compact: boolean;
}

const Container = appStyled.View<Sized>`
  width: ${p => (p.$compact ? '50%' : '100%')};
  padding: 8px;
`;

const TouchableOpacity = appStyled.TouchableOpacity``;

/**
 * The hidden overflow cuts the picture to the rounded corners.
 */
const ImageContainer = appStyled.View<Sized>`
  height: ${p => (p.$compact ? 111 : 177)}px;
  border-radius: 10px;
  overflow: hidden;
  background-color: ${takeColor('neutralLightDarker')};
  align-items: center;
  justify-content: center;
`;

const Thumbnail = appStyled(FileImage)`
  width: 100%;
  height: 100%;
`;

const Label = appStyled.Text`
  position: absolute;
  top: 8px;
  left: 8px;
  padding: 2px 8px;
  border-radius: 8px;
  overflow: hidden;
  background-color: ${takeColor('primaryLight')};
  color: ${takeColor('primaryDark')};
  font-family: ${takeFont('NBold')};
  font-size: 11px;
`;

const TitleText = appStyled.Text<Sized>`
  margin-top: 6px;
  font-family: ${takeFont('NBold')};
  font-size: ${p => (p.$compact ? 13 : 16)}px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Sits at the container's outer corner, 8 px outside the picture because of the padding, so the
 * badge overlaps the picture's edge.
 */
const BadgeWrapper = appStyled.View`
  position: absolute;
  top: 0;
  right: 0;
`;

/**
 * One digit gives a circle, 20 by 20 with radius 10; longer numbers widen it. The line height is
 * the height less the two 1 px borders.
 */
const Badge = appStyled.Text`
  min-width: 20px;
  height: 20px;
  padding: 0 5px;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${takeColor('white')};
  overflow: hidden;
  background-color: ${takeColor('statesErrors')};
  color: ${takeColor('white')};
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  line-height: 18px;
  text-align: center;
`;

const AddMemoryIcon = appStyled.Image`
  width: 32px;
  height: 32px;
`;

const AddMemoryText = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('neutralOnLight70')};
`;

export const MemoryCardStyles = {
  Container,
  TouchableOpacity,
  ImageContainer,
  Thumbnail,
  Label,
  TitleText,
  BadgeWrapper,
  Badge,
  AddMemoryIcon,
  AddMemoryText,
};
