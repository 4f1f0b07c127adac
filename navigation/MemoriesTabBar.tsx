import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import React, {useCallback} from 'react';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {LandingType, type LandingParams} from '../screens/create/shared';
import {selectDrafts} from '../store/memories/memoriesSelectors';
import {useASelector} from '../store/utils/useASelector';
import {useMergeNavigation} from '../store/utils/useMergeNavigation';
import {appStyled} from '../ui/appStyled';
import {Assets} from '../ui/assets';
import {Empty} from '../ui/CommonStyles';
import {takeColor} from '../ui/styleFunctions';
import {AppColors} from '../ui/theme';
import {HomeTabEnum, RootSNEnum} from './routes';

const Bar = appStyled.View<{$bottom: number}>`
  flex-direction: row;
  align-items: center;
  justify-content: space-around;
  padding-top: 10px;
  padding-bottom: ${p => p.$bottom}px;
  background-color: ${takeColor('primaryLight')};
`;

const TabButton = appStyled.TouchableOpacity`
  align-items: center;
  padding: 0 24px;
`;

const TabIcon = appStyled.Image`
  width: 26px;
  height: 26px;
`;

const RedDot = appStyled.View`
  width: 6px;
  height: 6px;
  margin: 2px 0;
  border-radius: 3px;
  background-color: ${takeColor('statesErrors')};
`;

const AddButton = appStyled.TouchableOpacity`
  width: 50px;
  height: 50px;
  border-radius: 25px;
  align-items: center;
  justify-content: center;
  background-color: ${takeColor('primaryDark')};
`;

const AddIcon = appStyled.Image`
  width: 20px;
  height: 20px;
  tint-color: ${takeColor('white')};
`;

export const MemoriesTabBarStyles = {Bar, TabButton, TabIcon, RedDot, AddButton, AddIcon};

/** Opens the create-a-memory flow with nobody chosen yet. */
export function TabBarAddButton() {
  const {navigate} = useMergeNavigation();
  const onPress = useCallback(() => {
    const params: LandingParams = {landingType: LandingType.CREATING_MEMORY};
    navigate(RootSNEnum.CreateAMemoryStack, params);
  }, [navigate]);
  return (
    <AddButton accessibilityRole="button" accessibilityLabel="Create a memory" onPress={onPress}>
      <AddIcon source={Assets.tabBarAddIcon} />
    </AddButton>
  );
}

const tint = (selected: boolean) => ({
  tintColor: selected ? AppColors.primaryDark : AppColors.mediumGray,
});

/** The home's bottom bar: the memories, the add button, and the drafts with their red dot. */
export function MemoriesTabBar({state, navigation}: BottomTabBarProps) {
  const {bottom} = useSafeAreaInsets();
  const hasDrafts = useASelector(rootState => selectDrafts(rootState).length > 0);
  return (
    <Bar $bottom={bottom + 7}>
      <TabButton
        accessibilityRole="button"
        accessibilityLabel="Memories"
        accessibilityState={{selected: state.index === 0}}
        onPress={() => navigation.navigate(HomeTabEnum.MemoriesTab)}
      >
        <TabIcon source={Assets.homeIcon} style={tint(state.index === 0)} />
        <Empty height={10} />
      </TabButton>
      <TabBarAddButton />
      <TabButton
        accessibilityRole="button"
        accessibilityLabel="Drafts and archive"
        accessibilityState={{selected: state.index === 1}}
        onPress={() => navigation.navigate(HomeTabEnum.ProfilesScreen)}
      >
        <TabIcon source={Assets.archiveDraftsIcon} style={tint(state.index === 1)} />
        {hasDrafts ? <RedDot testID="drafts-red-dot" /> : <Empty height={10} />}
      </TabButton>
    </Bar>
  );
}
