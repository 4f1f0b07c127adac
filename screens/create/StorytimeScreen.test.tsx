/*
 * Drives the recorder screen through whole takes: countdown, recording, stop, save, redo and
 * closing, and then the photo pager and the walk-through. Most tests open it with openRecorder and
 * move a fake clock with wait, so delays are checked to the millisecond. The in-memory platform
 * stands in for camera, audio, files and dialogs; tests make it fail or delay there, then read
 * what it recorded, removed or alerted. Saved stories are read from the dispatched actions or from
 * the store.
 */
import {NavigationContainer, useRoute} from '@react-navigation/native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import type {Photo} from '../../services/records';
import {jobEpics} from '../../store/job/jobEpics';
import {memoriesEpics} from '../../store/memories/memoriesEpics';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {userActions} from '../../store/user/userSlice';
import {userEpics} from '../../store/user/userEpics';
import {createTestStack} from '../../test/navigation';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser} from '../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {settle, startStore} from '../../test/store';
import {renderThemed} from '../../test/ui';
import {
  RECORD_LENGTH_MILL_SEC_AUDIO,
  RECORD_LENGTH_MILL_SEC_VIDEO,
  RECORDING_START_TIMEOUT_MS,
  VIDEO_OPTIONS,
} from './StorytimeHooks';
import {StorytimeScreen} from './StorytimeScreen';

const NOW = new Date('2024-06-12T10:00:00.000Z');
const photo = (url: string, width = 400, height = 300): Photo => ({
  url,
  width,
  height,
  orientation: width > height ? 'landscape' : 'portrait',
});

/** The signed-in root with the landing open and the recorder above it. */
async function openRecorder(photos: Photo[] = []) {
  // Fake timers come before the render, so that the timers the root and the recorder set are fake
  // ones too.
  jest.useFakeTimers({now: NOW});
  const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
  await act(async () => {
    root.store.dispatch(
      userActions.setUser(
        aCurrentUser('me', {hasSeenFirstMemoryTutorial: true, profileImageUrl: 'https://cdn/me'}),
      ),
    );
    // The stack is opened on its landing first, which gives goBack a screen to return to after
    // Save or closing.
    root.navigation.navigate('CreateAMemoryStack');
  });
  await tick();
  await act(async () => {
    // The pager reads its photos from the draft in the store, so they are put there before the
    // recorder opens.
    root.store.dispatch(memoriesActions.editSegment({photos}));
    root.navigation.navigate('CreateAMemoryStack', {screen: 'CAM_StorytimeScreen'});
  });
  await tick();
  return root;
}

/** Advances the fake clock by exactly `ms`, React's updates applied. */
async function wait(ms: number) {
  // The async variant lets promise callbacks run between timers, which the chained starts and
  // stops need. With 0 ms, as in the press helpers, the clock stands still and pending promises
  // get their turn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function pressLabel(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await wait(0);
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await wait(0);
}

/** Presses record and lets the countdown run to the camera's start. */
async function recordFor(ms: number) {
  await pressLabel('Record');
  // Three one-second steps take the number from 4 to 1, and the recording is requested at 1. So
  // 3,000 ms, not 4,000, lead to the start, and the ms that follow are recorded time.
  await wait(3000);
  await wait(ms);
}

/** The camera's first start waits until `settleFirst`; later ones start at once. */
function delayFirstCameraStart() {
  const {camera} = memoryPlatform();
  // Taken before the spy replaces the method; otherwise the mock would call itself instead of the
  // platform's camera.
  const start = camera.startRecording.bind(camera);
  let settle: () => void = () => undefined;
  const startRecording = jest
    .spyOn(camera, 'startRecording')
    .mockImplementationOnce((options, onStarted) =>
      new Promise<void>(resolve => {
        settle = resolve;
      }).then(() => start(options, onStarted)),
    )
    .mockImplementation(start);
  // Wrapped in a function because settle gets its real value only when the first start is
  // requested, long after this helper has returned.
  return {startRecording, settleFirst: () => settle()};
}

