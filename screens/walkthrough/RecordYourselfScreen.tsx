/*
 * Sends the user off to record and moves on to the last step when they are back with a story in
 * the draft. A press calls toAddVideo and raises a flag shortly afterwards; an effect then waits
 * until the flag, the screen's focus and a story hold together. The route parameters are handed on
 * unchanged.
 */
import {useIsFocused} from '@react-navigation/native';
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';
import {Button} from '../../ui/Button';
import {usePermission} from '../create/usePermissionHooks';
import {DotProgressComponent} from './DotProgressComponent';
import {useOlderStepParams} from './MemoryTitleScreen';
import {OlderStepUI} from './OlderStepUI';

const RECORDING_FLAG_DELAY_MS = 50;

function useRecordYourself() {
  const params = useOlderStepParams();
  const navigation = useMergeNavigation();
  const focused = useIsFocused();
  const hasStory = useASelector(state => state.memories.editingSegment.story.uri !== '');
  const {toAddVideo} = usePermission();
  const [recording, setRecording] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer on unmount, so the flag is not set for a screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const addRecording = useCallback(() => {
    toAddVideo();
    // A quick second press restarts the delay, so one timer at most is pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRecording(true), RECORDING_FLAG_DELAY_MS);
  }, [toAddVideo]);

  useEffect(() => {
    // Without the flag, a story already in the draft would push the user on as soon as the step
    // opened; without the focus test, the step would navigate from under another screen.
    if (focused && recording && hasStory) {
      // Lowered before leaving: the story stays in the draft, so coming back from the last step
      // would otherwise send the user forward again.
      setRecording(false);
      navigation.navigate(MemoryWalkThroughEnum.OnComplete, params);
    }
  }, [focused, recording, hasStory, navigation, params]);

  return {addRecording, title: params.title ?? ''};
}

export const RecordYourselfHooks = {useRecordYourself};

export const RecordYourselfUI = OlderStepUI;

/** Step 5 of the older walk-through: the recorded story. */
export function RecordYourselfScreen() {
  const {addRecording, title} = RecordYourselfHooks.useRecordYourself();
  return (
    <RecordYourselfUI.LightScreen>
      <DotProgressComponent currentIndex={5} steps={5} />
      <RecordYourselfUI.LightTitle>Tell your story</RecordYourselfUI.LightTitle>
      <RecordYourselfUI.Subtitle>
        {'Record yourself telling the story of '}
        <RecordYourselfUI.Bold>{title}</RecordYourselfUI.Bold>
        {'. If you don’t feel like being on video, just select the audio-only option.'}
      </RecordYourselfUI.Subtitle>
      <RecordYourselfUI.Subtitle>
        <RecordYourselfUI.Bold>Pro-tip:</RecordYourselfUI.Bold>
        {
          ' Pretend like you’re sitting around the table reminiscing with the people you invited to this memory. Include as many little details as you can remember!'
        }
      </RecordYourselfUI.Subtitle>
      <RecordYourselfUI.Grow />
      <Button title="Record Yourself" type="normal" onPress={addRecording} />
    </RecordYourselfUI.LightScreen>
  );
}
