/*
 * Covers the permission lists at two levels. The first group folds actions through the reducer
 * alone; most of the others dispatch to a started store whose epics question the in-memory
 * platform, then read the lists, the recorded actions or the alerts. Statuses have to be set on
 * the platform before the dispatch, and settle awaited after it, because the answers arrive
 * asynchronously. A check can lead to a request by itself, so one dispatch may produce a chain of
 * actions.
 */
import type {PermissionResult} from '../../platform/permissions';
import {memoryPlatform} from '../../test/platform';
import {settle, startStore, type TestStore} from '../../test/store';
import {PERMISSIONS, permissionLabel} from './permissionIds';
import {permissionAction, permissionReducer, type PermissionState} from './permissionSlice';

const {CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE, RECORD_AUDIO, READ_CONTACTS} =
  PERMISSIONS.android;
const IOS = PERMISSIONS.ios;

const permissions = () => memoryPlatform().permissions;
const lists = (app: TestStore): PermissionState => app.store.getState().permission;
/**
 * Narrows the recorded actions to this slice's, as type and payload pairs in the order they were
 * dispatched.
 */
const answers = (app: TestStore) =>
  app.actions
    .filter(a => a.type.startsWith('@permission/'))
    .map(a => [a.type, (a as {payload?: unknown}).payload]);

let app: TestStore;

// The fake timers go in before the store starts, so timers set during startup are fake too.
// Settling here keeps startup work from mixing with what a test dispatches.
beforeEach(async () => {
  jest.useFakeTimers();
  app = startStore();
  await settle();
});

const EMPTY: PermissionState = {granted: [], denied: [], blocked: [], limited: []};

describe('the lists', () => {
  // Each run starts from the shared EMPTY, which holds only as long as the reducer leaves its
  // input unchanged.
  const run = (...actions: Parameters<typeof permissionReducer>[1][]) =>
    actions.reduce(permissionReducer, EMPTY);

  it('grow as set unions: old entries in order, then the new ones', () => {
    expect(
      run(
        permissionAction.granted([CAMERA, RECORD_AUDIO]),
        permissionAction.granted([READ_CONTACTS, CAMERA]),
      ).granted,
    ).toEqual([CAMERA, RECORD_AUDIO, READ_CONTACTS]);
  });

  it('keep a permission once denied in denied when it is later granted, until clear', () => {
    const state = run(permissionAction.denied([CAMERA]), permissionAction.granted([CAMERA]));
    expect(state).toEqual({...EMPTY, granted: [CAMERA], denied: [CAMERA]});
    expect(permissionReducer(state, permissionAction.clear())).toEqual(EMPTY);
  });

  it.each([
    ['check', permissionAction.check],
    ['request', permissionAction.request],
  ])('%s takes its permissions out of granted and limited until answered', (_case, ask) => {
    // READ_EXTERNAL_STORAGE sits in all four lists before the ask. Only granted and limited lose
    // it, and CAMERA stays because it was not asked about.
    const state = run(
      permissionAction.granted([CAMERA, READ_EXTERNAL_STORAGE]),
      permissionAction.limited([READ_EXTERNAL_STORAGE]),
      permissionAction.denied([READ_EXTERNAL_STORAGE]),
      permissionAction.blocked([READ_EXTERNAL_STORAGE]),
      ask([READ_EXTERNAL_STORAGE]),
    );
    expect(state).toEqual({
      granted: [CAMERA],
      limited: [],
      denied: [READ_EXTERNAL_STORAGE],
      blocked: [READ_EXTERNAL_STORAGE],
    });
  });
});