/**
 * Opening the recorder already dispatches an editSegment with photos, so the type alone is not
 * enough: only edits that carry a story count.
 */
const storyEdits = (root: RenderedRoot) =>
  root.actions.filter(
    action =>
      action.type === '@memories/editSegment' &&
      'story' in (action as unknown as {payload: object}).payload,
  );

const button = (name: string) => screen.getByRole('button', {name});

describe('the countdown and the start', () => {
  it('counts 4, 3, 2, 1 and asks the camera to record at 3,000 ms with its settings', async () => {
    await openRecorder();
    const {camera} = memoryPlatform();
    const pressedAt = Date.now();
    await pressLabel('Record');
    expect(screen.getByText('4')).toBeTruthy();
    await wait(1000);
    expect(screen.getByText('3')).toBeTruthy();
    // A press during the countdown changes nothing.
    await pressLabel('Record');
    await wait(1000);
    expect(screen.getByText('2')).toBeTruthy();
    // Waiting 999 ms and then 1 ms pins the request to the third tick. The ignored press must not
    // have restarted the interval, or the request would come later.
    await wait(999);
    expect(camera.recordings).toHaveLength(0);
    await wait(1);
    expect(camera.recordings).toEqual([{options: VIDEO_OPTIONS, at: pressedAt + 3000}]);
    expect(VIDEO_OPTIONS).toEqual({
      quality: '288p',
      codec: 'H264',
      fps: 15,
      videoBitrate: 1574400,
    });
    expect(screen.getByLabelText('Stop recording')).toBeTruthy();
  });

  it('the clock in the header reads 00:00:00 until the start, then the time recorded', async () => {
    await openRecorder();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    await recordFor(0);
    // The clock is updated at 200 ms ticks counted from the start; 61,000 is a multiple of 200, so
    // the last update falls on exactly 61 seconds.
    await wait(61_000);
    expect(screen.getByText('00:01:01')).toBeTruthy();
    await pressLabel('Stop recording');
    // Leaving the recording status clears the tick interval, so five more seconds must leave the
    // text as it was.
    await wait(5000);
    expect(screen.getByText('00:01:01')).toBeTruthy();
  });

  it('the method buttons change the method only before a take', async () => {
    await openRecorder();
    const {camera, audio} = memoryPlatform();
    await press('Audio');
    expect(screen.getByText(/^Record audio to capture/).props.children).toBe(
      'Record audio to capture what made this moment special. Recordings are limited to 30 minutes.',
    );
    await press('Video');
    expect(screen.getByText(/Recordings are limited to 3 minutes\.$/)).toBeTruthy();
    await pressLabel('Record');
    // One press falls into the countdown and the next into the recording. setRecordMethod acts
    // only while the status is "none", so both are dropped and the camera makes the take.
    await press('Audio');
    await wait(3000);
    await press('Audio');
    expect(camera.recordings).toHaveLength(1);
    expect(audio.recording).toBe(false);
  });
});

describe('the limits, tested at each 200 ms tick', () => {
  it.each([
    ['video', RECORD_LENGTH_MILL_SEC_VIDEO, RECORD_LENGTH_MILL_SEC_VIDEO],
    ['audio', RECORD_LENGTH_MILL_SEC_VIDEO, RECORD_LENGTH_MILL_SEC_AUDIO],
  ] as const)(
    '%s: still recording at %i ms less one tick, stopped at %i',
    async (method, _, limit) => {
      await openRecorder();
      const running = () =>
        method === 'video' ? memoryPlatform().camera.recording : memoryPlatform().audio.recording;
      if (method === 'audio') {
        await press('Audio');
      }
      await recordFor(RECORD_LENGTH_MILL_SEC_VIDEO - 200);
      expect(running()).toBe(true);
      // Ends 1 ms before the limit: for video 180,000 - 179,800 - 1 = 199 ms, for audio 1,620,199
      // ms, which also takes audio past the video limit. Both limits are multiples of the 200 ms
      // tick, so the stop comes on the limit itself and not up to a tick later.
      await wait(limit - (RECORD_LENGTH_MILL_SEC_VIDEO - 200) - 1);
      expect(running()).toBe(true);
      await wait(1);
      expect(running()).toBe(false);
      expect(screen.getByText('Save')).toBeTruthy();
    },
  );
});

