/*
 * Holds the styled parts of the memory feed: the row header, the wrapping area of cards and the
 * loading view, along with the texts for a group's name.
 */
import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryLight')};
`;

/**
 * The title between the avatar and "View all" has `flex: 1`, so a long title is cut short and the
 * count keeps its place.
 */
const PersonHeaderContainer = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 16px 16px 4px;
`;

/**
 * The radius is half of the 40 side, which makes the picture a circle.
 */
const Avatar = appStyled.Image`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  margin-right: 12px;
`;

const PersonHeaderTitleText = appStyled.Text`
  flex: 1;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const PersonHeaderSubTitleText = appStyled.Text`
  margin-left: 8px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 13px;
  color: ${takeColor('neutralOnLight70')};
`;

/**
 * Cards that do not fit beside each other wrap onto the next line.
 */
const PersonMemoriesContainer = appStyled.View`
  flex-direction: row;
  flex-wrap: wrap;
  padding: 0 8px;
`;

/**
 * `flex: 1` centres the quote on the screen only because the scroll view's content is allowed to
 * grow to full height.
 */
const LoadingView = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 32px;
`;

const LoadingQuote = appStyled.Text`
  margin-bottom: 24px;
  font-family: ${takeFont('PRegular')};
  font-size: 22px;
  text-align: center;
  color: ${takeColor('primaryDark')};
`;

const GroupNameContainer = appStyled.View`
  align-items: center;
`;

const GroupDisplayName = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

const GroupPeoplesName = appStyled.Text`
  font-family: ${takeFont('NRegular')};
  font-size: 13px;
  color: ${takeColor('darkGray')};
`;

export const MemoriesStyles = {
  Container,
  PersonHeaderContainer,
  Avatar,
  PersonHeaderTitleText,
  PersonHeaderSubTitleText,
  PersonMemoriesContainer,
  LoadingView,
  LoadingQuote,
  GroupNameContainer,
  GroupDisplayName,
  GroupPeoplesName,
};
