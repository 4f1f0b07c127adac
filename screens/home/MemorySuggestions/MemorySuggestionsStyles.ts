import {Dimensions} from 'react-native';
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

/** Two cards and a half fit a row. */
export const CARD_WIDTH = (Dimensions.get('window').width - 56) / 2;
export const CARD_HEIGHT = 111;

const Block = appStyled.View`
  margin: 16px 16px 8px;
  border-radius: 13px;
  overflow: visible;
  background-color: ${takeColor('primaryLightDark')};
`;

const ButtonLabel = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: white;
`;

const RedDot = appStyled.View`
  position: absolute;
  top: 20px;
  right: 20px;
  width: 18px;
  height: 18px;
  border-radius: 9px;
  border-width: 2.5px;
  border-color: ${takeColor('primaryLight')};
  background-color: ${takeColor('red')};
`;

const Message = appStyled.Text`
  margin: 4px 16px 16px;
  font-family: ${takeFont('NRegular')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

export const ExistingUserStyles = {Block, ButtonLabel, RedDot, Message};

const HeaderRow = appStyled.View`
  height: 40px;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 0 16px;
`;

const HeaderLeft = appStyled.View`
  flex-direction: row;
  align-items: center;
`;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 18px;
  color: ${takeColor('primaryDark')};
`;

const UnlockPill = appStyled.TouchableOpacity<{$grey: boolean}>`
  height: 30px;
  margin-left: 10px;
  padding: 0 14px;
  border-radius: 15px;
  align-items: center;
  justify-content: center;
  background-color: ${p => (p.$grey ? 'rgba(0, 0, 0, 0.1)' : p.theme.colors.neutralLightDarker)};
`;

const UnlockText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('primaryDark')};
`;

const HeaderRight = appStyled.View`
  flex-direction: row;
  align-items: center;
`;

const Dismiss = appStyled.Text`
  margin-right: 16px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('statesErrors')};
  opacity: 0.7;
`;

const ViewAll = appStyled.Text`
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('primaryDark')};
`;

export const SuggestionHeaderStyles = {
  HeaderRow,
  HeaderLeft,
  Title,
  UnlockPill,
  UnlockText,
  HeaderRight,
  Dismiss,
  ViewAll,
};

const Card = appStyled.TouchableOpacity`
  width: ${CARD_WIDTH}px;
  height: ${CARD_HEIGHT}px;
  border-radius: 13px;
  overflow: hidden;
`;

const CardImage = appStyled.ImageBackground`
  flex: 1;
`;

const Veil = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.2);
`;

const Caption = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: white;
  text-align: center;
`;

export const CardStyles = {Card, CardImage, Veil, Caption};

const Gap = appStyled.View`
  width: 16px;
`;

export const ThrowbackListStyles = {Gap};
export const AlbumListStyles = {Gap};

const Container = appStyled.View`
  padding: 16px 8px 24px;
`;

const Welcome = appStyled.View`
  margin: 0 8px;
  padding: 24px;
  border-radius: 15px;
  background-color: white;
`;

const WelcomeHeading = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: 24px;
  color: ${takeColor('primaryDark')};
`;

const WelcomeText = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NRegular')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

const SectionGap = appStyled.View`
  height: 11px;
`;

export const NewUserStyles = {
  Container,
  Welcome,
  WelcomeHeading,
  WelcomeText,
  SectionGap,
  Message,
};
