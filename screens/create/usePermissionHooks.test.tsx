/*
 * Drives usePermission through a small real navigator, a real store and the in-memory platform,
 * and checks where each call ends up. A probe screen publishes the hook's latest result in a
 * module variable, which the tests call as a button would. Each test first sets what the platform
 * answers, then runs a call and lets the pending work settle, then reads the current route and the
 * store. The groups cover the target of each entry, then refusals, late answers, limited access
 * and repeated taps.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import {act} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {Photo} from '../../services/records';
import {memoriesActions} from '../../store/memories/memoriesSlice';
import {PERMISSIONS} from '../../store/permission/permissionIds';
import {createTestStack} from '../../test/navigation';
import {memoryPlatform} from '../../test/platform';
import {settle, startStore} from '../../test/store';
import {renderThemed} from '../../test/ui';
import {TabEnum} from './shared';
import {usePermission} from './usePermissionHooks';

const Stack = createTestStack();
/**
 * Replaced on every render of Probe. Tests must read it at the moment of the call, as the table's
 * arrow functions do, because those are created before anything has rendered.
 */
let probe: ReturnType<typeof usePermission>;

function Probe() {
  probe = usePermission();
  return <Text>probe</Text>;
}

function Target() {
  const route = useRoute();
  return <Text>{route.name}</Text>;
}

/**
 * Navigation reaches a screen only if it is registered, so each destination the tests expect has
 * its name here, all sharing one plain component.
 */
const TARGETS = [
  'CAM_PhotoPickerScreen',
  'VS_PhotoPickerScreen',
  'CreateAMemoryStack',
  'VS_CreateReactionScreen',
  'MW_PhotoPickerScreen',
  'MW_StorytimeScreen',
];

/**
 * Sets the platform's system before the hook first renders, then starts the store and mounts the
 * navigator. It opens on Below and moves on to Probe, so there is a screen underneath when a test
 * goes back or pops.
 */
