import {useHeaderHeight} from '@react-navigation/elements';
import React from 'react';
import {Keyboard, KeyboardAvoidingView, Platform, Pressable} from 'react-native';
import {MainSNEnum} from '../../../navigation/routes';
import {useUSPhoneNumber} from '../../../services/phoneNumbers';
import {useUserAction} from '../../../store/actionHooks';
import {useMergeNavigation} from '../../../store/utils/useMergeNavigation';
import {Button} from '../../../ui/Button';
import {useUserProperty} from './ChangePropertyHooks';
import {ChangePropertyStyles as S} from './ChangePropertyStyles';

const fill = {flex: 1} as const;

/** A new mobile number, opened with the current one; "Continue" goes on to its code. */
export function ChangePhoneNumberScreen() {
  const headerHeight = useHeaderHeight();
  const navigation = useMergeNavigation();
  const {value} = useUserProperty('phoneNumber');
  const {phoneNumber, formattedPhoneNumber, isValid, onChange} = useUSPhoneNumber(value);
  const update = useUserAction('update');

  const onContinue = () => {
    update({phoneNumber});
    navigation.navigate(MainSNEnum.VerifyPhoneNumberScreen);
  };

  return (
    <KeyboardAvoidingView
      style={fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
    >
      <Pressable style={fill} onPress={Keyboard.dismiss} accessible={false}>
        <S.Container>
          <S.Title>Enter new mobile number</S.Title>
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
      </Pressable>
    </KeyboardAvoidingView>
  );
}
