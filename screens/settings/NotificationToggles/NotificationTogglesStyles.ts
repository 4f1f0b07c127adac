/*
 * Styled pieces of the notification settings list, with colours and fonts taken through the theme
 * helpers. In each row the text column takes the free width, so long descriptions wrap and the
 * switch keeps its place at the right edge.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Scroll = appStyled.ScrollView`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Row = appStyled.View`
  flex-direction: row;
  align-items: center;
  padding: 16px 20px;
  border-bottom-width: 1px;
  border-bottom-color: ${takeColor('neutralLightDarker')};
`;

const Texts = appStyled.View`
  flex: 1;
  margin-right: 16px;
`;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const Description = appStyled.Text`
  margin-top: 4px;
  font-family: ${takeFont('NRegular')};
  font-size: 14px;
  color: ${takeColor('darkGray')};
`;

export const NotificationTogglesStyles = {Scroll, Row, Texts, Title, Description};
