/*
 * Signs a returning user in with a phone number and password, and links to account creation,
 * password reset and the terms. The parameters live in authHooks.useSignIn, while the phone field
 * works through a parser that reports back with setValue. One effect carries data the other way,
 * pushing a number from the parameters into the parser when the arrivals counter moves.
 */
import React, {useEffect, useRef} from 'react';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthErrorDialog} from '../AuthErrorDialog';
import {AuthFrame, ClearingPasswordInput, PhoneInput, useParamsPhoneNumber} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';

/** Phone number and password of a returning user. */
export function SignInScreen() {
  // Both setValue and toAuthScreen are called during render and return the handler to attach:
  // toAuthScreen('forgot') does not navigate until the link is pressed.
  const {params, setValue, arrivals, busy, onPress, toAuthScreen, openTerms, errorInfo} =
    authHooks.useSignIn();
  const parser = useParamsPhoneNumber(params.phoneNumber, setValue);
  // Taken out of the parser so that the effect below can depend on this one function rather than
  // on the whole parser object.
  const {onChange} = parser;
  // A screen above returned here with a number: the field shows it.
  const arrivedNumber = useRef(params.phoneNumber);
  // Refreshed on each render, so the effect reads the current number without listing it as a
  // dependency. Were the number listed, every edit that changed it would run the effect and write
  // the parameter back over the field being typed in.
  arrivedNumber.current = params.phoneNumber;
  useEffect(() => {
    // Zero means nothing has arrived yet, so the first mount leaves the field alone. When arrivals
    // goes from 0 to 1 with params.phoneNumber at "+12015550123", that string goes to onChange;
    // later typing leaves arrivals at 1 and does not trigger the effect by itself.
    if (arrivals > 0) {
      onChange(arrivedNumber.current);
    }
  }, [arrivals, onChange]);
  return (
    <AuthFrame>
      <S.Title>Sign in with</S.Title>
      <S.Title>phone number & password</S.Title>
      <S.Subtitle>Enter in your phone number and password</S.Subtitle>
      <CommonStyles.Empty height={24} />
      <S.InputContainer>
        <S.InputPrefix>+1</S.InputPrefix>
        <CommonStyles.Empty width={8} />
        <PhoneInput parser={parser} placeholder="Phone Number" busy={busy} />
      </S.InputContainer>
      <S.InputContainer>
        <ClearingPasswordInput
          value={params.password}
          onChangeText={setValue('password')}
          editable={!busy}
        />
      </S.InputContainer>
      <CommonStyles.Empty height={30} />
      <Button title="Sign into account" disabled={busy || !parser.isValid} onPress={onPress} />
      <CommonStyles.Empty height={30} />
      <S.Row>
        <S.Text>Don’t have an account? </S.Text>
        <S.TextBtn accessibilityRole="link" onPress={toAuthScreen('email')}>
          <S.LinkText>Create an account</S.LinkText>
        </S.TextBtn>
      </S.Row>
      <CommonStyles.Empty height={20} />
      <S.Row>
        <S.Text>Forgot password? </S.Text>
        <S.TextBtn accessibilityRole="link" onPress={toAuthScreen('forgot')}>
          <S.LinkText>Reset Password</S.LinkText>
        </S.TextBtn>
      </S.Row>
      <CommonStyles.Empty height={20} />
      <S.TextBtn accessibilityRole="link" onPress={openTerms}>
        <S.LinkText>Terms of Service</S.LinkText>
      </S.TextBtn>
      <S.ActivityIndicator animating={busy} />
      <AuthErrorDialog errorInfo={errorInfo} />
    </AuthFrame>
  );
}
