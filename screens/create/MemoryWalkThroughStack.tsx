/*
 * Lays out the walk-through as a stack navigator that starts at Welcome, with the shared
 * `Placeholder` standing behind each route. The routes share one dark header setup, and those that
 * need a title or other header controls override just these options.
 */
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {
  defaultDarkStackNavigationOptions,
  headerPadding,
  lightCentredTitle,
} from '../../navigation/options';
import {Placeholder} from '../../navigation/Placeholder';
import {MemoryWalkThroughEnum as MW} from '../../navigation/routes';

const Stack = createStackNavigator();

/**
 * Later entries win: the padding may override the dark defaults, and `headerShown` comes last so
 * that the header is on whatever the two spreads say.
 */
const screenOptions: StackNavigationOptions = {
  ...defaultDarkStackNavigationOptions,
  ...headerPadding({right: 20}),
  headerShown: true,
};

/**
 * An unset `headerLeft` would let the stack draw its own back button; a function that returns null
 * leaves the place empty. Both functions live outside the component, so their identity does not
 * change between renders.
 */
const noLeft = () => null;
const noRight = () => null;

/** The first-memory walk-through, one question per screen. */
export function MemoryWalkThroughStack() {
  // The order of the screens does not set the path, since routes are reached by name.
  // `ChooseSuggestion` needs both of its options: without the button a user could still swipe back
  // if the gesture were left on.
  return (
    <Stack.Navigator initialRouteName={MW.Welcome} screenOptions={screenOptions}>
      <Stack.Screen name={MW.Welcome} component={Placeholder} />
      <Stack.Screen name={MW.SharedWithScreen} component={Placeholder} />
      <Stack.Screen name={MW.AddSharedWithNameScreen} component={Placeholder} />
      <Stack.Screen name={MW.PhotosScreen} component={Placeholder} />
      <Stack.Screen name={MW.PrerecordingScreen} component={Placeholder} />
      <Stack.Screen name={MW.TitleScreen} component={Placeholder} />
      <Stack.Screen name={MW.AllDoneScreen} component={Placeholder} />
      <Stack.Screen
        name={MW.PhotoGroupScreen}
        component={Placeholder}
        options={lightCentredTitle('')}
      />
      <Stack.Screen
        name={MW.PhotoPickerScreen}
        component={Placeholder}
        options={lightCentredTitle('Select Photos')}
      />
      <Stack.Screen
        name={MW.EditPhotoScreen}
        component={Placeholder}
        options={lightCentredTitle('Photos')}
      />
      <Stack.Screen
        name={MW.StorytimeScreen}
        component={Placeholder}
        options={lightCentredTitle('Recording')}
      />
      <Stack.Screen name={MW.AddPersonScreen} component={Placeholder} />
      <Stack.Screen
        name={MW.ChooseSuggestion}
        component={Placeholder}
        options={{headerLeft: noLeft, gestureEnabled: false}}
      />
      <Stack.Screen name={MW.MemoryTitle} component={Placeholder} />
      <Stack.Screen name={MW.InviteContacts} component={Placeholder} />
      <Stack.Screen name={MW.AddPhotos} component={Placeholder} />
      <Stack.Screen name={MW.RecordYourself} component={Placeholder} />
      <Stack.Screen name={MW.OnComplete} component={Placeholder} options={{headerRight: noRight}} />
    </Stack.Navigator>
  );
}
