/*
 * Drives the Settings page inside the whole rendered app, with an in-memory platform standing for
 * the device and the cloud. A test signs a user in by dispatching a record, opens the page through
 * the home header's icon and presses what a user would press. It then checks the texts on the
 * screen, the focused route, the recorded actions or what the platform was asked to do. Rows are
 * found by accessibility label, which is their caption, so renaming a caption breaks these lookups
 * too.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {cloudFailure} from '../../../platform/memory/cloud';
import {authActions} from '../../../store/auth/authSlice';
import {memoriesActions} from '../../../store/memories/memoriesSlice';
import {userActions, type CurrentUser} from '../../../store/user/userSlice';
import {memoryPlatform} from '../../../test/platform';
import {aMemory, aSegment} from '../../../test/records';
import {renderRoot, tick, type RenderedRoot} from '../../../test/root';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The expected row texts below come from this record. A `sub` that is not empty matters as well,
 * because without one the screen skips loading the notification preferences.
 */
const ADA: Partial<CurrentUser> = {
  sub: 'me',
  nickname: 'Ada',
  phoneNumber: '+15555550100',
  email: 'ada@example.com',
  profileImage: 'profile/ada.jpg',
  profileImageUrl: 'https://files.example/ada.jpg',
};

/**
 * `user` is spread over ADA, so a key given as undefined still replaces ADA's value; the case
 * without an e-mail address depends on that.
 */
async function signedIn(user: Partial<CurrentUser> = {}, authEpics = false) {
  // With the auth epics, the session check at mount never answers: the test signs out itself.
  const root = await renderRoot('signedIn', {
    authEpics,
    before: () =>
      memoryPlatform().cloud.respond('currentAuthenticatedUser', () => new Promise(() => {})),
  });
  // Dispatched inside `act`, so the render that follows the new record is done before the caller
  // queries the screen.
  await act(async () => {
    root.store.dispatch(userActions.setUser({...ADA, ...user}));
  });
  return root;
}

/** The home, then Settings through the home header's icon. */
async function openSettings(user: Partial<CurrentUser> = {}, authEpics = false) {
  const root = await signedIn(user, authEpics);
  await fireEvent.press(screen.getByLabelText('Settings'));
  await tick();
  // Checked here so that a failed navigation stops the test at once, not later as a row that
  // cannot be found.
  expect(root.focused()).toBe(MainSNEnum.SettingsScreen);
  return root;
}

/** The texts of a row, its caption first. */
const rowTexts = (title: string) =>
  within(screen.getByLabelText(title))
    .queryAllByText(/.*/)
    .map(node => node.props.children);

/**
 * Uses the query form because it returns null for a missing chevron, where the get form would
 * throw. The test id must match the one SettingsRow builds from the title.
 */
const hasChevron = (title: string) => screen.queryByTestId(`chevron-${title}`) !== null;

/**
 * The screen puts "Version " before the hook's `versionName (buildNumber)`, so the platform has to
 * report 2.1.0 and 57 for this text to be found.
 */
const VERSION = 'Version 2.1.0 (57)';
/**
 * Each press is awaited so that the counter renders and its effect runs between taps. Taps batched
 * into one render would run the effect once, with the last count only, and give fewer shares.
 */
const tapVersion = async (times: number) => {
  for (let i = 0; i < times; i += 1) {
    await fireEvent.press(screen.getByText(VERSION));
  }
};
const shared = () => memoryPlatform().shareSheet.shared;

async function back(root: RenderedRoot) {
  await act(async () => root.navigation.goBack());
  await tick();
}

