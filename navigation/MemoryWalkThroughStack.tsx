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
import {AddSharedWithNameScreen} from '../screens/walkthrough/AddSharedWithNameScreen';
import {SharedWithScreen} from '../screens/walkthrough/SharedWithScreen';
import {WelcomeScreen} from '../screens/walkthrough/WelcomeScreen';
import {defaultDarkStackNavigationOptions, headerPadding, lightCentredTitle} from './options';
import {Placeholder} from './Placeholder';
import {MemoryWalkThroughEnum as MW} from './routes';

const Stack = createStackNavigator();

const screenOptions: StackNavigationOptions = {
  ...defaultDarkStackNavigationOptions,
  ...headerPadding({right: 20}),
  headerShown: true,
};

const noLeft = () => null;
const noRight = () => null;

/** The first-memory walk-through, one question per screen. */
export function MemoryWalkThroughStack() {
  return (
    <Stack.Navigator initialRouteName={MW.Welcome} screenOptions={screenOptions}>
      <Stack.Screen name={MW.Welcome} component={WelcomeScreen} />
      <Stack.Screen name={MW.SharedWithScreen} component={SharedWithScreen} />
      <Stack.Screen name={MW.AddSharedWithNameScreen} component={AddSharedWithNameScreen} />
      <Stack.Screen name={MW.PhotosScreen} component={PhotosScreen} />
      <Stack.Screen name={MW.PrerecordingScreen} component={PrerecordingScreen} />
      <Stack.Screen name={MW.TitleScreen} component={TitleScreen} />
      <Stack.Screen name={MW.AllDoneScreen} component={AllDoneScreen} />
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
        component={EditPhotoScreen}
        options={lightCentredTitle('Photos')}
      />
      <Stack.Screen
        name={MW.StorytimeScreen}
        component={Placeholder}
        options={lightCentredTitle('Recording')}
      />
      <Stack.Screen name={MW.AddPersonScreen} component={AddPersonScreen} />
      <Stack.Screen
        name={MW.ChooseSuggestion}
        component={ChooseSuggestionScreen}
        options={{headerLeft: noLeft, gestureEnabled: false}}
      />
      <Stack.Screen name={MW.MemoryTitle} component={MemoryTitleScreen} />
      <Stack.Screen name={MW.InviteContacts} component={InviteContactsScreen} />
      <Stack.Screen name={MW.AddPhotos} component={AddPhotosScreen} />
      <Stack.Screen name={MW.RecordYourself} component={RecordYourselfScreen} />
      <Stack.Screen
        name={MW.OnComplete}
        component={OnCompleteScreen}
        options={{headerRight: noRight}}
      />
    </Stack.Navigator>
  );
}
