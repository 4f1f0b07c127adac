/*
 * Holds the styled parts of the people page: the page itself, the header text, and a row of
 * avatar, name and rename link. Colours and fonts are taken from the theme through helper
 * functions.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Explanation = appStyled.Text`
  margin: 16px 20px;
  font-family: ${takeFont('NRegular')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 10px 20px;
`;

/**
 * The radius is half of the 40px side, which makes the picture a circle.
 */
const Avatar = appStyled.Image`
  width: 40px;
  height: 40px;
  border-radius: 20px;
`;

/**
 * Takes the width left over in the row, which keeps Rename at the right edge.
 */
const Name = appStyled.Text`
  flex: 1;
  margin-left: 12px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const Rename = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  text-decoration-line: underline;
  color: ${takeColor('neutralOnLight70')};
`;

export const PeopleStyles = {Container, Explanation, Row, Avatar, Name, Rename};
