/*
 * Builds the stack navigator for creating a memory, starting at the landing screen. Options are
 * layered: the navigator's shared card options apply first, then each screen's own object, in
 * which later spreads win over earlier ones. The landing has no static header buttons here because
 * it installs its own through setOptions, which override the options given below.
 */
import {useRoute} from '@react-navigation/native';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {
  defaultDarkStackNavigationOptions as dark,
  headerPadding,
  lightCentredTitle,
  fitCardToScreen,
} from '../../navigation/options';
import {CreateAMemorySNEnum} from '../../navigation/routes';
import {HeaderButtonText} from '../../ui/HeaderButtonText';
import {AddPersonScreen} from './AddPersonScreen';
import {CreateAMemoryLandingScreen} from './CreateAMemoryLandingScreen';
import type {LandingParams} from './shared';
import {EditPhotosScreen} from './EditPhotosScreen';
import {PhotoGroupScreen} from './PhotoGroupScreen';
import {PhotoPickerScreen} from './PhotoPickerScreen';
import {ShareMemoryScreen} from './ShareMemoryScreen';
import {StorytimeScreen} from './StorytimeScreen';

/**
 * Created once at module level; doing this during render would give new component types each time,
 * remounting the navigator and losing its history.
 */
const Stack = createStackNavigator();

function CancelButton() {
  return <HeaderButtonText title="Cancel" mode="dark" back />;
}

/**
 * headerLeft comes after the spread so that it replaces any value in the dark defaults.
 */
const withCancel: StackNavigationOptions = {...dark, headerLeft: CancelButton};
// "Save as Draft" reached the screen's edge without room on its right.
const landingOptions: StackNavigationOptions = {...dark, ...headerPadding({right: 16})};

/** The create-a-memory flow; the params it is opened with go to its landing. */
export function CreateAMemoryStack() {
  // Called outside the navigator rendered below, so this reads the route that opened the whole
  // flow, not the landing's. The cast checks nothing at run time, and params are undefined when
  // none were passed.
  const params = useRoute().params as LandingParams | undefined;
  return (
    <Stack.Navigator initialRouteName={CreateAMemorySNEnum.Landing} screenOptions={fitCardToScreen}>
      <Stack.Screen
        name={CreateAMemorySNEnum.Landing}
        component={CreateAMemoryLandingScreen}
        options={landingOptions}
        initialParams={params}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.AddPerson}
        component={AddPersonScreen}
        options={withCancel}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.EditPhotos}
        component={EditPhotosScreen}
        options={{...withCancel, ...lightCentredTitle('Recent')}}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.PhotoPicker}
        component={PhotoPickerScreen}
        options={{...withCancel, ...lightCentredTitle('Select Photos')}}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.PhotoGroupScreen}
        component={PhotoGroupScreen}
        options={{...dark, ...lightCentredTitle('')}}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.Storytime}
        component={StorytimeScreen}
        options={{...withCancel, ...lightCentredTitle('Recording')}}
      />
      <Stack.Screen
        name={CreateAMemorySNEnum.ShareMemoryScreen}
        component={ShareMemoryScreen}
        options={dark}
      />
    </Stack.Navigator>
  );
}