describe('the story', () => {
  it('is set 500 ms after the file arrives; Save stores it and goes back to the landing', async () => {
    const root = await openRecorder();
    await recordFor(4000);
    await pressLabel('Stop recording');
    expect(button('Save')).toBeDisabled();
    // The delay counts from the arrival of the file, which here falls into the zero wait of
    // pressLabel. Waiting 499 ms and then 1 ms therefore marks its exact end.
    await wait(499);
    expect(button('Save')).toBeDisabled();
    await wait(1);
    expect(button('Save')).toBeEnabled();
    await press('Save');
    expect(storyEdits(root)).toEqual([
      memoriesActions.editSegment({
        story: {
          uri: 'file:///tmp/camera/video-1.mp4',
          codec: 'h264',
          thumbnailUri: '',
          audioOnly: false,
        },
      }),
    ]);
    await tick();
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(screen.getByText('RECORDING')).toBeTruthy();
  });

  it('a camera that reports no codec gives an empty one', async () => {
    const root = await openRecorder();
    // The hook replaces an undefined codec with an empty string, so the stored story still holds a
    // string there.
    memoryPlatform().camera.codec = undefined;
    await recordFor(1000);
    await pressLabel('Stop recording');
    await wait(500);
    await press('Save');
    expect(storyEdits(root)[0]).toMatchObject({payload: {story: {codec: ''}}});
  });

  it('audio: each take is a new file, the story says "audio", and it plays once', async () => {
    const root = await openRecorder();
    const {audio} = memoryPlatform();
    await press('Audio');
    await recordFor(2000);
    await pressLabel('Stop recording');
    await wait(500);
    await pressLabel('Play recording');
    expect(audio.played).toEqual(['file:///tmp/audio/take-1.m4a']);
    await act(async () => audio.reportPosition(1000, 2000));
    expect(audio.playing).toBe(true);
    // A position that has reached the duration makes the hook itself call stopPlaying; at 1,000 of
    // 2,000 it did not.
    await act(async () => audio.reportPosition(2000, 2000));
    expect(audio.playing).toBe(false);
    // The end of the playback does not reset isPlayingStory, only Redo does, so the play control
    // stays away.
    expect(screen.queryByLabelText('Play recording')).toBeNull();

    await press('Redo');
    // Redo keeps the chosen method, so this take is audio again without another press on Audio.
    await recordFor(1000);
    await pressLabel('Stop recording');
    await wait(500);
    await press('Save');
    expect(storyEdits(root)).toEqual([
      memoriesActions.editSegment({
        story: {
          uri: 'file:///tmp/audio/take-2.m4a',
          codec: 'audio',
          thumbnailUri: '',
          audioOnly: true,
        },
      }),
    ]);
  });
});

