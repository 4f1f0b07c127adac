/*
 * Drives the memory-creation landing through a signed-in root with a real store and navigation.
 * `openLanding` prepares the store, opens the landing with the given params and then applies a
 * draft, because opening it seeds or clears the draft. The epics that would carry out memory, user
 * and job actions are left out, so a submit ends as a recorded action that tests read back with
 * `sent` or `requestIdOf`. Tests then play the server's part themselves by dispatching
 * `uploadComplete` or `uploadFail`. Results are read from the screen, the focused route, the
 * store, and the recorded toasts and alerts.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Dimensions, StyleSheet} from 'react-native';
import type {Action} from 'redux';
import {MemoryStatus} from '../../services/graphql/enums';
import type {Memory, Photo, Segment, Story} from '../../services/records';
import {debugActions} from '../../store/debug/debugSlice';
import {jobEpics} from '../../store/job/jobEpics';
import {
  LaunchCommandType,
  launchCommandActions,
} from '../../store/launchCommand/launchCommandSlice';
import {memoriesEpics} from '../../store/memories/memoriesEpics';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {networkActions} from '../../store/network/networkSlice';
import {peopleActions} from '../../store/people/peopleSlice';
import {userActions} from '../../store/user/userSlice';
import {userEpics} from '../../store/user/userEpics';
import {contactPerson} from '../../test/people';
import {memoryPlatform} from '../../test/platform';
import {aCurrentUser, aMemory, aPerson, aSegment} from '../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../test/root';
import {LandingType, type LandingParams} from './shared';

jest.mock('react-native-popover-view', () => jest.requireActual('../../test/popoverStandIn'));

/**
 * Photos built here differ only in `url`, so comparing them amounts to comparing urls. The tests
 * use `https` urls for files already stored and other urls for new ones.
 */
const photo = (url: string): Photo => ({url, width: 500, height: 500, orientation: 'landscape'});
/**
 * An empty `uri` stands for a segment without a recording, as in `story('')`.
 */
const story = (uri: string, audioOnly = false): Story => ({
  uri,
  thumbnailUri: '',
  codec: 'h264',
  audioOnly,
});
/**
 * The same record goes into the people slice and into the drafts, so a person looked up by the id
 * `bo` equals the one a draft carries.
 */
const bo = aPerson('bo', {nickname: 'Bo', phoneNumber: '+15555550102'});

interface Setup {
  /**
   * Loaded into the store before navigation, so a landing opened with a `memoryId` finds its
   * memory straight away.
   */
  memories?: Memory[];
  /** Actions dispatched once the landing is open, as the other creation screens would. */
  draft?: Action[];
  /**
   * Dispatched after the user, the people and the memories but before navigation. It can therefore
   * override those defaults, as the tutorial test does with `hasSeenFirstMemoryTutorial`, and set
   * state the landing reads on opening, such as being offline.
   */
  before?: Action[];
}

/** The signed-in root with the landing open; creation requests are recorded, not sent. */
async function openLanding(params: LandingParams | undefined, setup: Setup = {}) {
  // Switched on before the root renders, so timers started while opening are fake as well and move
  // only when a test advances them.
  jest.useFakeTimers();
  // Without these epics nothing answers a create, modify or user update request. The action stays
  // in `root.actions`, and the submit remains in flight until the test dispatches its outcome.
  const root = await renderRoot('signedIn', {without: [memoriesEpics, userEpics, jobEpics]});
  await act(async () => {
    root.store.dispatch(
      userActions.setUser(aCurrentUser('me', {hasSeenFirstMemoryTutorial: true})),
    );
    // `peopleIds` in the params are resolved against this slice, so only `bo` and `me` can be
    // found by id unless a test adds others.
    root.store.dispatch(peopleActions.mergePeople({bo, me: aPerson('me')}));
    if (setup.memories) {
      root.store.dispatch(memoriesActions.setMemories(setup.memories));
    }
    setup.before?.forEach(action => root.store.dispatch(action));
    root.navigation.navigate('CreateAMemoryStack', params);
  });
  // Lets the landing finish its opening work. A draft dispatched before this point would be
  // overwritten when the landing clears or seeds the editing state.
  await tick();
  await act(async () => {
    setup.draft?.forEach(action => root.store.dispatch(action));
  });
  await tick();
  return root;
}

/**
 * A loose view of a recorded action for assertions. `sent` and `requestIdOf` cast to it, so the
 * payload's shape is not checked at run time.
 */
