/*
 * Lays out the entry page of the auth flow: app icon and name, a headline, the sign-up button, the
 * terms links and a sign-in link. Navigation comes from authHooks.useSignUp, and the screen keeps
 * no state. The headline is also a press target, wired to a counter from the environment-switch
 * hook.
 */
import React from 'react';
import {Pressable} from 'react-native';
import {useAmplifyEnvironmentSwitch} from '../../../app/config/amplifyEnvironmentHooks';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {authHooks, useResetOnFocus} from '../authHooks';
import {AuthStyles} from '../AuthStyles';

/**
 * A local alias keeps the JSX short; the sibling screens get the same S by renaming the import.
 */
const S = AuthStyles;

/** The first auth screen: start a sign-up, go to sign-in, or read the terms. */
export function AuthLandingScreen() {
  // Called for its effect alone, as it hands nothing back to the screen.
  useResetOnFocus();
  const {toSignUp, toSignIn, openTerms} = authHooks.useSignUp();
  // Each press on the headline calls this. The Pressable around it has accessible={false}, so it
  // is not grouped into one accessibility element and a screen reader meets the headline as plain
  // text.
  const {incrementStackCounter} = useAmplifyEnvironmentSwitch();
  return (
    <S.LandingContainer>
      <S.LandingContents>
        <S.AppInfo>
          <S.AppIcon />
          <S.AppName>Corvella</S.AppName>
        </S.AppInfo>
        <S.LandingMain>
          <Pressable onPress={incrementStackCounter} accessible={false}>
            <S.LandingTitle>Preserve all your favorite memories</S.LandingTitle>
          </Pressable>
          <CommonStyles.Empty height={30} />
          <Button type="light" title="Get Started" onPress={toSignUp} />
          <CommonStyles.Empty height={30} />
          <S.Row>
            <S.LandingSmallText>By continuing, you agree to our </S.LandingSmallText>
            <S.LandingLinkText accessibilityRole="link" onPress={openTerms}>
              Terms
            </S.LandingLinkText>
            <S.LandingSmallText> and </S.LandingSmallText>
            <S.LandingLinkText accessibilityRole="link" onPress={openTerms}>
              Privacy Policy.
            </S.LandingLinkText>
          </S.Row>
        </S.LandingMain>
        <S.Row style={{justifyContent: 'center'}}>
          <S.LandingMediumText>Have an account? </S.LandingMediumText>
          <S.LandingMediumLinkText accessibilityRole="link" onPress={toSignIn}>
            Sign In
          </S.LandingMediumLinkText>
        </S.Row>
      </S.LandingContents>
    </S.LandingContainer>
  );
}
