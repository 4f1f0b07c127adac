/*
 * Drives the reply recorder through the app's own navigation and store, with the camera, dialogs,
 * toasts and files replaced by recording fakes. A test opens the viewer, moves on to the recorder,
 * then presses buttons and advances time with tick. Assertions read what the fakes were asked for,
 * which actions were sent and which route has the focus. The helpers depend on order: openRecorder
 * comes first, then recordFor, then stopAndSettle, since a take can be sent only after it has been
 * stopped and has settled.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {RootSNEnum} from '../../../navigation/routes';
import type {Memory, Photo} from '../../../services/records';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {networkActions} from '../../../store/network/networkSlice';
import {openViewer, sentActions} from '../../../test/memoryScreens';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aPerson, aSegment} from '../../../test/records';
import {rootRouteParams, tick} from '../../../test/root';
import {answerGraphqlBy} from '../../../test/scriptedGraphql';
import {LandingType} from '../../create/shared';
import {NETWORK_ERROR_MESSAGE, NETWORK_ERROR_TITLE} from './CreateReactionHooks';

const ann = aPerson('ann', {nickname: 'Ann'});
const me = aPerson('me', {nickname: 'Me'});
const photo = (n: number): Photo => ({
  url: `https://cdn/p${n}.jpg`,
  width: 500,
  height: 500,
  orientation: 'landscape',
});

/**
 * The signed-in user is "me", so "ann" is both the memory's owner and the only other person in it.
 * An override replaces a whole field: passing segments drops the default one.
 */
const theMemory = (overrides: Partial<Memory> = {}) =>
  aMemory('m', {
    title: 'Lake day',
    person: ann,
    people: [ann, me],
    segments: [aSegment('s1', {person: ann, photos: [photo(1), photo(2)]})],
    ...overrides,
  });

/** The back end: a reaction is created under the id it is sent, or refused. */
function answerCloud({refuse = false} = {}) {
  // A refusal is a null in place of the created record, not a thrown error. Operations other than
  // the reaction get an empty object.
  answerGraphqlBy((operation, variables) => {
    if (operation === 'AddSegmentReaction') {
      return {createSegmentReaction: refuse ? null : {id: variables.requestId}};
    }
    return {};
  });
}

/**
 * These are functions so that the platform is looked up at each use, not once when the module
 * loads.
 */
const camera = () => memoryPlatform().camera;
const dialogs = () => memoryPlatform().dialogs;
const videoUri = (): string => screen.getByTestId('reply-video').props.src?.uri;
const alertTitles = () => dialogs().alerts.map(alert => alert.title);
const back = () => screen.getByLabelText('Leave the recorder');
/**
 * Compares with true, so a node without any accessibilityState counts as enabled.
 */
const isDisabled = (node: ReturnType<typeof screen.getByText>) =>
  node.props.accessibilityState?.disabled === true;

