/*
 * Runs the debug page inside the whole app, on an in-memory platform and with fake timers, so time
 * passes only through `tick`. The page is reached as a user would reach it, by opening a
 * development address, and its effects are checked in the store, in device storage and in the
 * navigation state. A second group covers the address itself: which links count, and when an
 * accepted one opens the page.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {isDebugAddress} from '../../../navigation/devAddresses';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {memoryPlatform} from '../../../test/platform';
import {renderRoot, tick} from '../../../test/root';

beforeEach(() => {
  jest.useFakeTimers();
});

const openLink = async (link: string) => {
  await act(async () => memoryPlatform().appLinks.open(link));
  await tick();
};

describe('the debug page', () => {
  async function openDebug() {
    const root = await renderRoot('signedIn');
    await openLink('corvella://dev/debug');
    expect(root.focused()).toBe(MainSNEnum.DebugScreen);
    return root;
  }
  const tooltip = () => screen.getByLabelText('Always Show Creating Memory Tooltip');
  // The saved state is JSON within JSON: the root is an object whose `debug` entry is itself a
  // JSON string, hence the two parses. The tick comes first to give the delayed write time to
  // land. Nothing saved reads as an empty object.
  const saved = async () => {
    await tick(1000);
    const text = await memoryPlatform().deviceStorage.getItem('persist:root');
    return JSON.parse(JSON.parse(text ?? '{}').debug ?? '{}');
  };

  it('the switch shows the option, sets it and keeps it in the saved state', async () => {
    const root = await openDebug();
    expect(tooltip().props.value).toBe(false);
    await fireEvent(tooltip(), 'valueChange', true);
    expect(root.store.getState().debug.options.showCreatingMemoryTooltip).toBe(true);
    expect(tooltip().props.value).toBe(true);
    expect(await saved()).toEqual({options: {showCreatingMemoryTooltip: true}});
    await fireEvent(tooltip(), 'valueChange', false);
    expect(root.store.getState().debug.options.showCreatingMemoryTooltip).toBe(false);
  });

  it.each([
    ['Memory Walkthrough', RootSNEnum.MemoryWalkThroughStack],
    ['Notifications', MainSNEnum.EnableNotificationsScreen],
  ])('"%s" opens %s', async (row, route) => {
    const root = await openDebug();
    await fireEvent.press(screen.getByLabelText(row));
    await tick();
    type Tree = {routes: {name: string; state?: unknown}[]} | undefined;
    // Lists route names at every depth, since the target may sit in a nested navigator: a route A
    // holding a route B gives [A, B]. A route without a state of its own adds just its name.
    const names = (state: Tree): string[] =>
      state?.routes.flatMap(r => [r.name, ...names(r.state as Tree)]) ?? [];
    expect(names(root.navigation.getRootState())).toContain(route);
  });
});

describe('the development address', () => {
  // The path has to match as a whole: a trailing slash is accepted, but `dev/debugger` and
  // `sharedmemory/dev/debug-1` are refused although both contain `dev/debug`.
  it.each([
    ['corvella://dev/debug', true],
    ['http://127.0.0.1:5173/#dev/debug', true],
    ['http://127.0.0.1:5173/dev/debug/', true],
    ['corvella://command/AddNewMemory', false],
    ['http://127.0.0.1:5173/#dev/debugger', false],
    ['corvella://sharedmemory/dev/debug-1', false],
  ])('%s: %s', (link, opens) => {
    expect(isDebugAddress(link)).toBe(opens);
  });

  // The link is set before the app renders, since it stands for the one that launched it. It is
  // opened just once, so it has to outlast the signed-out start and take effect when the status
  // changes.
  it('opens the page at start-up too, only while signed in', async () => {
    memoryPlatform().appLinks.initialURL = 'corvella://dev/debug';
    const root = await renderRoot('firstRun');
    expect(root.focused()).not.toBe(MainSNEnum.DebugScreen);
    await root.setStatus('signedIn');
    expect(root.focused()).toBe(MainSNEnum.DebugScreen);
  });

  it('a build that opens no development addresses ignores it', async () => {
    memoryPlatform().devTools.opensDevAddresses = false;
    const root = await renderRoot('signedIn');
    await openLink('corvella://dev/debug');
    expect(root.focused()).not.toBe(MainSNEnum.DebugScreen);
  });
});
