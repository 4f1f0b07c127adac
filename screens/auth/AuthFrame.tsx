import {useHeaderHeight} from '@react-navigation/elements';
import React, {useEffect} from 'react';
import {useUSPhoneNumber, type USPhoneNumber} from '../../services/phoneNumbers';
import {Keyboard, StyleSheet, type TextInputProps} from 'react-native';
import {CommonStyles} from '../../ui/CommonStyles';
import {AuthStyles} from './AuthStyles';

/** The frame of most auth screens: a tap beside the fields closes the keyboard. */
export function AuthFrame({children}: {children: React.ReactNode}) {
  const headerHeight = useHeaderHeight();
  return (
    <AuthStyles.Safe edges={['bottom', 'left', 'right']}>
      {/* A backdrop under the fields: wrapping them would take their taps in the browser. */}
      <CommonStyles.Dismiss
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
      />
      <AuthStyles.Container keyboardVerticalOffset={headerHeight} pointerEvents="box-none">
        {children}
      </AuthStyles.Container>
    </AuthStyles.Safe>
  );
}

interface PasswordInputProps extends TextInputProps {
  onChangeText: (text: string) => void;
}

/**
 * A secure field that the platform clears on focus. The value is cleared with it: iOS clears
 * without telling the app, and a hidden old password would be sent.
 */
export function ClearingPasswordInput({onChangeText, onFocus, ...rest}: PasswordInputProps) {
  return (
    <AuthStyles.Input
      placeholder="Password"
      secureTextEntry
      clearTextOnFocus
      autoComplete="password"
      textContentType="password"
      autoCapitalize="none"
      {...rest}
      onChangeText={onChangeText}
      onFocus={event => {
        onChangeText('');
        onFocus?.(event);
      }}
    />
  );
}

interface PhoneInputProps {
  parser: USPhoneNumber;
  placeholder: string;
  busy: boolean;
}

/** A phone-number field over the parser: it shows the display form and hands it each change. */
export function PhoneInput({parser, placeholder, busy}: PhoneInputProps) {
  return (
    <AuthStyles.Input
      value={parser.formattedPhoneNumber}
      onChangeText={parser.onChange}
      placeholder={placeholder}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      autoCapitalize="none"
      editable={!busy}
    />
  );
}

/**
 * The parser over the number of the screen's parameters: started with it, and writing each new
 * E.164 number back into them.
 */
export function useParamsPhoneNumber(
  phoneNumber: string,
  setValue: (key: 'phoneNumber') => (value: string) => void,
): USPhoneNumber {
  const parser = useUSPhoneNumber(phoneNumber);
  useEffect(() => {
    setValue('phoneNumber')(parser.phoneNumber);
  }, [parser.phoneNumber, setValue]);
  return parser;
}
