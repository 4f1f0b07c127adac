import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  padding: 24px 20px;
  background-color: ${takeColor('primaryLight')};
`;

const Title = appStyled.Text`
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

const Field = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 0 16px;
  border-radius: 10px;
  background-color: ${takeColor('inputBackground')};
`;

const FieldIcon = appStyled.Image`
  width: 20px;
  height: 20px;
  margin-right: 10px;
`;

const Input = appStyled.TextInput`
  flex: 1;
  padding: 12px 0;
  font-family: ${takeFont('NRegular')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Bottom = appStyled.View`
  flex: 1;
  justify-content: flex-end;
`;

export const ChangePropertyStyles = {
  Container,
  Title,
  Explanation,
  Field,
  FieldIcon,
  Input,
  Bottom,
};