describe('Redo', () => {
  it('deletes only its own take and is back at "none" with the clock at 00:00:00', async () => {
    await openRecorder();
    const {files, fileSystem} = memoryPlatform();
    await recordFor(2000);
    await pressLabel('Stop recording');
    await wait(500);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    await press('Redo');
    expect(fileSystem.removed).toEqual(['file:///tmp/camera/video-1.mp4']);
    // The files are looked up by plain path, while the removed list holds full file uris.
    expect(files.get('/tmp/camera/video-1.mp4')).toBeUndefined();
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.queryByText('Redo')).toBeNull();
    expect(screen.getByLabelText('Record')).toBeTruthy();
    expect(screen.getByText(/^Record video to capture/)).toBeTruthy();
  });

  it('a later take never touches the story a draft already holds', async () => {
    const root = await openRecorder();
    const {files} = memoryPlatform();
    await recordFor(1000);
    await pressLabel('Stop recording');
    await wait(500);
    await press('Save');
    await tick();
    await act(async () =>
      root.navigation.navigate('CreateAMemoryStack', {screen: 'CAM_StorytimeScreen'}),
    );
    await tick();
    await recordFor(1000);
    await pressLabel('Stop recording');
    await wait(500);
    // The second visit is a new recorder with a blank story of its own. Redo takes the file to
    // delete from that local state and not from the draft, so video-1 is out of its reach.
    await press('Redo');
    const saved = root.store.getState().memories.editingSegment.story.uri;
    expect(saved).toBe('file:///tmp/camera/video-1.mp4');
    expect(files.get(saved)).toBeDefined();
    expect(files.get('/tmp/camera/video-2.mp4')).toBeUndefined();
  });

  it('within the 500 ms deletes the file that arrived and cancels the story', async () => {
    const root = await openRecorder();
    const {fileSystem} = memoryPlatform();
    await recordFor(1000);
    await pressLabel('Stop recording');
    // At 200 of the 500 ms the file is known but the story is still blank. Redo must find the uri
    // in the delivered take, or the file would be left behind.
    await wait(200);
    await press('Redo');
    expect(fileSystem.removed).toEqual(['file:///tmp/camera/video-1.mp4']);
    // Runs well past the moment the cancelled delay would have ended, so a story set late would
    // show up here.
    await wait(1000);
    expect(screen.getByLabelText('Record')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    expect(storyEdits(root)).toEqual([]);
  });
});

describe('closing', () => {
  it('stops a recording under way, stores nothing and leaves its file', async () => {
    const root = await openRecorder();
    const {camera, files} = memoryPlatform();
    await recordFor(1000);
    // Going back unmounts the recorder, whose cleanup stops the camera without delivering the
    // result. That is why the file stays on disk and no story is dispatched.
    await act(async () => root.navigation.goBack());
    await tick(1000);
    expect(camera.recording).toBe(false);
    expect(files.get('/tmp/camera/video-1.mp4')).toBeDefined();
    expect(storyEdits(root)).toEqual([]);
    expect(root.store.getState().memories.editingSegment.story.uri).toBe('');
  });
});

