/*
 * Holds the styled parts of a form page in one object, which another module can spread and extend,
 * as NameFormStyles does.
 */
import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';

/** A page with a heading, an explanation and fields on the light background. */
const Container = appStyled.View`
  flex: 1;
  padding: 24px 20px;
  background-color: ${takeColor('primaryLight')};
`;

const Heading = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: 28px;
  color: ${takeColor('primaryDark')};
`;

const Explanation = appStyled.Text`
  margin: 8px 0 24px;
  font-family: ${takeFont('NRegular')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

/**
 * Takes the height the parts above leave over and pushes its content to the page's foot.
 */
const Bottom = appStyled.View`
  flex: 1;
  justify-content: flex-end;
`;

export const FormPageStyles = {Container, Heading, Explanation, Bottom};
