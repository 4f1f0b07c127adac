/*
 * Saves the draft held in the store as a new memory, kept as a draft or published, and reports to
 * the tutorial hook once that memory is uploaded. Each button calls save with a status, and save
 * sends createMemory under ids made by the screen itself. The store's completed and failed marks
 * are then compared with the current request id, so the outcome of another upload is ignored.
 * After a failure the next press works under new ids.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {v4 as uuid} from 'uuid';
import {MemoryStatus} from '../../services/graphql/enums';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {appStyled} from '../../ui/appStyled';
import {Button} from '../../ui/Button';
import {FileImage} from '../../ui/FileImage';
import {ProgressBar} from '../../ui/Progress';
import {newMemoryRequest} from '../create/landingModel';
import {useNetworkErrorAlert} from '../create/creationAlerts';
import {FirstWalkThroughHooks} from './FirstWalkThroughHooks';
import {useOlderStepParams} from './MemoryTitleScreen';
import {OlderStepUI} from './OlderStepUI';
import {SavingModal} from './WalkThroughUI';

const freshIds = () => ({requestId: uuid(), segmentId: uuid()});
const stay = () => undefined;

function useOnComplete() {
  const params = useOlderStepParams();
  const title = params.title ?? '';
  const draft = useASelector(state => state.memories.editing);
  const segment = useASelector(state => state.memories.editingSegment);
  const user = useASelector(state => state.user);
  const completed = useASelector(state => state.memories.completedMemoryUpload);
  const failed = useASelector(state => state.memories.failedMemoryUpload);
  const progress = useASelector(state => state.memories.uploadProgress);
  const createMemory = useMemoriesAction('createMemory');
  const {onComplete} = FirstWalkThroughHooks.useWalkThroughTutorial();
  // freshIds is passed uncalled, so React runs it for the first render and the ids stay the same
  // until a retry replaces them.
  const [ids, setIds] = useState(freshIds);
  // A ref rather than state: a second tap before the next render already sees it and sends
  // nothing. It is lowered when the request fails or completes.
  const inFlight = useRef(false);
  // A failed attempt may have made the memory in the back end: retrying under its id fails for
  // ever, so the next attempt is a new memory.
  const failedBefore = useRef(false);
  // After a retry the ids differ from the failed mark, so this turns false again and a second
  // failure can run the effect below once more.
  const failedHere = failed === ids.requestId;
  useEffect(() => {
    if (failedHere) {
      inFlight.current = false;
      failedBefore.current = true;
    }
  }, [failedHere]);

  const save = useCallback(
    (status: MemoryStatus) => {
      if (inFlight.current) {
        return;
      }
      inFlight.current = true;
      // Say the first attempt used id A and failed: the next press makes B, sends it from this
      // local value, and setIds makes later renders watch B. Here `ids` is still A.
      const attempt = failedBefore.current ? freshIds() : ids;
      if (failedBefore.current) {
        failedBefore.current = false;
        setIds(attempt);
      }
      // The title from the route parameters replaces the one in the draft.
      createMemory(
        newMemoryRequest({...draft, title}, segment, {...attempt, status, currentUser: user}),
      );
    },
    [ids, draft, title, segment, user, createMemory],
  );

  useEffect(() => {
    if (completed === ids.requestId) {
      inFlight.current = false;
      onComplete();
    }
    // Once per completion of this screen's request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [completed, ids.requestId]);

  useNetworkErrorAlert(ids.requestId, true, stay, false);

  return {
    save,
    title,
    photo: segment.photos[0]?.url,
    uploadProgress: progress,
  };
}

export const OnCompleteHooks = {useOnComplete};

const Photo = appStyled(FileImage)`
  width: 100%;
  height: 210px;
  margin-top: 20px;
  border-radius: 15px;
`;

const Bar = appStyled.View`
  align-self: stretch;
  margin-top: 16px;
`;

export const OnCompleteUI = {...OlderStepUI, Photo, Bar};

/** The older walk-through's last screen: publish the memory or keep it as a draft. */
export function OnCompleteScreen() {
  const {save, title, photo, uploadProgress} = OnCompleteHooks.useOnComplete();
  const loaded = uploadProgress?.loaded ?? 0;
  // Without progress the bar gets 0 / 1 = 0. A total of 0 is raised to 1 below, so 0 of 0 gives 0
  // and not NaN; 30 of 120 gives 0.25.
  const total = uploadProgress?.total ?? 1;
  return (
    <OnCompleteUI.LightScreen>
      <OnCompleteUI.LightTitle>Memory created!</OnCompleteUI.LightTitle>
      <OnCompleteUI.Subtitle>
        That’s it! You just crafted your first memory with Corvella. Tap published to share it with
        friends and family!
      </OnCompleteUI.Subtitle>
      {photo ? (
        <OnCompleteUI.Photo uri={photo} accessibilityLabel="Memory photo" />
      ) : null}
      <OnCompleteUI.Subtitle>{title}</OnCompleteUI.Subtitle>
      <OnCompleteUI.Grow />
      <Button
        title="Save as a Draft"
        type="clear"
        mVertical={5}
        onPress={() => save(MemoryStatus.DRAFT)}
      />
      <Button
        title="Publish Memory"
        type="normal"
        mVertical={5}
        onPress={() => save(MemoryStatus.PUBLISHED)}
      />
      <SavingModal visible={uploadProgress !== undefined} text="Uploading Memory">
        <OnCompleteUI.Bar>
          <ProgressBar progress={loaded / Math.max(1, total)} />
        </OnCompleteUI.Bar>
      </SavingModal>
    </OnCompleteUI.LightScreen>
  );
}
