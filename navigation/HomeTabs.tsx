/*
 * Builds the home as two levels of tabs: a bottom bar with two sides, each side a pair of top
 * tabs. topTabs() turns a list of pages into a navigator component, and it runs twice while the
 * module loads, once for each side. Both levels replace the library's bars with the app's own,
 * which get the navigator's state and move between pages through its navigation object.
 */
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createMaterialTopTabNavigator} from '@react-navigation/material-top-tabs';
import React from 'react';
import {ArchivesScreen} from '../screens/home/ProfilesScreen/ArchivesScreen';
import {DraftsScreen} from '../screens/home/ProfilesScreen/DraftsScreen';
import {MemoriesByAlbumScreen} from '../screens/home/MemoriesByAlbumScreen/MemoriesByAlbumScreen';
import {MemoriesByPersonScreen} from '../screens/home/MemoriesByPersonScreen/MemoriesByPersonScreen';
import {MemoriesHeader} from './MemoriesHeader';
import {MemoriesTabBar} from './MemoriesTabBar';
import {HomeTabEnum, MemoriesTabEnum, ProfilesTabEnum} from './routes';

const Tabs = createBottomTabNavigator();

const renderHeader = (props: React.ComponentProps<typeof MemoriesHeader>) => (
  <MemoriesHeader {...props} />
);
/**
 * The navigator calls tabBar as a plain function, so returning an element gives MemoriesTabBar a
 * component of its own in which its hooks can run.
 */
const renderTabBar = (props: React.ComponentProps<typeof MemoriesTabBar>) => (
  <MemoriesTabBar {...props} />
);

/** A top-tab navigator of titled pages under the home's own header. */
function topTabs(
  pages: {name: string; title: string; component: React.ComponentType}[],
  swipeEnabled: boolean,
) {
  // Created once per topTabs() call and not inside TopTabs: a new navigator on each render would
  // be a new component type, and React would remount its pages and lose their state.
  const Top = createMaterialTopTabNavigator();
  return function TopTabs() {
    return (
      <Top.Navigator tabBar={renderHeader} screenOptions={{swipeEnabled}}>
        {pages.map(({name, title, component}) => (
          <Top.Screen key={name} name={name} component={component} options={{title}} />
        ))}
      </Top.Navigator>
    );
  };
}

/** The memories feed: "Popular" and "Albums", swiped between. */
export const MemoriesTabs = topTabs(
  [
    {
      name: MemoriesTabEnum.MemoriesByPersonScreen,
      title: 'Popular',
      component: MemoriesByPersonScreen,
    },
    {
      name: MemoriesTabEnum.MemoriesByAlbumScreen,
      title: 'Albums',
      component: MemoriesByAlbumScreen,
    },
  ],
  true,
);

/** Drafts and archive; no swiping, so a sideways swipe reaches a Drafts row. */
export const ProfilesScreen = topTabs(
  [
    {name: ProfilesTabEnum.DraftsScreen, title: 'Drafts', component: DraftsScreen},
    {name: ProfilesTabEnum.ArchivesScreen, title: 'Archive', component: ArchivesScreen},
  ],
  false,
);

/** The home: the memories and the drafts and archive, without screen headers. */
export function HomeTabs() {
  // The order of the screens matters: MemoriesTabBar marks its buttons as selected by state.index,
  // 0 for the memories and 1 for the drafts and archive.
  return (
    <Tabs.Navigator tabBar={renderTabBar} screenOptions={{headerShown: false}}>
      <Tabs.Screen name={HomeTabEnum.MemoriesTab} component={MemoriesTabs} />
      <Tabs.Screen name={HomeTabEnum.ProfilesScreen} component={ProfilesScreen} />
    </Tabs.Navigator>
  );
}
