/*
 * Builds the nested tab navigation of the home: a bottom tab bar whose two entries each hold a top
 * tab bar of their own. Route names come from the shared enums, so a nested navigate call can
 * address an inner tab by going through the outer one, for example MemoriesTab and then
 * MemoriesByAlbumScreen.
 */
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import React from 'react';
import {Placeholder} from '../../navigation/Placeholder';
import {HomeTabEnum, MemoriesTabEnum, ProfilesTabEnum} from '../../navigation/routes';

/**
 * Created once at module level. Inside a component, each render would make new navigator types and
 * React would remount the screens, losing their state.
 */
const Tabs = createBottomTabNavigator();
const MemoriesTop = createMaterialTopTabNavigator();
const ProfilesTop = createMaterialTopTabNavigator();

/** The memories feed: "Popular" and "Albums", swiped between. */
export function MemoriesTabs() {
  return (
    <MemoriesTop.Navigator screenOptions={{swipeEnabled: true}}>
      <MemoriesTop.Screen
        name={MemoriesTabEnum.MemoriesByPersonScreen}
        component={Placeholder}
        options={{title: 'Popular'}}
      />
      <MemoriesTop.Screen
        name={MemoriesTabEnum.MemoriesByAlbumScreen}
        component={Placeholder}
        options={{title: 'Albums'}}
      />
    </MemoriesTop.Navigator>
  );
}

/** Drafts and archive; no swiping, so a sideways swipe reaches a Drafts row. */
export function ProfilesScreen() {
  // Without swiping, the tabs are changed by tapping the bar.
  return (
    <ProfilesTop.Navigator screenOptions={{swipeEnabled: false}}>
      <ProfilesTop.Screen
        name={ProfilesTabEnum.DraftsScreen}
        component={Placeholder}
        options={{title: 'Drafts'}}
      />
      <ProfilesTop.Screen
        name={ProfilesTabEnum.ArchivesScreen}
        component={Placeholder}
        options={{title: 'Archive'}}
      />
    </ProfilesTop.Navigator>
  );
}

/** The home: the memories and the drafts and archive, without screen headers. */
export function HomeTabs() {
  // Hides the header of the bottom tabs only; the top tab bars inside them are still drawn.
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name={HomeTabEnum.MemoriesTab} component={MemoriesTabs} />
      <Tabs.Screen name={HomeTabEnum.ProfilesScreen} component={ProfilesScreen} />
    </Tabs.Navigator>
  );
}
