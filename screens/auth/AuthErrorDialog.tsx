import React from 'react';
import {Modal} from 'react-native';
import {Button} from '../../ui/Button';
import {CommonStyles} from '../../ui/CommonStyles';
import type {AuthErrorInfo} from './authDialogs';
import {AuthStyles} from './AuthStyles';

interface Props {
  errorInfo: AuthErrorInfo | null;
  /** The text part the message is drawn in. */
  messageAs?: 'Title' | 'Subtitle';
}

/** The error dialog of an auth screen, shown while its record is not null. */
export function AuthErrorDialog({errorInfo, messageAs = 'Title'}: Props) {
  const Message = messageAs === 'Title' ? AuthStyles.Title : AuthStyles.Subtitle;
  return (
    <Modal transparent animationType="none" visible={errorInfo !== null}>
      <CommonStyles.ModalContainer>
        <CommonStyles.ModalWrapper>
          {errorInfo ? (
            <>
              <Message>{errorInfo.message}</Message>
              <CommonStyles.Empty height={20} />
              <Button title={errorInfo.buttonTitle} onPress={errorInfo.buttonAction} />
            </>
          ) : null}
        </CommonStyles.ModalWrapper>
      </CommonStyles.ModalContainer>
    </Modal>
  );
}
