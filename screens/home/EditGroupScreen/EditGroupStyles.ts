import {appStyled} from '../../../ui/appStyled';
import {FormPageStyles} from '../../../ui/FormPageStyles';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Input = appStyled.TextInput`
  padding: 12px 16px;
  border-radius: 10px;
  font-family: ${takeFont('NRegular')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
  background-color: ${takeColor('inputBackground')};
`;

export const EditGroupStyles = {...FormPageStyles, Input};