describe('a start that is never reported', () => {
  it('returns to "none" after 10 s with an alert, and a late start records nothing', async () => {
    await openRecorder();
    const {camera, dialogs, files} = memoryPlatform();
    // The camera will record but will not report it, so the status stays at "timer" with the
    // number at 1.
    camera.reportsStart = false;
    await pressLabel('Record');
    await wait(3000);
    expect(camera.recording).toBe(true);
    // The 10 s run from the request at 3,000 ms, not from the press on Record.
    await wait(9999);
    expect(dialogs.alerts).toEqual([]);
    expect(screen.getByText('1')).toBeTruthy();
    await wait(1);
    expect(dialogs.alerts).toEqual([
      {
        title: 'Recording Unavailable',
        message: 'The camera did not start recording. Please try again.',
        buttons: [{text: 'OK'}],
      },
    ]);
    expect(screen.getByLabelText('Record')).toBeTruthy();
    expect(camera.recording).toBe(false);
    // Giving up marks the take as redone before stopping it, so its file is removed as soon as it
    // arrives.
    expect(files.get('/tmp/camera/video-1.mp4')).toBeUndefined();
    // The take number still matches, as no new take has begun. It is the status, no longer
    // "timer", that makes onRecordingStart ignore this report.
    await act(async () => camera.reportStarted());
    await wait(1000);
    expect(screen.getByLabelText('Record')).toBeTruthy();
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });

  const CAMERA_FAILED = 'The camera did not start recording. Please try again.';
  const RECORDER_FAILED = 'The microphone did not start recording. Please try again.';

  it.each([
    ['camera', 'rejects', 'Video', CAMERA_FAILED],
    ['camera', 'throws at once', 'Video', CAMERA_FAILED],
    ['recorder', 'rejects', 'Audio', RECORDER_FAILED],
    ['recorder', 'throws at once', 'Audio', RECORDER_FAILED],
  ] as const)(
    'a %s whose start %s gives the same alert at once, and the next take records',
    async (facility, failure, method, message) => {
      await openRecorder();
      const {audio, camera, dialogs} = memoryPlatform();
      if (failure === 'rejects') {
        if (facility === 'camera') {
          camera.failures.failNext('start');
        } else {
          audio.failures.failNext('startRecording');
        }
      } else {
        // The recorder calls the facility inside a promise callback, which turns a synchronous
        // throw into a rejection; both failures then end in the same giveUp.
        const throwing = () => {
          throw new Error('no device');
        };
        if (facility === 'camera') {
          jest.spyOn(camera, 'startRecording').mockImplementationOnce(throwing);
        } else {
          jest.spyOn(audio, 'startRecording').mockImplementationOnce(throwing);
        }
      }
      await press(method);
      await recordFor(0);
      expect(dialogs.alerts.map(alert => alert.message)).toEqual([message]);
      expect(screen.getByLabelText('Record')).toBeTruthy();
      // The failed take has left the "timer" status, which clears its timeout. Waiting the full
      // time shows that no second alert follows.
      await wait(RECORDING_START_TIMEOUT_MS);
      expect(dialogs.alerts).toHaveLength(1);
      await recordFor(1000);
      expect(screen.getByText('00:00:01')).toBeTruthy();
    },
  );

  it.each(['resolves', 'rejects'] as const)(
    'a given-up start that %s late neither alerts again nor ends the next take',
    async late => {
      const root = await openRecorder();
      const {audio, dialogs, files} = memoryPlatform();
      const start = audio.startRecording.bind(audio);
      let settleFirst: () => void = () => undefined;
      jest
        .spyOn(audio, 'startRecording')
        .mockImplementationOnce(() =>
          new Promise<void>((resolve, reject) => {
            // After a late resolve the platform's recorder really starts and has to be stopped
            // again; after a late reject it does not start for this take.
            settleFirst = late === 'resolves' ? resolve : () => reject(new Error('no device'));
          }).then(start),
        )
        .mockImplementation(start);
      await press('Audio');
      await recordFor(RECORDING_START_TIMEOUT_MS);
      expect(dialogs.alerts.map(alert => alert.message)).toEqual([RECORDER_FAILED]);
      // The next take asks for its start while the first is still starting.
      await recordFor(0);
      // Settling the first start lets its queued stop finish, and only then is the second start
      // requested. A late rejection also calls giveUp for the first take, which returns because
      // the take number has moved on.
      await act(async () => settleFirst());
      await wait(1000);
      expect(screen.getByText('00:00:01')).toBeTruthy();
      await pressLabel('Stop recording');
      await wait(500);
      await press('Save');
      const saved = audio.takes[audio.takes.length - 1];
      expect(storyEdits(root)).toMatchObject([{payload: {story: {uri: saved}}}]);
      expect(files.get(saved.replace('file://', ''))).toBeDefined();
      // Earlier takes were given up and marked as redone, so the files they still produced must
      // have been removed on arrival.
      for (const dropped of audio.takes.slice(0, -1)) {
        expect(files.get(dropped.replace('file://', ''))).toBeUndefined();
      }
      expect(dialogs.alerts).toHaveLength(1);
    },
  );

  it('a take that waited behind a late start is not started once the screen has closed', async () => {
    const root = await openRecorder();
    const {camera, dialogs} = memoryPlatform();
    const {startRecording, settleFirst} = delayFirstCameraStart();
    await recordFor(RECORDING_START_TIMEOUT_MS);
    await recordFor(0);
    // The second take is still queued behind the first one's stop. Closing clears the take under
    // way, so its check fails when its turn comes and no request is made.
    await act(async () => root.navigation.goBack());
    await tick(1000);
    await act(async () => settleFirst());
    await tick(1000);
    // The delayed first start goes on through the saved original and is not counted by the spy; a
    // second count would mean that the queued take was started.
    expect(startRecording).toHaveBeenCalledTimes(1);
    expect(camera.recording).toBe(false);
    expect(dialogs.alerts).toHaveLength(1);
  });

  it('a start that comes late after the screen closed does not end the take of the screen opened next', async () => {
    const root = await openRecorder();
    const {camera, dialogs} = memoryPlatform();
    const {settleFirst} = delayFirstCameraStart();
    await recordFor(0);
    await act(async () => root.navigation.goBack());
    await act(async () =>
      root.navigation.navigate('CreateAMemoryStack', {screen: 'CAM_StorytimeScreen'}),
    );
    await tick();
    // The new screen has its own refs and take numbers. What holds its start back is the last
    // stop, stored per platform object and so shared by both screens.
    await recordFor(0);
    await act(async () => settleFirst());
    await wait(1000);
    expect(camera.recording).toBe(true);
    expect(screen.getByText('00:00:01')).toBeTruthy();
    await pressLabel('Stop recording');
    await wait(500);
    await press('Save');
    expect(storyEdits(root)).toHaveLength(1);
    // The first screen's start timeout was cleared when it closed, and its late start is dropped
    // because no take is under way there.
    expect(dialogs.alerts).toHaveLength(0);
  });

  it('after a stop that never settles the next take gives up with the alert, not at 1 for ever', async () => {
    await openRecorder();
    const {camera, dialogs} = memoryPlatform();
    // With this stop pending for ever, the next start waits behind it and does not reach the
    // camera, so the count of recordings stays at 1.
    jest.spyOn(camera, 'stopRecording').mockImplementationOnce(() => new Promise(() => undefined));
    await recordFor(1000);
    await pressLabel('Stop recording');
    await press('Redo');
    // The timeout also covers the time spent waiting for a turn, since it begins when the
    // countdown ends and not when the camera is asked.
    await recordFor(RECORDING_START_TIMEOUT_MS);
    expect(camera.recordings).toHaveLength(1);
    expect(dialogs.alerts.map(alert => alert.message)).toEqual([CAMERA_FAILED]);
    expect(screen.getByLabelText('Record')).toBeTruthy();
  });
});

