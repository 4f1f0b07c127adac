import React, {useCallback, useLayoutEffect} from 'react';
import {RootSNEnum} from '../../navigation/routes';
import {useMemoriesAction} from '../../store/actionHooks';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {askDiscardProgress} from '../create/creationAlerts';
import {useDraftSave} from './draftSave';
import {SavingModal} from './WalkThroughUI';

/**
 * A step's skip button in its header. With nothing worth keeping (`canSaveDraft` false) it
 * leaves for the main stack at once; otherwise it asks whether to discard or save the draft.
 * The button is disabled only when there is nothing to keep and `forceEnabled` is false.
 */
export function useSkip(canSaveDraft = true, forceEnabled = false, label = 'Skip') {
  const navigation = useMergeNavigation();
  const clearEdit = useMemoriesAction('clearEdit', true);
  const {saveDraft, spinnerVisible} = useDraftSave('main');

  const onPress = useCallback(() => {
    if (!canSaveDraft) {
      navigation.navigate(RootSNEnum.MainStack);
      return;
    }
    askDiscardProgress(() => {
      navigation.navigate(RootSNEnum.MainStack);
      clearEdit();
    }, saveDraft);
  }, [canSaveDraft, navigation, clearEdit, saveDraft]);

  const disabled = !canSaveDraft && !forceEnabled;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButtonText title={label} mode="dark" disabled={disabled} onPress={onPress} />
      ),
    });
  }, [navigation, label, disabled, onPress]);

  return {modal: <SavingModal visible={spinnerVisible} />};
}

export const SkipHooks = {useSkip};