type Sent = Action & {payload: Record<string, unknown> & {segments?: Record<string, unknown>[]}};

/**
 * Returns the recorded action objects themselves, not copies, which is what lets a test look up
 * their position with `root.actions.indexOf`. With no match the list is empty, so destructuring
 * its first item gives undefined.
 */
const sent = (root: RenderedRoot, type: string) =>
  root.actions.filter(action => action.type === type) as Sent[];

/**
 * Has everything Send requires: a title, another person, a photo and a recording. The fixed date
 * with its offset must come back unchanged as the new segment's `createdAt`.
 */
const fullDraft = (title = 'Lake'): Action[] => [
  memoriesActions.edit({title, people: [bo], date: '2024-05-01T12:00:00.000+02:00'}),
  memoriesActions.editSegment({photos: [photo('file:///a.jpg')], story: story('file:///s.mp4')}),
];

/**
 * Ticks after the press so that whatever it triggers has settled before the next assertion. A test
 * that needs two presses with nothing in between has to call `fireEvent.press` directly.
 */
async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await tick();
}

async function pressLabel(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await tick();
}

/**
 * A stored memory with one photo and one audio-only recording, hence a `fileCount` of 2. The first
 * argument overrides fields of segment `s1`, the second fields of the memory. Passing `segments`
 * in the second would replace `s1` altogether, and a test that removes the recording must also
 * lower `fileCount`.
 */
const draftMemory = (segment: Partial<Segment> = {}, memory: Partial<Memory> = {}) =>
  aMemory('m1', {
    title: 'Trip',
    status: MemoryStatus.DRAFT,
    people: [aPerson('me'), bo],
    segments: [
      aSegment('s1', {
        photos: [photo('https://cdn/p1.jpg')],
        story: story('https://cdn/s1.mp4', true),
        fileCount: 2,
        ...segment,
      }),
    ],
    ...memory,
  });

