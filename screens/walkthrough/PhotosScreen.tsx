import React, {useEffect} from 'react';
import {useStore} from 'react-redux';
import {useMemoriesAction} from '../../store/actionHooks';
import type {AppStore} from '../../store/createStoreWithMiddleware';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {usePhotoPermissionModal} from '../create/PermissionModals';
import {PhotoBox} from '../create/PhotoBox';
import {useSkip} from './SkipHooks';
import {useChevronBack, WalkThroughUI} from './WalkThroughUI';

// The space left under the title: the collage's height is a share of it.
const Collage = appStyled.View`
  flex: 1;
  margin-top: 20px;
`;

export const PhotosUI = {Collage};

// A tap on a photo of the collage does nothing here.
const ignore = () => undefined;

/** The photos step: the draft's photos start empty, then the picker fills them. */
export function PhotosScreen() {
  useChevronBack();
  const store = useStore() as AppStore;
  const sharedWithName = useASelector(state => state.memory_walkthrough.sharedWithName);
  const photoCount = useASelector(state => state.memories.editingSegment.photos.length);
  const editSegment = useMemoriesAction('editSegment');
  const photoPermission = usePhotoPermissionModal(true);
  const {toAddPhoto} = photoPermission;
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
        <PhotoBox onAdd={toAddPhoto} onEdit={ignore} />
      </PhotosUI.Collage>
      {photoPermission.modal}
      {modal}
    </WalkThroughUI.DarkScreen>
  );
}
