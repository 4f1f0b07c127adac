import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';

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

const Gap = appStyled.View`
  height: 24px;
`;

const Input = appStyled.TextInput`
  padding: 12px 16px;
  border-radius: 10px;
  font-family: ${takeFont('NRegular')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
  background-color: ${takeColor('inputBackground')};
`;

const Bottom = appStyled.View`
  flex: 1;
  justify-content: flex-end;
`;

export const NameFormStyles = {Container, Heading, Explanation, Gap, Input, Bottom};
