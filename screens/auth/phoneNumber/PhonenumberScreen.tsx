/*
 * Takes a US phone number through a parser and mirrors the parsed result into the sign-up state
 * held by authHooks.usePhoneNumber. The parser feeds the input and decides whether Next is
 * enabled, while the hook supplies the starting number and the step onward.
 */
import React, {useEffect} from 'react';
import {useUSPhoneNumber} from '../../../services/phoneNumbers';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthFrame, PhoneInput} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';

/** Sign-up, step two: the phone number, which becomes the user name. */
export function PhonenumberScreen() {
  const {phoneNumber, setPhoneNumber, busy, toPassword} = authHooks.usePhoneNumber();
  // The "+1" in front of the input is fixed text, not part of what the user edits.
  const parser = useUSPhoneNumber(phoneNumber);
  // Runs after the first render and again when the parsed number changes. Next passes no number to
  // toPassword, so this copy is how the typed number reaches the hook; without it the hook would
  // keep its old value.
  useEffect(() => {
    setPhoneNumber(parser.phoneNumber);
  }, [parser.phoneNumber, setPhoneNumber]);
  return (
    <AuthFrame>
      <S.Title>What’s your phone number?</S.Title>
      <CommonStyles.Empty height={24} />
      <S.InputContainer>
        <S.InputPrefix>+1</S.InputPrefix>
        <CommonStyles.Empty width={8} />
        <PhoneInput parser={parser} placeholder="Phone" busy={busy} />
      </S.InputContainer>
      <S.Subtitle>
        By continuing, you may receive an SMS for verification. Messages and data rates apply.
      </S.Subtitle>
      <S.Space pointerEvents="none" />
      <Button title="Next" disabled={busy || !parser.isValid} onPress={toPassword} />
      <CommonStyles.Empty height={20} />
    </AuthFrame>
  );
}
