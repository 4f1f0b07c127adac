/*
 * Defines the styled pieces that the comments screen is assembled from and exports them as one
 * object. Colours and fonts come through takeColor and takeFont, so no colour or font name is
 * resolved here.
 */
import {Animated} from 'react-native';
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('neutralLightDarker')};
`;

const Row = appStyled.View`
  padding: 20px 20px 10px;
`;

const Author = appStyled.View`
  flex-direction: row;
  align-items: center;
  margin-bottom: 8px;
`;

/**
 * The radius is half of the 32px side, which makes the picture a circle.
 */
const Picture = appStyled.Image`
  width: 32px;
  height: 32px;
  border-radius: 16px;
`;

const Name = appStyled.Text`
  margin-left: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 11px;
  text-transform: uppercase;
  color: ${takeColor('primaryDark')};
`;

/**
 * Aligned to the start so that the bubble is as wide as its text; the default would stretch it
 * across the row.
 */
const Bubble = appStyled.View`
  align-self: flex-start;
  padding: 10px 20px;
  border-radius: 24px;
  background-color: ${takeColor('white')};
`;

const Content = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

/**
 * Built on Animated.View because a plain View cannot follow animated values in the style the
 * screen passes in.
 */
const Bar = appStyled(Animated.View)`
  flex-direction: row;
  align-items: center;
  align-self: center;
  margin: 10px 0 20px;
  padding: 0 12px;
  border-radius: 9px;
  background-color: ${takeColor('white')};
`;

const Input = appStyled.TextInput`
  flex: 1;
  height: 44px;
  font-family: ${takeFont('NRegular')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
`;

const Send = appStyled.TouchableOpacity`
  padding: 6px;
`;

const SendIcon = appStyled.Image`
  width: 25px;
  height: 25px;
`;

export const CommentsStyles = {
  Container,
  Row,
  Author,
  Picture,
  Name,
  Bubble,
  Content,
  Bar,
  Input,
  Send,
  SendIcon,
};
