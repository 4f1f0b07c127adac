/*
 * Shows a spinner and a fixed offline message on the shared modal card and backdrop. It takes no
 * props and keeps no state, so whoever renders it decides when it appears and goes.
 */
import React from 'react';
import {CommonStyles} from './CommonStyles';
import {appStyled} from './appStyled';
import {takeColor, takeFont} from './styleFunctions';

/**
 * An ActivityIndicator animates by default, so this one turns for as long as it is mounted.
 */
const Loading = appStyled.ActivityIndicator.attrs({size: 'large', hidesWhenStopped: true})``;

const Text = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  color: ${takeColor('primaryDark')};
  font-size: 20px;
  margin: 10px auto 24px auto;
`;

const Small = appStyled.Text`
  font-family: ${takeFont('PRegular')};
  color: ${takeColor('primaryDark')};
  font-size: 16px;
  margin-top: 5px;
  text-align: center;
`;

export const offlineModalStyles = {Loading, Text, Small};

/** Covers the app while the device is offline; it has no control. */
export function OfflineModal() {
  return (
    <CommonStyles.ModalContainer>
      <CommonStyles.ModalWrapper>
        <Loading />
        <Text>Offline</Text>
        <Small>Your device is offline. Please check your network settings and try again.</Small>
      </CommonStyles.ModalWrapper>
    </CommonStyles.ModalContainer>
  );
}