describe('the photo pager', () => {
  it.each([
    ['no photos: no dot', [], 0],
    ['one dot per photo', [photo('file:///a.jpg'), photo('file:///b.jpg', 300, 400)], 2],
  ])('%s', async (_name, photos, dots) => {
    await openRecorder(photos);
    expect(screen.queryAllByTestId(/^page-dot-/)).toHaveLength(dots);
  });

  it('turning a page moves the current dot', async () => {
    await openRecorder([photo('file:///a.jpg'), photo('file:///b.jpg')]);
    // The page event is fired by hand in place of a swipe. Its position counts from 0, so 1 means
    // the second photo and the second dot turns opaque.
    await act(async () =>
      fireEvent(screen.getByTestId('story-photos'), 'pageSelected', {nativeEvent: {position: 1}}),
    );
    const opacities = screen
      .getAllByTestId(/^page-dot-/)
      .map(dot => StyleSheet.flatten(dot.props.style).opacity);
    expect(opacities).toEqual([0.2, 1]);
  });
});

describe('in the walk-through', () => {
  const Stack = createTestStack();

  // Prints the name of the route it is shown on, so finding that text proves where Next has led.
  function Target() {
    return <Text>{useRoute().name}</Text>;
  }

  it('the save button reads "Next" and leads to the title step', async () => {
    jest.useFakeTimers({now: NOW});
    // A bare store and a two-screen navigator are enough here: the fromTutorial param decides that
    // saving moves on to the title step instead of going back.
    const test = startStore();
    await settle();
    await renderThemed(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="MW_StorytimeScreen">
          <Stack.Screen
            name="MW_StorytimeScreen"
            component={StorytimeScreen}
            initialParams={{fromTutorial: true}}
          />
          <Stack.Screen name="MW_TitleScreen" component={Target} />
        </Stack.Navigator>
      </NavigationContainer>,
      test.store,
    );
    await recordFor(1000);
    await pressLabel('Stop recording');
    await wait(500);
    await press('Next');
    expect(screen.getByText('MW_TitleScreen')).toBeTruthy();
    // The story has to be in the draft as well, because saving in the walk-through stores it
    // before it navigates.
    expect(test.store.getState().memories.editingSegment.story.uri).toBe(
      'file:///tmp/camera/video-1.mp4',
    );
  });
});
