import {createNavigationContainerRef, useRoute, type ParamListBase} from '@react-navigation/native';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {LibraryPhoto} from '../platform/photoLibrary';
import type {Photo} from '../services/records';
import {createStackNavigator} from '@react-navigation/stack';
import {memoryPlatform} from './platform';
import {AppProviders, tick} from './root';
import {startStore, settle} from './store';

/** Stands in for a screen a test only moves to: shows the route's name. */
function RouteName() {
  return <Text>{useRoute().name}</Text>;
}

/** A library entry named `p<n>.jpg`, taken at `taken` (local time) or n minutes after 2024-01-01. */
export function libraryPhoto(
  n: number,
  taken?: Date,
  size = {width: 400, height: 300},
): LibraryPhoto {
  const at = taken ?? new Date(2024, 0, 1, 0, n);
  return {
    uri: `file:///library/p${n}.jpg`,
    filename: `p${n}.jpg`,
    timestamp: Math.floor(at.getTime() / 1000),
    ...size,
  };
}

export const photoOf = (entry: LibraryPhoto): Photo => ({
  url: entry.uri,
  width: entry.width,
  height: entry.height,
  filename: entry.filename,
  orientation: entry.width > entry.height ? 'landscape' : 'portrait',
});

/** A draft photo that no library holds. */
export const draftPhoto = (n: number): Photo => ({
  url: `file:///draft/d${n}.jpg`,
  width: 500,
  height: 500,
  orientation: 'landscape',
});

/** Puts `count` entries (p1 ... p<count>) in the test's library. */
export function seedLibrary(count: number): LibraryPhoto[] {
  const entries = Array.from({length: count}, (_, i) => libraryPhoto(i + 1));
  memoryPlatform().photoLibrary.add(...entries);
  return entries;
}

/**
 * A stack of the given screens over a store of the app's own, for the routes of stacks
 * that are built elsewhere (the reply and walk-through ones). Routes without a component show
 * their name. Fake timers must be on.
 */
export async function renderScreens(
  screens: Record<string, React.ComponentType | undefined>,
  initial: string,
  params: object,
  before?: (store: ReturnType<typeof startStore>['store']) => void,
) {
  const test = startStore();
  await settle();
  before?.(test.store);
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <AppProviders store={test.store} navigation={navigation}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={RouteName} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? RouteName} />
        ))}
      </Stack.Navigator>
    </AppProviders>,
  );
  await act(async () => navigation.navigate(initial, params));
  await tick();
  return {
    ...test,
    navigation,
    focused: () => navigation.getCurrentRoute()?.name,
    focusedParams: () =>
      navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}
