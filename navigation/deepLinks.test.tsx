/*
 * Checks how a link becomes a launch command and how the mounted app carries that command out.
 * `readLink` is tested alone on plain strings; the rest sends links through the in-memory platform
 * into a full tree. A link read while signed in is stored as the one pending command, acted on
 * once the status is 'signedIn', and cleared when it has been carried out. Invitations take an
 * extra step, because the memory has to be found first.
 */
import {act, screen} from '@testing-library/react-native';
import {LaunchCommandType} from '../store/launchCommand/launchCommandSlice';
import {memoriesEpics} from '../store/memories/memoriesEpics';
import {memoriesActions} from '../store/memories/memoriesSlice';
import {memoryPlatform} from '../test/platform';
import {renderRoot, tick, type RenderedRoot} from '../test/root';
import {answerGraphqlBy, sentGraphql} from '../test/scriptedGraphql';
import {readLink} from './deepLinks';

/**
 * The command expected for an invitation link, with the id exactly as it stands in the link.
 */
const invitation = (invitationId: string) => ({
  commandType: LaunchCommandType.OpenMemoryForInvitation,
  invitationId,
});

describe('reading a link', () => {
  // Whatever follows the marker is the id, so a query or a further slash stays in it:
  // 'inv-1?utm=mail', 'a/b'. An empty id gives no command. Command names must match exactly, so
  // 'home' and 'Home/' fail, and 'OpenMemoryForInvitation' is refused as a plain command because
  // it would carry no id. An invitation marker wins over a command marker in the same link.
  it.each([
    ['https://share.corvella.example/sharedmemory/inv-1', invitation('inv-1')],
    ['corvella://invitation/inv-1', invitation('inv-1')],
    ['https://x.example/sharedmemory/inv-1?utm=mail', invitation('inv-1?utm=mail')],
    ['https://x.example/sharedmemory/a/b', invitation('a/b')],
    ['https://x.example/sharedmemory/', undefined],
    ['https://x.example/sharedmemory', undefined],
    ['corvella://command/Home', {commandType: LaunchCommandType.Home}],
    ['corvella://command/OpenThrowbacks', {commandType: LaunchCommandType.OpenThrowbacks}],
    ['corvella://command/AddNewMemory', {commandType: LaunchCommandType.AddNewMemory}],
    ['corvella://command/home', undefined],
    ['corvella://command/Home/', undefined],
    ['corvella://command/OpenMemoryForInvitation', undefined],
    ['corvella://command/', undefined],
    ['https://x.example/command/invitation/inv-2', invitation('inv-2')],
    ['http://127.0.0.1:5173/', undefined],
    ['', undefined],
  ])('%s', (link, command) => {
    expect(readLink(link)).toEqual(command);
  });
});

