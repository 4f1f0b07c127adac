import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import React, {useCallback, useLayoutEffect, useRef} from 'react';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Videos} from '../../ui/assets';
import {Button} from '../../ui/Button';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {VideoView, type VideoViewHandle} from '../../ui/VideoView';
import {WalkThroughUI} from './WalkThroughUI';

/** The nickname up to its first space; no nickname greets like an empty one. */
export const firstName = (nickname: string | undefined): string => (nickname ?? '').split(' ')[0];

const ignore = () => undefined;

function useWelcome() {
  const nickname = useASelector(state => state.user.nickname);
  const clearEdit = useMemoriesAction('clearEdit', true);
  const navigation = useMergeNavigation();
  const videoPlayer = useRef<VideoViewHandle>(null);

  const getStarted = useCallback(() => {
    clearEdit();
    videoPlayer.current?.pause();
    navigation.navigate(MemoryWalkThroughEnum.SharedWithScreen);
  }, [clearEdit, navigation]);

  useLayoutEffect(() => {
    // The first step: going back closes the walk-through.
    const close = () => {
      videoPlayer.current?.pause();
      navigation.goBack();
    };
    navigation.setOptions({
      headerLeft: () => (
        <WelcomeUI.Close accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
          <MaterialDesignIcons name="close" size={30} color={AppColors.mediumGray} />
        </WelcomeUI.Close>
      ),
    });
  }, [navigation]);

  return {getStarted, name: firstName(nickname), videoPlayer};
}

export const WelcomeHooks = {useWelcome};

const Close = appStyled.TouchableOpacity`
  padding-left: 10px;
`;

const VideoBox = appStyled.View`
  flex: 1;
  margin: 20px 0 12px;
  border-radius: 12px;
  overflow: hidden;
`;

const Caption = appStyled.Text`
  margin-bottom: 20px;
  text-align: center;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('mediumGray')};
`;

export const WelcomeUI = {Close, VideoBox, Caption};

const fill = {width: '100%', height: '100%'} as const;

/** The walk-through's first step: a greeting and the welcome video. */
export function WelcomeScreen() {
  const {getStarted, name, videoPlayer} = WelcomeHooks.useWelcome();
  return (
    <WalkThroughUI.DarkScreen>
      <WalkThroughUI.DarkTitle>
        {`Hi ${name}, Welcome to Corvella. Let's draft your first memory.`}
      </WalkThroughUI.DarkTitle>
      <WelcomeUI.VideoBox>
        <VideoView
          ref={videoPlayer}
          uri={Videos.welcomeVideo}
          style={fill}
          cover
          controls
          paused
          onError={ignore}
        />
      </WelcomeUI.VideoBox>
      <WelcomeUI.Caption>Watch this video to see how Corvella captures memories.</WelcomeUI.Caption>
      <Button title="Next" type="light" onPress={getStarted} />
    </WalkThroughUI.DarkScreen>
  );
}
