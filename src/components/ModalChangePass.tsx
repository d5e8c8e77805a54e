import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { UpdatePassword, UpdateSonPassword } from '../api/main/clients';
import { GENERIC_ERROR_MESSAGE, describeFailure, unansweredText } from '../api/errors';
import { failureText } from '../api/guards';
import type { PasswordChangeBody } from '../api/types';
import { useToast } from '../context/ToastContext';
import { navigateToScreen } from '../navigation/navigationRef';
import { getPayload } from '../session/store';
import { signOutSession } from '../session/signOut';
import { isPayload } from '../session/types';
import { COLOR_SECONDARY } from '../theme/colors';
import Button from './Button';
import Input from './Input';
import Modal from './Modal';
import { TEXT_MAX_LENGTH } from '../utils/validation';

export type { PasswordChangeBody } from '../api/types';

export type ModalChangePassProps = {
  /** The dialog is open while true. */
  showModal: boolean;
  /** The host's setter of `showModal`; the dialog calls it with false to close. */
  setShow: (show: boolean) => void;
  /** The sale point whose password changes. */
  salePoint: string;
  /** The host's loader setter; true while the request runs. */
  setLoading: (loading: boolean) => void;
};

export type PasswordForm = {
  password: string;
  newPassword: string;
  newPasswordConfirmation: string;
};

export type PasswordFormErrors = PasswordForm;

export const TITLE = 'Cambiar contraseña';
export const SUBMIT_LABEL = 'CAMBIAR CONTRASEÑA';
export const CURRENT_REQUIRED = 'La contraseña actual es requerida.';
export const NEW_REQUIRED = 'La nueva contraseña es requerida.';
export const CONFIRMATION_REQUIRED = 'La confirmación es requerida.';
export const MISMATCH = 'Las contraseñas no coinciden.';
export const TOAST_TITLE = 'Confirmación';
export const SUCCESS_TEXT = 'Contraseña cambiada exitosamente.';
export const FAILURE_PREFIX = 'Ocurrio un error: ';
/** What to check after a change sent without an answer, which may have been made. */
export const CHECK_PASSWORD = 'La contraseña pudo haberse cambiado: prueba la nueva antes de intentar de nuevo.';

const FOCUS_DELAY_MS = 10;

export const EMPTY_FORM: PasswordForm = Object.freeze({
  password: '',
  newPassword: '',
  newPasswordConfirmation: '',
}) as PasswordForm;

/**
 * The three rules, applied together. The current password is required only
 * for the user's own account; the confirmation must equal the new password
 * exactly, blanks included. A field without error gets the empty text.
 */
export function validatePasswordForm(form: PasswordForm, ownAccount: boolean): { valid: boolean; errors: PasswordFormErrors } {
  const errors: PasswordFormErrors = {
    password: ownAccount && form.password.trim() === '' ? CURRENT_REQUIRED : '',
    newPassword: form.newPassword.trim() === '' ? NEW_REQUIRED : '',
    newPasswordConfirmation:
      form.newPasswordConfirmation.trim() === ''
        ? CONFIRMATION_REQUIRED
        : form.newPasswordConfirmation !== form.newPassword
          ? MISMATCH
          : '',
  };
  const valid = errors.password === '' && errors.newPassword === '' && errors.newPasswordConfirmation === '';
  return { valid, errors };
}

/**
 * "Ocurrio un error: " and the failure's text; the bare "Ocurrio un error" when
 * it has no other to tell. A change sent without an answer is no plain error:
 * it may have been made, and the text says how to check.
 */
export function changeFailureText(failure: unknown): string {
  const unanswered = unansweredText(failure, CHECK_PASSWORD);
  if (unanswered !== null) return unanswered;
  const text = failureText(failure);
  return text === GENERIC_ERROR_MESSAGE ? text : FAILURE_PREFIX + text;
}

/**
 * The one dialog through which a password changes: the signed-in user's own
 * (then the user is signed out) or a sub-client's.
 */
