/*
 * Styled parts of the album picking page: a full-size container, a fixed gap and a one-pixel line
 * above the list.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Gap = appStyled.View`
  height: 30px;
`;

const Separator = appStyled.View`
  height: 1px;
  background-color: ${takeColor('lightGray1')};
`;

export const AddToAlbumsStyles = {Container, Gap, Separator};
