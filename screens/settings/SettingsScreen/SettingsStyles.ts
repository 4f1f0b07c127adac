/*
 * Styled parts of the Settings page, gathered in one object that the screen and its rows use as
 * `S`. Colours and fonts are taken by name through `takeColor` and `takeFont`, while sizes and
 * spacing are fixed here.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Scroll = appStyled.ScrollView`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

const Header = appStyled.TouchableOpacity`
  align-items: center;
  padding: 24px 0 16px;
`;

/**
 * The radius is half of the 100px side, which makes the picture a circle; change them together.
 * The background colour fills the circle when there is no picture to show.
 */
const Photo = appStyled.Image`
  width: 100px;
  height: 100px;
  border-radius: 50px;
  background-color: ${takeColor('inputBackground')};
`;

const EditPhoto = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('neutralOnLight70')};
`;

const Row = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 14px 20px;
  border-bottom-width: 1px;
  border-bottom-color: ${takeColor('neutralLightDarker')};
`;

/**
 * Takes the width left over in the row, which pushes the chevron to the right edge whatever the
 * length of the texts.
 */
const RowTexts = appStyled.View`
  flex: 1;
`;

const RowTitle = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const RowValue = appStyled.Text`
  margin-top: 2px;
  font-family: ${takeFont('NRegular')};
  font-size: 15px;
  color: ${takeColor('darkGray')};
`;

const Chevron = appStyled.Image`
  width: 16px;
  height: 16px;
`;

const Footer = appStyled.View`
  padding: 24px 20px 40px;
`;

const Version = appStyled.Text`
  margin-bottom: 20px;
  text-align: center;
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  color: ${takeColor('darkGray')};
`;

/**
 * Has the same background colour as the page, so the border is what makes it look like a button.
 */
const SignOut = appStyled.TouchableOpacity`
  align-items: center;
  padding: 14px;
  border-radius: 12px;
  border-width: 1px;
  border-color: ${takeColor('lightMediumGray')};
  background-color: ${takeColor('primaryLight')};
`;

const SignOutText = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('statesErrors')};
`;

export const SettingsStyles = {
  Scroll,
  Header,
  Photo,
  EditPhoto,
  Row,
  RowTexts,
  RowTitle,
  RowValue,
  Chevron,
  Footer,
  Version,
  SignOut,
  SignOutText,
};
