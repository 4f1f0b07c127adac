/*
 * Drives the older walk-through's steps through a rendered app, checking the dots, the params
 * handed from step to step, the moves made without a press, and the outcome of publishing. Most
 * tests open one step with chosen params and with store actions applied beforehand, then press
 * buttons and read the focused route, the store or the actions sent. Upload results are dispatched
 * by hand, so each test decides when an upload progresses, completes or fails.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MemoryWalkThroughEnum as MW} from '../../navigation/routes';
import {MemoryStatus} from '../../services/graphql/enums';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {networkActions} from '../../store/network/networkSlice';
import {peopleActions} from '../../store/people/peopleSlice';
import * as fileAddress from '../../ui/fileAddress';
import {memoryPlatform} from '../../test/platform';
import {aPerson} from '../../test/records';
import {tick, type RenderedRoot} from '../../test/root';
import {
  button,
  dispatch,
  openWalkThrough,
  photo,
  press,
  rootRoutes,
  sent,
} from '../../test/walkThrough';

const state = (root: RenderedRoot) => root.store.getState();
/**
 * Params of the route in focus at the moment of the call, so it has to be read after the move
 * under test.
 */
const params = (root: RenderedRoot) => root.navigation.getCurrentRoute()?.params;
const dialogs = () => memoryPlatform().dialogs;
/**
 * Shared by the recording and closing tests; the same object is expected back in the created
 * segment.
 */
const story = {uri: 'file:///story.mp4', thumbnailUri: '', codec: 'h264', audioOnly: false};

describe('the progress dots', () => {
  it('3 of 5: two checked, the third ringed, two ahead; two dark lines, two light', async () => {
    await openWalkThrough(MW.InviteContacts);
    expect(screen.getAllByTestId(/^dot-/).map(dot => dot.props.testID)).toEqual([
      'dot-1-done',
      'dot-2-done',
      'dot-3-current',
      'dot-4-ahead',
      'dot-5-ahead',
    ]);
    expect(screen.getAllByTestId(/^line-/).map(line => line.props.testID)).toEqual([
      'line-1-dark',
      'line-2-dark',
      'line-3-light',
      'line-4-light',
    ]);
  });
});

describe('choosing and titling a memory', () => {
  // The null type of this row is what leaves the field empty, and the empty field is what disables
  // Next.
  it('"Create your own memory" is the only row without suggestions and opens an empty title', async () => {
    const root = await openWalkThrough(MW.ChooseSuggestion);
    expect(screen.getByText('Create your own memory')).toBeTruthy();
    expect(screen.queryByText('Beach day')).toBeNull();
    await press('Create your own memory');
    expect(root.focused()).toBe(MW.MemoryTitle);
    expect(screen.getByLabelText('Title').props.value).toBe('');
    expect(button('Next')).toBeDisabled();
  });

  // Covers both uses of the type: shown on the row with each word capitalised, and passed on in
  // its original lower case.
  it('a suggestion with a type shows its pill and fills the title', async () => {
    const root = await openWalkThrough(MW.ChooseSuggestion, {
      before: [
        memoriesActions.addSuggestedTitles([
          {title: 'Beach day', type: 'summer holidays'},
          {title: 'First car', type: null},
        ]),
      ],
    });
    expect(screen.getByText('Summer Holidays')).toBeTruthy();
    await press('Beach day');
    // The pill's capitals are for display only; the params keep the stored text.
    expect(params(root)).toEqual({title: 'Beach day', type: 'summer holidays'});
    expect(screen.getByLabelText('Title').props.value).toBe('Beach day');
  });

  // A person is put in the draft beforehand so that the empty list afterwards proves Next cleared
  // it.
  it('the title takes at most 100 characters and its Next empties the draft people', async () => {
    const root = await openWalkThrough(MW.MemoryTitle, {
      params: {title: 'First car', type: null},
      before: [memoriesActions.edit({people: [aPerson('bo')]})],
    });
    // Checks the limit given to the input, since changeText sets the text directly and doesn't act
    // out the native cut-off.
    expect(screen.getByLabelText('Title').props.maxLength).toBe(100);
    await fireEvent.changeText(screen.getByLabelText('Title'), 'My car');
    await press('Next');
    expect(state(root).memories.editing.people).toEqual([]);
    expect(root.focused()).toBe(MW.InviteContacts);
    expect(params(root)).toEqual({title: 'My car', type: null});
  });
});

