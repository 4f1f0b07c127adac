import React, {useEffect} from 'react';
import {useStore} from 'react-redux';
import {useMemoriesAction} from '../../store/actionHooks';
import type {AppStore} from '../../store/createStoreWithMiddleware';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {Assets} from '../../ui/assets';
import {takeColor, takeFont} from '../../ui/styleFunctions';
import {usePermission} from '../create/usePermissionHooks';
import {useSkip} from './SkipHooks';
import {useChevronBack, WalkThroughUI} from './WalkThroughUI';

const Collage = appStyled.View`
  margin-top: 20px;
`;

const AddTile = appStyled.TouchableOpacity`
  height: 200px;
  align-items: center;
  justify-content: center;
  border-radius: 13px;
  background-color: ${takeColor('lightBlack')};
`;

const AddIcon = appStyled.Image`
  tint-color: ${takeColor('mediumGray')};
`;

const AddText = appStyled.Text`
  margin-top: 8px;
  font-family: ${takeFont('NSemiBold')};
  font-size: 15px;
  color: ${takeColor('mediumGray')};
`;

export const PhotosUI = {Collage, AddTile, AddIcon, AddText};

/** The photos step: the draft's photos start empty, then the picker fills them. */
export function PhotosScreen() {
  useChevronBack();
  const store = useStore() as AppStore;
  const sharedWithName = useASelector(state => state.memory_walkthrough.sharedWithName);
  const photoCount = useASelector(state => state.memories.editingSegment.photos.length);
  const editSegment = useMemoriesAction('editSegment');
  const {toAddPhotoFromTutorial} = usePermission();
  const {modal} = useSkip(photoCount > 0, true);

  useEffect(() => {
    // Only on opening: coming back shows what was picked since.
    if (store.getState().memories.editingSegment.photos.length > 0) {
      editSegment({photos: []});
    }
  }, [store, editSegment]);

  return (
    <WalkThroughUI.DarkScreen>
      <WalkThroughUI.DarkTitle>
        {`Add photos from a recent or favorite memory with ${sharedWithName ?? ''}.`}
      </WalkThroughUI.DarkTitle>
      <PhotosUI.Collage>
        <PhotosUI.AddTile accessibilityRole="button" onPress={toAddPhotoFromTutorial}>
          <PhotosUI.AddIcon source={Assets.addPhotosIcon} />
          <PhotosUI.AddText>Add photos</PhotosUI.AddText>
        </PhotosUI.AddTile>
      </PhotosUI.Collage>
      {modal}
    </WalkThroughUI.DarkScreen>
  );
}
