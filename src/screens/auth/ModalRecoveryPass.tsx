/*
 * Draws the recovery dialog and keeps no state of its own. Values, error texts and field refs come
 * from the parent, and keystrokes, return keys, the send button and closing go back to it through
 * callbacks. The parent therefore decides what is valid, where the focus goes and when a request
 * is sent.
 */
import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Button, Input, Modal, Text } from '../../components';

export const RECOVERY_TITLE = 'Recuperar tu contraseña';
export const RECOVERY_INTRO = 'Para restablecer tu contraseña, necesitamos que nos proporciones los siguientes datos:';
export const RECOVERY_OUTRO =
  'Una vez que verifiquemos la información, te enviaremos un mensaje de texto con una nueva contraseña para que puedas iniciar sesión.';
export const RECOVERY_USER_PLACEHOLDER = 'Usuario';
export const RECOVERY_PHONE_PLACEHOLDER = 'Número de teléfono';
export const RECOVERY_BUTTON = 'ENVIAR';

/**
 * Serves both as the `name` of each input and as the key of its value, which is what makes the
 * casts in the change handlers hold.
 */
export type RecoveryField = 'user' | 'phone';

/**
 * The value and error keys differ for the user name: its value is `user`, its error `userPass`,
 * because the parent's error record already uses `user` for the sign-in form.
 */
export type ModalRecoveryPassProps = {
  show: boolean;
  /** Empties the form and closes the dialog (close button, back key). */
  onClose: () => void;
  /**
   * The inputs show exactly these texts, so a keystroke that the parent does not store does not
   * stay in the field.
   */
  values: { user: string; phone: string };
  errors: { userPass: string; phone: string };
  onChange: (name: RecoveryField, text: string) => void;
  /** The return key of a field, by its error key. */
  onSubmitField: (key: 'userPass' | 'phone') => void;
  /**
   * Called on each press of the button; ignoring a press while a request is under way is left to
   * the parent.
   */
  onSubmit: () => void;
  /**
   * Both refs are null until the dialog's inputs are drawn, so the parent can move the focus only
   * after that.
   */
  userRef: React.RefObject<TextInput | null>;
  phoneRef: React.RefObject<TextInput | null>;
};

/** Password recovery: the user name and phone; the back-end sends a new password by text message. */
export default function ModalRecoveryPass({
  show,
  onClose,
  values,
  errors,
  onChange,
  onSubmitField,
  onSubmit,
  userRef,
  phoneRef,
}: ModalRecoveryPassProps) {
  // A touch outside does not close the dialog, so a stray tap cannot wipe what was typed. Both
  // fields stop at ten characters; for the user name that is also the length at which the parent
  // moves the focus to the phone.
  return (
    <Modal
      testID="modal-recovery"
      show={show}
      setShow={(open) => {
        // Only closing is passed on. Opening is the parent's decision through `show`, so a request
        // to open is ignored.
        if (!open) onClose();
      }}
      title={RECOVERY_TITLE}
      closeOnTouchOutside={false}
    >
      <View style={styles.body}>
        <Text textSize="md">{RECOVERY_INTRO}</Text>
        <View style={styles.list}>
          <Text textSize="md">
            {'• '}
            <Text textSize="md" bold>
              Usuario
            </Text>
          </Text>
          <Text textSize="md">
            {'• '}
            <Text textSize="md" bold>
              Número de teléfono:
            </Text>
            {' asociado a tu cuenta.'}
          </Text>
        </View>
        <Text textSize="md">{RECOVERY_OUTRO}</Text>
        <View style={styles.fields}>
          <Input
            name="user"
            testID="recovery-user"
            getRef={userRef}
            placeholder={RECOVERY_USER_PLACEHOLDER}
            variant="underlined"
            maxLength={10}
            withIcon="user"
            returnKeyType="next"
            value={values.user}
            error={errors.userPass}
            onChange={(name, text) => onChange(name as RecoveryField, text)}
            onSubmitEditing={() => onSubmitField('userPass')}
          />
          <Input
            name="phone"
            testID="recovery-phone"
            getRef={phoneRef}
            placeholder={RECOVERY_PHONE_PLACEHOLDER}
            variant="underlined"
            maxLength={10}
            withIcon="phone"
            returnKeyType="next"
            keyboardType="numeric"
            value={values.phone}
            error={errors.phone}
            onChange={(name, text) => onChange(name as RecoveryField, text)}
            onSubmitEditing={() => onSubmitField('phone')}
          />
        </View>
        <Button btn="primary" testID="recovery-submit" onPress={onSubmit}>
          {RECOVERY_BUTTON}
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
  list: { paddingLeft: 4 },
  fields: { marginTop: 4, marginBottom: 8 },
});
