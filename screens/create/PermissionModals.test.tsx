/*
 * Checks how the two permission hooks choose between opening a screen at once, showing a card and
 * sending the user to the settings. `Probe` calls both hooks and renders their modals, and a stack
 * of bare target screens receives the navigation. `renderProbe` puts the permission statuses into
 * the in-memory platform before the store starts. The tests press texts, let pending work settle,
 * and then read the current route, the requests made and how often the settings were opened.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {PermissionResult} from '../../platform/permissions';
import {PERMISSIONS} from '../../store/permission/permissionIds';
import {createTestStack} from '../../test/navigation';
import {memoryPlatform} from '../../test/platform';
import {settle, startStore} from '../../test/store';
import {renderThemed} from '../../test/ui';
import {usePhotoPermissionModal, useRecordingPermissionModal} from './PermissionModals';

const {PHOTO_LIBRARY, CAMERA, MICROPHONE} = PERMISSIONS.ios;
const Stack = createTestStack();

/**
 * Both modals are mounted together, so looking up "Allow Access" works only while a single card is
 * open; `getByText` throws on two matches.
 */
function Probe() {
  const fromTutorial = (useRoute().params as {fromTutorial?: boolean} | undefined)?.fromTutorial;
  const photo = usePhotoPermissionModal(fromTutorial);
  const recording = useRecordingPermissionModal(fromTutorial);
  return (
    <>
      <Text onPress={photo.toAddPhoto}>add photo</Text>
      <Text onPress={recording.toAddVideo}>add video</Text>
      {photo.modal}
      {recording.modal}
    </>
  );
}

/**
 * Shows the route's name and nothing else, so a test depends on where the hooks navigate and not
 * on the real screens.
 */
function Target() {
  return <Text>{useRoute().name}</Text>;
}

const TARGETS = ['CAM_PhotoPickerScreen', 'CreateAMemoryStack', 'MW_PhotoPickerScreen'];

/**
 * The first entry is the status now, the optional second the answer to a request: `['denied',
 * 'granted']` starts without access and gets it when asked. A permission left out keeps the
 * platform's default, which the tests below count as access.
 */
type Statuses = Record<string, [PermissionResult, PermissionResult?]>;