describe('acting on links', () => {
  // Only this block needs fake time; reading a link is synchronous.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const links = () => memoryPlatform().appLinks;
  const command = (root: RenderedRoot) => root.store.getState().launchCommand.command;
  const params = (root: RenderedRoot) => root.navigation.getCurrentRoute()?.params;

  // Delivers a link to the running app, then lets the navigation it causes settle. With no
  // listener attached the link goes nowhere.
  async function open(link: string) {
    await act(async () => links().open(link));
    await tick();
  }

  it('"AddNewMemory" opens the landing ready to create a memory and clears the command', async () => {
    const root = await renderRoot('signedIn');
    await open('corvella://command/AddNewMemory');
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(params(root)).toEqual({landingType: 0});
    // The command must be gone once it has been carried out, or the next status change would carry
    // it out again.
    expect(command(root)).toBeUndefined();
  });

  it('"OpenThrowbacks" opens the landing, whose picker opens on Moments 300 ms later', async () => {
    const root = await renderRoot('signedIn');
    await open('corvella://command/OpenThrowbacks');
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(command(root)).toBeUndefined();
    // 200 ms is still short of the 300 ms delay, so the landing stays; the next 100 ms complete it
    // and the picker opens.
    await tick(200);
    expect(root.focused()).toBe('CAM_LandingScreen');
    await tick(100);
    expect(root.focused()).toBe('CAM_PhotoPickerScreen');
    expect(params(root)).toEqual({selectedTab: 'Moments', isEditPhotos: false});
  });

  it('"Home" closes the stacks above the main stack', async () => {
    const root = await renderRoot('signedIn');
    // Puts a stack above the main stack first, so that "Home" has something to close.
    await open('corvella://command/AddNewMemory');
    await open('corvella://command/Home');
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    expect(root.navigation.getRootState()?.routes.map(route => route.name)).toEqual(['MainStack']);
    expect(command(root)).toBeUndefined();
  });

  it('an invitation asks for its memory and opens it once found', async () => {
    // Leaving out the memories epics keeps the request unanswered, so the test can deliver the
    // result itself and see the state in between.
    const root = await renderRoot('signedIn', {without: [memoriesEpics]});
    await open('https://share.corvella.example/sharedmemory/inv-1');
    expect(root.actions).toContainEqual(memoriesActions.fetchSharedMemoryByInvitationId('inv-1'));
    expect(root.focused()).toBe('MemoriesByPersonScreen');

    // Plays the part of the missing epic: the id of the found memory arrives in the store.
    await act(async () => {
      root.store.dispatch(memoriesActions.setSharedMemoryId('memory-1'));
    });
    await tick();
    expect(root.focused()).toBe('MemoryDetailScreen');
    expect(params(root)).toEqual({memoryId: 'memory-1'});
    // The found id and the command are both cleared, so neither can open this memory again later.
    expect(root.store.getState().memories.fetchedSharedMemoryId).toBeUndefined();
    expect(command(root)).toBeUndefined();
  });

  it('an invitation link never opens the memory found for an earlier one', async () => {
    const root = await renderRoot('signedIn', {without: [memoriesEpics]});
    // A resolution that ended after its command was gone left its id behind.
    await act(async () => {
      // An id without a pending command must open nothing, and must not be taken as the answer to
      // the next invitation.
      root.store.dispatch(memoriesActions.setSharedMemoryId('memory-old'));
    });
    await open('https://share.corvella.example/sharedmemory/inv-2');
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    expect(root.actions).toContainEqual(memoriesActions.fetchSharedMemoryByInvitationId('inv-2'));
    // The command stays, still waiting for the answer to its own request.
    expect(command(root)).toEqual({
      commandType: LaunchCommandType.OpenMemoryForInvitation,
      invitationId: 'inv-2',
    });
  });

  // The store has room for one command, so the second link overwrites the first, and only the last
  // is carried out when the status becomes 'signedIn'.
  it('during the first run a command waits, and a later link replaces it', async () => {
    const root = await renderRoot('firstRun');
    await open('corvella://command/OpenThrowbacks');
    await open('corvella://command/AddNewMemory');
    expect(command(root)).toEqual({commandType: LaunchCommandType.AddNewMemory});
    await root.setStatus('signedIn');
    expect(root.focused()).toBe('CAM_LandingScreen');
    expect(command(root)).toBeUndefined();
  });

  // A sign-out unmounts the main stack, which must end its subscription.
  it.each([
    ['before any sign-in', 'notSignedIn', []],
    ['after a sign-out', 'signedIn', ['notSignedIn']],
  ] as const)('a link that comes while signed out is lost (%s)', async (_case, first, then) => {
    const root = await renderRoot(first);
    for (const status of then) {
      await root.setStatus(status);
    }
    // No listener may be left in either case; the link sent next then reaches nobody, and the
    // later sign-in finds no command to act on.
    expect(links().listenerCount).toBe(0);
    await open('corvella://command/AddNewMemory');
    await root.setStatus('signedIn');
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    expect(command(root)).toBeUndefined();
  });

  it('an invitation that finds no memory stays pending, asked for again at the next status and mount', async () => {
    // The backend knows no such invitation. Other operations get an error, so nothing else can
    // supply a memory.
    answerGraphqlBy(operation =>
      operation === 'GetInvitation' ? {getInvitation: null} : new Error('not answered here'),
    );
    const asked = () => sentGraphql().filter(([operation]) => operation === 'GetInvitation');
    const root = await renderRoot('signedIn');
    await open('https://share.corvella.example/sharedmemory/inv-gone');
    expect(asked()).toEqual([['GetInvitation', {id: 'inv-gone'}]]);
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    expect(command(root)).toEqual(invitation('inv-gone'));
    expect(root.store.getState().memories.fetchedSharedMemoryId).toBeUndefined();

    // Entering 'firstRun' asks nothing, so the count stays at 1; returning to 'signedIn' finds the
    // command still pending and makes it 2.
    await root.setStatus('firstRun');
    expect(asked()).toHaveLength(1);
    await root.setStatus('signedIn');
    expect(asked()).toHaveLength(2);

    // The next start of the app finds the command still there and asks once more.
    screen.unmount();
    // The second tree gets the store of the first, as if the state had been kept across a restart.
    await renderRoot('signedIn', {store: root});
    expect(asked()).toHaveLength(3);
    expect(command(root)).toEqual(invitation('inv-gone'));
  });

  it('the link that started the app is read at every sign-in', async () => {
    // Has to be set before the render, because the starting link is read when the main stack
    // mounts.
    links().initialURL = 'corvella://command/AddNewMemory';
    const root = await renderRoot('signedIn');
    expect(root.focused()).toBe('CAM_LandingScreen');
    // The sign-out drops the landing with the other signed-in routes, so finding it focused again
    // shows that the same link was read a second time.
    await root.setStatus('notSignedIn');
    await root.setStatus('signedIn');
    expect(root.focused()).toBe('CAM_LandingScreen');
  });
});
