/*
 * Drives a password reset through one hook, authHooks.useForgot, and switches between two forms on
 * its sentCode flag. The first form feeds a phone number through a parser and requests the code;
 * the second collects the code and a new password and submits both. The typed values live in the
 * hook rather than in the forms, so swapping one form for the other does not drop them. The link
 * back to sign-in, the spinner and the error dialog sit outside the switch and serve both stages.
 */
import React from 'react';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthErrorDialog} from '../AuthErrorDialog';
import {ClearingPasswordInput, PhoneInput, useParamsPhoneNumber} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';
import {PASSWORD_WARNING_TEXT, showsPasswordWarning} from '../password';

/** A new password in two stages: a reset code by SMS, then the code with the new password. */
export function ForgotScreen() {
  // The whole object is kept because the press handlers and errorInfo are read from it further
  // down.
  const forgot = authHooks.useForgot();
  // The setter setValue takes a field name and returns the change handler for that field, as in
  // setValue('password'). The warning and the button use isValidPassword differently: a blank
  // password shows no warning yet cannot be submitted while the flag is false, whereas "weak" with
  // a false flag shows the warning as well.
  const {params, setValue, code, setCode, busy, sentCode, isValidPassword, isValidCode} = forgot;
  // Called before the stage is chosen, since hooks must run in the same order on every render; the
  // parser therefore stays alive in the second stage, where no phone field is drawn.
  const parser = useParamsPhoneNumber(params.phoneNumber, setValue);
  return (
    <S.Container>
      <S.Title>Forgot Password</S.Title>
      {sentCode ? (
        <>
          <S.Text>Verification Code</S.Text>
          <S.InputContainer>
            <S.Input
              value={code}
              onChangeText={setCode}
              placeholder="Code"
              keyboardType="numeric"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              editable={!busy}
            />
          </S.InputContainer>
          <S.InputContainer>
            <ClearingPasswordInput value={params.password} onChangeText={setValue('password')} />
          </S.InputContainer>
          {showsPasswordWarning(params.password, isValidPassword) ? (
            <S.Warning>{PASSWORD_WARNING_TEXT}</S.Warning>
          ) : null}
          <CommonStyles.Empty height={20} />
          <Button
            title="Reset Password"
            disabled={busy || !isValidPassword || !isValidCode}
            onPress={forgot.resetPassword}
          />
        </>
      ) : (
        <>
          <CommonStyles.Empty height={20} />
          <S.InputContainer>
            <PhoneInput parser={parser} placeholder="Phone Number" busy={busy} />
          </S.InputContainer>
          <Button title="Send Code" disabled={busy || !parser.isValid} onPress={forgot.sendCode} />
        </>
      )}
      <CommonStyles.Empty height={20} />
      <S.Row>
        <S.Text>Return to </S.Text>
        <S.TextBtn accessibilityRole="link" onPress={forgot.toSignIn}>
          <S.LinkText>Sign In</S.LinkText>
        </S.TextBtn>
      </S.Row>
      <S.ActivityIndicator animating={busy} />
      <AuthErrorDialog errorInfo={forgot.errorInfo} />
    </S.Container>
  );
}
