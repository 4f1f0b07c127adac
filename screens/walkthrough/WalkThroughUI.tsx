// The look the walk-through's steps share: dark steps with a large title and the main button at
// the bottom, the chevron back button, and the saving card of the draft saves.
import React, {useLayoutEffect} from 'react';
import {ActivityIndicator, Modal} from 'react-native';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {CommonStyles} from '../../ui/CommonStyles';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';

const DarkScreen = appStyled.View`
  flex: 1;
  padding: 16px 20px 20px;
  background-color: ${takeColor('primaryDark')};
`;

const DarkTitle = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  font-size: 28px;
  color: ${takeColor('primaryLight')};
`;

/** Takes the free height, so what follows sits at the bottom. */
const Grow = appStyled.View`
  flex: 1;
`;

const BackPress = appStyled.TouchableOpacity`
  padding-left: 10px;
`;

const BackImage = appStyled.Image`
  tint-color: ${takeColor('mediumGray')};
`;

/** The chevron-left header button of the dark steps. */
export function ChevronBackButton({onPress}: {onPress: () => void}) {
  return (
    <BackPress accessibilityRole="button" accessibilityLabel="Back" onPress={onPress}>
      <BackImage source={Assets.chevronLeftIcon} />
    </BackPress>
  );
}

/** Sets the chevron back button of a dark step; gives the step's navigation. */
export function useChevronBack() {
  const navigation = useMergeNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <ChevronBackButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);
  return navigation;
}

const SpinnerText = appStyled.Text`
  margin-top: 16px;
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryDark')};
`;

/** The shared modal card with a large indicator and a line of text, over a transparent modal. */
export function SavingModal({
  visible,
  text = 'Saving Draft',
  children,
}: {
  visible: boolean;
  text?: string;
  children?: React.ReactNode;
}) {
  return (
    <Modal transparent animationType="fade" visible={visible}>
      <CommonStyles.ModalContainer>
        <CommonStyles.ModalWrapper>
          <ActivityIndicator size="large" animating color={AppColors.primaryDark} />
          <SpinnerText>{text}</SpinnerText>
          {children}
        </CommonStyles.ModalWrapper>
      </CommonStyles.ModalContainer>
    </Modal>
  );
}

export const WalkThroughUI = {DarkScreen, DarkTitle, Grow, SpinnerText};
