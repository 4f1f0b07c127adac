/*
 * Prompts for a recording and passes a tap on its single tile to the recording permission hook.
 * The screen keeps no state of its own: that hook and the skip hook each return a modal, and both
 * have to be rendered here for their dialogs to show.
 */
import React from 'react';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {useRecordingPermissionModal} from '../create/PermissionModals';
import {useSkip} from './SkipHooks';
import {useChevronBack, WalkThroughUI} from './WalkThroughUI';

const Tile = appStyled.TouchableOpacity`
  flex: 1;
  margin-top: 20px;
  align-items: center;
  justify-content: center;
  border-radius: 13px;
  background-color: ${takeColor('lightBlack')};
`;

const Icon = appStyled.Image`
  tint-color: ${takeColor('mediumGray')};
`;

const TileText = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('mediumGray')};
`;

export const PrerecordingUI = {Tile, Icon, TileText};

/** The prompt before the recorder. */
export function PrerecordingScreen() {
  useChevronBack();
  const recordingPermission = useRecordingPermissionModal(true);
  // The defaults apply: the draft counts as worth keeping even if no photo was picked, so Skip
  // asks whether to discard or save instead of leaving at once.
  const {modal} = useSkip();
  return (
    <WalkThroughUI.DarkScreen>
      <WalkThroughUI.DarkTitle>
        Record an audio or video message to share alongside your photos.
      </WalkThroughUI.DarkTitle>
      <PrerecordingUI.Tile accessibilityRole="button" onPress={recordingPermission.toAddVideo}>
        <PrerecordingUI.Icon source={Assets.addRecordingIcon} />
        <PrerecordingUI.TileText>Add recording</PrerecordingUI.TileText>
      </PrerecordingUI.Tile>
      {recordingPermission.modal}
      {modal}
    </WalkThroughUI.DarkScreen>
  );
}
