import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {v4 as uuid} from 'uuid';
import {RootSNEnum} from '../../../navigation/routes';
import {platform} from '../../../platform';
import type {RecordedVideo} from '../../../platform/camera';
import type {Photo, Reaction} from '../../../services/records';
import {useMemoriesAction} from '../../../store/actionHooks';
import {useASelector} from '../../../store/utils/useASelector';
import {LandingType, type LandingParams} from '../../create/shared';
import {
  alertRecordingUnavailable,
  calcRatio,
  clockText,
  COUNTDOWN_FROM,
  LIST_HEIGHT,
  quietly,
  RECORD_LENGTH_MILL_SEC_VIDEO,
  RECORDING_START_TIMEOUT_MS,
  STORY_DELAY_MS,
  useCountdown,
  useRecordingClock,
  useRecordingTurns,
  VIDEO_OPTIONS,
  type RecordStatus,
} from '../../create/StorytimeHooks';
import {peopleBesides, useSegmentLocation} from '../memoryLookup';
import type {ViewSegmentParams} from '../ViewSegmentStack';

export interface CreateReactionParams extends ViewSegmentParams {
  /** The user's own photos: the reply becomes a new segment instead of a reaction. */
  photos?: Photo[];
}

export const NETWORK_ERROR_TITLE = 'Network Error';
export const NETWORK_ERROR_MESSAGE =
  'You device does not have an internet connection. Please check your network settings and try again.';

const removeFile = (uri: string) => quietly(() => platform().fileSystem.remove(uri));

interface Running {
  take: number;
  /** The start asked of the camera; a stop waits for it. */
  requested: Promise<void>;
}

interface Delivered {
  take: number;
  video: RecordedVideo;
}

