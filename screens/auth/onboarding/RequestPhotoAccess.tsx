/*
 * Builds the photo-access page from the shared access-frame styles plus its own phone mock-up, and
 * lets usePhotoPermission decide which buttons appear. With access there is a single Continue;
 * without it, one button asks for access and another skips. Continue and "Not now" run the same
 * firstRun action, so declining does not hold the user here. The buttons sit in a gradient pinned
 * to the bottom, which fades out the lower part of the screenshot behind them.
 */
import React from 'react';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useAuthAction} from '../../../store/actionHooks';
import {appStyled} from '../../../ui/appStyled';
import {Assets} from '../../../ui/assets';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {LinearGradient} from '../../../ui/LinearGradient';
import {usePhotoPermission} from '../../../ui/permissions/permissionHooks';
import {takeColor, takeFont} from '../../../ui/styleFunctions';
import {AppColors} from '../../../ui/theme';
import {askForAccess} from '../EnableNotificationsScreen/EnableNotificationsHooks';
import {AccessFrameStyles} from '../EnableNotificationsScreen/EnableNotificationsStyles';

/**
 * In pixels. With the colour stops at 0, 0.5 and 1, the fade takes the upper 125 and the lower 125
 * are solid, which gives the buttons a plain background.
 */
const GRADIENT_HEIGHT = 250;
/**
 * Width over height, 0.5625, as aspectRatio expects; the image height follows from its width.
 */
const SCREENSHOT_RATIO = 180 / 320;

const SubtitleItalic = appStyled.Text`
  font-family: ${takeFont('NItalic')};
  font-size: 16px;
  color: ${takeColor('neutralOnLight70')};
`;

/**
 * Takes the height left under the texts and clips what does not fit, so a tall mock-up on a short
 * screen is cut off instead of spilling over the texts.
 */
const PhoneArea = appStyled.View`
  flex: 1;
  margin-top: 35px;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

/**
 * The vertical padding and the dark background form the bezel of the mock-up. In a 300-wide area
 * the frame is 210 wide.
 */
const PhoneFrame = appStyled.View`
  width: 70%;
  padding: 8px 0;
  align-items: center;
  border-radius: 24px;
  background-color: ${takeColor('primaryDark')};
`;

/**
 * At 96% of a 210-wide frame the image is 201.6 wide and 201.6 / 0.5625 = 358.4 high, leaving 4.2
 * of frame visible on either side. The source is fixed through attrs, so callers pass none.
 */
const Screenshot = appStyled.Image.attrs({source: Assets.mainFeedScreenshot})`
  width: 96%;
  aspect-ratio: ${SCREENSHOT_RATIO};
  border-radius: 18px;
`;

// Transparent at its top edge, opaque from half its height down.
const Gradient = appStyled(LinearGradient).attrs({
  colors: [`${AppColors.primaryLight}00`, AppColors.primaryLight, AppColors.primaryLight],
  locations: [0, 0.5, 1],
})`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${GRADIENT_HEIGHT}px;
  justify-content: flex-end;
  padding: 0 20px;
`;

/** The photo request's parts: the shared frame and its own. */
export const EnableNotificationsStyles = {
  ...AccessFrameStyles,
  SubtitleItalic,
  PhoneArea,
  PhoneFrame,
  Screenshot,
  Gradient,
};

/**
 * Aliased after the export so that the JSX below reads the merged set, shared frame styles
 * included.
 */
const S = EnableNotificationsStyles;

/** The on-boarding's photo-library request, shown only while the app has no access. */
export function RequestPhotoAccess() {
  // This object is passed whole to askForAccess, and its mustOpenSettings flag changes the
  // button's title to point at the settings.
  const photos = usePhotoPermission();
  const firstRun = useAuthAction('firstRun', true);
  // The container is given the left and right edges only, so the bottom inset is added by hand to
  // the button padding: an inset of 34 gives 54, and no inset still leaves 20.
  const {bottom} = useSafeAreaInsets();
  return (
    <S.Container edges={['left', 'right']}>
      <S.Padding>
        <S.Title>Photo Access Needed</S.Title>
        <S.Subtitle>
          We’ll need permission to access your media library so you can start sharing memories in
          Corvella.
        </S.Subtitle>
        <CommonStyles.Empty height={15} />
        <S.SubtitleItalic>
          The information you share in Corvella is private and will never be sold or used for
          advertising.
        </S.SubtitleItalic>
        <S.PhoneArea>
          <S.PhoneFrame>
            <S.Screenshot accessibilityIgnoresInvertColors />
          </S.PhoneFrame>
        </S.PhoneArea>
      </S.Padding>
      <S.Gradient style={{paddingBottom: bottom + 20}}>
        {photos.hasAccess ? (
          <Button title="Continue" onPress={firstRun} />
        ) : (
          <>
            <Button
              title={photos.mustOpenSettings ? 'Allow Access in Settings' : 'Allow Access'}
              onPress={() => askForAccess(photos)}
            />
            <CommonStyles.Empty height={15} />
            <Button title="Not now" type="clear" onPress={firstRun} />
          </>
        )}
      </S.Gradient>
    </S.Container>
  );
}
