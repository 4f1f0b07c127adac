import React from 'react';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import {Button} from '../../../ui/Button';
import {CommonStyles} from '../../../ui/CommonStyles';
import {AuthErrorDialog} from '../AuthErrorDialog';
import {AuthFrame} from '../AuthFrame';
import {authHooks} from '../authHooks';
import {AuthStyles as S} from '../AuthStyles';

export const CODE_LENGTH = 6;

/** A code pasted from a message may hold spaces or a dash: the field keeps its first six digits. */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** Sign-up, step four: the code the user pool sent by SMS. */
export function SmsCodeScreen() {
  const {code, setCode, phoneNumber, busy, submitCode, resendSignUp, errorInfo} =
    authHooks.useVerify();
  // Filled, the field gives up focus, which closes the keyboard.
  const ref = useBlurOnFulfill({value: code, cellCount: CODE_LENGTH});
  const [cellProps, getCellOnLayout] = useClearByFocusCell({value: code, setValue: setCode});
  return (
    <AuthFrame>
      <S.Title>Please enter code sent to {phoneNumber ?? ''}</S.Title>
      <CommonStyles.Empty height={24} />
      <CodeField
        ref={ref}
        {...cellProps}
        value={code}
        onChangeText={text => setCode(codeDigits(text))}
        cellCount={CODE_LENGTH}
        // The six are counted in digits: a length limit would cut a pasted "118 608" before them.
        maxLength={undefined}
        rootStyle={{width: '100%', justifyContent: 'space-between'}}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        accessibilityLabel="Verification code"
        renderCell={({index, symbol, isFocused}) => (
          <S.CodeCell key={index} onLayout={getCellOnLayout(index)}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </S.CodeCell>
        )}
      />
      <CommonStyles.Empty height={10} />
      <S.SendItAgainContainer>
        <S.Text>Didn’t get a code? </S.Text>
        <S.TextBtn accessibilityRole="link" onPress={resendSignUp}>
          <S.LinkText>Send it again</S.LinkText>
        </S.TextBtn>
      </S.SendItAgainContainer>
      <S.Space pointerEvents="none" />
      <S.ActivityIndicator animating={busy} />
      <Button title="Next" disabled={busy || code.length !== CODE_LENGTH} onPress={submitCode} />
      <CommonStyles.Empty height={20} />
      <AuthErrorDialog errorInfo={errorInfo} messageAs="Subtitle" />
    </AuthFrame>
  );
}
