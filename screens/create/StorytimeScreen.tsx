import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import React, {useLayoutEffect, useState} from 'react';
import {Image, View} from 'react-native';
import {SCREEN_HEIGHT, SCREEN_WIDTH} from '../../services/screen';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {Blur} from '../../ui/Blur';
import {Button} from '../../ui/Button';
import {concernSESize} from '../../ui/concernSESize';
import {FileImage} from '../../ui/FileImage';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {PageDotIndicator} from '../../ui/PageDotIndicator';
import {Pager} from '../../ui/Pager';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {AppColors} from '../../ui/theme';
import {VideoView} from '../../ui/VideoView';
import {LIST_HEIGHT, StorytimeHooks, type RecordMethod} from './StorytimeHooks';

const BOX_WIDTH = 0.225 * SCREEN_WIDTH;
const BOX_HEIGHT = 0.2 * SCREEN_HEIGHT;
const AVATAR = 0.15 * SCREEN_WIDTH;
const DISC = SCREEN_WIDTH / 2;

const Screen = appStyled.View`
  flex: 1;
  background-color: ${takeColor('primaryDark')};
`;

const Page = appStyled.View`
  height: ${LIST_HEIGHT}px;
  align-items: center;
  justify-content: center;
`;

const Banner = appStyled(Blur)`
  position: absolute;
  top: 10px;
  left: 20px;
  right: 20px;
  min-height: 57px;
  padding: 8px 14px;
  border-radius: 10px;
  overflow: hidden;
  flex-direction: row;
  align-items: center;
`;

const BannerText = appStyled.Text`
  flex: 1;
  margin-left: 10px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 13px;
  color: ${takeColor('primaryLight')};
`;

const PictureBox = appStyled.View`
  position: absolute;
  right: 20px;
  bottom: ${0.225 * SCREEN_HEIGHT}px;
  width: ${BOX_WIDTH}px;
  height: ${BOX_HEIGHT}px;
  border-radius: 10px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('lightBlack')};
`;

const Avatar = appStyled.Image`
  width: ${AVATAR}px;
  height: ${AVATAR}px;
  border-radius: ${AVATAR / 2}px;
`;

const EmptyAvatar = appStyled.View`
  width: ${AVATAR}px;
  height: ${AVATAR}px;
  border-radius: ${AVATAR / 2}px;
  background-color: ${takeColor('darkGray1')};
`;

const Press = appStyled.TouchableOpacity``;

const PlayButton = appStyled.TouchableOpacity`
  position: absolute;
  align-items: center;
  justify-content: center;
  width: 44px;
  height: 44px;
`;

const BottomRow = appStyled.View`
  position: absolute;
  left: 20px;
  right: 20px;
  bottom: 30px;
  flex-direction: row;
  align-items: center;
  justify-content: space-around;
`;

const MethodLabel = appStyled.Text<{$current: boolean}>`
  font-family: ${takeFont('NBold')};
  font-size: 17px;
  color: ${takeColor('primaryLight')};
  opacity: ${p => (p.$current ? 1 : 0.4)};
`;

const Ring = appStyled.TouchableOpacity`
  width: 60px;
  height: 60px;
  border-radius: 30px;
  border-width: 3px;
  border-color: ${takeColor('primaryLight')};
  align-items: center;
  justify-content: center;
`;

const RedDot = appStyled.View`
  width: 46px;
  height: 46px;
  border-radius: 23px;
  background-color: ${takeColor('red')};
`;

const RedSquare = appStyled.View`
  width: 35px;
  height: 35px;
  border-radius: 4px;
  background-color: ${takeColor('red')};
`;

const Countdown = appStyled(Blur)`
  position: absolute;
  top: ${(LIST_HEIGHT - DISC) / 2}px;
  left: ${(SCREEN_WIDTH - DISC) / 2}px;
  width: ${DISC}px;
  height: ${DISC}px;
  border-radius: ${DISC / 2}px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
`;

const CountdownText = appStyled.Text`
  font-family: ${takeFont('NExtraBold')};
  font-size: 60px;
  color: ${takeColor('primaryDark')};
`;

export const StorytimeStyles = {
  Screen,
  Page,
  Banner,
  BannerText,
  PictureBox,
  Avatar,
  EmptyAvatar,
  PlayButton,
  BottomRow,
  MethodLabel,
  Ring,
  RedDot,
  RedSquare,
  Countdown,
  CountdownText,
};

