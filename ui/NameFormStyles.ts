/*
 * Adds an input and a gap to the shared form page parts.
 */
import {appStyled} from './appStyled';
import {FormPageStyles} from './FormPageStyles';
import {takeColor, takeFont} from './styleFunctions';

/**
 * Replaces a missing explanation; its height equals the explanation's bottom margin.
 */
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

export const NameFormStyles = {...FormPageStyles, Gap, Input};
