/*
 * Checks that the support report drops secrets, masks invitations and share links, strips queries
 * from addresses and respects its length limit. One part works on a real store with its slices
 * filled, so the cleaning meets the state's true key names; the rest uses small hand-made states,
 * one rule at a time.
 */
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {userActions} from '../../../store/user/userSlice';
import {aMemory, aSegment} from '../../../test/records';
import {fillSlices, settle, startStore} from '../../../test/store';
import {cutMarker, REMOVED_INVITATION, REMOVED_LINK, supportReportOf} from './supportReport';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Percent-encoded on purpose: cleaning must cut only the query and leave the encoded path exactly
 * as it is.
 */
const SIGNED = 'http://127.0.0.1:4100/storage/protected/us-east-1%3Aid/profile%2Fada.jpg';
const QUERY = '?X-Expires=1767139200&X-Signature=0f3a9c';
const SHARE_LINK = 'https://share.corvella.example/sharedmemory/inv-web-7';

/** A real store's state: every slice filled, a pending sign-up among them. */
async function filledState() {
  const {store} = startStore();
  await settle();
  fillSlices(store);
  // These dispatches come after `fillSlices`, so the signed addresses and the share link are the
  // values left in the state.
  store.dispatch(userActions.setUser({profileImageUrl: SIGNED + QUERY}));
  store.dispatch(
    memoriesActions.setMemories([
      aMemory('m1', {
        segments: [
          aSegment('s1', {
            photos: [{url: SIGNED + QUERY, width: 1, height: 1, orientation: 'landscape'}],
            story: {codec: 'h264', uri: SIGNED + QUERY, thumbnailUri: '', audioOnly: false},
          }),
        ],
      }),
    ]),
  );
  store.dispatch(memoriesActions.setSharedMemoryLink(SHARE_LINK));
  return store.getState();
}

describe('the support report', () => {
  it('is parseable JSON without the pending password, signed queries, share links or invitation ids', async () => {
    const state = await filledState();
    // Proves that the password is in the raw state; without this, its absence from the report
    // would show nothing.
    expect(JSON.stringify(state)).toContain('Secret-1');
    const text = supportReportOf(state);
    const report = JSON.parse(text);

    expect(text).not.toMatch(/Secret-1|X-Signature|X-Expires|inv-web-7|share-1|inv-1/);
    // An exact match, so the password's key has to be gone, not merely blanked.
    expect(report.auth.user).toEqual({type: 'unverified_user', phoneNumber: '+15555550100'});
    expect(report.user.profileImageUrl).toBe(SIGNED);
    expect(report.memories.memories[0].segments[0].photos[0].url).toBe(SIGNED);
    expect(report.memories.memories[0].segments[0].story.uri).toBe(SIGNED);
    expect(report.memories.sharedMemoryLink).toBe(REMOVED_LINK);
    expect(report.launchCommand.command.invitationId).toBe(REMOVED_INVITATION);
    // In a list of invitations only a key named exactly `id` is masked, so `memoryId` keeps its
    // value.
    expect(report.people.invitations[0]).toMatchObject({
      id: REMOVED_INVITATION,
      memoryId: 'memory-1',
    });
    // What is neither secret nor an address stays as it is.
    expect(report.memories.editing.title).toBe('Summer at the lake');
    expect(report.debug).toEqual(state.debug);
  });

  it('works on a copy', async () => {
    const state = await filledState();
    // Compared as text taken beforehand, so a change made in place at any depth would show.
    const before = JSON.stringify(state);
    supportReportOf(state);
    expect(JSON.stringify(state)).toBe(before);
  });

  // Secret keys match on part of the name in any case, so `refresh_token` and `clientSecret` both
  // go. "Why? Because" keeps its question mark because it does not start with a scheme.
  it.each([
    [
      'a secret key at any depth',
      {a: {b: [{accessToken: 't', refresh_token: 'r', keep: 1}]}},
      {a: {b: [{keep: 1}]}},
    ],
    ['credentials and sessions', {credentials: {x: 1}, sessionId: 's', clientSecret: 'c'}, {}],
    [
      'an address without a query',
      {url: 'https://a.example/b.jpg'},
      {url: 'https://a.example/b.jpg'},
    ],
    [
      'a text with a question mark that is no address',
      {title: 'Why? Because'},
      {title: 'Why? Because'},
    ],
    ['an app link to an invitation', {link: 'corvella://invitation/abc'}, {link: REMOVED_LINK}],
  ])('%s', (_case, state, expected) => {
    expect(JSON.parse(supportReportOf(state))).toEqual(expected);
  });

  it('a report over the cap is cut, with a marker saying how long it was', () => {
    // As JSON this is 312 characters long. The marker naming that length takes 42, so a limit of
    // 100 leaves 58 characters of the report before it.
    const state = {notes: 'x'.repeat(300)};
    const whole = JSON.stringify(state);
    const text = supportReportOf(state, 100);
    expect(text).toHaveLength(100);
    expect(text.endsWith(cutMarker(whole.length))).toBe(true);
    expect(whole.startsWith(text.slice(0, 100 - cutMarker(whole.length).length))).toBe(true);
  });
});