/** The reply recorder: its takes, the reply record, submitting it and the answers to that. */
function useRecord() {
  const params = (useRoute().params ?? {}) as CreateReactionParams;
  const {segmentId, isWelcomeMemory} = params;
  const replyPhotos = params.photos;
  const hasOwnPhotos = (replyPhotos?.length ?? 0) > 0;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sub = useASelector(state => state.user.sub);
  const profileImageUrl = useASelector(state => state.user.profileImageUrl);
  const {memory, segment} = useSegmentLocation(segmentId, isWelcomeMemory);
  const addReactionToSegment = useMemoriesAction('addReactionToSegment');
  const clearUploadFail = useMemoriesAction('clearUploadFail');
  const {camera} = platform();

  // Made once, when the screen opens; only `uri` changes later.
  const [initial] = useState<Reaction>(() => ({
    id: uuid(),
    owner: sub,
    userId: sub,
    memoryId: memory?.id ?? '',
    segmentId: segmentId ?? '',
    uri: '',
    thumbnailUri: '',
    createdAt: new Date().toISOString(),
  }));
  const replyId = initial.id;
  const [record, setRecord] = useState(initial);
  const recordRef = useRef(record);
  recordRef.current = record;

  const people = useMemo(() => peopleBesides(memory?.people ?? [], sub), [memory, sub]);
  const resized = useMemo(() => {
    if (!segment) {
      return [];
    }
    if (hasOwnPhotos) {
      return replyPhotos ?? [];
    }
    return segment.photos.map(photo => ({
      ...photo,
      ...calcRatio(photo.width, photo.height, 2 * photo.width, LIST_HEIGHT),
    }));
  }, [segment, hasOwnPhotos, replyPhotos]);

  const [status, setStatusState] = useState<RecordStatus>('none');
  // Read by the camera's start report, which may come before the next render.
  const statusRef = useRef(status);
  const setStatus = useCallback((next: RecordStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  const [timer, setTimer] = useState(0);
  const [counting, setCounting] = useState(false);
  const [awaitingStart, setAwaitingStart] = useState(false);
  const [clock, setClock] = useState({time: 0, start: 0});
  const [hasRecorded, setHasRecorded] = useState(false);
  const [delivered, setDelivered] = useState<Delivered>();
  // The take stopped but not yet the reply: until it is, the reply still holds the earlier one.
  const [settling, setSettling] = useState<number>();
  const settled = useCallback(
    (ofTake: number) => setSettling(current => (current === ofTake ? undefined : current)),
    [],
  );
  const [isPlayingStory, setIsPlayingStory] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(false);
  const [page, setPage] = useState(0);

  const uploadFailed = useASelector(
    state => state.memories.failedMemoryUpload === replyId,
    replyId,
  );
  const completed = useASelector(
    state => state.memories.completedMemoryUpload === replyId,
    replyId,
  );
  const networkError = useASelector(state => state.network === false);

  const take = useRef(0);
  const running = useRef<Running | undefined>(undefined);
  const codec = useRef<string | undefined>(undefined);
  // Takes that were submitted or handed to the landing: someone else needs their files now.
  const kept = useRef(new Set<string>());
  const mounted = useRef(true);
  const turns = useRecordingTurns();

  /** A take whose recording did not start: back to where the user was before it. */
  const giveUp = useCallback(
    (ofTake: number) => {
      if (take.current !== ofTake || running.current?.take !== ofTake) {
        return;
      }
      const dropped = running.current;
      running.current = undefined;
      // The camera may still start late: whatever it records is not wanted.
      turns
        .stop(dropped.requested.then(() => camera.stopRecording()))
        .then(video => removeFile(video.uri))
        .catch(() => undefined);
      take.current += 1;
      setAwaitingStart(false);
      setCounting(false);
      setTimer(0);
      setStatus(recordRef.current.uri ? 'stopped' : 'none');
      alertRecordingUnavailable('video');
    },
    [camera, setStatus, turns],
  );

  const onRecordingStart = useCallback(() => {
    if (statusRef.current !== 'timer' || !running.current) {
      return;
    }
    setAwaitingStart(false);
    setHasRecorded(true);
    setClock({time: 0, start: Date.now()});
    setStatus('recording');
  }, [setStatus]);

  const requestRecording = useCallback(() => {
    take.current += 1;
    const thisTake = take.current;
    const started = () => {
      if (take.current === thisTake) {
        onRecordingStart();
      }
    };
    const requested = turns.start(
      () => running.current?.take === thisTake,
      () => camera.startRecording(VIDEO_OPTIONS, started),
    );
    running.current = {take: thisTake, requested};
    setAwaitingStart(true);
    requested.catch(() => giveUp(thisTake));
  }, [camera, onRecordingStart, giveUp, turns]);

  /** Ends the take under way; its file arrives for that take. */
  const stopRecording = useCallback(() => {
    const stopped = running.current;
    running.current = undefined;
    setStatus('stopped');
    if (!stopped) {
      return;
    }
    setSettling(stopped.take);
    turns
      .stop(stopped.requested.then(() => camera.stopRecording()))
      .then(
        video => {
          if (!mounted.current || take.current !== stopped.take) {
            removeFile(video.uri);
            settled(stopped.take);
          } else {
            setDelivered({take: stopped.take, video});
          }
        },
        // A failed recording keeps the earlier take.
        () => settled(stopped.take),
      );
  }, [camera, setStatus, settled, turns]);

  const onRecord = useCallback(() => {
    if (statusRef.current === 'none') {
      setTimer(COUNTDOWN_FROM);
      setCounting(true);
      setStatus('timer');
    } else if (statusRef.current === 'recording') {
      stopRecording();
    }
  }, [stopRecording, setStatus]);

  const onRetake = useCallback(() => {
    if (statusRef.current !== 'stopped') {
      return;
    }
    if (delivered) {
      // Stopped but not yet shown: that take is replaced before it was seen.
      removeFile(delivered.video.uri);
      setDelivered(undefined);
    }
    setSettling(undefined);
    setIsPlayingStory(false);
    setTimer(0);
    setCounting(false);
    setStatus('timer');
    requestRecording();
  }, [delivered, requestRecording, setStatus]);

  // The countdown: 4, 3, 2, 1 a second apart; at 1 the recording is asked for.
  useCountdown(status === 'timer' && counting, setTimer);

  useEffect(() => {
    if (status === 'timer' && counting && timer < 2) {
      setCounting(false);
      requestRecording();
    }
  }, [status, counting, timer, requestRecording]);

  // A start that never comes gives the take up instead of holding the screen for ever.
  useEffect(() => {
    if (status !== 'timer' || !awaitingStart) {
      return undefined;
    }
    const ofTake = take.current;
    const id = setTimeout(() => giveUp(ofTake), RECORDING_START_TIMEOUT_MS);
    return () => clearTimeout(id);
  }, [status, awaitingStart, giveUp]);

  // The clock, and the limit tested at each of its ticks.
  useRecordingClock(
    status === 'recording',
    clock.start,
    RECORD_LENGTH_MILL_SEC_VIDEO,
    setClock,
    stopRecording,
  );

  // The take becomes the reply a moment after its file arrives; the take it replaces goes.
  useEffect(() => {
    if (!delivered) {
      return undefined;
    }
    const id = setTimeout(() => {
      setDelivered(undefined);
      const earlier = recordRef.current.uri;
      if (earlier && earlier !== delivered.video.uri && !kept.current.has(earlier)) {
        removeFile(earlier);
      }
      codec.current = delivered.video.codec;
      setRecord(current => ({...current, uri: delivered.video.uri}));
      settled(delivered.take);
    }, STORY_DELAY_MS);
    return () => clearTimeout(id);
  }, [delivered, settled]);

  // Leaving while recording stops the camera; that take is not kept.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const left = running.current;
      running.current = undefined;
      if (left) {
        turns
          .stop(left.requested.then(() => camera.stopRecording()))
          .then(video => removeFile(video.uri))
          .catch(() => undefined);
      }
    };
  }, [camera, turns]);

  const playStory = useCallback(() => {
    if (recordRef.current.uri) {
      setIsPlayingStory(true);
    }
  }, []);

  // A reply with nothing to belong to would be refused and read as being offline.
  const canSend =
    record.uri !== '' &&
    settling === undefined &&
    memory !== undefined && segment !== undefined && isWelcomeMemory !== true;

  // One submit per visit: a second tap before the modal shows would send the same reply again,
  // which the back end refuses and the user would read as a failure.
  const submitted = useRef(false);
  const onSubmit = useCallback(() => {
    if (!canSend || submitted.current) {
      return;
    }
    submitted.current = true;
    // The memory may have arrived after the record was made.
    const reply = {...recordRef.current, memoryId: memory?.id ?? ''};
    kept.current.add(reply.uri);
    setUploadProgress(true);
    addReactionToSegment({reaction: reply, memoryOwnerId: memory?.person.id ?? ''});
  }, [canSend, addReactionToSegment, memory]);

  const onContinue = useCallback(() => {
    if (!canSend) {
      return;
    }
    const reply = recordRef.current;
    kept.current.add(reply.uri);
    const landing: LandingParams = {
      landingType: LandingType.ADDING_SEGMENT,
      memoryId: memory?.id,
      peopleIds: people.map(person => person.id),
      photos: replyPhotos,
      story: {
        uri: reply.uri,
        thumbnailUri: reply.thumbnailUri,
        audioOnly: false,
        codec: codec.current || VIDEO_OPTIONS.codec,
      },
    };
    navigation.navigate(RootSNEnum.CreateAMemoryStack, landing);
  }, [canSend, memory, people, replyPhotos, navigation]);

  // One go-back at most, whichever answer comes first.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (!left.current) {
      left.current = true;
      navigation.goBack();
    }
  }, [navigation]);

  useEffect(() => {
    if (!completed || left.current) {
      return;
    }
    setUploadProgress(false);
    leave();
    platform().toasts.show({
      type: 'corvella',
      position: 'top',
      visibilityTime: 2000,
      topOffset: 50,
      text1: 'Reply submitted!',
      text2: ' We’ll notify your friends once it completes uploading.',
    });
  }, [completed, leave]);

  // One alert at a time: a change of the flags or the memory while it is up raises no other.
  const alertShown = useRef(false);
  useEffect(() => {
    if (!(uploadFailed || networkError) || alertShown.current || left.current) {
      return;
    }
    alertShown.current = true;
    platform().dialogs.alert(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, [
      {
        text: 'Ok',
        style: 'default',
        onPress: () => {
          alertShown.current = false;
          clearUploadFail(replyId);
          leave();
        },
      },
    ]);
  }, [uploadFailed, networkError, memory, clearUploadFail, replyId, leave]);

  return {
    resized,
    replyPhotos,
    hasOwnPhotos,
    onRecord,
    timer,
    camera,
    status,
    onSubmit,
    onContinue,
    onRetake,
    canSend,
    story: record.uri,
    onRecordingStart,
    profileImageUrl,
    page,
    setPage,
    uploadProgress,
    uploadFailed,
    networkError,
    isPlayingStory,
    playStory,
    /** The elapsed time once a recording has started; the stack's title before that. */
    title: hasRecorded ? clockText(clock.time) : undefined,
    replyId,
  };
}

export const CreateReactionHooks = {useRecord};
