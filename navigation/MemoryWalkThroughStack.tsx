/*
 * Lays out the first-memory walk-through as a stack of its own, apart from the main stack. The
 * routes are a table built at module load, and the navigator turns each entry into a screen under
 * the shared options. Some pages, such as the photo picker and the storytime recorder, are the
 * screens of the ordinary create flow, used here under walk-through route names and with a header
 * of their own.
 */
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {AddPhotosScreen} from '../screens/walkthrough/AddPhotosScreen';
import {AllDoneScreen} from '../screens/walkthrough/AllDoneScreen';
import {ChooseSuggestionScreen} from '../screens/walkthrough/ChooseSuggestionScreen';
import {EditPhotoScreen} from '../screens/walkthrough/EditPhotoScreen';
import {InviteContactsScreen} from '../screens/walkthrough/InviteContactsScreen';
import {MemoryTitleScreen} from '../screens/walkthrough/MemoryTitleScreen';
import {OnCompleteScreen} from '../screens/walkthrough/OnCompleteScreen';
import {PhotosScreen} from '../screens/walkthrough/PhotosScreen';
import {PrerecordingScreen} from '../screens/walkthrough/PrerecordingScreen';
import {RecordYourselfScreen} from '../screens/walkthrough/RecordYourselfScreen';
import {TitleScreen} from '../screens/walkthrough/TitleScreen';
import {AddPersonScreen} from '../screens/create/AddPersonScreen';
import {PhotoGroupScreen} from '../screens/create/PhotoGroupScreen';
import {PhotoPickerScreen} from '../screens/create/PhotoPickerScreen';
import {StorytimeScreen} from '../screens/create/StorytimeScreen';
import {AddSharedWithNameScreen} from '../screens/walkthrough/AddSharedWithNameScreen';
import {SharedWithScreen} from '../screens/walkthrough/SharedWithScreen';
import {WelcomeScreen} from '../screens/walkthrough/WelcomeScreen';
import {
  defaultDarkStackNavigationOptions,
  fitCardToScreen,
  headerPadding,
  lightCentredTitle,
} from './options';
import {MemoryWalkThroughEnum as MW} from './routes';

const Stack = createStackNavigator();

/**
 * Later spreads win, so the dark look and the right padding override any same key in
 * fitCardToScreen, and headerShown comes last so that no spread can hide the header.
 */
export const walkThroughScreenOptions: StackNavigationOptions = {
  ...fitCardToScreen,
  ...defaultDarkStackNavigationOptions,
  ...headerPadding({right: 20}),
  headerShown: true,
};

/**
 * Leaving headerLeft undefined would bring back the default back button, so a function that draws
 * nothing is needed to remove it.
 */
const noLeft = () => null;
/**
 * Replaces any headerRight the shared options carry with nothing, for the closing OnComplete page.
 */
const noRight = () => null;

/** Every route of the walk-through in its order, each with its own header options. */
export const walkThroughRoutes: {
  /**
   * Also the React key, so a screen component may appear under several names but each name only
   * once.
   */
  name: MW;
  component: React.ComponentType;
  /**
   * Merged key by key over walkThroughScreenOptions; a route without options uses the shared ones
   * as they are. ChooseSuggestion, for example, gives two keys, which take away the header's back
   * button and the back swipe together, and keeps the dark look and padding.
   */
  options?: StackNavigationOptions;
}[] = [
  {name: MW.Welcome, component: WelcomeScreen},
  {name: MW.SharedWithScreen, component: SharedWithScreen},
  {name: MW.AddSharedWithNameScreen, component: AddSharedWithNameScreen},
  {name: MW.PhotosScreen, component: PhotosScreen},
  {name: MW.PrerecordingScreen, component: PrerecordingScreen},
  {name: MW.TitleScreen, component: TitleScreen},
  {name: MW.AllDoneScreen, component: AllDoneScreen},
  {name: MW.PhotoGroupScreen, component: PhotoGroupScreen, options: lightCentredTitle('')},
  {
    name: MW.PhotoPickerScreen,
    component: PhotoPickerScreen,
    options: lightCentredTitle('Select Photos'),
  },
  {name: MW.EditPhotoScreen, component: EditPhotoScreen, options: lightCentredTitle('Photos')},
  {name: MW.StorytimeScreen, component: StorytimeScreen, options: lightCentredTitle('Recording')},
  {name: MW.AddPersonScreen, component: AddPersonScreen},
  {
    name: MW.ChooseSuggestion,
    component: ChooseSuggestionScreen,
    options: {headerLeft: noLeft, gestureEnabled: false},
  },
  {name: MW.MemoryTitle, component: MemoryTitleScreen},
  {name: MW.InviteContacts, component: InviteContactsScreen},
  {name: MW.AddPhotos, component: AddPhotosScreen},
  {name: MW.RecordYourself, component: RecordYourselfScreen},
  {name: MW.OnComplete, component: OnCompleteScreen, options: {headerRight: noRight}},
];

/** The first-memory walk-through, one question per screen. */
export function MemoryWalkThroughStack() {
  // The start is fixed by initialRouteName and not by the first entry of the table; the table's
  // order does not move the user on, so each step has to navigate to the next by name.
  return (
    <Stack.Navigator initialRouteName={MW.Welcome} screenOptions={walkThroughScreenOptions}>
      {walkThroughRoutes.map(route => (
        <Stack.Screen key={route.name} {...route} />
      ))}
    </Stack.Navigator>
  );
}