describe('what a submit sends', () => {
  // `before` turns the tutorial flag back off, since `openLanding` sets it to true. Only then does
  // a first submit have a flag to save.
  it('a new memory: the tutorial flag first, then the draft with one new segment', async () => {
    const root = await openLanding(undefined, {
      before: [userActions.setUser({hasSeenFirstMemoryTutorial: false})],
      draft: fullDraft(),
    });
    await press('Send');
    const [update] = sent(root, 'user/update');
    expect(update.payload).toEqual(
      expect.objectContaining({sub: 'me', nickname: 'me', hasSeenFirstMemoryTutorial: true}),
    );
    const [create] = sent(root, '@memories/createMemory');
    // `indexOf` compares by identity, which works because both actions come straight out of
    // `root.actions`.
    expect(root.actions.indexOf(update)).toBeLessThan(root.actions.indexOf(create));
    const {payload} = create;
    expect(payload).toEqual(
      expect.objectContaining({
        title: 'Lake',
        people: [bo],
        status: MemoryStatus.PUBLISHED,
        currentUser: expect.objectContaining({sub: 'me'}),
      }),
    );
    expect(payload.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(payload.segments).toEqual([
      expect.objectContaining({
        createdAt: '2024-05-01T12:00:00.000+02:00',
        status: MemoryStatus.PUBLISHED,
        photos: [photo('file:///a.jpg')],
        story: story('file:///s.mp4'),
      }),
    ]);
    expect(payload.segments?.[0].id).toMatch(/^[0-9a-f-]{36}$/);
    // The request and its segment each get their own generated id. Reusing one for both would
    // still pass the two pattern checks above.
    expect(payload.segments?.[0].id).not.toBe(payload.requestId);
  });

  // Only new files travel in a modify request; stored ones are represented by the count. The
  // unchanged draft sends no photos and a blank story, yet keeps `audioOnly: true` and its stored
  // count of 2. In the last row the stored segment has one photo and no recording, so its count is
  // 1. Adding `new.jpg` makes 1 + 1 = 2, while `p1.jpg` is not sent again. The two segment rows
  // press "Save as Draft" and still expect the memory's status to be published.
  it.each([
    {
      name: 'an unchanged draft: no new file, the stored audio-only flag, the draft’s count',
      params: {
        landingType: LandingType.MODIFYING_MEMORY,
        memoryId: 'm1',
        segmentId: 's1',
        peopleIds: ['me', 'bo'],
      },
      memory: draftMemory(),
      draft: [],
      button: 'Send',
      type: '@memories/modifyMemory',
      expected: {
        id: 'm1',
        connectionId: 'mu-m1',
        status: MemoryStatus.PUBLISHED,
        segments: [
          expect.objectContaining({
            id: 's1',
            photos: [],
            story: {uri: '', thumbnailUri: '', codec: '', audioOnly: true},
            fileCount: 2,
          }),
        ],
      },
    },
    {
      name: 'a segment added to an archived memory keeps the memory published',
      params: {landingType: LandingType.ADDING_SEGMENT, memoryId: 'm1'},
      memory: draftMemory({}, {status: MemoryStatus.ARCHIVED}),
      draft: fullDraft(),
      button: 'Save as Draft',
      type: '@memories/addSegmentToMemory',
      expected: {
        memoryId: 'm1',
        requestId: 'm1',
        memoryStatus: MemoryStatus.PUBLISHED,
        segment: expect.objectContaining({photos: [photo('file:///a.jpg')]}),
      },
    },
    {
      name: 'a modified segment without a recording counts only its new photo',
      params: {landingType: LandingType.MODIFYING_SEGMENT, memoryId: 'm1', segmentId: 's1'},
      memory: draftMemory({story: story(''), fileCount: 1}, {status: MemoryStatus.PUBLISHED}),
      draft: [
        memoriesActions.editSegment({
          photos: [photo('https://cdn/p1.jpg'), photo('file:///new.jpg')],
        }),
      ],
      button: 'Save as Draft',
      type: '@memories/modifySegment',
      expected: {
        memoryId: 'm1',
        requestId: 'm1',
        memoryStatus: MemoryStatus.PUBLISHED,
        segment: expect.objectContaining({
          id: 's1',
          photos: [photo('file:///new.jpg')],
          fileCount: 2,
        }),
      },
    },
  ])('$name', async ({params, memory, draft, button, type, expected}) => {
    const root = await openLanding(params, {memories: [memory], draft});
    await press(button);
    const payloads = sent(root, type);
    // Checks the count separately, because `objectContaining` on the first payload would not
    // notice a duplicate request.
    expect(payloads).toHaveLength(1);
    expect(payloads[0].payload).toEqual(expect.objectContaining(expected));
  });

  it('a draft whose membership is not yet loaded is not sent', async () => {
    // An empty `connectionId` is the missing membership. The draft is given another title so that
    // "Save as Draft" is enabled; otherwise the press would do nothing and the test would pass for
    // the wrong reason.
    const root = await openLanding(
      {landingType: LandingType.MODIFYING_MEMORY, memoryId: 'm1', segmentId: 's1'},
      {memories: [draftMemory({}, {connectionId: ''})], draft: fullDraft('Other')},
    );
    await press('Save as Draft');
    expect(sent(root, '@memories/modifyMemory')).toEqual([]);
    // The progress overlay must stay away too, since with no request sent no completion would
    // arrive to remove it.
    expect(screen.queryByText('Saving Draft')).toBeNull();
  });

  it('a second tap while the first submit is in flight sends nothing', async () => {
    const root = await openLanding(undefined, {draft: fullDraft()});
    // Both presses go through `fireEvent` without a tick between them, so the second lands before
    // the first submit has had time to settle.
    await fireEvent.press(screen.getByText('Send'));
    await fireEvent.press(screen.getByText('Send'));
    await tick();
    expect(sent(root, '@memories/createMemory')).toHaveLength(1);
  });
});

/**
 * A new memory's request id is generated on submit, so tests must read it from the recorded action
 * to complete or fail that very request. Call this only after a submit: with no matching action,
 * `find` gives undefined and reading `payload` throws.
 */
const requestIdOf = (root: RenderedRoot) =>
  (root.actions.find(action => /^@memories\/(create|modify|addSegment)/.test(action.type)) as Sent)
    .payload.requestId as string;

const HOME = 'MemoriesByPersonScreen';
const SUBMITTED = ['Memory submitted!', 'We’ll notify your friends once it completes uploading.'];

describe('a completed submit', () => {
  const modifyingMemory = {
    landingType: LandingType.MODIFYING_MEMORY,
    memoryId: 'm1',
    segmentId: 's1',
    peopleIds: ['bo'],
  };
  const modifyingSegment = {
    landingType: LandingType.MODIFYING_SEGMENT,
    memoryId: 'm1',
    segmentId: 's1',
  };
  const published = draftMemory({}, {status: MemoryStatus.PUBLISHED});

  // `toast` holds the two text lines, or undefined when no toast may appear; `opens` is the screen
  // reached by pressing the toast, or undefined when it must not be pressable. Whether files
  // remain to upload decides the wording: a draft published unchanged reports "Memory Published!"
  // at once, while the same draft with the extra photo `x` reports a submission. Rows without a
  // `memory` use the default draft memory.
  it.each([
    {
      name: 'a new memory sent',
      params: undefined,
      draft: fullDraft(),
      button: 'Send',
      toast: SUBMITTED,
      opens: undefined,
    },
    {
      name: 'a new memory saved as a draft',
      params: undefined,
      draft: fullDraft(),
      button: 'Save as Draft',
      toast: ['Draft Saved!', undefined],
      opens: undefined,
    },
    {
      name: 'a draft published unchanged',
      params: modifyingMemory,
      draft: [],
      button: 'Send',
      toast: [
        'Memory Published!',
        'Trip has been published and your people have been notified and invited to view the memory.',
      ],
      opens: 'MemoryDetailScreen',
    },
    {
      name: 'a draft published with a new photo',
      params: modifyingMemory,
      draft: [memoriesActions.editSegment({photos: [photo('https://cdn/p1.jpg'), photo('x')]})],
      button: 'Send',
      toast: SUBMITTED,
      opens: 'MemoryDetailScreen',
    },
    {
      name: 'a draft saved again',
      params: modifyingMemory,
      draft: [memoriesActions.edit({title: 'Trip 2'})],
      button: 'Save as Draft',
      toast: undefined,
      opens: undefined,
    },
    {
      name: 'a segment saved as a draft is still a reply',
      params: {landingType: LandingType.ADDING_SEGMENT, memoryId: 'm1'},
      draft: fullDraft(),
      button: 'Save as Draft',
      toast: ['Reply submitted!', SUBMITTED[1]],
      opens: undefined,
    },
    {
      name: 'a segment published unchanged',
      params: modifyingSegment,
      memory: published,
      draft: [],
      button: 'Send',
      toast: ['Memory Published!', 'Trip has been published.'],
      opens: 'VS_SegmentDetailScreen',
    },
    {
      name: 'a segment saved as a draft',
      params: modifyingSegment,
      memory: published,
      draft: [memoriesActions.editSegment({photos: [photo('x')]})],
      button: 'Save as Draft',
      toast: undefined,
      opens: undefined,
    },
  ])('$name', async ({params, memory, draft, button, toast, opens}) => {
    const root = await openLanding(params, {memories: [memory ?? draftMemory()], draft});
    await press(button);
    expect(screen.getByText(button === 'Send' ? 'Creating Memory' : 'Saving Draft')).toBeTruthy();
    // Plays the part of the omitted epics. The landing stays under its progress overlay until the
    // request's own id is marked complete.
    await act(async () => {
      root.store.dispatch(memoriesActions.uploadComplete(requestIdOf(root)));
    });
    await tick();
    expect(root.focused()).toBe(HOME);
    const shown = memoryPlatform().toasts.shown;
    expect(shown.map(t => [t.text1, t.text2])).toEqual(toast ? [toast] : []);
    // Rows without a toast stop here, since there is no `shown[0]` to inspect or press.
    if (!toast) {
      return;
    }
    expect(shown[0]).toEqual(expect.objectContaining({type: 'corvella', visibilityTime: 2000}));
    expect(Boolean(shown[0].onPress)).toBe(Boolean(opens));
    if (opens) {
      await act(async () => shown[0].onPress?.());
      await tick();
      expect(root.focused()).toBe(opens);
      // The memory page is addressed by the request id, which for an existing memory is the
      // memory's own id. The segment page takes the segment id instead.
      expect(root.navigation.getCurrentRoute()?.params).toEqual(
        opens === 'MemoryDetailScreen' ? {memoryId: requestIdOf(root)} : {segmentId: 's1'},
      );
    }
  });

  // The viewer is a root-level stack lying over `MainStack`. Navigating inside `MainStack` alone
  // would leave the memory page hidden beneath it, so the root's routes are checked as well as the
  // focused screen.
  it('the toast pressed once a viewer is open closes the viewer onto the memory page', async () => {
    const root = await openLanding(modifyingMemory, {memories: [draftMemory()]});
    await press('Send');
    await act(async () => {
      root.store.dispatch(memoriesActions.uploadComplete(requestIdOf(root)));
    });
    await tick();
    await act(async () => {
      root.navigation.navigate('ViewSegmentStack', {segmentId: 's1'});
    });
    await tick();
    await act(async () => memoryPlatform().toasts.shown[0].onPress?.());
    await tick();
    expect(root.navigation.getRootState()?.routes.map(route => route.name)).toEqual(['MainStack']);
    expect(root.focused()).toBe('MemoryDetailScreen');
  });

  // Segment requests use the memory's id as their request id, so a mark left by an earlier submit
  // matches this landing too. Here nothing has been submitted yet, so neither the complete nor the
  // failed mark for `m1` may close the landing, show a toast or raise an alert.
  it('a segment landing ignores the marks of an earlier landing of the same memory', async () => {
    const root = await openLanding(
      {landingType: LandingType.ADDING_SEGMENT, memoryId: 'm1'},
      {memories: [published]},
    );
    await act(async () => {
      root.store.dispatch(memoriesActions.uploadComplete('m1'));
      root.store.dispatch(memoriesActions.uploadFail('m1'));
    });
    await tick();
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(memoryPlatform().toasts.shown).toEqual([]);
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
  });
});

describe('network errors', () => {
  const NETWORK_ERROR = {
    title: 'Network Error',
    message:
      'You device does not have an internet connection. Please check your network settings and try again.',
    buttons: [expect.objectContaining({text: 'Ok', style: 'default'})],
  };

  // The network is switched off through `before`, so the landing is already offline when it first
  // renders and no change of connection happens while it is open.
  it('offline at opening: the alert shows at once and "Ok" leaves', async () => {
    const root = await openLanding(undefined, {before: [networkActions.toggle(false)]});
    expect(memoryPlatform().dialogs.alerts).toEqual([NETWORK_ERROR]);
    await act(async () => memoryPlatform().dialogs.press('Ok'));
    await tick();
    expect(root.focused()).toBe(HOME);
  });

  it('a failed submit alerts once, clears its mark on "Ok" and leaves', async () => {
    const root = await openLanding(undefined, {draft: fullDraft()});
    await press('Send');
    // The upload failure and the loss of connection arrive together. Each is a reason for the
    // alert, yet only one may be shown.
    await act(async () => {
      root.store.dispatch(memoriesActions.uploadFail(requestIdOf(root)));
      root.store.dispatch(networkActions.toggle(false));
    });
    await tick();
    expect(memoryPlatform().dialogs.alerts).toEqual([NETWORK_ERROR]);
    expect(screen.queryByText('Creating Memory')).toBeNull();
    await act(async () => memoryPlatform().dialogs.press('Ok'));
    await tick();
    // The failure mark lives in the store and outlasts the screen, so it has to be cleared on
    // leaving or it would still be there for the next landing.
    expect(root.store.getState().memories.failedMemoryUpload).toBeUndefined();
    expect(root.focused()).toBe(HOME);
  });
});

/**
 * A button without an accessibility state counts as enabled. A button that is not on screen makes
 * `getByRole` throw, so a missing one cannot pass as enabled.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', {name: text}).props.accessibilityState?.disabled === true;

describe('changed and Send', () => {
  const modifying = {
    landingType: LandingType.MODIFYING_MEMORY,
    memoryId: 'm1',
    segmentId: 's1',
    peopleIds: ['bo'],
  };
  const adding = {landingType: LandingType.ADDING_SEGMENT, memoryId: 'm1', peopleIds: ['bo']};
  const nobody = contactPerson('7', []);

  // The last two columns are whether "Save as Draft" and "Send" are enabled, and they vary
  // independently. A stored draft can be sent without any change (false, true), while a complete
  // draft shared only with oneself can be saved but not sent (true, false). When adding a segment,
  // a title alone counts as no change. Rows that append an `edit` after `fullDraft()` rely on the
  // later action replacing the people.
  it.each([
    ['a new memory, untouched', undefined, [], false, false],
    ['a new memory, complete', undefined, fullDraft(), true, true],
    [
      'a new memory without another person',
      undefined,
      [...fullDraft(), memoriesActions.edit({people: [aPerson('me')]})],
      true,
      false,
    ],
    [
      'a new memory shared only with a contact without a number',
      undefined,
      [...fullDraft(), memoriesActions.edit({people: [nobody]})],
      true,
      false,
    ],
    ['a draft as stored', modifying, [], false, true],
    ['a draft retitled', modifying, [memoriesActions.edit({title: 'Trip!'})], true, true],
    ['a draft without its person', modifying, [memoriesActions.edit({people: []})], true, false],
    [
      'a draft with a new recording',
      modifying,
      [memoriesActions.editSegment({story: story('file:///new.mp4')})],
      true,
      true,
    ],
    ['a segment as opened', adding, [], false, false],
    ['a segment with a title only', adding, [memoriesActions.edit({title: 'x'})], false, false],
    [
      'a segment with photos and a recording',
      adding,
      [memoriesActions.editSegment({photos: [photo('a')], story: story('b')})],
      true,
      true,
    ],
  ])('%s', async (_name, params, draft, changed, send) => {
    await openLanding(params, {memories: [draftMemory()], draft: draft as Action[]});
    expect(isDisabled('Save as Draft')).toBe(!changed);
    expect(isDisabled('Send')).toBe(!send);
  });

  // An unknown id is dropped and a repeated one counts once, so `ghost, bo, bo` leaves just `bo`.
  // With only unknown ids the row falls back to its empty prompt. The second `openLanding` renders
  // a new root, and `screen` then refers to that latest render.
  it('ids the people slice does not hold are ignored', async () => {
    const root = await openLanding({peopleIds: ['ghost', 'bo', 'bo']});
    expect(root.store.getState().memories.editing.people.map(p => p.id)).toEqual(['bo']);
    await openLanding({peopleIds: ['ghost']});
    expect(screen.getByText('Add person')).toBeTruthy();
  });
});

describe('seeding from the stored segment', () => {
  it('a photo finishing its upload into the segment being modified seeds the draft again', async () => {
    const root = await openLanding(
      {landingType: LandingType.MODIFYING_SEGMENT, memoryId: 'm1', segmentId: 's1'},
      {
        memories: [draftMemory({}, {status: MemoryStatus.PUBLISHED})],
        draft: [
          memoriesActions.editSegment({
            photos: [photo('https://cdn/p1.jpg'), photo('file:///new.jpg')],
          }),
        ],
      },
    );
    expect(isDisabled('Save as Draft')).toBe(false);
    await act(async () => {
      root.store.dispatch(
        memoriesActions.postUploadMedia({
          memoryId: 'm1',
          segmentId: 's1',
          media: 'https://cdn/p2.jpg',
        }),
      );
    });
    await tick();
    const {editingSegment} = root.store.getState().memories;
    expect(editingSegment.photos.map(p => p.url)).toEqual([
      'https://cdn/p1.jpg',
      'https://cdn/p2.jpg',
    ]);
    expect(editingSegment.story).toEqual(story('https://cdn/s1.mp4', true));
    expect(screen.getByText('PHOTOS (2)')).toBeTruthy();
    expect(isDisabled('Save as Draft')).toBe(true);
  });
});

describe('closing', () => {
  // A date by itself does not count as progress, so no prompt appears. The marker `kept` shows
  // that this way of closing leaves the editing state alone, unlike "Discard".
  it('an untouched landing closes at once and leaves the draft', async () => {
    const root = await openLanding(undefined, {draft: [memoriesActions.edit({date: 'kept'})]});
    await pressLabel('Close');
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
    expect(root.focused()).toBe(HOME);
    expect(root.store.getState().memories.editing.date).toBe('kept');
  });

  it('a changed one asks first: Discard, Save as draft, Cancel', async () => {
    const root = await openLanding(undefined, {draft: fullDraft()});
    await pressLabel('Close');
    const [prompt] = memoryPlatform().dialogs.alerts;
    expect(prompt).toEqual({
      title: 'Discard progress',
      message: "You can always save a draft of your progress if you're not sure.",
      buttons: [
        expect.objectContaining({text: 'Discard', style: 'destructive'}),
        expect.objectContaining({text: 'Save as draft'}),
        expect.objectContaining({text: 'Cancel', style: 'cancel'}),
      ],
    });
    // Cancel must leave the landing open with its draft intact, since the second round of the same
    // prompt still has something to save.
    await act(async () => memoryPlatform().dialogs.press('Cancel'));
    expect(root.focused()).toBe('CAM_LandingScreen');
    await pressLabel('Close');
    await act(async () => memoryPlatform().dialogs.press('Save as draft'));
    await tick();
    expect(sent(root, '@memories/createMemory')[0].payload.status).toBe(MemoryStatus.DRAFT);
  });

  it('"Discard" leaves and blanks the draft', async () => {
    const root = await openLanding(undefined, {draft: fullDraft()});
    await pressLabel('Close');
    await act(async () => memoryPlatform().dialogs.press('Discard'));
    await tick();
    expect(root.focused()).toBe(HOME);
    expect(root.store.getState().memories.editing.title).toBe('');
  });
});

describe('the title field', () => {
  // Typing the empty text writes an empty title to the draft, then the effect in `useAddTitle`
  // puts the seed `Trip` back into the field. Field and draft now differ, and Send follows the
  // draft, so it is disabled. The next change is `Tripx`, the text a user would get by typing `x`
  // after the restored title.
  it('a memory titled Trip: emptying the field brings Trip back, the draft stays empty', async () => {
    const root = await openLanding(
      {
        landingType: LandingType.MODIFYING_MEMORY,
        memoryId: 'm1',
        segmentId: 's1',
        peopleIds: ['bo'],
      },
      {memories: [draftMemory()]},
    );
    const field = screen.getByPlaceholderText('Add title');
    await fireEvent.changeText(field, '');
    await tick();
    expect(screen.getByPlaceholderText('Add title').props.value).toBe('Trip');
    expect(root.store.getState().memories.editing.title).toBe('');
    expect(isDisabled('Send')).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('Add title'), 'Tripx');
    await tick();
    expect(root.store.getState().memories.editing.title).toBe('Tripx');
  });

  // Reset is disabled while the field equals its seed. The field is set back to the seed after
  // each keystroke, so the two are equal again once effects have run. The date check shows that
  // typing also stamps the draft.
  it('in a new memory Reset stays disabled while typing', async () => {
    const root = await openLanding(undefined);
    await fireEvent.changeText(screen.getByPlaceholderText('Add title'), 'Lak');
    await tick();
    expect(isDisabled('Reset')).toBe(true);
    expect(root.store.getState().memories.editing.date).not.toBe('');
  });
});

describe('the people row', () => {
  it('opens add-person with the draft’s other people by id', async () => {
    const ann = aPerson('ann', {nickname: 'Ann'});
    const root = await openLanding(undefined, {
      draft: [memoriesActions.edit({people: [aPerson('me'), ann, bo]})],
    });
    expect(screen.getByText('Bo')).toBeTruthy();
    await pressLabel('People');
    expect(root.focused()).toBe('CAM_AddPersonScreen');
    // The current user `me` is left out, and the others keep the draft's order.
    expect(root.navigation.getCurrentRoute()?.params).toEqual({peopleIds: ['ann', 'bo']});
  });

  it('adding a segment: title and people row are fixed, but a person can still be removed', async () => {
    const root = await openLanding(
      {landingType: LandingType.ADDING_SEGMENT, memoryId: 'm1', peopleIds: ['bo']},
      {memories: [draftMemory({}, {status: MemoryStatus.PUBLISHED})]},
    );
    expect(screen.getByPlaceholderText('Add title').props.editable).toBe(false);
    expect(screen.queryByText('Reset')).toBeNull();
    expect(screen.getByLabelText('People')).toBeDisabled();
    // Pressing the name must not open the add-person screen because the row is fixed. The remove
    // control on the same person is separate and keeps working.
    await press('Bo');
    expect(root.focused()).toBe('CAM_LandingScreen');
    await pressLabel('Remove Bo');
    expect(root.store.getState().memories.editing.people).toEqual([]);
    expect(screen.getByText('Add person')).toBeTruthy();
  });
});

describe('timers', () => {
  // The command is used up as soon as the landing opens, but the picker follows after a delay.
  // Closing must cancel that pending step; waiting 500 ms goes past the 300 ms delay, so a timer
  // left running would show up as a changed focus.
  it('"OpenThrowbacks" closed within 300 ms opens no picker', async () => {
    const root = await openLanding(undefined, {
      before: [launchCommandActions.setCommand({commandType: LaunchCommandType.OpenThrowbacks})],
    });
    expect(root.store.getState().launchCommand.command).toBeUndefined();
    await pressLabel('Close');
    await tick(500);
    expect(root.focused()).toBe(HOME);
  });

  it('the tour on staging: four steps, then the flag saved with the first-seen user', async () => {
    // Written before the root renders, so the environment is already in storage whenever the app
    // reads it.
    await memoryPlatform().deviceStorage.setItem('amplify_environment', 'staging');
    const root = await openLanding(undefined, {
      before: [debugActions.setOptions({showCreatingMemoryTooltip: true})],
    });
    expect(
      screen.queryByText('Go to your photo Album to find photos to share with them.'),
    ).toBeNull();
    // The tour does not start at once: its first step is checked as absent before this wait and as
    // present after it.
    await tick(1000);
    for (const [description, button] of [
      ['Go to your photo Album to find photos to share with them.', 'Next'],
      ['Who do you want to share this memory with?', 'Next'],
      ['Record yourself telling the story of the memory you made.', 'Next'],
      ['Don’t forget to add a title to your memory', 'Create Your First Memory'],
    ]) {
      expect(screen.getByText(description)).toBeTruthy();
      await press(button);
      await tick(300);
    }
    // Compares the whole list, so the four steps must produce exactly one update, sent when the
    // tour ends and not at each step.
    expect(sent(root, 'user/update').map(a => a.payload)).toEqual([
      expect.objectContaining({sub: 'me', hasSeenFirstMemoryTutorial: true}),
    ]);
  });
});

describe('the photo box and the recording box', () => {
  // Undoes the `Dimensions.get` spy below, which would otherwise keep its fake window height for
  // tests that run later.
  afterEach(() => jest.restoreAllMocks());

  it('with access open the picker and the recorder', async () => {
    const root = await openLanding(undefined);
    await pressLabel('Add photos');
    expect(root.focused()).toBe('CAM_PhotoPickerScreen');
    await act(async () => root.navigation.goBack());
    await tick();
    await pressLabel('Recording');
    expect(root.focused()).toBe('CAM_StorytimeScreen');
  });

  it('without the camera the recording card asks first, and the landing stays', async () => {
    // Denied before the landing opens, so the recording box meets the refusal on its first press.
    memoryPlatform().permissions.set('ios.permission.CAMERA', 'denied');
    const root = await openLanding(undefined);
    await pressLabel('Recording');
    expect(screen.getByText('Lights, Camera, Action!')).toBeTruthy();
    expect(root.focused()).toBe('CAM_LandingScreen');
  });

  it('the box shows the draft photos, and a tap on one opens the grid', async () => {
    const root = await openLanding(undefined, {
      draft: [memoriesActions.editSegment({photos: [photo('file:///a.jpg')]})],
    });
    expect(screen.getByTestId('photo-box-1-2-landscape')).toBeTruthy();
    await pressLabel('Edit photo');
    expect(root.focused()).toBe('CAM_EditPhotosScreen');
  });

  // The columns are the draft's photos, the window height and the expected share in percent. At a
  // height of 700 the share falls from 25 to 21 once there is a photo, while at 568 a photo gives
  // 30.
  it.each([
    ['no photo', [], 700, 25],
    ['a photo', [photo('file:///a.jpg')], 700, 21],
    ['a photo on a small screen', [photo('file:///a.jpg')], 568, 30],
  ])(
    'with %s: the photo controls, and both boxes take their share of the landing',
    async (_c, photos, window, percent) => {
      const real = Dimensions.get('window');
      // The real dimensions are read first and only the height is replaced, so width and scale
      // stay valid for the rest of the layout.
      jest.spyOn(Dimensions, 'get').mockReturnValue({...real, height: window});
      await openLanding(undefined, {draft: [memoriesActions.editSegment({photos})]});
      // A function rather than a stored element, so that each use queries the current render,
      // including the one after the layout event.
      const box = () => screen.getByLabelText('Recording');
      await act(async () => {
        // The test renderer performs no layout, so the measured size has to be supplied by hand.
        fireEvent(box(), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 1000}}});
      });
      // The recording box turns its share into an absolute height: with 1000 measured, 21 percent
      // becomes 210, which is `percent * 10`. The photo box states the same share as a percentage
      // string. `toBeCloseTo` allows for floating-point rounding in the product.
      expect(StyleSheet.flatten(box().props.style).minHeight).toBeCloseTo(percent * 10);
      const photoBox = screen.getByTestId(/^photo-box-/);
      expect(StyleSheet.flatten(photoBox.props.style).height).toBe(`${percent}%`);
      // Without photos there is nothing to edit and nothing to add "more" to.
      const none = photos.length === 0;
      expect(screen.getByLabelText('Edit photos').props.accessibilityState?.disabled).toBe(none);
      expect(screen.queryByText('Add more photos & videos') === null).toBe(none);
    },
  );
});
