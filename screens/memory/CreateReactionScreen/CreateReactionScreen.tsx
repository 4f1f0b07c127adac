/*
 * Draws the reply recorder from the state of one hook, `CreateReactionHooks.useRecord`, and hands
 * presses back to that hook's callbacks. The hook's `status` picks what is on screen: the info
 * banner for 'none', the countdown for 'timer', the stop square for 'recording', the take and its
 * send button for 'stopped'. The header is drawn by the navigator, so the same state reaches it
 * through `setOptions` in a layout effect.
 */
import {MaterialDesignIcons} from '@react-native-vector-icons/material-design-icons';
import {MaterialIcons} from '@react-native-vector-icons/material-icons';
import {useNavigation} from '@react-navigation/native';
import React, {useLayoutEffect} from 'react';
import {ActivityIndicator, Image, Modal, StyleSheet} from 'react-native';
import {SCREEN_WIDTH} from '../../../services/screen';
import {Assets} from '../../../ui/assets';
import {Button} from '../../../ui/Button';
import {concernSESize} from '../../../ui/concernSESize';
import {HeaderButtonText} from '../../../ui/HeaderButtonText';
import {PageDotIndicator} from '../../../ui/PageDotIndicator';
import {Pager} from '../../../ui/Pager';
import {AppColors} from '../../../ui/theme';
import {VideoView} from '../../../ui/VideoView';
import {LIST_HEIGHT} from '../../create/StorytimeHooks';
import {CreateReactionHooks} from './CreateReactionHooks';
import {CreateReactionStyles as S} from './CreateReactionStyles';

// The modal's own back must not close it: it waits for the answer.
const stayOpen = () => undefined;

/** Records a reply video over the segment's photos, or over the user's own. */
export function CreateReactionScreen() {
  const navigation = useNavigation();
  const record = CreateReactionHooks.useRecord();
  // Pulled out of `record` because the header effect depends on them; listing `record` itself
  // would rerun the effect whenever the hook returned a new object.
  const {status, title, onRetake} = record;
  // Locks the back swipe and the header's back button during the countdown and the recording;
  // 'none' and 'stopped' leave both open.
  const busy = status === 'timer' || status === 'recording';

  // A layout effect runs before paint, so the header changes together with the body. The header
  // callbacks close over `busy`, `status` and `onRetake`, so a value dropped from the dependencies
  // would leave them acting on an old state.
  useLayoutEffect(() => {
    // While `title` is undefined the spread adds no key, so the title already set on the screen
    // stays.
    navigation.setOptions({
      ...(title !== undefined && {title}),
      gestureEnabled: !busy,
      headerLeft: () => (
        <S.HeaderBack
          accessibilityRole="button"
          accessibilityLabel="Leave the recorder"
          accessibilityState={{disabled: busy}}
          disabled={busy}
          onPress={() => navigation.goBack()}
        >
          <MaterialDesignIcons name="chevron-left" size={40} color={AppColors.primaryLight} />
        </S.HeaderBack>
      ),
      headerRight: () =>
        status === 'stopped' ? (
          <HeaderButtonText title="Retake" mode="dark" onPress={onRetake} />
        ) : null,
    });
  }, [navigation, title, busy, status, onRetake]);

  // 'stopped' alone does not prove there is a video: with an empty `story` the photos stay up and
  // no play button appears.
  const hasTake = record.story !== '';
  // Either failure flag takes the modal down even if `uploadProgress` is still set. The same value
  // pauses the video behind the modal.
  const modalVisible = record.uploadProgress && !record.uploadFailed && !record.networkError;
  // The capitalised name lets JSX treat it as a component. It must keep its identity between
  // renders, or React would remount the camera view.
  const Preview = record.camera.Preview;

  // Photo widths are capped at the screen: a 1080 wide photo on a 390 wide screen gets 390, and
  // 'contain' keeps its proportions. In 'timer' the ring can still be pressed but shows neither
  // dot nor square.
  return (
    <S.Screen>
      <S.Content>
        {status === 'stopped' && hasTake ? (
          <VideoView
            testID="reply-video"
            uri={record.story}
            cover
            paused={!record.isPlayingStory || modalVisible}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <>
            <Pager
              testID="reply-photos"
              style={{width: SCREEN_WIDTH, height: LIST_HEIGHT}}
              onPageSelected={event => record.setPage(event.nativeEvent.position)}
            >
              {record.resized.map((photo, index) => (
                <S.Page key={`${index}-${photo.url}`} collapsable={false}>
                  <Image
                    testID={`reply-photo-${index}`}
                    source={{uri: photo.url}}
                    resizeMode="contain"
                    style={{width: Math.min(photo.width, SCREEN_WIDTH), height: photo.height}}
                  />
                </S.Page>
              ))}
            </Pager>
            <PageDotIndicator
              pageCount={record.resized.length}
              currentPage={record.page}
              style={[styles.dots, {top: LIST_HEIGHT - concernSESize(40, 5)}]}
            />
          </>
        )}
        {status === 'stopped' && hasTake && !record.isPlayingStory ? (
          <S.PlayButton
            accessibilityRole="button"
            accessibilityLabel="Play reply"
            onPress={record.playStory}
          >
            <Image source={Assets.playIcon} style={styles.play} />
          </S.PlayButton>
        ) : null}
      </S.Content>

      {status === 'none' ? (
        <S.Banner blurType="dark">
          <MaterialIcons name="info-outline" size={22} color={AppColors.primaryLight} />
          <S.BannerText>Record your reply to the memory</S.BannerText>
        </S.Banner>
      ) : null}

      <S.PictureBox>
        <Preview style={styles.fill} />
      </S.PictureBox>

      {status === 'timer' && record.timer > 0 ? (
        <S.Countdown blurType="extraLight">
          <S.CountdownText>{record.timer}</S.CountdownText>
        </S.Countdown>
      ) : null}

      <S.BottomBar>
        {status === 'stopped' ? (
          <Button
            type="light"
            mHorizontal={0}
            title={record.hasOwnPhotos ? 'Continue' : 'Submit'}
            disabled={!record.canSend}
            onPress={record.hasOwnPhotos ? record.onContinue : record.onSubmit}
          />
        ) : (
          <S.Ring
            accessibilityRole="button"
            accessibilityLabel={status === 'recording' ? 'Stop recording' : 'Record'}
            style={styles.ring}
            onPress={record.onRecord}
          >
            {status === 'none' ? <S.RedDot /> : status === 'recording' ? <S.RedSquare /> : null}
          </S.Ring>
        )}
      </S.BottomBar>

      <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={stayOpen}>
        <S.ModalBackdrop>
          <ActivityIndicator size="large" color={AppColors.primaryLight} />
          <S.ModalText>Submitting Reply</S.ModalText>
        </S.ModalBackdrop>
      </Modal>
    </S.Screen>
  );
}

/**
 * The dots' `top` is missing here because it is computed inline from `LIST_HEIGHT`.
 */
const styles = StyleSheet.create({
  fill: {width: '100%', height: '100%'},
  play: {width: 36, height: 36},
  dots: {position: 'absolute', left: 0, right: 0},
  ring: {alignSelf: 'center'},
});
