import {useCallback, useEffect, useRef, useState} from 'react';
import {v4 as uuid} from 'uuid';
import {RootSNEnum} from '../../navigation/routes';
import {MemoryStatus} from '../../services/graphql/enums';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {showToast} from '../../ui/toast';
import {newMemoryRequest} from '../create/landingModel';
import {useNetworkErrorAlert} from '../create/creationAlerts';

export const DRAFT_SAVED = 'Draft Saved!';

/**
 * A walk-through step's own save of the draft as a DRAFT memory, under ids drawn when the step
 * opens. Its completion leads to the main stack with "Draft Saved!"; its failure, or the device
 * being offline, raises "Network Error", whose "Ok" calls `leave`.
 */
export function useDraftSave(leave: 'main' | 'back') {
  const [requestId] = useState(() => uuid());
  const [segmentId] = useState(() => uuid());
  const [saving, setSaving] = useState(false);
  // A second create under the same id would add a second local copy and fail in the back end.
  const inFlight = useRef(false);
  const draft = useASelector(state => state.memories.editing);
  const segment = useASelector(state => state.memories.editingSegment);
  const user = useASelector(state => state.user);
  const completed = useASelector(state => state.memories.completedMemoryUpload);
  const createMemory = useMemoriesAction('createMemory');
  const navigation = useMergeNavigation();

  const saveDraft = useCallback(() => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setSaving(true);
    createMemory(
      newMemoryRequest(draft, segment, {
        requestId,
        segmentId,
        status: MemoryStatus.DRAFT,
        currentUser: user,
      }),
    );
  }, [draft, segment, user, requestId, segmentId, createMemory]);

  useEffect(() => {
    if (completed !== requestId) {
      return;
    }
    inFlight.current = false;
    setSaving(false);
    navigation.navigate(RootSNEnum.MainStack);
    showToast({title: DRAFT_SAVED});
  }, [completed, requestId, navigation]);

  const onOk = useCallback(
    () => (leave === 'main' ? navigation.navigate(RootSNEnum.MainStack) : navigation.goBack()),
    [leave, navigation],
  );
  const {uploadFailed, networkError} = useNetworkErrorAlert(requestId, true, onOk);

  return {saveDraft, spinnerVisible: saving && !uploadFailed && !networkError, requestId};
}
