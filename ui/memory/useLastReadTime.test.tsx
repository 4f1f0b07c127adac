import {act, renderHook} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {userActions} from '../../store/user/userSlice';
import {aMemory, aPerson, aSegment} from '../../test/records';
import {answerGraphql} from '../../test/scriptedGraphql';
import {settle, startStore} from '../../test/store';
import {useLastReadTime} from './useLastReadTime';

beforeEach(() => {
  jest.useFakeTimers();
});

const S = '2024-05-01T10:00:00.000Z';
const T = '2024-06-01T10:00:00.000Z';

async function hookOn(memoryId: string) {
  const test = startStore();
  await settle();
  test.store.dispatch(userActions.setUser({sub: 'me'}));
  test.store.dispatch(
    memoriesActions.setMemories([
      aMemory('m', {
        lastReadSegmentDateTime: S,
        segments: [aSegment('s', {person: aPerson('ann'), createdAt: '2024-05-02T00:00:00.000Z'})],
      }),
    ]),
  );
  const wrapper = ({children}: {children: React.ReactNode}) => (
    <Provider store={test.store}>{children}</Provider>
  );
  const hook = await renderHook(() => useLastReadTime(memoryId), {wrapper});
  return {...test, hook};
}

describe('moving the read times forward', () => {
  it('sends the new time with the other as stored; the counts follow only the confirmation', async () => {
    const {hook, actions, store} = await hookOn('m');
    expect(hook.result.current.numberOfNewSegments).toBe(1);
    answerGraphql(new Error('offline'));
    await act(async () => hook.result.current.updateSegmentLastReadTime(T));
    const sent = actions.filter(memoriesActions.updateLastReadTime.match).map(a => a.payload);
    expect(sent).toEqual([{id: 'mu-m', memoryId: 'm', lastReadSegmentDateTime: T}]);
    await act(async () => settle());
    expect(hook.result.current.numberOfNewSegments).toBe(1);

    await act(async () => {
      store.dispatch(memoriesActions.lastReadTimeUpdated(sent[0]));
    });
    expect(hook.result.current.numberOfNewSegments).toBe(0);
    expect(hook.result.current.lastReadTime).toEqual(sent[0]);
  });

  it('sends nothing for a memory that is not in the store', async () => {
    const {hook, actions} = await hookOn('gone');
    await act(async () => {
      hook.result.current.updateSegmentLastReadTime(T);
      hook.result.current.updateCommentLastReadTime(T);
    });
    expect(actions.filter(memoriesActions.updateLastReadTime.match)).toEqual([]);
    expect(hook.result.current.lastReadTime).toBeUndefined();
  });
});
