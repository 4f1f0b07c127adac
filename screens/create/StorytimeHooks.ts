import {useRoute} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import {MemoryWalkThroughEnum} from '../../navigation/routes';
import {platform} from '../../platform';
import type {VideoRecordOptions} from '../../platform/camera';
import type {Photo, Story} from '../../services/records';
import {SCREEN_HEIGHT} from '../../services/screen';
import {useMemoriesAction} from '../../store/actionHooks';
import {useASelector} from '../../store/utils/useASelector';
import {useMergeNavigation} from '../../store/utils/useMergeNavigation';

/** The height of the recorder's photo pager. */
export const LIST_HEIGHT = 0.7 * SCREEN_HEIGHT;
/** The longest video story, ms. */
export const RECORD_LENGTH_MILL_SEC_VIDEO = 180000;
/** The longest audio story, ms. */
export const RECORD_LENGTH_MILL_SEC_AUDIO = 1800000;
/** How long the camera or the recorder may take to report its start before the take is given up. */
export const RECORDING_START_TIMEOUT_MS = 10000;

export const COUNTDOWN_FROM = 4;
const COUNTDOWN_STEP_MS = 1000;
const CLOCK_TICK_MS = 200;
/** The story is set this long after its file arrives. */
export const STORY_DELAY_MS = 500;

export const VIDEO_OPTIONS: VideoRecordOptions = {
  quality: '288p',
  codec: 'H264',
  fps: 15,
  videoBitrate: 1574400,
};

export type RecordStatus = 'none' | 'timer' | 'recording' | 'stopped';
export type RecordMethod = 'video' | 'audio';

const BLANK_STORY: Story = {uri: '', codec: '', thumbnailUri: '', audioOnly: false};

/**
 * Scales a size to fit within the box, keeping its proportions (it may grow). A size that is not
 * a positive finite number is given back as it is: there is nothing to scale.
 */
export function calcRatio(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): {width: number; height: number} {
  const measurable = (n: number) => Number.isFinite(n) && n > 0;
  if (!measurable(width) || !measurable(height)) {
    return {width, height};
  }
  const ratio = Math.min(maxWidth / width, maxHeight / height);
  return {width: width * ratio, height: height * ratio};
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Recorded time as "HH:MM:SS". */
export function clockText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60]
    .map(twoDigits)
    .join(':');
}

/** The draft's photos, each fitted to the pager's height and never enlarged past twice. */
function useStorytime(): {resized: Photo[]} {
  const photos = useASelector(state => state.memories.editingSegment.photos);
  const resized = useMemo(
    () =>
      photos.map(photo => ({
        ...photo,
        ...calcRatio(photo.width, photo.height, 2 * photo.width, LIST_HEIGHT),
      })),
    [photos],
  );
  return {resized};
}

/** While `active`, the countdown number falls by one every second. */
export function useCountdown(active: boolean, setTimer: Dispatch<SetStateAction<number>>): void {
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const id = setInterval(() => setTimer(t => t - 1), COUNTDOWN_STEP_MS);
    return () => clearInterval(id);
  }, [active, setTimer]);
}

export interface RecordingClock {
  time: number;
  start: number;
}

/** While `active`, the elapsed time since `start`, ticking; `onLimit` once it reaches `limit`. */
export function useRecordingClock(
  active: boolean,
  start: number,
  limit: number,
  setClock: Dispatch<SetStateAction<RecordingClock>>,
  onLimit: () => void,
): void {
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const id = setInterval(() => {
      const time = Date.now() - start;
      setClock(current => ({...current, time}));
      if (time >= limit) {
        onLimit();
      }
    }, CLOCK_TICK_MS);
    return () => clearInterval(id);
  }, [active, start, limit, setClock, onLimit]);
}

/** Tells the user a take was given up because its recording did not start. */
export function alertRecordingUnavailable(method: RecordMethod): void {
  platform().dialogs.alert(
    'Recording Unavailable',
    method === 'video'
      ? 'The camera did not start recording. Please try again.'
      : 'The microphone did not start recording. Please try again.',
  );
}

// The device's last stop, shared by every recorder screen: one closed with its camera still
// starting stops that late start, and the screen opened next must not have begun before it.
const lastStops = new WeakMap<object, Promise<unknown>>();

/**
 * Camera and recorder take one recording at a time: each start waits for the last stop to settle,
 * so a given-up take that starts late is stopped before the next one begins, not in its place.
 * `start` makes no request when `wanted` no longer holds by then (the take was given up or closed),
 * and a start that throws at once rejects like one that fails later.
 */
