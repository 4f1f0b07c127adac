/*
 * Drives the settings pages for name, e-mail, phone number and code through the whole app rather
 * than rendering them alone. A test signs a user in, navigates inside the main stack, and then
 * types and presses as a user would. Results are read from three places: what the screen shows,
 * the payloads of the recorded update actions, and the navigation state.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MainSNEnum, RootSNEnum} from '../../../navigation/routes';
import {userActions, type CurrentUser} from '../../../store/user/userSlice';
import {renderRoot, tick, type RenderedRoot} from '../../../test/root';

// With fake timers, timed work waits until a test moves the clock, so tests settle the app
// explicitly after a press or a navigation.
beforeEach(() => {
  jest.useFakeTimers();
});

const ADA: Partial<CurrentUser> = {sub: 'me', nickname: 'Ada', phoneNumber: '+12015550123'};

/**
 * The given fields are spread last and win over the defaults; even `{email: undefined}` counts, as
 * it sets the key explicitly.
 */
async function signedIn(user: Partial<CurrentUser> = {}) {
  const root = await renderRoot('signedIn');
  await act(async () => {
    root.store.dispatch(userActions.setUser({...ADA, ...user}));
  });
  return root;
}

/**
 * Navigates by way of the root stack, naming the target as a nested screen. Repeated calls build
 * up a history, which the tests about going back rely on.
 */
async function open(root: RenderedRoot, screenName: string, params?: object) {
  await act(async () => {
    root.navigation.navigate(RootSNEnum.MainStack, {screen: screenName, params});
  });
  await tick();
}

/**
 * Screens lower in the stack can stay mounted and hold a button of the same name, so the last
 * match is taken as that of the top screen.
 */
const button = (name: string) => screen.getAllByRole('button', {name}).at(-1)!;
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Payloads in dispatch order, so comparing the whole list also proves that no extra update was
 * sent.
 */
const updates = (root: RenderedRoot) =>
  root.actions.filter(userActions.update.match).map(action => action.payload);

describe('the change-property page', () => {
  async function openName(user: Partial<CurrentUser> = {}) {
    const root = await signedIn(user);
    await open(root, MainSNEnum.SettingsScreen);
    await fireEvent.press(screen.getByLabelText('Name'));
    await tick();
    return root;
  }

  it('opens with the nickname; "Save" is off while the text is empty or blank', async () => {
    await openName();
    expect(field('Name').props.value).toBe('Ada');
    expect(field('Name').props.autoCapitalize).toBe('none');
    expect(button('Save')).toBeEnabled();
    await fireEvent.changeText(field('Name'), '');
    expect(button('Save')).toBeDisabled();
    await fireEvent.changeText(field('Name'), '   ');
    expect(button('Save')).toBeDisabled();
  });

  it('saves the name with its blanks, goes back, and the row shows it at once', async () => {
    const root = await openName();
    await fireEvent.changeText(field('Name'), ' Ada L. ');
    await fireEvent.press(button('Save'));
    await tick();
    // Blanks matter to the check but not to the saved value: "   " disables "Save", while " Ada L.
    // " is stored with both outer blanks.
    expect(updates(root)).toEqual([{nickname: ' Ada L. '}]);
    expect(root.focused()).toBe(MainSNEnum.SettingsScreen);
    expect(screen.getByText(' Ada L. ')).toBeTruthy();
  });

  it('a user without an e-mail address gets an empty field and "Save" off', async () => {
    const root = await signedIn({email: undefined});
    await open(root, MainSNEnum.SettingsScreen);
    await fireEvent.press(screen.getByLabelText('Email'));
    await tick();
    expect(root.navigation.getCurrentRoute()?.params).toEqual({property: 'email'});
    expect(field('Email').props.value).toBe('');
    expect(button('Save')).toBeDisabled();
  });

  // The page refuses even real user fields such as `phoneNumber`, not just unknown names. The
  // `undefined` case opens it with no params at all.
  it.each([['sub'], ['phoneNumber'], ['profileImage'], [undefined]])(
    'a `property` of %j shows no field and saves nothing',
    async property => {
      const root = await signedIn();
      await open(root, MainSNEnum.ChangePropertyScreen, property ? {property} : undefined);
      // The pattern matches a placeholder of one character or more, so it finds a field whichever
      // property it belongs to.
      expect(screen.queryByPlaceholderText(/.+/)).toBeNull();
      expect(screen.queryByText('Save')).toBeNull();
      expect(updates(root)).toEqual([]);
    },
  );
});

describe('the phone-number pages', () => {
  it('opens with the current number, continues with its E.164 form to the code page', async () => {
    const root = await signedIn();
    await open(root, MainSNEnum.SettingsScreen);
    await open(root, MainSNEnum.ChangePhoneNumberScreen);
    expect(screen.getByText('Enter new mobile number')).toBeTruthy();
    expect(field('New mobile number').props.value).toBe('201 555 0123');
    expect(button('Continue')).toBeEnabled();
    // Six digits are too few for a number, so "Continue" goes off until the full ten are typed.
    await fireEvent.changeText(field('New mobile number'), '201555');
    expect(button('Continue')).toBeDisabled();
    await fireEvent.changeText(field('New mobile number'), '(415) 555-0134');
    await fireEvent.press(button('Continue'));
    await tick();
    expect(updates(root)).toEqual([{phoneNumber: '+14155550134'}]);
    expect(root.focused()).toBe(MainSNEnum.VerifyPhoneNumberScreen);
    expect(screen.getByText('Enter the 4-digit code sent to you at +14155550134')).toBeTruthy();
  });

  it('"Submit" takes exactly 4 characters once trimmed, and returns to Settings', async () => {
    const root = await signedIn();
    await open(root, MainSNEnum.SettingsScreen);
    await open(root, MainSNEnum.ChangePhoneNumberScreen);
    await open(root, MainSNEnum.VerifyPhoneNumberScreen);
    const code = field('----');
    expect(code.props.maxLength).toBe(4);
    // Four blanks fill the field but trim to nothing, so they fail; "12a4" passes, which shows
    // that length is checked and digits are not required.
    for (const [text, enabled] of [
      ['123', false],
      ['    ', false],
      ['12a4', true],
    ] as const) {
      await fireEvent.changeText(field('----'), text);
      // `accessibilityState` or its `disabled` entry may be absent on an enabled button, and that
      // counts as not disabled.
      expect(button('Submit').props.accessibilityState?.disabled ?? false).toBe(!enabled);
    }
    await fireEvent.press(button('Submit'));
    await tick();
    expect(root.focused()).toBe(MainSNEnum.SettingsScreen);
    // The first root route holds the main stack's state. The exact list shows that the number and
    // code pages were removed, rather than a second Settings page being put on top of them.
    const main = root.navigation.getRootState()?.routes[0].state;
    expect(main?.routes.map(route => route.name)).toEqual([
      MainSNEnum.Home,
      MainSNEnum.SettingsScreen,
    ]);
  });
});