/** The viewer, then "Reply" and "Use Ann's photos": the recorder over Ann's photos. */
async function openRecorder(memory: Memory | null = theMemory(), cloud = {}) {
  // The answers are set before the viewer opens, so requests made while opening already meet them.
  answerCloud(cloud);
  // Null seeds an empty store, while undefined takes the default memory; callers that only want to
  // change the cloud pass undefined.
  const root = await openViewer({segmentId: 's1'}, {memories: memory ? [memory] : []});
  await fireEvent.press(screen.getByText('Reply to Memory'));
  await tick();
  await fireEvent.press(screen.getByText(/^Use .*'s photos$/));
  await tick();
  return root;
}

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await tick(0);
}

/** Taps record and lets the countdown run to the recording's start. */
async function recordFor(ms: number) {
  await press('Record');
  // The count shows 4 at the tap and drops by one each second, so it reaches 1, where the camera
  // is asked, after 3 seconds and not 4.
  await tick(3000);
  await tick(ms);
}

async function stopAndSettle() {
  await press('Stop recording');
  // The take becomes the reply 500 ms after its file arrives; 600 goes past that.
  await tick(600);
}

describe('recording a reply', () => {
  it('counts 4, 3, 2, 1 and asks the camera at 3 s for 288p H.264 at 15 fps; back waits for the stop', async () => {
    const root = await openRecorder();
    expect(root.focused()).toBe('VS_CreateReactionScreen');
    expect(screen.getByText('Record your reply to the memory')).toBeTruthy();
    // Holding back the start report keeps the 1 on screen. Otherwise recording would begin at 3 s,
    // just as the 1 appears, and the loop would miss it.
    camera().reportsStart = false;
    const tapped = Date.now();
    await press('Record');
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      shown.push(...screen.queryAllByText(/^[1-4]$/).map(node => String(node.props.children)));
      await tick(1000);
    }
    expect(shown).toEqual(['4', '3', '2', '1']);
    await act(async () => camera().reportStarted());
    expect(screen.queryByText('1')).toBeNull();
    // The time is measured from the tap: three steps of 1000 ms take the count from 4 to 1.
    expect(camera().recordings.map(r => [r.at - tapped, r.options])).toEqual([
      [3000, {quality: '288p', codec: 'H264', fps: 15, videoBitrate: 1574400}],
    ]);
    expect(isDisabled(back())).toBe(true);
    await press('Stop recording');
    expect(isDisabled(back())).toBe(false);
  });

  it('stops by itself at three minutes, the title reading 00:03:00', async () => {
    await openRecorder();
    // Three minutes are 180,000 ms. Nothing presses stop here, so the end must come from the limit
    // tested at the clock's ticks.
    await recordFor(180_000);
    expect(camera().recording).toBe(false);
    expect(screen.getByText('00:03:00')).toBeTruthy();
  });

  it('enables "Submit" 500 ms after the stop and shows the take with a play button', async () => {
    await openRecorder();
    await recordFor(2000);
    await press('Stop recording');
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(true);
    // 499 ms and then 1 ms fix the boundary at exactly 500: a shorter delay fails the first check,
    // a longer one the second.
    await tick(499);
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(true);
    await tick(1);
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(false);
    expect(videoUri()).toMatch(/video-1\.mp4$/);
    expect(screen.getByLabelText('Play reply')).toBeTruthy();
  });

  it('"Retake" records at once, hides until the stop, and its take replaces the first, whose file goes', async () => {
    await openRecorder();
    await recordFor(1000);
    await stopAndSettle();
    const first = videoUri();
    // Counted before the tap because a retake skips the countdown: the camera must have one more
    // recording with no time advanced.
    const before = camera().recordings.length;
    await fireEvent.press(screen.getByText('Retake'));
    await tick(0);
    expect(camera().recordings).toHaveLength(before + 1);
    expect(screen.queryByText('Retake')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
    await tick(1000);
    await stopAndSettle();
    expect(screen.getByText('Retake')).toBeTruthy();
    expect(videoUri()).not.toBe(first);
    // An exact list: the replaced file is removed once, and the new take's file is not touched.
    expect(memoryPlatform().fileSystem.removed).toEqual([first]);
  });

  // The two cases reach the same end by different paths. A refused start rejects the request,
  // which gives the take up at once; a start that is never reported is given up by the timeout.
  it.each([
    ['the camera refuses to start', () => camera().failures.failNext('start')],
    [
      'the camera never reports its start',
      () => {
        camera().reportsStart = false;
      },
    ],
  ])('%s: back to the record button with an alert, back enabled', async (_case, arrange) => {
    await openRecorder();
    arrange();
    await press('Record');
    await tick(3000);
    // Long enough for the start timeout to run out. In the refused case it also shows that no
    // second alert follows the first.
    await tick(10_000);
    expect(alertTitles()).toEqual(['Recording Unavailable']);
    expect(screen.getByLabelText('Record')).toBeTruthy();
    expect(screen.getByText('Record your reply to the memory')).toBeTruthy();
    expect(isDisabled(back())).toBe(false);
  });

  it('a given-up start that comes late neither alerts again nor ends the next take', async () => {
    await openRecorder();
    // Bound before the spy replaces the method, so the mock can still call the fake's own start
    // with the right receiver.
    const start = camera().startRecording.bind(camera());
    let startFirst: () => void = () => undefined;
    // The first start hangs until startFirst is called and only then reaches the fake camera;
    // later calls go straight through.
    jest
      .spyOn(camera(), 'startRecording')
      .mockImplementationOnce((options, onStarted) =>
        new Promise<void>(resolve => {
          startFirst = resolve;
        }).then(() => start(options, onStarted)),
      )
      .mockImplementation(start);
    await recordFor(10_000);
    expect(alertTitles()).toEqual(['Recording Unavailable']);
    // The next take is asked for while the first is still starting.
    await recordFor(0);
    // The first start comes through only now. The stop queued when that take was given up has to
    // end that recording and leave the second one running.
    await act(async () => startFirst());
    await tick(1000);
    expect(camera().recording).toBe(true);
    await stopAndSettle();
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(false);
    const kept = videoUri();
    // The fake's files are keyed by plain path, so the scheme is cut from the URI first.
    expect(memoryPlatform().files.get(kept.replace('file://', ''))).toBeDefined();
    expect(memoryPlatform().fileSystem.removed).not.toContain(kept);
    expect(alertTitles()).toEqual(['Recording Unavailable']);
  });

  it('leaving while recording stops the camera', async () => {
    const root = await openRecorder();
    await recordFor(1000);
    expect(camera().recording).toBe(true);
    await act(async () => {
      // The stack closed from outside, as a notification's link closes it.
      root.navigation.reset({index: 0, routes: [{name: RootSNEnum.MainStack}]});
    });
    await tick();
    expect(root.focused()).not.toBe('VS_CreateReactionScreen');
    // The back button is disabled while recording, so it is the screen's unmount cleanup that has
    // to stop the camera here.
    expect(camera().recording).toBe(false);
  });
});

describe('submitting a reply', () => {
  async function recorded(memory?: Memory | null, cloud = {}) {
    const root = await openRecorder(memory, cloud);
    await recordFor(1000);
    await stopAndSettle();
    return root;
  }

  it('sends the reply record and, once created, goes back to the viewer with one toast', async () => {
    const root = await recorded();
    const uri = videoUri();
    await fireEvent.press(screen.getByText('Submit'));
    await tick();
    const [sent] = sentActions(root, memoriesActions.addReactionToSegment.type);
    // The id and the time are made when the recorder opens, so only their form can be checked. The
    // memoryOwnerId is the memory's person, not the one who replies.
    expect(sent.payload).toEqual({
      reaction: {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        owner: 'me',
        userId: 'me',
        memoryId: 'm',
        segmentId: 's1',
        uri,
        thumbnailUri: '',
        createdAt: expect.any(String),
      },
      memoryOwnerId: 'ann',
    });
    expect(root.focused()).toBe('VS_SegmentDetailScreen');
    expect(memoryPlatform().toasts.shown).toEqual([
      expect.objectContaining({
        type: 'corvella',
        position: 'top',
        visibilityTime: 2000,
        topOffset: 50,
        text1: 'Reply submitted!',
        text2: ' We’ll notify your friends once it completes uploading.',
      }),
    ]);
    expect(alertTitles()).toEqual([]);
  });

  it('after "Retake", "Submit" waits for the new take and sends it, not the one it replaces', async () => {
    const root = await recorded();
    const first = videoUri();
    await fireEvent.press(screen.getByText('Retake'));
    await tick(1000);
    await press('Stop recording');
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(true);
    // Pressed inside the 500 ms window, when the record still holds the first take. Were the press
    // accepted, the first URI would show up in the list below.
    await fireEvent.press(screen.getByText('Submit'));
    await tick(600);
    const second = videoUri();
    expect(second).not.toBe(first);
    await fireEvent.press(screen.getByText('Submit'));
    await tick();
    const uris = sentActions(root, memoriesActions.addReactionToSegment.type).map(
      action => (action.payload as {reaction: {uri: string}}).reaction.uri,
    );
    expect(uris).toEqual([second]);
  });

  it('a memory that arrives after the recorder opened is the one the reply belongs to', async () => {
    answerCloud();
    const root = await openViewer({segmentId: 's1'}, {memories: []});
    await act(async () => {
      root.navigation.navigate('VS_CreateReactionScreen');
    });
    await tick();
    // The reply record was made without a memory id. Submitting fills it in from the memory known
    // at that moment, which is what this test relies on.
    await act(async () => {
      root.store.dispatch(memoriesActions.setMemories([theMemory()]));
    });
    await recordFor(1000);
    await stopAndSettle();
    await fireEvent.press(screen.getByText('Submit'));
    await tick();
    const [sent] = sentActions(root, memoriesActions.addReactionToSegment.type);
    expect(sent.payload).toEqual(
      expect.objectContaining({
        reaction: expect.objectContaining({memoryId: 'm', segmentId: 's1'}),
        memoryOwnerId: 'ann',
      }),
    );
  });

  it('shows "Submitting Reply" while the answer is out, and sends the reply once', async () => {
    const root = await recorded();
    // A promise that never settles keeps the request open, so the submitting state can be
    // observed. It is set after recording, just before the submit.
    answerGraphqlBy(() => new Promise(() => undefined));
    const submit = screen.getByText('Submit');
    await fireEvent.press(submit);
    // The second press uses the node found earlier, with no time advanced in between, so the
    // once-per-visit guard has to stop it.
    await fireEvent.press(submit);
    await tick();
    expect(screen.getByText('Submitting Reply')).toBeTruthy();
    expect(sentActions(root, memoriesActions.addReactionToSegment.type)).toHaveLength(1);
  });

  it('a refused reaction: one "Network Error", whose "Ok" goes back once, to the viewer', async () => {
    const root = await recorded(undefined, {refuse: true});
    await fireEvent.press(screen.getByText('Submit'));
    await tick();
    expect(alertTitles()).toEqual([NETWORK_ERROR_TITLE]);
    expect(dialogs().last?.message).toBe(NETWORK_ERROR_MESSAGE);
    expect(screen.queryByText('Submitting Reply')).toBeNull();
    // The memory changing while the alert is up raises no second one.
    await act(async () => {
      // The alert effect depends on the memory, so this dispatch runs it again while the failure
      // still stands; only the flag for an open alert holds back a second one.
      root.store.dispatch(memoriesActions.setMemories([theMemory({title: 'Renamed'})]));
    });
    await tick();
    expect(alertTitles()).toEqual([NETWORK_ERROR_TITLE]);
    await act(async () => dialogs().press('Ok'));
    await tick();
    expect(root.focused()).toBe('VS_SegmentDetailScreen');
    // "Ok" also clears the stored failure.
    expect(root.store.getState().memories.failedMemoryUpload).toBeUndefined();
  });

  it("another request's failure is not this reply's", async () => {
    const root = await recorded();
    await act(async () => {
      // Failures are matched by request id, and this one differs from the reply's own id.
      root.store.dispatch(memoriesActions.uploadFail('another-request'));
    });
    await tick();
    expect(alertTitles()).toEqual([]);
  });

  it('going offline raises one alert, however often the flag changes', async () => {
    const root = await openRecorder();
    await act(async () => {
      // False means offline. The upload failure sent with it carries a foreign id, so the network
      // flag alone raises the alert.
      root.store.dispatch(networkActions.toggle(false));
      root.store.dispatch(memoriesActions.uploadFail('x'));
    });
    await tick();
    await act(async () => {
      // The alert has not been answered yet, so going online and offline again must not raise
      // another.
      root.store.dispatch(networkActions.toggle(true));
      root.store.dispatch(networkActions.toggle(false));
    });
    await tick();
    expect(alertTitles()).toEqual([NETWORK_ERROR_TITLE]);
  });

  it.each([
    ['a segment that is not found', null, false],
    ['the welcome memory', 'welcome', true],
  ] as const)('%s: "Submit" stays disabled', async (_case, memory, isWelcomeMemory) => {
    answerCloud();
    const root = await openViewer(
      {segmentId: memory === 'welcome' ? 'welcome_segment' : 's1', isWelcomeMemory},
      {memories: []},
    );
    await act(async () => {
      root.navigation.navigate('VS_CreateReactionScreen');
    });
    await tick();
    // A finished take rules out the other reasons for a disabled button: there is a file and
    // nothing is settling. What remains is the missing segment or the welcome flag.
    await recordFor(1000);
    await stopAndSettle();
    expect(isDisabled(screen.getByRole('button', {name: 'Submit'}))).toBe(true);
  });
});

describe('a reply with photos of its own', () => {
  it('shows "Continue", which hands the photos and the video to the landing, and sends no reaction', async () => {
    answerCloud();
    const root = await openViewer({segmentId: 's1'}, {memories: [theMemory()]});
    const own = [photo(7)];
    // Passing a non-empty photos list is what turns the reply into a new segment, with "Continue"
    // in place of "Submit".
    await act(async () => {
      root.navigation.navigate('VS_CreateReactionScreen', {photos: own});
    });
    await tick();
    expect(screen.getByTestId('reply-photo-0').props.source).toEqual({uri: own[0].url});
    await recordFor(1000);
    await stopAndSettle();
    const uri = videoUri();
    await fireEvent.press(screen.getByText('Continue'));
    await tick();
    expect(root.focused()).toBe('CAM_LandingScreen');
    // "me" is left out of peopleIds. The lower-case codec is the one reported with the recorded
    // video; the "H264" asked of the camera is only the fallback.
    expect(rootRouteParams(root, RootSNEnum.CreateAMemoryStack)).toEqual({
      landingType: LandingType.ADDING_SEGMENT,
      memoryId: 'm',
      peopleIds: ['ann'],
      photos: own,
      story: {uri, thumbnailUri: '', audioOnly: false, codec: 'h264'},
    });
    expect(sentActions(root, memoriesActions.addReactionToSegment.type)).toEqual([]);
  });

  it('the landing, once the reply is sent, closes the stacks above home rather than opening home again', async () => {
    answerCloud();
    const root = await openViewer({segmentId: 's1'}, {memories: [theMemory()]});
    await act(async () => {
      root.navigation.navigate('VS_CreateReactionScreen', {photos: [photo(7)]});
    });
    await tick();
    await recordFor(1000);
    await stopAndSettle();
    await fireEvent.press(screen.getByText('Continue'));
    await tick();
    await fireEvent.press(screen.getByText('Send'));
    await tick();
    // The request id is generated inside the app, so it is read back from the sent action; the
    // completion below has to carry the same id.
    const sent = root.actions.find(action => action.type.startsWith('@memories/addSegment')) as
      | {payload: {requestId: string}}
      | undefined;
    await act(async () => {
      root.store.dispatch(memoriesActions.uploadComplete(sent?.payload.requestId ?? ''));
    });
    await tick();
    // The whole root stack is compared, so a second home route or a leftover stack would fail the
    // test.
    expect(root.navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      RootSNEnum.MainStack,
    ]);
  });
});
