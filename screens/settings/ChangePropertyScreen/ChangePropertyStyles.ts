/*
 * Adds an input row with an icon to the shared form page styles, for the screens that edit or
 * confirm a user property.
 */
import {appStyled} from '../../../ui/appStyled';
import {FormPageStyles} from '../../../ui/FormPageStyles';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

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

/**
 * The spread comes first, so a `Field`, `FieldIcon` or `Input` among the form page styles would
 * give way to the ones here.
 */
export const ChangePropertyStyles = {...FormPageStyles, Field, FieldIcon, Input};