async function renderProbe(os: 'ios' | 'android') {
  jest.useFakeTimers();
  memoryPlatform().deviceInfo.os = os;
  const test = startStore();
  await settle();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Below">
        <Stack.Screen name="Below" component={Target} />
        <Stack.Screen name="Probe" component={Probe} />
        {TARGETS.map(name => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    test.store,
  );
  await act(async () => navigation.navigate('Probe'));
  // Two separate steps: the first commits the call's own updates, the second settles the promises
  // and effects that follow from them.
  const run = async (call: () => void) => {
    await act(async () => call());
    await act(async () => settle());
  };
  const where = () => {
    const route = navigation.getCurrentRoute();
    return [route?.name, route?.params];
  };
  // The whole stack from the bottom up, for telling a popped screen from one that is merely
  // covered.
  const routes = () => navigation.getRootState()?.routes.map(route => route.name);
  return {...test, navigation, run, where, routes};
}

/**
 * A function, so that each use gets the platform of the running test.
 */
const permissions = () => memoryPlatform().permissions;
const picked: Photo = {url: 'file:///a.jpg', width: 2, height: 1, orientation: 'landscape'};

describe('each entry opens its screen once everything is granted', () => {
  it.each([
    [
      'photos on Moments, Android',
      'android',
      () => probe.toAddPhoto(false, false, TabEnum.MOMENTS),
      ['CAM_PhotoPickerScreen', {selectedTab: 'Moments', isEditPhotos: false}],
    ],
    ['photos of a reply', 'ios', () => probe.toAddPhoto(true), ['VS_PhotoPickerScreen', {}]],
    [
      'the recorder',
      'ios',
      () => probe.toAddVideo(),
      ['CreateAMemoryStack', {screen: 'CAM_StorytimeScreen'}],
    ],
    [
      'a reaction with photos',
      'android',
      () => probe.toAddReaction(false, [picked]),
      ['VS_CreateReactionScreen', {photos: [picked]}],
    ],
    [
      'the walk-through’s picker',
      'ios',
      () => probe.toAddPhotoFromTutorial(),
      ['MW_PhotoPickerScreen', {fromTutorial: true}],
    ],
    [
      'the walk-through’s recorder',
      'android',
      () => probe.toVideoFromTutorial(),
      ['MW_StorytimeScreen', {fromTutorial: true}],
    ],
  ] as const)('%s', async (_name, os, call, expected) => {
    const test = await renderProbe(os);
    // The draft starts with one photo, so the empty list checked below for the picker targets
    // shows that opening a picker clears it.
    test.store.dispatch(memoriesActions.setSelectedPhotos([picked]));
    await test.run(call);
    expect(test.where()).toEqual(expected);
    // The grants recorded on the way are used up once the screen has opened.
    expect(test.store.getState().permission.granted).toEqual([]);
    if (expected[0].includes('PhotoPicker')) {
      expect(test.store.getState().memories.selectedPhotos).toEqual([]);
    }
  });

  it('a direct reaction pops the screen first and hands no photos', async () => {
    const test = await renderProbe('ios');
    await test.run(() => probe.toAddReaction(true));
    expect(test.where()).toEqual(['VS_CreateReactionScreen', {photos: []}]);
    // Probe is missing between the two, so going back from the reaction leads to Below.
    expect(test.routes()).toEqual(['Below', 'VS_CreateReactionScreen']);
  });
});

describe('what the user answers', () => {
  it('a microphone asked for after the camera was granted: the second tap opens', async () => {
    const test = await renderProbe('ios');
    // The microphone reads as denied until it is asked for, and is granted by that request.
    permissions().set(PERMISSIONS.ios.MICROPHONE, 'denied', 'granted');
    // The user answers the system's prompt some time after the check has come back.
    let answer: () => void = () => undefined;
    // Bound before the spy replaces the method, so that the delayed answer can still run the real
    // request. The mock holds for one call, and its promise stays open until the test calls
    // answer.
    const request = permissions().requestMultiple.bind(permissions());
    jest
      .spyOn(permissions(), 'requestMultiple')
      .mockImplementationOnce(
        ids => new Promise(resolve => (answer = () => resolve(request(ids)))),
      );
    await test.run(() => probe.toAddVideo());
    expect(test.store.getState().permission.granted).not.toContain(PERMISSIONS.ios.MICROPHONE);
    await test.run(() => answer());
    expect(test.store.getState().permission.granted).toContain(PERMISSIONS.ios.MICROPHONE);
    // The late grant is recorded but does not navigate by itself; the next tap finds everything
    // granted and opens the recorder.
    expect(test.where()[0]).toBe('Probe');
    await test.run(() => probe.toAddVideo());
    expect(test.where()[0]).toBe('CreateAMemoryStack');
  });

  it('refused access opens nothing, and a later change of the draft photos drops the wish', async () => {
    const test = await renderProbe('ios');
    permissions().set(PERMISSIONS.ios.PHOTO_LIBRARY, 'denied', 'denied');
    await test.run(() => probe.toAddPhoto());
    expect(test.where()[0]).toBe('Probe');
    // Changing the segment's photos after the refusal is what drops the wish to open the picker.
    await test.run(() => test.store.dispatch(memoriesActions.editSegment({photos: [picked]})));
    permissions().set(PERMISSIONS.ios.PHOTO_LIBRARY, 'granted');
    // A change of the granted list is when a wish still held could open the picker, so staying on
    // Probe shows that none is left.
    await test.run(() => test.store.dispatch({type: '@permission/granted', payload: ['x']}));
    expect(test.where()[0]).toBe('Probe');
  });

  it('limited photo access opens the picker and marks the instance', async () => {
    const test = await renderProbe('ios');
    permissions().set(PERMISSIONS.ios.PHOTO_LIBRARY, 'limited');
    // Still false although the platform already reports limited: the mark comes with the tap, not
    // with mounting. Probe stays mounted under the picker, so the later read sees its new value.
    expect(probe.photoLimited).toBe(false);
    await test.run(() => probe.toAddPhoto());
    expect(test.where()[0]).toBe('CAM_PhotoPickerScreen');
    expect(probe.photoLimited).toBe(true);
  });

  it('a second tap after coming back opens the picker again', async () => {
    const test = await renderProbe('android');
    await test.run(() => probe.toAddPhoto());
    // Going back returns to the same mounted Probe, so the second tap meets whatever state the
    // first left in the hook.
    await test.run(() => test.navigation.goBack());
    expect(test.where()[0]).toBe('Probe');
    await test.run(() => probe.toAddPhoto());
    expect(test.where()[0]).toBe('CAM_PhotoPickerScreen');
    // Both lists are empty after the second opening too, so no grant is left over to trigger
    // another navigation.
    expect(test.store.getState().permission).toEqual(
      expect.objectContaining({granted: [], limited: []}),
    );
  });
});