async function renderProbe(statuses: Statuses, fromTutorial = false) {
  jest.useFakeTimers();
  const {permissions} = memoryPlatform();
  // Set before `startStore`, so that whatever reads the permissions at start already finds these
  // values.
  Object.entries(statuses).forEach(([id, [status, answer]]) => permissions.set(id, status, answer));
  const test = startStore();
  await settle();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Probe">
        <Stack.Screen name="Probe" component={Probe} initialParams={{fromTutorial}} />
        {[...TARGETS, 'MW_StorytimeScreen'].map(name => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    test.store,
  );
  await act(async () => settle());
  const where = () => {
    // Name and params are returned as a pair, so one `toEqual` checks the destination and what was
    // handed to it.
    const route = navigation.getCurrentRoute();
    return [route?.name, route?.params];
  };
  return {where};
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  // Permission checks and requests answer asynchronously, so the screen is read only after they
  // have settled.
  await act(async () => settle());
}

/**
 * Keeps one inner array per request: `[[CAMERA], [MICROPHONE]]` means two requests in that order,
 * not one for both.
 */
const requested = () => memoryPlatform().permissions.requests.map(r => r.permissions);

describe('the photo modal', () => {
  it('with access, opens the picker at once', async () => {
    const probe = await renderProbe({});
    await press('add photo');
    // A `queryBy` lookup returns null when nothing matches, which is what proving an absence
    // needs; `getBy` would throw.
    expect(screen.queryByText('Allow Access')).toBeNull();
    expect(probe.where()).toEqual(['CAM_PhotoPickerScreen', {isEditPhotos: false}]);
  });

  it('without access, shows its card', async () => {
    await renderProbe({[PHOTO_LIBRARY]: ['denied']});
    await press('add photo');
    expect(screen.getByText('Photos, please!')).toBeTruthy();
    expect(
      screen.getByText(
        'In order to add photos, please grant Corvella read access to your photo library',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/P\.S\./)).toBeNull();
    await press('Not Now');
    expect(screen.queryByText('Allow Access')).toBeNull();
  });

  // In the refused row `opens` is false, which means that the card is still shown and the route is
  // still `Probe` with its initial params. Limited access is enough to open the picker.
  it.each([
    ['granted', 'granted', true, ['CAM_PhotoPickerScreen', {isEditPhotos: false}]],
    ['limited', 'limited', true, ['CAM_PhotoPickerScreen', {isEditPhotos: false}]],
    ['refused', 'denied', false, ['Probe', {fromTutorial: false}]],
  ] as const)('"Allow Access" answered %s', async (_name, answer, opens, where) => {
    const probe = await renderProbe({[PHOTO_LIBRARY]: ['denied', answer]});
    await press('add photo');
    await press('Allow Access');
    expect(requested()).toEqual([[PHOTO_LIBRARY]]);
    expect(screen.queryByText('Allow Access') === null).toBe(opens);
    expect(probe.where()).toEqual(where);
  });

  it('blocked: "Allow Access" only opens the settings, and the card stays until "Not Now"', async () => {
    const probe = await renderProbe({[PHOTO_LIBRARY]: ['blocked']});
    await press('add photo');
    await press('Allow Access');
    expect(memoryPlatform().permissions.settingsOpened).toBe(1);
    // A blocked permission can no longer be asked for with a system prompt, so no request may be
    // made; the settings are the way left.
    expect(requested()).toEqual([]);
    expect(screen.getByText('Allow Access')).toBeTruthy();
    expect(probe.where()[0]).toBe('Probe');
    await press('Not Now');
    expect(screen.queryByText('Allow Access')).toBeNull();
  });

  it('in the walk-through opens its own picker', async () => {
    const probe = await renderProbe({[PHOTO_LIBRARY]: ['denied', 'granted']}, true);
    await press('add photo');
    await press('Allow Access');
    // The walk-through has its own route and passes `fromTutorial`, where the plain flow passes
    // `isEditPhotos`.
    expect(probe.where()).toEqual(['MW_PhotoPickerScreen', {fromTutorial: true}]);
  });
});

describe('the recording modal', () => {
  // Outside the walk-through the recorder sits inside another stack, so the params name the nested
  // screen.
  const recorder = ['CreateAMemoryStack', {screen: 'CAM_StorytimeScreen'}];

  it('with the camera and the microphone, opens the recorder at once', async () => {
    const probe = await renderProbe({});
    await press('add video');
    expect(probe.where()).toEqual(recorder);
  });

  it('in the walk-through, the camera allowed and the microphone not, shows its card', async () => {
    // Just the microphone is denied, which shows that one missing permission of the two is enough
    // for the card.
    await renderProbe({[MICROPHONE]: ['denied']}, true);
    await press('add video');
    expect(screen.getByText('Lights, Camera, Action!')).toBeTruthy();
    expect(
      screen.getByText(
        'In order to add a recording, please grant Corvella read access to your microphone and camera',
      ),
    ).toBeTruthy();
  });

  // Each row expects both requests, so the microphone is asked for even after the camera was
  // refused. A limited camera counts as allowed, and one refusal keeps the card open.
  it.each([
    ['both granted', 'granted', 'granted', true],
    ['the camera limited', 'limited', 'granted', true],
    ['the camera refused', 'denied', 'granted', false],
    ['the microphone refused', 'granted', 'denied', false],
  ] as const)('"Allow Access" with %s: camera asked first', async (_n, cam, mic, opens) => {
    const probe = await renderProbe({[CAMERA]: ['denied', cam], [MICROPHONE]: ['denied', mic]});
    await press('add video');
    await press('Allow Access');
    expect(requested()).toEqual([[CAMERA], [MICROPHONE]]);
    expect(screen.queryByText('Allow Access') === null).toBe(opens);
    expect(probe.where()[0]).toBe(opens ? 'CreateAMemoryStack' : 'Probe');
  });

  it('in the walk-through "Allow Access" opens its own recorder', async () => {
    const probe = await renderProbe({[CAMERA]: ['denied', 'granted']}, true);
    await press('add video');
    await press('Allow Access');
    expect(probe.where()).toEqual(['MW_StorytimeScreen', {fromTutorial: true}]);
  });

  it('either one blocked: only the settings open', async () => {
    // The camera could still be asked for, but the blocked microphone decides for both: no request
    // goes out and the card stays.
    await renderProbe({[CAMERA]: ['denied'], [MICROPHONE]: ['blocked']});
    await press('add video');
    await press('Allow Access');
    expect(memoryPlatform().permissions.settingsOpened).toBe(1);
    expect(requested()).toEqual([]);
    expect(screen.getByText('Allow Access')).toBeTruthy();
  });
});