describe('the automatic moves', () => {
  // Follows the whole chain: one known person leads to contacts, a second one makes the add-person
  // screen open on return, and a chosen person leads to the photos.
  it('invite: the contacts stack, then the add-person screen by itself, then the photos', async () => {
    // The add-person header's close button once ran its hooks inside the header's own render.
    const errors = jest.spyOn(console, 'error');
    // Only "me" is known at the start, which is below the two people needed for the add-person
    // screen.
    const root = await openWalkThrough(MW.InviteContacts, {
      params: {title: 'Lake'},
      before: [peopleActions.mergePeople({me: aPerson('me')})],
    });
    await press('Add People');
    expect(rootRoutes(root)).toEqual(['MainStack', 'MemoryWalkThroughStack', 'ContactsStack']);
    // Stands for contacts being added while the contacts stack is on top; the invite step must not
    // react until it is focused again.
    await dispatch(root, peopleActions.mergePeople({bo: aPerson('bo', {nickname: 'Bo'})}));
    await act(async () => root.navigation.goBack());
    // The move is made by an effect after focus returns, so it needs a turn to run before the
    // route is read.
    await tick();
    expect(root.focused()).toBe('CAM_AddPersonScreen');
    await fireEvent.press(screen.getByLabelText('Bo'));
    await press('Add People');
    expect(root.focused()).toBe(MW.AddPhotos);
    // The title survives the detour through the other stacks, because the invite step passes on
    // its own params.
    expect(params(root)).toEqual({title: 'Lake'});
    // Only messages about hook order count here; other console errors don't fail the test.
    expect(errors.mock.calls.filter(call => /order of Hooks/.test(String(call[0])))).toEqual([]);
    errors.mockRestore();
  });

  // Photos already in the draft take the place of a fresh selection, so the press opens the editor
  // at once.
  it('add photos: with photos in the draft it goes straight to the photo editor', async () => {
    const root = await openWalkThrough(MW.AddPhotos, {
      params: {title: 'Lake'},
      before: [memoriesActions.editSegment({photos: [photo('file:///a.jpg')]})],
    });
    expect(screen.getByText('Lake')).toBeTruthy();
    await press('Select Photos');
    expect(root.focused()).toBe('CAM_EditPhotosScreen');
    expect(params(root)).toEqual({fromTutorial: true});
    // Back from the editor with photos: on to the recording.
    await act(async () => root.navigation.goBack());
    // Waits for the automatic move that follows the return to the photos step.
    await tick();
    expect(root.focused()).toBe(MW.RecordYourself);
  });

  // Makes the same trip twice: the first return has no story and stays put, the second has one and
  // moves on.
  it('record yourself moves on only once a story is in the draft', async () => {
    const root = await openWalkThrough(MW.RecordYourself, {params: {title: 'Lake'}});
    await press('Record Yourself');
    // The recording screen opens after a delay, so the test waits before reading the route.
    await tick(100);
    expect(root.focused()).toBe('CAM_StorytimeScreen');
    await act(async () => root.navigation.goBack());
    await tick();
    expect(root.focused()).toBe(MW.RecordYourself);
    await press('Record Yourself');
    await tick(100);
    // The story is stored while the recording screen is still on top; the move is expected only
    // after going back.
    await dispatch(root, memoriesActions.editSegment({story}));
    await act(async () => root.navigation.goBack());
    await tick();
    expect(root.focused()).toBe(MW.OnComplete);
    expect(params(root)).toEqual({title: 'Lake'});
  });
});

