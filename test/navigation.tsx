import {createNavigatorFactory, StackRouter, useNavigationBuilder} from '@react-navigation/native';
import React from 'react';
import {View} from 'react-native';

interface Props {
  initialRouteName?: string;
  children: React.ReactNode;
}

/**
 * A bare stack navigator on the real stack router. Like a phone's stack, it keeps the routes
 * below the focused one mounted; only the focused one is shown.
 */
function TestStackNavigator({initialRouteName, children}: Props) {
  const {state, descriptors, NavigationContent} = useNavigationBuilder(StackRouter, {
    initialRouteName,
    children,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={{display: index === state.index ? 'flex' : 'none'}}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

export const createTestStack = createNavigatorFactory(TestStackNavigator);
