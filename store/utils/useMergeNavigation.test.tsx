/*
 * Mounts three screens in a bare test stack and has each one publish the navigation object it gets
 * from the hook. The tests navigate through those handles as a screen would, then compare the
 * container's root state with the routes and params they expect.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {createTestStack} from '../../test/navigation';
import {useMergeNavigation, type MergeNavigation} from './useMergeNavigation';

const Stack = createTestStack();

async function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Filled while the screens render, so a handle exists only once its screen has been mounted, and
  // a later render replaces it.
  const handles: Record<string, MergeNavigation> = {};
  const screen = (name: string) =>
    function Screen() {
      handles[name] = useMergeNavigation();
      return null;
    };
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={screen('Home')} />
        <Stack.Screen name="Landing" component={screen('Landing')} />
        <Stack.Screen name="Picker" component={screen('Picker')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Keeps name and params only, leaving out the generated route keys, which a test could not
  // predict.
  const routes = () => ref.getRootState()?.routes.map(r => ({name: r.name, params: r.params}));
  return {handles, routes};
}

describe('useMergeNavigation', () => {
  it('gives a route reached by name only an empty params record', async () => {
    const {handles, routes} = await renderStack();
    await act(async () => handles.Home.navigate('Landing'));
    expect(routes()).toEqual([
      {name: 'Home', params: undefined},
      {name: 'Landing', params: {}},
    ]);
  });

  it('goes back to a route on the stack, merging its params and closing the pages above', async () => {
    const {handles, routes} = await renderStack();
    await act(async () =>
      handles.Home.navigate('Landing', {landingType: 'create', memoryId: 'm1'}),
    );
    await act(async () => handles.Landing.navigate('Picker'));
    // Landing already lies below Picker, so Picker is closed and photos joins the landingType and
    // memoryId given earlier, instead of a second Landing being pushed.
    await act(async () => handles.Picker.navigate('Landing', {photos: ['p1']}));

    expect(routes()).toEqual([
      {name: 'Home', params: undefined},
      {name: 'Landing', params: {landingType: 'create', memoryId: 'm1', photos: ['p1']}},
    ]);
  });

  it('keeps the identity of navigate across renders', async () => {
    const {handles} = await renderStack();
    const first = handles.Home.navigate;
    // Changing the route's own params makes Home render again, which refreshes its handle.
    await act(async () => handles.Home.setParams({seen: true}));
    expect(handles.Home.navigate).toBe(first);
  });
});
