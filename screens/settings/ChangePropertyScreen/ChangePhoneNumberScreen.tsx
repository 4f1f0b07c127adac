/*
 * Lets the user edit the phone number, writes it to the store's user and moves on to the code
 * page. The phone-number hook holds the text being typed and supplies both forms of it: the
 * formatted one for the field and the plain one for the update.
 */
import React from 'react';
import {MainSNEnum} from '../../../navigation/routes';
import {useUSPhoneNumber} from '../../../services/phoneNumbers';
import {useUserAction} from '../../../store/actionHooks';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {Button} from '../../../ui/Button';
import {KeyboardPage} from '../../../ui/KeyboardPage';
import {useUserProperty} from './ChangePropertyHooks';
import {ChangePropertyStyles as S} from './ChangePropertyStyles';

/** A new mobile number, opened with the current one; "Continue" goes on to its code. */
export function ChangePhoneNumberScreen() {
  const navigation = useMergeNavigation();
  const {value} = useUserProperty('phoneNumber');
  // The stored number seeds the field. Typing "(415) 555-0134" yields "+14155550134" as
  // `phoneNumber`, the form that is saved.
  const {phoneNumber, formattedPhoneNumber, isValid, onChange} = useUSPhoneNumber(value);
  const update = useUserAction('update');

  // The update is dispatched before the navigation, so the new number is already sent to the store
  // when the code page opens. The button is disabled while `isValid` is false, which keeps an
  // incomplete number from getting here.
  const onContinue = () => {
    update({phoneNumber});
    navigation.navigate(MainSNEnum.VerifyPhoneNumberScreen);
  };

  return (
    <KeyboardPage>
      <S.Container>
        <S.Heading>Enter new mobile number</S.Heading>
        <S.Explanation>
          By continuing, you may receive an SMS for verification. Messages and data rates apply.
        </S.Explanation>
        <S.Field>
          <S.Input
            value={formattedPhoneNumber}
            onChangeText={onChange}
            placeholder="New mobile number"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
          />
        </S.Field>
        <S.Bottom>
          <Button title="Continue" disabled={!isValid} onPress={onContinue} />
        </S.Bottom>
      </S.Container>
    </KeyboardPage>
  );
}
