/*
 * Draws the header that stands in for the tab bar of the home's top tabs. It keeps no state of its
 * own: the titles and the selected segment come from the navigator's state, and a press goes back
 * to the navigator, which renders the header again with the new index. People and Settings are not
 * among its tabs, so React Navigation hands those calls up to the parent navigators.
 */
import type {MaterialTopTabBarProps} from '@react-navigation/material-top-tabs';
import React from 'react';
import {Assets} from '../ui/assets';
import {appStyled} from '../ui/appStyled';
import {SegmentedControl} from '../ui/SegmentedControl';
import {takeColor, takeFont} from '../ui/styleFunctions';
import {MainSNEnum} from './routes';

const Bar = appStyled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 8px 16px;
  background-color: ${takeColor('primaryLight')};
`;

const IconButton = appStyled.TouchableOpacity`
  padding: 4px;
`;

const Icon = appStyled.Image`
  width: 24px;
  height: 24px;
`;

const Title = appStyled.Text`
  font-family: ${takeFont('NBold')};
  font-size: 13px;
  color: ${takeColor('primaryDark')};
`;

export const MemoriesHeaderStyles = {Bar, IconButton, Icon, Title};

const SEGMENTS_WIDTH = 156;

/** The top bar of the home's top tabs: People, the tabs as segments, and Settings. */
export function MemoriesHeader({state, descriptors, navigation}: MaterialTopTabBarProps) {
  // Kept in the order of state.routes, because onSelect turns a segment index back into a route:
  // index 1 opens state.routes[1]. A string tabBarLabel wins, then the title, then the route name;
  // a tabBarLabel given as a function is passed over, since a segment needs text.
  const titles = state.routes.map(route => {
    const {tabBarLabel, title} = descriptors[route.key].options;
    return typeof tabBarLabel === 'string' ? tabBarLabel : (title ?? route.name);
  });
  return (
    <Bar>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="People"
        onPress={() => navigation.navigate(MainSNEnum.PeopleScreen)}
      >
        <Icon source={Assets.peopleIcon} />
      </IconButton>
      {titles.length > 1 ? (
        <SegmentedControl
          testID="home-segments"
          width={SEGMENTS_WIDTH}
          values={titles}
          selectedIndex={state.index}
          onSelect={index => navigation.navigate(state.routes[index].name)}
        />
      ) : (
        <Title>{titles[0]}</Title>
      )}
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => navigation.navigate(MainSNEnum.SettingsScreen)}
      >
        <Icon source={Assets.settingIcon} />
      </IconButton>
    </Bar>
  );
}
