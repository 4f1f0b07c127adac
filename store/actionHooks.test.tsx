/*
 * Checks that the slice action hooks turn an action name into a callback that dispatches that
 * slice's action and stays the same function across renders. Each test renders a hook under a
 * Provider, calls the callback inside act and compares the recorded actions. The table covers
 * callbacks that pass on their first argument; the two tests after it cover noPayload, where the
 * arguments are dropped.
 */
import {act, renderHook} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore, type Action} from 'redux';
import {aTask} from '../test/records';
import * as hooks from './actionHooks';

/** A store that only records what it is sent, so no epic runs. */
function recordingStore() {
  const sent: Action[] = [];
  const store = createStore((state: number = 0, action: Action) => {
    if (!action.type.startsWith('@@redux/')) {
      sent.push(action);
    }
    return state + 1;
  });
  const wrapper = ({children}: {children: React.ReactNode}) => (
    <Provider store={store}>{children}</Provider>
  );
  return {sent, wrapper};
}

const EVENT = {nativeEvent: {pageX: 1}};
/**
 * The hooks' own overloads accept just their slice's action names, so the table's plain strings
 * need this looser signature and the cast through unknown below.
 */
type Hook = (name: string, noPayload?: boolean) => (...args: unknown[]) => void;

// A row gives the hook, the action name, the slice's type prefix and a payload. The user slice's
// prefix has no @.
describe.each([
  ['useAuthAction', 'setSignUpEmail', '@auth', 'ada@example.com'],
  ['useCommentsAction', 'loadCommentsForMemory', '@comment', 'memory-1'],
  ['useContactsAction', 'selectMultiple', '@contacts', ['1', '2']],
  ['useMemorySuggestionsAction', 'setLastDismissedWeek', '@memorySuggestions', 12],
  ['useMemoriesAction', 'edit', '@memories', {title: 'Lake'}],
  ['useNotificationAction', 'isRegisteredForRemoteNotifications', '@notification', true],
  ['usePeopleAction', 'createOrUpdateContactInfo', '@people', {contactId: 'u2', displayName: 'Bo'}],
  ['usePermissionAction', 'check', '@permission', ['android.permission.CAMERA']],
  ['useUserAction', 'update', 'user', {nickname: 'Ada'}],
  ['useNetworkAction', 'toggle', '@network', false],
  ['useAlbumsAction', 'deleteAlbum', '@albums', 'album-1'],
  ['useDebugAction', 'setOptions', '@debug', {showCreatingMemoryTooltip: true}],
  ['useJobAction', 'addTask', '@job', aTask('task-1')],
])('%s', (hookName, actionName, slice, payload) => {
  const useAction = hooks[hookName as keyof typeof hooks] as unknown as Hook;

  it(`dispatches "${slice}/${actionName}" with the first argument only, through one callback`, async () => {
    const {sent, wrapper} = recordingStore();
    const {result, rerender} = await renderHook(() => useAction(actionName), {wrapper});
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    await act(async () => first(payload, EVENT));
    expect(sent).toEqual([expect.objectContaining({type: `${slice}/${actionName}`, payload})]);
    // objectContaining tolerates extra fields, so the whole serialised action is searched for
    // pageX in case the event slipped into one of them.
    expect(JSON.stringify(sent)).not.toContain('pageX');
  });
});

it('with noPayload, dispatches the action without a payload, whatever it is called with', async () => {
  const {sent, wrapper} = recordingStore();
  const {result, rerender} = await renderHook(() => hooks.useContactsAction('save', true), {
    wrapper,
  });
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
  await act(async () => first({recordID: '1'}));
  // toEqual treats an undefined payload like a missing one; what counts is that the contact passed
  // in is gone.
  expect(sent).toEqual([{type: '@contacts/save', payload: undefined}]);
});

it('a registration through the notification page is a plain "register"', async () => {
  const {sent, wrapper} = recordingStore();
  const {result} = await renderHook(() => hooks.useNotificationAction('register', true), {wrapper});
  await act(async () => result.current(EVENT));
  expect(sent).toEqual([{type: '@notification/register', payload: undefined}]);
});
