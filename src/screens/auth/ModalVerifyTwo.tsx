import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiOtpValidate } from '../../api';
import { expectAnswer, refusalText } from '../../api/guards';
import { Input, Modal } from '../../components';
import { useToast } from '../../context/ToastContext';
import {
  CODE_CHECK_FAILURE,
  CODE_REFUSED,
  CODE_REQUIRED,
  checkCodeLogger,
  isCodeCheckAnswer,
  loggable,
  type SignInResponse,
} from './signIn';

export const VERIFY_TITLE = 'Autenticación de 2 pasos';
export const VERIFY_LABEL = 'Abre tu aplicacion de Google Authenticator para obtener tu código de verificación.';
export const VERIFY_PLACEHOLDER = 'Código';
export const VERIFY_BUTTON = 'VERIFICAR';
export const CANCEL_BUTTON = 'CANCELAR';

export type ModalVerifyTwoProps = {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /** The kept answer of the sign-in request. */
  respLogin: SignInResponse;
  completeSignIn: (response: SignInResponse, token: string) => unknown;
  /** Drives the screen's loader. */
  setLoading: (loading: boolean) => void;
};

/** Asks for the code of the user's authenticator app and checks it. */
export default function ModalVerifyTwo({ showModal, setShowModal, respLogin, completeSignIn, setLoading }: ModalVerifyTwoProps) {
  const { show } = useToast();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');

  // However the dialog closes, it opens again empty.
  const [shown, setShown] = useState(showModal);
  if (shown !== showModal) {
    setShown(showModal);
    if (!showModal) {
      setCode('');
      setError('');
    }
  }

  const checkCode = async () => {
    if (code.length === 0) {
      setError(CODE_REQUIRED);
      return;
    }
    setLoading(true);
    setShowModal(false);
    try {
      // Sent with the sign-in token, stored as soon as the sign-in answered.
      // An answer without its verdict, or an accepted code without a token, is a failed check.
      const answer = expectAnswer(await apiOtpValidate(code), isCodeCheckAnswer);
      if (answer.otp_valid) {
        void completeSignIn(respLogin, answer.token);
      } else {
        // Back on the form as typed: "entrar" starts over.
        checkCodeLogger.warn(CODE_REFUSED);
      }
    } catch (failure) {
      const record = loggable(failure);
      checkCodeLogger.error(record);
      console.log('error', record);
      // "Código invalido." only for a refusal without a text: a server that broke is no wrong code.
      show('Error', refusalText(failure, CODE_CHECK_FAILURE), 'error');
    } finally {
      setLoading(false);
    }
  };

  return (
    <Modal
      testID="modal-verify-two"
      show={showModal}
      setShow={setShowModal}
      title={VERIFY_TITLE}
      txtBtnPrimary={VERIFY_BUTTON}
      fnBtnPrimary={checkCode}
      txtBtnSecondary={CANCEL_BUTTON}
      fnBtnSecondary={() => setShowModal(false)}
    >
      <View style={styles.body}>
        <Input
          name="code"
          testID="verify-code"
          label={VERIFY_LABEL}
          placeholder={VERIFY_PLACEHOLDER}
          value={code}
          error={error}
          onChange={(_name, text) => {
            setCode(text);
            setError('');
          }}
          onSubmitEditing={checkCode}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 4 },
});
