/*
 * Shows the photo step of the older walk-through and leads from choosing photos to the editor and
 * then to the recording step. The button marks a selection as begun, and an effect moves on when
 * this screen has focus and the segment being edited has a photo. Two flags tell that effect
 * whether to open the editor or, after the editor, to go forward.
 */
import {useIsFocused} from '@react-navigation/native';
import React, {useCallback, useEffect, useState} from 'react';
import {CreateAMemorySNEnum, MemoryWalkThroughEnum, RootSNEnum} from '../../navigation/routes';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {Button} from '../../ui/Button';
import {usePermission} from '../create/usePermissionHooks';
import {DotProgressComponent} from './DotProgressComponent';
import {useOlderStepParams} from './MemoryTitleScreen';
import {OlderStepUI} from './OlderStepUI';

function useAddPhotos() {
  const params = useOlderStepParams();
  const navigation = useMergeNavigation();
  const focused = useIsFocused();
  const hasPhotos = useASelector(state => state.memories.editingSegment.photos.length > 0);
  const {toAddPhotoFromTutorial} = usePermission();
  const [selecting, setSelecting] = useState(false);
  const [edited, setEdited] = useState(false);

  // Clears `selecting` and sets `edited`, so the next time the effect acts it moves on to
  // recording instead of opening the editor again.
  const toEditor = useCallback(() => {
    setSelecting(false);
    navigation.navigate(RootSNEnum.CreateAMemoryStack, {
      screen: CreateAMemorySNEnum.EditPhotos,
      params: {fromTutorial: true},
    });
    setEdited(true);
  }, [navigation]);

  const addPhotos = useCallback(() => {
    setSelecting(true);
    // With photos already there the picker is skipped. Otherwise `selecting` stays true until a
    // photo arrives, and the effect then opens the editor.
    if (hasPhotos) {
      toEditor();
    } else {
      toAddPhotoFromTutorial();
    }
  }, [hasPhotos, toEditor, toAddPhotoFromTutorial]);

  useEffect(() => {
    // Also covers a user who comes back without any photo: the screen stays on this step and the
    // button can be pressed again.
    if (!focused || !hasPhotos) {
      return;
    }
    if (selecting) {
      toEditor();
    } else if (edited) {
      navigation.navigate(MemoryWalkThroughEnum.RecordYourself, params);
      // Without this reset, coming back from the recording step would send the user straight
      // forward again.
      setEdited(false);
    }
  }, [focused, hasPhotos, selecting, edited, toEditor, navigation, params]);

  return {addPhotos, title: params.title ?? ''};
}

export const AddPhotosHooks = {useAddPhotos};

export const AddPhotosUI = OlderStepUI;

/** Step 4 of the older walk-through: the photos. */
export function AddPhotosScreen() {
  const {addPhotos, title} = AddPhotosHooks.useAddPhotos();
  return (
    <AddPhotosUI.LightScreen>
      <DotProgressComponent currentIndex={4} steps={5} />
      <AddPhotosUI.LightTitle>Add your photos</AddPhotosUI.LightTitle>
      <AddPhotosUI.Subtitle>
        {'Select your favorite photos of '}
        <AddPhotosUI.Bold>{title}</AddPhotosUI.Bold>
        {'. You can customize the order of your photos once they’re added'}
      </AddPhotosUI.Subtitle>
      <AddPhotosUI.Grow />
      <Button title="Select Photos" type="normal" onPress={addPhotos} />
    </AddPhotosUI.LightScreen>
  );
}