const LIMIT_MINUTES: Record<RecordMethod, string> = {video: '3', audio: '30'};

const METHOD_LABELS: Record<RecordMethod, string> = {video: 'Video', audio: 'Audio'};

function MethodButton({
  method,
  current,
  onPress,
}: {
  method: RecordMethod;
  current: RecordMethod;
  onPress: (method: RecordMethod) => void;
}) {
  const isCurrent = method === current;
  return (
    <Press accessibilityRole="button" disabled={isCurrent} onPress={() => onPress(method)}>
      <MethodLabel $current={isCurrent}>{METHOD_LABELS[method]}</MethodLabel>
    </Press>
  );
}

/** Records the draft's story over its photos: a front-camera video or an audio narration. */
export function StorytimeScreen() {
  const {resized} = StorytimeHooks.useStorytime();
  const record = StorytimeHooks.useRecord();
  const navigation = useMergeNavigation();
  const [page, setPage] = useState(0);
  const {status, clock, onRedo} = record;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: clock,
      headerRight: () =>
        status === 'stopped' ? (
          <HeaderButtonText title="Redo" mode="dark" onPress={onRedo} />
        ) : null,
    });
  }, [navigation, clock, status, onRedo]);

  const hasStory = record.story !== '';
  const Preview = record.camera.Preview;

  return (
    <Screen>
      <Pager
        testID="story-photos"
        style={{width: SCREEN_WIDTH, height: LIST_HEIGHT}}
        onPageSelected={event => setPage(event.nativeEvent.position)}
      >
        {resized.map((photo, index) => (
          <Page key={`${index}-${photo.url}`} collapsable={false}>
            <FileImage
              uri={photo.url}
              resizeMode="contain"
              style={{width: Math.min(photo.width, SCREEN_WIDTH), height: photo.height}}
            />
          </Page>
        ))}
      </Pager>
      <PageDotIndicator
        pageCount={resized.length}
        currentPage={page}
        style={{position: 'absolute', left: 0, right: 0, top: LIST_HEIGHT - concernSESize(40, 5)}}
      />

      {status === 'none' ? (
        <Banner blurType="dark">
          <MaterialIcons name="info-outline" size={22} color={AppColors.primaryLight} />
          <BannerText>
            {`Record ${record.recordMethod} to capture what made this moment special. ` +
              `Recordings are limited to ${LIMIT_MINUTES[record.recordMethod]} minutes.`}
          </BannerText>
        </Banner>
      ) : null}

      <PictureBox>
        {record.recordMethod === 'audio' ? (
          record.profileImageUrl ? (
            <Avatar source={{uri: record.profileImageUrl}} />
          ) : (
            <EmptyAvatar />
          )
        ) : status === 'stopped' && hasStory ? (
          <VideoView
            uri={record.story}
            cover
            paused={!record.isPlayingStory}
            style={{width: '100%', height: '100%'}}
          />
        ) : (
          <Preview style={{width: '100%', height: '100%'}} />
        )}
        {!record.isPlayingStory && status === 'stopped' && hasStory ? (
          <PlayButton
            accessibilityRole="button"
            accessibilityLabel="Play recording"
            onPress={record.playStory}
          >
            <Image source={Assets.playIcon} style={{width: 36, height: 36}} />
          </PlayButton>
        ) : null}
      </PictureBox>

      {status === 'timer' && record.timer > 0 ? (
        <Countdown blurType="extraLight">
          <CountdownText>{record.timer}</CountdownText>
        </Countdown>
      ) : null}

      <BottomRow>
        {status === 'stopped' ? (
          <View style={{flex: 1}}>
            <Button
              type="light"
              title={record.fromTutorial ? 'Next' : 'Save'}
              disabled={!hasStory}
              onPress={record.onSave}
            />
          </View>
        ) : (
          <>
            <MethodButton
              method="video"
              current={record.recordMethod}
              onPress={record.setRecordMethod}
            />
            <Ring
              accessibilityRole="button"
              accessibilityLabel={status === 'recording' ? 'Stop recording' : 'Record'}
              onPress={record.onRecord}
            >
              {status === 'none' ? <RedDot /> : status === 'recording' ? <RedSquare /> : null}
            </Ring>
            <MethodButton
              method="audio"
              current={record.recordMethod}
              onPress={record.setRecordMethod}
            />
          </>
        )}
      </BottomRow>
    </Screen>
  );
}