describe('check', () => {
  it('sorts each status and asks at once for the undecided ones only', async () => {
    // The second status, where given, is what a later request answers: RECORD_AUDIO checks as
    // denied and is then granted.
    permissions()
      .set(CAMERA, 'granted')
      .set(RECORD_AUDIO, 'denied', 'granted')
      .set(READ_CONTACTS, 'blocked')
      .set(READ_EXTERNAL_STORAGE, 'limited')
      .set(WRITE_EXTERNAL_STORAGE, 'unavailable');
    const ids = [
      CAMERA,
      RECORD_AUDIO,
      READ_CONTACTS,
      READ_EXTERNAL_STORAGE,
      WRITE_EXTERNAL_STORAGE,
    ];
    app.store.dispatch(permissionAction.check(ids));
    await settle();
    // The first answers follow the order of the check epic's table, not that of the ids. A limited
    // permission appears under both granted and limited, and an unavailable one counts as granted.
    // The request's own answer comes last because it waits on another promise.
    expect(answers(app)).toEqual([
      ['@permission/check', ids],
      ['@permission/granted', [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]],
      ['@permission/request', [RECORD_AUDIO]],
      ['@permission/blocked', [READ_CONTACTS]],
      ['@permission/limited', [READ_EXTERNAL_STORAGE]],
      ['@permission/granted', [RECORD_AUDIO]],
    ]);
    expect(permissions().requests).toEqual([{permissions: [RECORD_AUDIO]}]);
    // RECORD_AUDIO joins the end of granted and never enters denied, since check turns undecided
    // permissions into a request instead of a denied action.
    expect(lists(app)).toEqual({
      granted: [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE, RECORD_AUDIO],
      denied: [],
      blocked: [READ_CONTACTS],
      limited: [READ_EXTERNAL_STORAGE],
    });
  });

  it('drops the answer of a check that a newer one replaced', async () => {
    const slow = jest.spyOn(permissions(), 'checkMultiple');
    let release!: () => void;
    // Only the first call is held open; the second check goes through to the in-memory platform.
    slow.mockImplementationOnce(
      () =>
        new Promise(resolve => {
          // Assigned when the epic calls checkMultiple, so release may be called only after the
          // first check was dispatched.
          release = () => resolve({[CAMERA]: 'granted'});
        }),
    );
    app.store.dispatch(permissionAction.check([CAMERA]));
    app.store.dispatch(permissionAction.check([READ_CONTACTS]));
    await settle();
    // By now switchMap has unsubscribed from the first check, so its late CAMERA answer goes
    // nowhere.
    release();
    await settle();
    expect(lists(app).granted).toEqual([READ_CONTACTS]);
  });

  it('fills the lists again when clear came while it ran', async () => {
    app.store.dispatch(permissionAction.granted([READ_CONTACTS]));
    app.store.dispatch(permissionAction.check([CAMERA]));
    // clear does not trigger the check epic, so the running check is not cancelled and its answer
    // lands in the emptied lists.
    app.store.dispatch(permissionAction.clear());
    await settle();
    expect(lists(app)).toEqual({...EMPTY, granted: [CAMERA]});
  });

  it('turns a failure into an error action, leaves the lists and listens on', async () => {
    app.store.dispatch(permissionAction.granted([READ_CONTACTS]));
    permissions().failures.failNext('check', new Error('facility gone'));
    app.store.dispatch(permissionAction.check([CAMERA]));
    await settle();
    expect(app.store.getState().error).toEqual({code: 500, message: 'facility gone'});
    expect(lists(app).granted).toEqual([READ_CONTACTS]);
    // The rejection errors the epic's whole pipe, as nothing inside switchMap catches it. This
    // second check gets an answer only if onError keeps the epic listening.
    app.store.dispatch(permissionAction.check([CAMERA]));
    await settle();
    expect(lists(app).granted).toEqual([READ_CONTACTS, CAMERA]);
  });
});

describe('request', () => {
  it('puts a limited answer in granted only, and refusals in denied and blocked', async () => {
    // All three go through one request. The request epic has no entry for the limited list, so
    // that half of the sorting is dropped, and a refusal becomes a denied action rather than
    // another request.
    permissions()
      .set(READ_EXTERNAL_STORAGE, 'denied', 'limited')
      .set(CAMERA, 'denied', 'denied')
      .set(RECORD_AUDIO, 'denied', 'blocked');
    app.store.dispatch(permissionAction.request([READ_EXTERNAL_STORAGE, CAMERA, RECORD_AUDIO]));
    await settle();
    expect(lists(app)).toEqual({
      granted: [READ_EXTERNAL_STORAGE],
      denied: [CAMERA],
      blocked: [RECORD_AUDIO],
      limited: [],
    });
  });

  it('a permission revoked in the settings since it was granted is no longer granted', async () => {
    permissions().set(CAMERA, 'granted');
    app.store.dispatch(permissionAction.check([CAMERA]));
    await settle();
    permissions().set(CAMERA, 'blocked');
    // The check action itself takes CAMERA out of granted. Lists grow as unions, so without that
    // removal it would end up both granted and blocked.
    app.store.dispatch(permissionAction.check([CAMERA]));
    await settle();
    expect(lists(app).granted).toEqual([]);
    expect(lists(app).blocked).toEqual([CAMERA]);
  });
});

describe('the blocked alert', () => {
  const alerts = () => memoryPlatform().dialogs.alerts.map(({title, message}) => [title, message]);

  // Labels are joined one per permission without removing repeats, hence 'Storage, Storage'.
  it.each([
    [[READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE], 'Storage, Storage'],
    [[CAMERA], 'CAMERA'],
    [[RECORD_AUDIO, READ_CONTACTS], 'Record Audio, Contacts'],
    [
      [IOS.CAMERA, IOS.PHOTO_LIBRARY, IOS.MICROPHONE, IOS.CONTACTS],
      'Camera, Photo Library, Microphone, Contacts',
    ],
  ])('names %j as "%s"', async (ids, names) => {
    ids.forEach(id => permissions().set(id, 'blocked' as PermissionResult));
    app.store.dispatch(permissionAction.check(ids));
    await settle();
    // Comparing the whole list also proves that several blocked permissions share a single alert.
    expect(alerts()).toEqual([
      ['Permission Blocked', `To continue, you'll need to allow ${names} access in settings.`],
    ]);
  });

  it('labels an identifier without a point by the whole of it', () => {
    expect(permissionLabel('notifications')).toBe('notifications');
  });
});
