/*
 * Styled parts of the memory picking page: a container filling the screen and a rounded search row
 * in which the input takes the width the icon leaves, coloured through the theme functions.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const SearchBox = appStyled.View`
  flex-direction: row;
  align-items: center;
  margin: 16px 20px 8px;
  padding: 0 12px;
  border-radius: 10px;
  background-color: ${takeColor('inputBackground')};
`;

const SearchInput = appStyled.TextInput`
  flex: 1;
  padding: 10px 8px;
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

export const AddMemoriesToAlbumsStyles = {Container, SearchBox, SearchInput};
