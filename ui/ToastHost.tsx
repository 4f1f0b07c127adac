import React from 'react';
import Toast, {type ToastConfig, type ToastConfigParams} from 'react-native-toast-message';
import {appStyled} from './appStyled';
import {AppColors, AppFonts} from './theme';
import {TOAST_TYPE} from './toast';

const ToastView = appStyled.Pressable`
  background-color: ${AppColors.primaryDark};
  border-radius: 5px;
  width: 90%;
  padding: 10px 16px;
`;

const ToastTitle = appStyled.Text`
  font-family: ${AppFonts.NBold};
  font-size: 17px;
  color: ${AppColors.primaryLight};
  text-align: center;
`;

const ToastMessage = appStyled.Text`
  font-family: ${AppFonts.NBold};
  font-size: 12px;
  color: ${AppColors.lightMediumGray};
  text-align: center;
  margin-top: 4px;
`;

export const ToastStyles = {ToastView, ToastTitle, ToastMessage};

/** The app's one toast: a title and, when not empty, a second line; a press runs its action. */
export function AppToast({text1, text2, onPress}: ToastConfigParams<unknown>) {
  return (
    <ToastView onPress={onPress} accessibilityRole="alert">
      <ToastTitle>{text1}</ToastTitle>
      {text2 ? <ToastMessage>{text2}</ToastMessage> : null}
    </ToastView>
  );
}

const toastConfig: ToastConfig = {[TOAST_TYPE]: params => <AppToast {...params} />};

/** Draws the toasts that `showToast` asks for. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