describe('the closing screen', () => {
  // The route title "Lake" and the draft's "Draft title" differ on purpose, so a test can tell
  // which one is published. Passing false leaves out the photo but keeps the story.
  async function openClosing(withPhoto = true) {
    return openWalkThrough(MW.OnComplete, {
      params: {title: 'Lake'},
      before: [
        memoriesActions.edit({title: 'Draft title', date: '2024-05-01T10:00:00.000Z'}),
        memoriesActions.editSegment({photos: withPhoto ? [photo('file:///a.jpg')] : [], story}),
      ],
    });
  }

  it('shows the draft segment’s first photo', async () => {
    await openClosing();
    expect(screen.getByLabelText('Memory photo').props.source).toEqual({uri: 'file:///a.jpg'});
  });

  // The mocked address differs from the file's own, so the image can only match if it uses the
  // hook's result.
  it('shows the photo from the address the view can read, not the raw file address', async () => {
    const shown = jest.spyOn(fileAddress, 'useShownAddress').mockReturnValue('blob:a');
    try {
      await openClosing();
      expect(shown).toHaveBeenCalledWith('file:///a.jpg');
      expect(screen.getByLabelText('Memory photo').props.source).toEqual({uri: 'blob:a'});
    } finally {
      // Restored in finally so that a failed expectation doesn't leave the mock in place for later
      // tests.
      shown.mockRestore();
    }
  });

  it('shows no photo for a segment without photos', async () => {
    await openClosing(false);
    expect(screen.queryByLabelText('Memory photo')).toBeNull();
  });

  // Runs one upload from press to finish: a single create action, the progress, and then the
  // closing moves.
  it('publishes once under the route title, shows the progress, and ends at home', async () => {
    const root = await openClosing();
    await press('Publish Memory');
    // A second button is pressed while the first upload is still open; it must not send another
    // memory or change the status from published.
    await press('Save as a Draft');
    const creates = sent(root, '@memories/createMemory');
    expect(creates).toHaveLength(1);
    // The title comes from the route params, not from the draft.
    expect(creates[0].payload).toEqual(
      expect.objectContaining({title: 'Lake', status: MemoryStatus.PUBLISHED}),
    );
    // The segment takes its creation time from the draft's date.
    expect(creates[0].payload.segments?.[0]).toEqual(
      expect.objectContaining({createdAt: '2024-05-01T10:00:00.000Z', story}),
    );
    // One of four parts loaded is shown as 25 percent.
    await dispatch(root, memoriesActions.uploadProgress({loaded: 1, total: 4}));
    expect(screen.getByText('Uploading Memory')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(25);
    // Completion is matched by request id, so the id is taken from the action that was actually
    // sent.
    await dispatch(root, memoriesActions.uploadComplete(creates[0].payload.requestId as string));
    expect(rootRoutes(root)).toEqual(['MainStack']);
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    // Exactly one user update is expected, holding the full user record with the tutorial flag
    // set.
    expect(sent(root, 'user/update').map(action => action.payload)).toEqual([
      {...state(root).user, hasSeenFirstMemoryTutorial: true},
    ]);
  });

  // Checks that a failure leaves the step usable: the dialog is dismissed, the failed state is
  // cleared, and a second attempt can finish.
  it('a failure raises "Network Error" and the screen stays; the next try is a new memory', async () => {
    const root = await openClosing();
    await press('Save as a Draft');
    const first = sent(root, '@memories/createMemory')[0].payload;
    await dispatch(root, memoriesActions.uploadFail(first.requestId as string));
    expect(dialogs().last?.title).toBe('Network Error');
    await act(async () => dialogs().press('Ok'));
    await tick();
    // The failure mark has to be gone before the retry.
    expect(state(root).memories.failedMemoryUpload).toBeUndefined();
    expect(root.focused()).toBe(MW.OnComplete);
    await press('Publish Memory');
    const second = sent(root, '@memories/createMemory')[1].payload;
    // Both the request and its segment get new ids, so the retry isn't taken for the failed
    // attempt.
    expect(second.requestId).not.toBe(first.requestId);
    expect(second.segments?.[0].id).not.toBe(first.segments?.[0].id);
    await dispatch(root, memoriesActions.uploadComplete(second.requestId as string));
    expect(rootRoutes(root)).toEqual(['MainStack']);
  });

  // Without an upload under way, losing the network must neither open a dialog nor leave the
  // screen.
  it('being offline alone raises nothing', async () => {
    const root = await openClosing();
    await dispatch(root, networkActions.toggle(false));
    expect(dialogs().alerts).toEqual([]);
    expect(root.focused()).toBe(MW.OnComplete);
  });
});
