/*
 * Styles the shared-with list: a white container that fills the screen, and rows with the picture
 * beside the name.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('white')};
`;

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
`;

/**
 * The radius is half the 40-pixel side, which makes the picture a circle.
 */
const Picture = appStyled.Image`
  width: 40px;
  height: 40px;
  border-radius: 20px;
`;

const Name = appStyled.Text`
  margin-left: 16px;
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

export const MemoryPersonsStyles = {Container, Row, Picture, Name};
