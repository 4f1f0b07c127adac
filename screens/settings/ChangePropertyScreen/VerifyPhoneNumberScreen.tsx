/*
 * Asks for the code sent to the user's phone number. The number is read from the user record
 * through the property hook and only shown, while the code lives in local state and is gone when
 * the screen unmounts. A code of full length enables the button, which then navigates to the
 * settings page.
 */
import React, {useState} from 'react';
import {MainSNEnum} from '../../../navigation/routes';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {Button} from '../../../ui/Button';
import {KeyboardPage} from '../../../ui/KeyboardPage';
import {useUserProperty} from './ChangePropertyHooks';
import {ChangePropertyStyles as S} from './ChangePropertyStyles';

/**
 * Limits the input and enables "Submit", but the heading and the placeholder spell out four by
 * themselves and must change with it. Blanks at the ends don't count: "123 " fills the input yet
 * trims to three characters, so the button stays disabled.
 */
const CODE_LENGTH = 4;

/** The code sent to the new number; "Submit" returns to the settings page. */
export function VerifyPhoneNumberScreen() {
  const navigation = useMergeNavigation();
  const {value: phoneNumber} = useUserProperty('phoneNumber');
  const [code, setCode] = useState('');

  return (
    <KeyboardPage>
      <S.Container>
        <S.Heading>{`Enter the 4-digit code sent to you at ${phoneNumber}`}</S.Heading>
        <S.Field>
          <S.Input
            value={code}
            onChangeText={setCode}
            placeholder="----"
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            maxLength={CODE_LENGTH}
          />
        </S.Field>
        <S.Bottom>
          <Button
            title="Submit"
            disabled={code.trim().length !== CODE_LENGTH}
            onPress={() => navigation.navigate(MainSNEnum.SettingsScreen)}
          />
        </S.Bottom>
      </S.Container>
    </KeyboardPage>
  );
}