describe('the settings rows', () => {
  it('lists the eight rows in order with the values of the record', async () => {
    await openSettings();
    // A result with the caption alone shows that a row with no value renders no second text at
    // all, not an empty one.
    expect(
      [
        'Name',
        'Phone',
        'Email',
        'Contact Us',
        'Privacy Policy',
        'Terms of Use',
        'About',
        'Notification Preferences',
      ].map(rowTexts),
    ).toEqual([
      ['Name', 'Ada'],
      ['Phone', '555 555 0100'],
      ['Email', 'ada@example.com'],
      ['Contact Us'],
      ['Privacy Policy'],
      ['Terms of Use'],
      ['About'],
      ['Notification Preferences'],
    ]);
    expect(screen.getByText(VERSION)).toBeTruthy();
    // The photo is drawn from `profileImageUrl`; the `profileImage` path in the record is not used
    // for it.
    expect(screen.getByTestId('settings-photo').props.source).toEqual({
      uri: 'https://files.example/ada.jpg',
    });
  });

  // Each case changes one field of ADA. +12015550123 loses its +1 and is grouped as 201 555 0123,
  // while +4915123456789 is shown unchanged. An empty value leaves only the caption, because the
  // row tests it for truth.
  it.each([
    ['a national number', {phoneNumber: '+12015550123'}, 'Phone', ['Phone', '201 555 0123']],
    ['an empty number', {phoneNumber: ''}, 'Phone', ['Phone']],
    [
      'a number longer than ten digits',
      {phoneNumber: '+4915123456789'},
      'Phone',
      ['Phone', '+4915123456789'],
    ],
    ['no e-mail address', {email: undefined}, 'Email', ['Email']],
  ] as const)('%s', async (_case, user, title, texts) => {
    await openSettings(user);
    expect(rowTexts(title)).toEqual(texts);
  });

  // The phone row is built without a `goto`, which removes the chevron and disables the touch
  // together, so the press must leave Settings focused.
  it('the phone row never reacts and has no chevron; the others have one', async () => {
    const root = await openSettings();
    expect(hasChevron('Phone')).toBe(false);
    expect(hasChevron('Email')).toBe(true);
    await fireEvent.press(screen.getByLabelText('Phone'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.SettingsScreen);
  });

  // The text is written out instead of importing MISSING_IDENTITY_ID, so changing that constant
  // alone makes this test fail. Choosing a picture does not depend on having one: the press still
  // opens one sheet.
  it('a picture of "Missing Identity Id" shows none, and the header still picks', async () => {
    await openSettings({profileImageUrl: 'Missing Identity Id'});
    expect(screen.getByTestId('settings-photo').props.source).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('Edit photo'));
    expect(memoryPlatform().dialogs.sheets).toHaveLength(1);
  });

  // The rows live in local state, which an effect rebuilds when the user record changes; this
  // fails if `user` is dropped from that effect's dependencies.
  it('a new nickname shows at once, without reopening the page', async () => {
    const root = await openSettings();
    await act(async () => {
      root.store.dispatch(userActions.update({nickname: 'Ada L.'}));
    });
    expect(rowTexts('Name')).toEqual(['Name', 'Ada L.']);
  });

  it.each([
    ['Name', MainSNEnum.ChangePropertyScreen, {property: 'nickname'}],
    ['Email', MainSNEnum.ChangePropertyScreen, {property: 'email'}],
    ['Privacy Policy', MainSNEnum.PrivacyPolicyScreen, {}],
    ['About', MainSNEnum.AboutScreen, {}],
    ['Notification Preferences', MainSNEnum.NotificationToggles, {}],
  ])('"%s" opens %s', async (title, route, params) => {
    const root = await openSettings();
    await fireEvent.press(screen.getByLabelText(title));
    await tick();
    expect(root.focused()).toBe(route);
    // Rows that pass no params still arrive with an empty object, so the table expects {} and not
    // undefined for them.
    expect(root.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  // Neither row is checked through a route: the terms address is recorded by the web pages and the
  // messenger call by the support chat.
  it('"Terms of Use" opens the terms page, "Contact Us" the messenger', async () => {
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Terms of Use'));
    await fireEvent.press(screen.getByLabelText('Contact Us'));
    await tick();
    expect(memoryPlatform().webPages.opened).toEqual(['https://corvella.example/terms']);
    expect(memoryPlatform().supportChat.argsOf('displayMessenger')).toHaveLength(1);
  });
});

describe('the support report', () => {
  // At nine taps the effect returns early. At ten it shares and remembers 10; at eleven the count
  // differs from the remembered one, so it shares again.
  it('taps one to nine share nothing, the tenth and eleventh share the state', async () => {
    await openSettings();
    await tapVersion(9);
    expect(shared()).toEqual([]);
    await tapVersion(1);
    expect(shared()).toHaveLength(1);
    await tapVersion(1);
    expect(shared()).toHaveLength(2);
    expect(shared()[0]).toMatchObject({title: 'Support Report', subject: 'Support Report'});
    // The second share is the one parsed, which shows that a repeated report is as complete as the
    // first.
    const report = JSON.parse(shared()[1].message);
    expect(report.user.nickname).toBe('Ada');
    expect(Object.keys(report)).toEqual(expect.arrayContaining(['memories', 'auth', 'debug']));
  });

  // Settings stays mounted under About, so 5 and 5 taps make 10 and share once. Going back to the
  // home discards the count, so nine taps on the next visit stay below ten; had it survived, they
  // would add more shares.
  it('a page pushed on top keeps the count; a new visit starts again', async () => {
    const root = await openSettings();
    await tapVersion(5);
    await fireEvent.press(screen.getByLabelText('About'));
    await tick();
    await back(root);
    await tapVersion(5);
    expect(shared()).toHaveLength(1);

    await back(root);
    expect(root.focused()).toBe('MemoriesByPersonScreen');
    await fireEvent.press(screen.getByLabelText('Settings'));
    await tick();
    await tapVersion(9);
    expect(shared()).toHaveLength(1);
  });

  // The rejected share is swallowed and leaves no entry, yet its tap still counts. The eleventh
  // tap therefore shares straight away and gives the single entry expected.
  it('a share sheet that fails changes nothing on the page', async () => {
    await openSettings();
    memoryPlatform().shareSheet.failures.failNext('share');
    await tapVersion(10);
    await tick();
    expect(screen.getByText(VERSION)).toBeTruthy();
    await tapVersion(1);
    expect(shared()).toHaveLength(1);
  });

  it('carries the signed addresses without their queries', async () => {
    // Has no query of its own, so it is exactly what must remain once the report has cut an
    // address at its question mark.
    const signed = 'http://127.0.0.1:4100/storage/protected/id-1/photo.jpg';
    const root = await openSettings({profileImageUrl: `${signed}?X-Expires=1&X-Signature=abc`});
    await act(async () => {
      root.store.dispatch(
        memoriesActions.setMemories([
          aMemory('m1', {
            segments: [
              aSegment('s1', {
                photos: [
                  {url: `${signed}?X-Signature=def`, width: 1, height: 1, orientation: 'landscape'},
                ],
              }),
            ],
          }),
        ]),
      );
    });
    await tapVersion(10);
    const message = shared()[0].message;
    // Covers the picture in the user record and the photo deep inside a memory, since both carry a
    // signature in the state.
    expect(message).not.toMatch(/X-Signature|X-Expires/);
    expect(JSON.parse(message).user.profileImageUrl).toBe(signed);
  });
});

describe('the picture and signing out', () => {
  // The image picker's own shape; by the time it reaches the upload action, `fileName` has become
  // `filename` and `type` has become `contentType`.
  const picked = {assets: [{uri: 'file:///new.jpg', fileName: 'new.jpg', type: 'image/jpeg'}]};

  it('a picture chosen from the library uploads once; a cancelled chooser sends nothing', async () => {
    const root = await openSettings();
    // Filters the recorded actions anew at each call, so the same helper serves before and after
    // the picture is chosen.
    const uploads = () => root.actions.filter(userActions.upload.match).map(a => a.payload);
    await fireEvent.press(screen.getByLabelText('Edit photo'));
    await act(async () => memoryPlatform().dialogs.choose('Cancel'));
    expect(uploads()).toEqual([]);

    // The answer is queued before the sheet's choice is made, because that choice is what starts
    // the picker.
    memoryPlatform().imagePicker.answerNext(picked);
    await fireEvent.press(screen.getByLabelText('Edit photo'));
    await act(async () => memoryPlatform().dialogs.choose('Choose from Library'));
    await tick();
    // A later change of the record must not upload the same picture again.
    await act(async () => {
      // Changes the user record but not the chosen picture. The upload effect depends on the
      // picture and the action only, so it must not run again.
      root.store.dispatch(userActions.setUser({nickname: 'Ada L.'}));
    });
    expect(uploads()).toEqual([
      {uri: 'file:///new.jpg', filename: 'new.jpg', contentType: 'image/jpeg'},
    ]);
  });

  it('a failed upload closes the "Uploading Image" window and keeps the old picture, with no message', async () => {
    await openSettings();
    const {cloud, dialogs, fileFetch, imagePicker} = memoryPlatform();
    // The file's bytes and the identity are provided so that the upload gets as far as the storage
    // call, the step that is meant to fail.
    fileFetch.add('file:///new.jpg', 'jpeg bytes', 'image/jpeg');
    cloud.respond('currentCredentials', async () => ({identityId: 'id-1'}));
    // Assigned inside the promise below, which the compiler cannot see, hence the `!`. It can be
    // called only after the storage call has started, and the length check before its use confirms
    // that.
    let fail!: () => void;
    cloud.script(
      'storage.put',
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject(cloudFailure('NetworkError', 'down'));
        }),
    );
    imagePicker.answerNext(picked);
    await fireEvent.press(screen.getByLabelText('Edit photo'));
    await act(async () => dialogs.choose('Choose from Library'));
    await tick();
    expect(cloud.argsOf('storage.put')).toHaveLength(1);
    // The storage promise is still pending here, so the window must be open; only the rejection
    // below may close it.
    expect(screen.getByText('Uploading Image')).toBeTruthy();

    await act(async () => fail());
    await tick();
    expect(screen.queryByText('Uploading Image')).toBeNull();
    expect(screen.getByTestId('settings-photo').props.source).toEqual({
      uri: 'https://files.example/ada.jpg',
    });
    expect(dialogs.alerts).toEqual([]);
  });

  // The auth epics run here so that the logout action has its real effect on the status and on
  // navigation, not just an entry in the recorded actions.
  it('"Sign out" needs no confirmation and shows the auth stack', async () => {
    const root = await openSettings({}, true);
    await fireEvent.press(screen.getByText('Sign out'));
    await tick();
    expect(root.actions.filter(authActions.doLogout.match)).toHaveLength(1);
    expect(memoryPlatform().dialogs.alerts).toEqual([]);
    expect(root.store.getState().auth.status).toBe('notSignedIn');
    // The auth stack must be the only root route, so there is no signed-in screen left to go back
    // to.
    expect(root.navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      RootSNEnum.AuthStack,
    ]);
  });
});

// An empty `sub` is falsy, so the effect at mount sends no request; 'me' sends exactly one, with
// that id.
it.each([
  ['me', [{id: 'me'}]],
  ['', []],
])(
  'opening for sub %j loads the notification preferences %j, without waiting',
  async (sub, loads) => {
    await openSettings({sub});
    // Other GraphQL requests may be recorded as well, so the preferences request is picked out by
    // its query text.
    const sent = memoryPlatform()
      .cloud.argsOf('graphql')
      .filter(([request]) => request.query.includes('GetUserNotificationPrefs'));
    expect(sent.map(([request]) => request.variables)).toEqual(loads);
    expect(screen.getByText('Sign out')).toBeTruthy();
  },
);
