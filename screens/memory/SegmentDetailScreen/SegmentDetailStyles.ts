import {appStyled} from '../../../ui/appStyled';
import {takeColor, takeFont} from '../../../ui/styleFunctions';
import {AppColors} from '../../../ui/theme';

const Container = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryDark')};
`;

const AuthorRow = appStyled.View`
  flex-direction: row;
  align-items: center;
  margin: 20px 20px 0;
`;

const AuthorPicture = appStyled.Image`
  width: 24px;
  height: 24px;
  border-radius: 12px;
`;

const AuthorName = appStyled.Text`
  flex: 1;
  margin-left: 8px;
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  text-transform: uppercase;
  color: ${takeColor('primaryLight')};
`;

const ReplyControl = appStyled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
`;

const ReplyText = appStyled.Text`
  margin-left: 4px;
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('mediumGray')};
`;

const PhotoPager = appStyled.View`
  flex: 1;
  margin-top: 10px;
`;

const PhotoPage = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const LastPage = appStyled.View`
  flex: 1;
  justify-content: center;
`;

const Bubble = appStyled.Text<{$red?: boolean}>`
  position: absolute;
  padding: 2px 8px;
  border-radius: 10px;
  overflow: hidden;
  background-color: ${p => (p.$red ? AppColors.statesErrors : 'rgba(33, 33, 33, 0.7)')};
  color: ${takeColor('primaryLight')};
  font-family: ${takeFont('NBold')};
  font-size: 12px;
`;

const Inset = appStyled.View`
  position: absolute;
  right: 20px;
  bottom: 50px;
  width: 104px;
  height: 162px;
  border-radius: 10px;
  overflow: hidden;
  background-color: ${takeColor('primaryDark')};
`;

const StoryPage = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

const StoryAuthorPicture = appStyled.Image`
  width: 70px;
  height: 70px;
  border-radius: 35px;
`;

const SwipeUp = appStyled.Text`
  position: absolute;
  bottom: 4px;
  left: 0;
  right: 0;
  text-align: center;
  font-family: ${takeFont('NBold')};
  font-size: 11px;
  color: ${takeColor('primaryLight')};
`;

const HeaderTitle = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
`;

const HeaderButton = appStyled.TouchableOpacity`
  padding: 4px;
`;

export const SegmentDetailStyles = {
  Container,
  AuthorRow,
  AuthorPicture,
  AuthorName,
  ReplyControl,
  ReplyText,
  PhotoPager,
  PhotoPage,
  LastPage,
  Bubble,
  Inset,
  StoryPage,
  StoryAuthorPicture,
  SwipeUp,
  HeaderTitle,
  HeaderButton,
};
