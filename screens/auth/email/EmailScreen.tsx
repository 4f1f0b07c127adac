/*
 * Renders a controlled e-mail field whose text, validity and navigation all come from
 * authHooks.useEmail, so the component holds no state of its own. Each keystroke goes to setEmail,
 * the hook returns the new value and its validity, and Next stays disabled until isValidEmail is
 * true.
 */
import React from 'react';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthFrame} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';

/** Sign-up, step one: the e-mail address. */
export function EmailScreen() {
  // While busy is true the field is not editable, so the address cannot change under a running
  // request.
  const {email, setEmail, isValidEmail, busy, toPhoneNumber} = authHooks.useEmail();
  return (
    <AuthFrame>
      <S.Title>What’s your email address?</S.Title>
      <CommonStyles.Empty height={24} />
      <S.InputContainer>
        <S.Input
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          editable={!busy}
        />
      </S.InputContainer>
      <S.Subtitle>
        We ask you to create a Corvella account to keep your memories safe & secure.
      </S.Subtitle>
      <S.Space pointerEvents="none" />
      <Button title="Next" disabled={!isValidEmail} onPress={toPhoneNumber} />
      <CommonStyles.Empty height={20} />
    </AuthFrame>
  );
}
