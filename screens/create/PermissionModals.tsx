/*
 * Puts a permission check in front of the photo picker and the recorder. A hook here returns an
 * element and a function: the function opens the target at once when access is there, and
 * otherwise shows the card held in that element, so a screen must render `modal` for the function
 * to work in both cases. "Allow Access" then asks the system, or leads to the settings when asking
 * is no use, and a good answer opens the target. The two hooks differ in that the recorder needs
 * two permissions.
 */
import React, {useCallback, useState} from 'react';
import {Modal} from 'react-native';
import {PermissionStatus} from '../../store/permission/permissionIds';
import {CommonStyles} from '../../ui/CommonStyles';
import {PermissionAccessCard} from '../../ui/PermissionAccessCard';
import {
  useCameraPermissions,
  usePhotoPermission,
  useRecordingPermission,
  type PermissionAccess,
} from '../../ui/permissions/permissionHooks';
import {usePermission} from './usePermissionHooks';

/**
 * Limited access is enough to go on. `undefined` is what `ask` gives for a failed request, so a
 * failure counts as a refusal.
 */
const allows = (status: PermissionStatus | undefined) =>
  status === PermissionStatus.GRANTED || status === PermissionStatus.LIMITED;

/** What the system answers to a request; a request that fails answers nothing. */
const ask = (access: PermissionAccess) => access.request().catch(() => undefined);

interface CardProps {
  visible: boolean;
  headingText?: string;
  explanation: string;
  onAllow: () => void;
  onNotNow: () => void;
}

/**
 * Holds no state of its own. A close request from the system, such as the Android back button, is
 * treated as "Not Now", so the owner's `visible` stays in step with what is on screen.
 */
function PermissionModal({visible, headingText, explanation, onAllow, onNotNow}: CardProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onNotNow}>
      <CommonStyles.ModalContainer>
        <PermissionAccessCard
          style={{width: '90%'}}
          headingText={headingText}
          explanation={explanation}
          hidePSNote
          buttonProps={[
            {title: 'Allow Access', onPress: onAllow},
            {title: 'Not Now', type: 'clear', onPress: onNotNow},
          ]}
        />
      </CommonStyles.ModalContainer>
    </Modal>
  );
}

/**
 * The way into the photo picker: at once when the photo library is open to the app, else
 * through a card that asks for it.
 */
export function usePhotoPermissionModal(fromTutorial = false) {
  const photos = usePhotoPermission();
  const flow = usePermission();
  const [visible, setVisible] = useState(false);
  const {toAddPhoto: openPicker, toAddPhotoFromTutorial} = flow;
  const open = useCallback(
    () => (fromTutorial ? toAddPhotoFromTutorial() : openPicker()),
    [fromTutorial, toAddPhotoFromTutorial, openPicker],
  );
  const toAddPhoto = useCallback(() => {
    if (photos.hasAccess) {
      open();
    } else {
      setVisible(true);
    }
  }, [photos.hasAccess, open]);
  const onAllow = useCallback(async () => {
    // No request is made in this case. A failure to open the settings is swallowed, and the card
    // stays up so that the user finds it again on return.
    if (photos.mustOpenSettings) {
      await photos.openSettings().catch(() => undefined);
      return;
    }
    // The answer itself is checked, because `photos` was captured before the request and its
    // `hasAccess` still tells the old state. After a refusal the card stays open.
    if (allows(await ask(photos))) {
      open();
      setVisible(false);
    }
  }, [photos, open]);
  const modal = (
    <PermissionModal
      visible={visible}
      explanation="In order to add photos, please grant Corvella read access to your photo library"
      onAllow={onAllow}
      onNotNow={() => setVisible(false)}
    />
  );
  return {modal, toAddPhoto};
}

/**
 * The way into the recorder: at once when both the camera and the microphone are open to the
 * app, else through a card that asks for them, the camera first.
 */
export function useRecordingPermissionModal(fromTutorial = false) {
  const camera = useCameraPermissions();
  const microphone = useRecordingPermission();
  const flow = usePermission();
  const [visible, setVisible] = useState(false);
  const {toAddVideo: openRecorder, toVideoFromTutorial} = flow;
  const open = useCallback(
    () => (fromTutorial ? toVideoFromTutorial() : openRecorder()),
    [fromTutorial, toVideoFromTutorial, openRecorder],
  );
  const toAddVideo = useCallback(() => {
    if (camera.hasAccess && microphone.hasAccess) {
      open();
    } else {
      setVisible(true);
    }
  }, [camera.hasAccess, microphone.hasAccess, open]);
  const onAllow = useCallback(async () => {
    // One blocked permission is enough to go to the settings, and neither request is made then.
    if (camera.mustOpenSettings || microphone.mustOpenSettings) {
      await camera.openSettings().catch(() => undefined);
      return;
    }
    // The requests run one after the other, so the two system prompts don't compete. A refused
    // camera does not skip the microphone request.
    const cameraAnswer = await ask(camera);
    const microphoneAnswer = await ask(microphone);
    // Both answers must allow it: a granted camera with a failed microphone request gives
    // `undefined` for the second, and the card stays.
    if (allows(cameraAnswer) && allows(microphoneAnswer)) {
      open();
      setVisible(false);
    }
  }, [camera, microphone, open]);
  const modal = (
    <PermissionModal
      visible={visible}
      headingText="Lights, Camera, Action!"
      explanation="In order to add a recording, please grant Corvella read access to your microphone and camera"
      onAllow={onAllow}
      onNotNow={() => setVisible(false)}
    />
  );
  return {modal, toAddVideo};
}
