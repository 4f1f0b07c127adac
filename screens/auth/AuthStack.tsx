/*
 * Registers the screens that lead up to sign-in in one stack navigator, under the route names of
 * AuthEnum. The navigator opens at the landing screen, and the others are reached by navigating to
 * their names. Shared card options come from the navigator, while each screen adds the light or
 * dark set of its own, which wins where both set the same option.
 */
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {
  defaultDarkStackNavigationOptions,
  defaultStackNavigationOptions,
  fitCardToScreen,
} from '../../navigation/options';
import {AuthEnum} from '../../navigation/routes';
import {EmailScreen} from './email/EmailScreen';
import {EnableNotificationsScreen} from './EnableNotificationsScreen/EnableNotificationsScreen';
import {ForgotScreen} from './forgot/ForgotScreen';
import {AuthLandingScreen} from './landing/AuthLandingScreen';
import {PasswordScreen} from './password/PasswordScreen';
import {PhonenumberScreen} from './phoneNumber/PhonenumberScreen';
import {RequestPhotoAccess} from './onboarding/RequestPhotoAccess';
import {ProfileScreen} from './profile/ProfileScreen';
import {SignInScreen} from './signIn/SignInScreen';
import {SmsCodeScreen} from './smsCode/SmsCodeScreen';

/**
 * Created once at module level: a navigator made inside AuthStack would be a new component type on
 * each render, and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();

/**
 * Only the landing screen takes the dark set.
 */
const light = defaultStackNavigationOptions;
const dark = defaultDarkStackNavigationOptions;

/** Every screen before sign-in: sign-up, sign-in, password reset, profile and access requests. */
export function AuthStack() {
  // The order of the entries does not choose the first screen: SignIn is listed first, yet
  // initialRouteName opens Landing.
  return (
    <Stack.Navigator initialRouteName={AuthEnum.Landing} screenOptions={fitCardToScreen}>
      <Stack.Screen name={AuthEnum.SignIn} component={SignInScreen} options={light} />
      <Stack.Screen name={AuthEnum.Forgot} component={ForgotScreen} options={light} />
      <Stack.Screen name={AuthEnum.Landing} component={AuthLandingScreen} options={dark} />
      <Stack.Screen name={AuthEnum.PhoneNumber} component={PhonenumberScreen} options={light} />
      <Stack.Screen name={AuthEnum.SmsCode} component={SmsCodeScreen} options={light} />
      <Stack.Screen name={AuthEnum.Password} component={PasswordScreen} options={light} />
      <Stack.Screen name={AuthEnum.Profile} component={ProfileScreen} options={light} />
      <Stack.Screen name={AuthEnum.Email} component={EmailScreen} options={light} />
      <Stack.Screen
        name={AuthEnum.Notifications}
        component={EnableNotificationsScreen}
        options={light}
      />
      <Stack.Screen name={AuthEnum.PhotoAccess} component={RequestPhotoAccess} options={light} />
    </Stack.Navigator>
  );
}
