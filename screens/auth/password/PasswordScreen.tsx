/*
 * Collects the password for a new account and submits it through authHooks.usePassword, which owns
 * the text, its validity, the busy flag and any error. The warning and the button both follow
 * isValid, but they treat blank input differently. A failed submission is reported in the dialog
 * at the end of the frame.
 */
import React from 'react';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthErrorDialog} from '../AuthErrorDialog';
import {AuthFrame, ClearingPasswordInput} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';
import {PASSWORD_WARNING_TEXT, showsPasswordWarning} from '../password';

/** Sign-up, step three: the password; sends the sign-up. */
export function PasswordScreen() {
  // For "   " the warning stays hidden, yet Next is disabled by the trim check; for "weak" with
  // isValid false the warning shows and Next is disabled too.
  const {password, setPassword, isValid, busy, submitPassword, errorInfo} = authHooks.usePassword();
  return (
    <AuthFrame>
      <S.Title>Create your account password</S.Title>
      <S.PasswordDesc>
        Your password must be at least 8 characters long and contain at least one letter and one
        digit
      </S.PasswordDesc>
      <CommonStyles.Empty height={24} />
      <S.InputContainer>
        <ClearingPasswordInput value={password} onChangeText={setPassword} />
      </S.InputContainer>
      {showsPasswordWarning(password, isValid) ? (
        <S.Warning>{PASSWORD_WARNING_TEXT}</S.Warning>
      ) : null}
      <S.Space pointerEvents="none" />
      <S.ActivityIndicator animating={busy} />
      <Button
        title="Next"
        disabled={password.trim() === '' || busy || !isValid}
        onPress={submitPassword}
      />
      <CommonStyles.Empty height={20} />
      <AuthErrorDialog errorInfo={errorInfo} messageAs="Subtitle" />
    </AuthFrame>
  );
}
