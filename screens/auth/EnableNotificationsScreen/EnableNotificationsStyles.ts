/*
 * Styles the two access requests of the on-boarding and the picture of the notifications one.
 * AccessFrameStyles holds the frame, which EnableNotificationsStyles spreads and extends with the
 * picture's parts. These lie on top of each other inside Background, placed by the three measures
 * below.
 */
import {appStyled} from '../../../ui/appStyled';
import {Notifications} from '../../../ui/assets';
import {takeColor, takeFont} from '../../../ui/styleFunctions';
import {AuthStyles} from '../AuthStyles';

const Padding = appStyled.View`
  flex: 1;
  padding: 20px;
`;

const Subtitle = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 16px;
  color: ${takeColor('primaryDark')};
  margin-top: 8px;
`;

/** The frame both access requests share. */
export const AccessFrameStyles = {
  // The safe area on the light background, and the heading of the other auth screens.
  Container: AuthStyles.Safe,
  Padding,
  Title: AuthStyles.Title,
  Subtitle,
};

/**
 * Background wraps the picture, so with its border the whole frame is 160 + 2 * 10 = 180 px wide.
 */
const PICTURE_SIZE = 160;
const BORDER = 10;
const CIRCLE = 36;

const Content = appStyled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

// The border has the frame's own colour: a thick rim around the picture.
const Background = appStyled.View`
  border-radius: 24px;
  border-width: ${BORDER}px;
  border-color: ${takeColor('white')};
  background-color: ${takeColor('white')};
`;

/**
 * The corner radius is the frame's outer radius less its border, 24 - 10 = 14, so the white rim
 * stays equally thick around the corners.
 */
const Image = appStyled.Image.attrs({source: Notifications.cat})`
  width: ${PICTURE_SIZE}px;
  height: ${PICTURE_SIZE}px;
  border-radius: 14px;
`;

/**
 * Offsets count from the inside of the border. At -36 / 2 = -18 px the circle's centre lies on the
 * picture's top right corner, and the circle reaches 18 - 10 = 8 px beyond the rim.
 */
const RedCircle = appStyled.View`
  position: absolute;
  top: ${-CIRCLE / 2}px;
  right: ${-CIRCLE / 2}px;
  width: ${CIRCLE}px;
  height: ${CIRCLE}px;
  border-radius: ${CIRCLE / 2}px;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('red')};
`;

const RedCircleNumeral = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 18px;
  color: ${takeColor('white')};
`;

/**
 * Sits in the picture's top left corner and repeats its radius of 14 there, so the badge does not
 * stick out over the rounding.
 */
const NewBadge = appStyled.View`
  position: absolute;
  top: 0;
  left: 0;
  padding: 4px 12px;
  border-top-left-radius: 14px;
  border-bottom-right-radius: 14px;
  background-color: ${takeColor('primaryLight')};
`;

const NewBadgeTect = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 14px;
  color: ${takeColor('primaryDark')};
`;

export const EnableNotificationsStyles = {
  ...AccessFrameStyles,
  Content,
  Background,
  Image,
  RedCircle,
  RedCircleNumeral,
  NewBadge,
  NewBadgeTect,
};