export default function ModalChangePass({ showModal, setShow, salePoint, setLoading }: ModalChangePassProps) {
  const { show: showToast } = useToast();
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<PasswordFormErrors>(EMPTY_FORM);
  const [ownAccount, setOwnAccount] = useState(false);
  const [signedInUser, setSignedInUser] = useState('');

  const currentRef = useRef<TextInput | null>(null);
  const newRef = useRef<TextInput | null>(null);
  const confirmationRef = useRef<TextInput | null>(null);

  // The latest props for the payload read, which ends after the render that started it.
  const salePointRef = useRef(salePoint);
  const setShowRef = useRef(setShow);
  useEffect(() => {
    salePointRef.current = salePoint;
    setShowRef.current = setShow;
  });

  // Closing empties the form, whoever closed the dialog.
  const [shown, setShown] = useState(showModal);
  if (shown !== showModal) {
    setShown(showModal);
    if (!showModal) {
      setForm(EMPTY_FORM);
      setErrors(EMPTY_FORM);
    }
  }

  useEffect(() => {
    if (!showModal) {
      setShowRef.current(false);
      return undefined;
    }
    let active = true;
    getPayload()
      .then((claims) => {
        if (!active) return;
        if (isPayload(claims)) {
          setOwnAccount(salePointRef.current === claims.user);
          setSignedInUser(claims.user);
        } else {
          console.log('ModalChangePass: no signed-in user in the stored claims');
        }
      })
      .catch((e: unknown) => console.log('ModalChangePass:', describeFailure(e)));
    const timer = setTimeout(() => currentRef.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [showModal]);

  const handleChange = (name: string, text: string) => {
    setErrors(EMPTY_FORM);
    setForm((previous) => ({ ...previous, [name]: text }));
  };

  const submit = async () => {
    const { valid, errors: found } = validatePasswordForm(form, ownAccount);
    setErrors(found);
    if (!valid) return;

    setShow(false);
    setLoading(true);
    const body: PasswordChangeBody = { salePoint, password: form.password, newPassword: form.newPassword };
    const own = salePoint === signedInUser;
    try {
      // Any 2xx is a password changed, whatever its body.
      await (own ? UpdatePassword(body) : UpdateSonPassword(body));
      showToast(TOAST_TITLE, SUCCESS_TEXT, 'success');
      if (own) {
        signOutSession();
        navigateToScreen('Auth');
      }
    } catch (e) {
      // The record's answer body may echo what was sent: log its message only.
      console.log('ModalChangePass:', describeFailure(e));
      showToast(TOAST_TITLE, changeFailureText(e), 'error');
    } finally {
      setForm(EMPTY_FORM);
      setErrors(EMPTY_FORM);
      setShow(false);
      setLoading(false);
    }
  };

  return (
    <Modal show={showModal} setShow={setShow} title={TITLE} testID="modal-change-pass">
      <View style={styles.currentBlock}>
        <Input
          name="password"
          maxLength={TEXT_MAX_LENGTH.password}
          label="Ingresa tu contraseña"
          placeholder="Contraseña actual"
          type="password"
          withIcon="password"
          isPassword
          returnKeyType="next"
          getRef={currentRef}
          value={form.password}
          error={errors.password}
          onChange={handleChange}
          onSubmitEditing={() => newRef.current?.focus()}
        />
      </View>
      <View style={styles.line} />
      <Input
        name="newPassword"
        maxLength={TEXT_MAX_LENGTH.password}
        label="Nueva contraseña"
        placeholder="Nueva contraseña"
        type="password"
        withIcon="password"
        isPassword
        returnKeyType="next"
        getRef={newRef}
        value={form.newPassword}
        error={errors.newPassword}
        onChange={handleChange}
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <Input
        name="newPasswordConfirmation"
        maxLength={TEXT_MAX_LENGTH.password}
        label="Confirma la contraseña"
        placeholder="Confirma la contraseña"
        type="password"
        withIcon="password"
        isPassword
        returnKeyType="next"
        getRef={confirmationRef}
        value={form.newPasswordConfirmation}
        error={errors.newPasswordConfirmation}
        onChange={handleChange}
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.button}>
        <Button onPress={() => void submit()} testID="change-pass-submit">
          {SUBMIT_LABEL}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  currentBlock: { paddingBottom: 8 },
  line: { height: 1, backgroundColor: COLOR_SECONDARY, marginBottom: 12 },
  button: { marginTop: 8 },
});
