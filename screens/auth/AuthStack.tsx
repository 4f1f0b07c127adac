import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {
  defaultDarkStackNavigationOptions,
  defaultStackNavigationOptions,
} from '../../navigation/options';
import {Placeholder} from '../../navigation/Placeholder';
import {AuthEnum} from '../../navigation/routes';

const Stack = createStackNavigator();

const light = defaultStackNavigationOptions;
const dark = defaultDarkStackNavigationOptions;

/** Every screen before sign-in: sign-up, sign-in, password reset, profile and access requests. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={AuthEnum.Landing}>
      <Stack.Screen name={AuthEnum.SignIn} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Forgot} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Landing} component={Placeholder} options={dark} />
      <Stack.Screen name={AuthEnum.PhoneNumber} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.SmsCode} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Password} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Profile} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Email} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.Notifications} component={Placeholder} options={light} />
      <Stack.Screen name={AuthEnum.PhotoAccess} component={Placeholder} options={light} />
    </Stack.Navigator>
  );
}
