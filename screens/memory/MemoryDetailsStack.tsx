/*
 * Runs the comments screen inside a stack navigator with a single screen. The memory id comes from
 * the route that opened the stack; it picks the header title out of the store and is passed down
 * as the comments screen's initial param.
 */
import {useRoute} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {defaultStackNavigationOptions, fitCardToScreen} from '../../navigation/options';
import {MemoryDetailsEnum} from '../../navigation/routes';
import {useASelector} from '../../store/utils/useASelector';
import {AppColors} from '../../ui/theme';
import {CommentsScreen} from './CommentsScreen/CommentsScreen';

const Stack = createStackNavigator();

/** The comments of one memory, titled with the memory's title. */
export function MemoryDetailsStack() {
  const {memoryId} = (useRoute().params ?? {}) as {memoryId?: string};
  // An id that matches no memory and a memory without a title both give undefined here, so both
  // show 'Not Found' in the header.
  const title = useASelector(
    state => state.memories.memories.find(memory => memory.id === memoryId)?.title,
    memoryId,
  );
  return (
    <Stack.Navigator screenOptions={fitCardToScreen}>
      <Stack.Screen
        name={MemoryDetailsEnum.Comments}
        component={CommentsScreen}
        initialParams={{memoryId}}
        options={{
          ...defaultStackNavigationOptions,
          headerStyle: {
            ...(defaultStackNavigationOptions.headerStyle as object),
            backgroundColor: AppColors.neutralLightDarker,
          },
          title: title ?? 'Not Found',
        }}
      />
    </Stack.Navigator>
  );
}