export function useRecordingTurns(): {
  stop: <T>(stopping: Promise<T>) => Promise<T>;
  start: (wanted: () => boolean, begin: () => Promise<void>) => Promise<void>;
} {
  const device = platform();
  return useMemo(
    () => ({
      stop: stopping => {
        lastStops.set(
          device,
          stopping.catch(() => undefined),
        );
        return stopping;
      },
      start: (wanted, begin) =>
        (lastStops.get(device) ?? Promise.resolve()).then(() => {
          if (!wanted()) {
            throw new Error('The take was given up before its start');
          }
          return begin();
        }),
    }),
    [device],
  );
}

/** Runs a file or player call whose failure changes nothing for the user. */
export const quietly = (work: () => Promise<unknown>) => {
  try {
    work().catch(() => undefined);
  } catch {
    // A facility that throws at once is ignored as one that rejects.
  }
};

interface Delivered {
  take: number;
  story: Story;
}

/** The recording state machine of one recorder screen. */
function useRecord() {
  const params = useRoute().params as {fromTutorial?: boolean} | undefined;
  const fromTutorial = params?.fromTutorial === true;
  const profileImageUrl = useASelector(state => state.user.profileImageUrl);
  const editSegment = useMemoriesAction('editSegment');
  const navigation = useMergeNavigation();
  const {camera, audio} = platform();

  const [status, setStatus] = useState<RecordStatus>('none');
  const [timer, setTimer] = useState(0);
  const [counting, setCounting] = useState(false);
  const [recordMethod, setMethod] = useState<RecordMethod>('video');
  const [clock, setClock] = useState({time: 0, start: 0});
  const [story, setStory] = useState<Story>(BLANK_STORY);
  const [delivered, setDelivered] = useState<Delivered>();
  const [isPlayingStory, setIsPlayingStory] = useState(false);

  // Each take has its own number; a late answer for an earlier take is told apart by it.
  const take = useRef(0);
  const recorded = useRef<
    {take: number; method: RecordMethod; requested: Promise<void>} | undefined
  >(undefined);
  const redone = useRef(new Set<number>());
  const turns = useRecordingTurns();
  const statusRef = useRef(status);
  statusRef.current = status;
  const methodRef = useRef(recordMethod);
  methodRef.current = recordMethod;

  const setRecordMethod = useCallback((method: RecordMethod) => {
    if (statusRef.current === 'none') {
      setMethod(method);
    }
  }, []);

  const stopFacility = useCallback(
    (method: RecordMethod): Promise<Story> =>
      method === 'video'
        ? camera.stopRecording().then(video => ({
            uri: video.uri,
            codec: video.codec ?? '',
            thumbnailUri: '',
            audioOnly: false,
          }))
        : audio.stopRecording().then(uri => ({
            uri,
            codec: 'audio',
            thumbnailUri: '',
            audioOnly: true,
          })),
    [camera, audio],
  );

  /** Stops the recording of the take under way, if any; its file comes back for that take. */
  const stopRecording = useCallback(() => {
    const running = recorded.current;
    recorded.current = undefined;
    if (!running) {
      return undefined;
    }
    // A stop waits for the start it ends, which may still be under way.
    return turns.stop(running.requested.then(() => stopFacility(running.method)));
  }, [stopFacility, turns]);

  const deliver = useCallback((ofTake: number, file: Promise<Story> | undefined) => {
    file?.then(
      next => {
        if (redone.current.has(ofTake)) {
          // Redo came before the file: the take is not wanted.
          quietly(() => platform().fileSystem.remove(next.uri));
        } else if (ofTake === take.current) {
          setDelivered({take: ofTake, story: next});
        }
      },
      () => undefined,
    );
  }, []);

  const onRecordingStart = useCallback(() => {
    if (statusRef.current !== 'timer' || !recorded.current) {
      return;
    }
    setClock({time: 0, start: Date.now()});
    setStatus('recording');
  }, []);

  const onRecord = useCallback(() => {
    if (statusRef.current === 'none') {
      setTimer(COUNTDOWN_FROM);
      setCounting(true);
      setStatus('timer');
    } else if (statusRef.current === 'recording') {
      setStatus('stopped');
      deliver(take.current, stopRecording());
    }
  }, [deliver, stopRecording]);

  /** A take whose recording did not start: back to "none", keeping nothing it may still record. */
  const giveUp = useCallback(
    (ofTake: number) => {
      const running = recorded.current;
      if (take.current !== ofTake || running?.take !== ofTake || statusRef.current !== 'timer') {
        return;
      }
      redone.current.add(ofTake);
      deliver(ofTake, stopRecording());
      setTimer(0);
      setStatus('none');
      alertRecordingUnavailable(methodRef.current);
    },
    [deliver, stopRecording],
  );

  // The countdown: 4, 3, 2, 1, a second apart; at 1 the recording is asked for.
  useCountdown(status === 'timer' && counting, setTimer);

  useEffect(() => {
    if (status !== 'timer' || !counting || timer >= 2) {
      return;
    }
    setCounting(false);
    take.current += 1;
    const thisTake = take.current;
    const method = methodRef.current;
    const started = () => {
      if (take.current === thisTake) {
        onRecordingStart();
      }
    };
    const requested = turns.start(
      () => recorded.current?.take === thisTake,
      () =>
        method === 'video'
          ? camera.startRecording(VIDEO_OPTIONS, started)
          : audio.startRecording().then(started),
    );
    recorded.current = {take: thisTake, method, requested};
    // A start that fails is given up at once, not after the wait for its report.
    requested.catch(() => giveUp(thisTake));
  }, [status, counting, timer, camera, audio, onRecordingStart, giveUp, turns]);

  // A start that is never reported gives the take up instead of showing 1 for ever.
  useEffect(() => {
    if (status !== 'timer' || counting) {
      return undefined;
    }
    const id = setTimeout(() => giveUp(take.current), RECORDING_START_TIMEOUT_MS);
    return () => clearTimeout(id);
  }, [status, counting, giveUp]);

  // The clock, and the limit tested at each of its ticks.
  const onLimit = useCallback(() => {
    setStatus('stopped');
    deliver(take.current, stopRecording());
  }, [deliver, stopRecording]);
  useRecordingClock(
    status === 'recording',
    clock.start,
    recordMethod === 'video' ? RECORD_LENGTH_MILL_SEC_VIDEO : RECORD_LENGTH_MILL_SEC_AUDIO,
    setClock,
    onLimit,
  );

  // The story follows its file after a moment; Redo, a status change or closing cancel that.
  useEffect(() => {
    if (status !== 'stopped' || !delivered) {
      return undefined;
    }
    const id = setTimeout(() => setStory(delivered.story), STORY_DELAY_MS);
    return () => clearTimeout(id);
  }, [status, delivered]);

  // Every status change, and closing, end the audio playback.
  useEffect(() => () => quietly(() => audio.stopPlaying()), [status, audio]);

  // Closing stops a recording under way and keeps nothing of it.
  useEffect(
    () => () => {
      quietly(() => stopRecording() ?? Promise.resolve());
    },
    [stopRecording],
  );

  const playStory = useCallback(() => {
    if (!story.uri) {
      return;
    }
    setIsPlayingStory(true);
    if (story.audioOnly) {
      quietly(() =>
        audio.startPlaying(story.uri, ({position, duration}) => {
          if (position >= duration) {
            quietly(() => audio.stopPlaying());
          }
        }),
      );
    }
  }, [story, audio]);

  const onRedo = useCallback(() => {
    setClock({time: 0, start: 0});
    setIsPlayingStory(false);
    quietly(() => audio.stopPlaying());
    setTimer(0);
    // Only this take's own file goes, also one that arrived before the story was set.
    const file = delivered?.story.uri || story.uri;
    if (file) {
      quietly(() => platform().fileSystem.remove(file));
    }
    redone.current.add(take.current);
    setDelivered(undefined);
    setStory(BLANK_STORY);
    setStatus('none');
  }, [audio, delivered, story.uri]);

  const onSave = useCallback(() => {
    if (!story.uri) {
      return;
    }
    editSegment({story});
    if (fromTutorial) {
      navigation.navigate(MemoryWalkThroughEnum.TitleScreen);
    } else {
      navigation.goBack();
    }
  }, [story, editSegment, fromTutorial, navigation]);

  return {
    status,
    timer,
    camera,
    recordMethod,
    setRecordMethod,
    story: story.uri,
    clock: clockText(clock.time),
    onRecord,
    onRecordingStart,
    onSave,
    onRedo,
    playStory,
    isPlayingStory,
    profileImageUrl,
    fromTutorial,
  };
}

export const StorytimeHooks = {useStorytime, useRecord};
