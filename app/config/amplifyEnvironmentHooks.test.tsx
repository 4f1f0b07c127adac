/*
 * Exercises the hook that reads the stored stack and the hidden switcher that changes it. Most
 * switcher tests call the returned increment function directly, answer the recorded sheet with
 * choose, and then look at the storage and the alerts. The last test puts the hook into a real
 * navigation stack, because resetting the count on leaving a screen depends on the navigator's
 * blur event.
 */
import {NavigationContainer, useNavigation} from '@react-navigation/native';
import {act, fireEvent, render, renderHook, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';
import {createTestStack} from '../../test/navigation';
import {memoryPlatform} from '../../test/platform';
import {AMPLIFY_ENVIRONMENT_KEY} from './amplifyEnvironment';
import {useAmplifyEnvironment, useAmplifyEnvironmentSwitch} from './amplifyEnvironmentHooks';

const dialogs = () => memoryPlatform().dialogs;
const stored = () => memoryPlatform().deviceStorage.data.get(AMPLIFY_ENVIRONMENT_KEY);

/**
 * Calls one captured function repeatedly without fetching it from a new render; that works because
 * the count lives in a ref and the callback keeps its identity.
 */
async function tap(times: number, increment: () => void) {
  await act(async () => {
    for (let i = 0; i < times; i++) {
      increment();
    }
  });
}

describe('useAmplifyEnvironment', () => {
  it('is "unknown" until the stored name is read', async () => {
    memoryPlatform().deviceStorage.data.set(AMPLIFY_ENVIRONMENT_KEY, 'staging');
    let first: string | undefined;
    const {result} = await renderHook(() => {
      const value = useAmplifyEnvironment();
      // Keeps the value of the first render: the assignment happens only while first is undefined.
      // By the time renderHook resolves, the stored name has already replaced "unknown".
      first ??= value.environment;
      return value;
    });
    expect(first).toBe('unknown');
    expect(result.current.environment).toBe('staging');
  });

  it('stays "unknown" when the read fails', async () => {
    // The hook swallows the rejection, so a failed read must neither throw into the render nor
    // pick a stack.
    memoryPlatform().deviceStorage.failures.failNext('getItem');
    const {result} = await renderHook(() => useAmplifyEnvironment());
    expect(result.current.environment).toBe('unknown');
  });
});

describe('the hidden stack switcher', () => {
  it('opens the sheet on the eleventh tap, and again after eleven more', async () => {
    // There is no navigator around this hook, so its navigation context is undefined and no blur
    // listener is added; counting must work without one.
    const {result} = await renderHook(() => useAmplifyEnvironmentSwitch());
    // These calls raise the count from 0 to 10. The next one finds it no longer below 10, sets it
    // back to 0 and opens the sheet.
    await tap(10, result.current.incrementStackCounter);
    expect(dialogs().sheets).toHaveLength(0);

    await tap(1, result.current.incrementStackCounter);
    expect(dialogs().sheets).toMatchObject([
      {
        title: 'Select New Stack',
        message: 'FOR TESTING ONLY. Select different stack to use',
        options: ['Cancel', 'production', 'staging'],
        cancelButtonIndex: 0,
      },
    ]);
    dialogs().choose('Cancel');

    await tap(10, result.current.incrementStackCounter);
    // Answering "Cancel" has removed the first sheet from the list, so zero here means the new
    // round of ten has opened nothing.
    expect(dialogs().sheets).toHaveLength(0);
    await tap(1, result.current.incrementStackCounter);
    expect(dialogs().sheets).toHaveLength(1);
  });

  it('stores the chosen stack and asks for a restart', async () => {
    const {result} = await renderHook(() => useAmplifyEnvironmentSwitch());
    await tap(11, result.current.incrementStackCounter);
    // "staging" is index 2 of the options, after "Cancel" and "production"; the hook stores the
    // option text found at the chosen index.
    await act(async () => dialogs().choose('staging'));

    expect(stored()).toBe('staging');
    expect(dialogs().alerts).toEqual([
      {title: 'Restart App', message: 'Restart app to switch stacks', buttons: [{text: 'OK'}]},
    ]);
  });

  it.each([
    ['cancelled', 'Cancel'],
    ['dismissed', undefined],
  ])('does nothing when the sheet is %s', async (_case, option) => {
    const {result} = await renderHook(() => useAmplifyEnvironmentSwitch());
    await tap(11, result.current.incrementStackCounter);
    // Cancelling arrives as index 0 and dismissing as undefined; both return before the write, so
    // neither the storage nor the alerts change.
    await act(async () => dialogs().choose(option));
    expect(stored()).toBeUndefined();
    expect(dialogs().alerts).toEqual([]);
  });

  it('still asks for a restart when the write fails, and the old stack stays', async () => {
    memoryPlatform().deviceStorage.data.set(AMPLIFY_ENVIRONMENT_KEY, 'production');
    // The hook catches the write error before it chains the alert, so the alert follows either
    // outcome.
    memoryPlatform().deviceStorage.failures.failNext('setItem');
    const {result} = await renderHook(() => useAmplifyEnvironmentSwitch());
    await tap(11, result.current.incrementStackCounter);
    await act(async () => dialogs().choose('staging'));
    expect(stored()).toBe('production');
    expect(dialogs().alerts.map(a => a.title)).toEqual(['Restart App']);
  });

  it('counts from 0 again on a new mount', async () => {
    const first = await renderHook(() => useAmplifyEnvironmentSwitch());
    await tap(10, first.result.current.incrementStackCounter);
    await first.unmount();
    const second = await renderHook(() => useAmplifyEnvironmentSwitch());
    // If the ten taps of the first mount had been carried over, this one would be the eleventh and
    // would open the sheet.
    await tap(1, second.result.current.incrementStackCounter);
    expect(dialogs().sheets).toHaveLength(0);
  });

  it('counts from 0 again when the user leaves the screen and comes back', async () => {
    const Stack = createTestStack();
    function Landing() {
      const {incrementStackCounter} = useAmplifyEnvironmentSwitch();
      const navigation = useNavigation<{navigate: (name: string) => void}>();
      return (
        <>
          <Pressable onPress={incrementStackCounter}>
            <Text>Title</Text>
          </Pressable>
          <Pressable onPress={() => navigation.navigate('Email')}>
            <Text>Next</Text>
          </Pressable>
        </>
      );
    }
    function Email() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      );
    }
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Landing" component={Landing} />
          <Stack.Screen name="Email" component={Email} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Brings the count to 10, one tap short of the sheet, before the screen is left.
    for (let i = 0; i < 10; i++) {
      await fireEvent.press(screen.getByText('Title'));
    }
    // A stack keeps Landing mounted beneath Email, so its ref would survive the visit; the blur
    // listener is what sets the count to 0.
    await fireEvent.press(screen.getByText('Next'));
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(screen.getByText('Title'));
    expect(dialogs().sheets).toHaveLength(0);

    // With the single tap after the return these make eleven: the count goes from 1 to 10 in nine
    // taps, and the tenth opens the sheet.
    for (let i = 0; i < 10; i++) {
      await fireEvent.press(screen.getByText('Title'));
    }
    expect(dialogs().sheets).toHaveLength(1);
  });
});
