import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { apiOtpActivate } from '../api/main/clients';
import { bodyRecord, describeFailure, GENERIC_ERROR_MESSAGE, unansweredText } from '../api/errors';
import { useToast } from '../context/ToastContext';
import { navigateToScreen } from '../navigation/navigationRef';
import { setClipboardText } from '../platform/clipboard';
import { removeName, removePayload, removePermissions, removeToken } from '../session/store';
import { COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY } from '../theme/colors';
import { hp } from '../theme/sizes';
import { encodeQr, qrPath } from '../utils/qr';
import Button from './Button';
import Icon from './Icon';
import Input from './Input';
import Modal from './Modal';
import Text from './Text';

export type ModalVerifyProps = {
  /** The dialog is visible while true. */
  showModal: boolean;
  /** The host's setter of `showModal`; the dialog calls it with false to close. */
  setShowModal: (show: boolean) => void;
  /** The authenticator secret in Base32, shown as text and copied. */
  urlVerifyTwo: string;
  /** The provisioning address, drawn as a QR code. */
  hexaVerifyTwo: string;
};

export const VERIFY_TEXTS = {
  title: 'Verificación de dos pasos',
  heading: 'Configurar Google Authenticator o Authy',
  step1: '1.- Installa Google Authenticator (IOS - Android) o Authy (IOS - Android)',
  step2: '2.- En la aplicación de autenticación, selecciona el icono de "+" ',
  step3: '3.- Selecciona "Escanear código QR" y usa tu camara para escanear este código',
  scan: 'Escanear QR',
  typeCode: 'O ingresa este código en tu app',
  enterCode: 'Para aplicar los cambios, por favor ingresa el código que se generó',
  codePlaceholder: 'Código de verificación',
  activate: 'VERIFICAR Y ACTIVAR',
  cancel: 'CANCELAR',
} as const;

export const VERIFY_TOASTS = {
  copiedTitle: 'Copiar código',
  copiedText: 'Cuenta copiada al portapapeles!',
  activatedTitle: 'Confirmacion',
  activatedText: 'Se ha activo exitosamente la Auth 2F',
} as const;

// Modules of light margin around the code, as readers expect.
const QUIET_ZONE = 4;

/** What to check after an activation sent without an answer, which may have been made. */
export const CHECK_ACTIVATION = 'La verificacion en dos pasos pudo haberse activado: cierra sesion e inicia de nuevo para comprobarlo.';

/** The back-end's own refusal text, or the generic one; for an activation whose answer never came, what to check. */
export function activationFailureText(failure: unknown): string {
  const unanswered = unansweredText(failure, CHECK_ACTIVATION);
  if (unanswered !== null) return unanswered;
  const data = typeof failure === 'object' && failure !== null ? (failure as { data?: unknown }).data : undefined;
  const message = bodyRecord(data).message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_ERROR_MESSAGE;
}

function ignore(operation: Promise<unknown>): void {
  operation.catch(() => undefined);
}

/**
 * The dialog's own sign-out: token, name, claims and permissions go, the
 * two-step flag and the identity holders stay. Nothing is waited for.
 */
export function signOut(): void {
  ignore(removeToken());
  ignore(removeName());
  ignore(removePayload());
  ignore(removePermissions());
  navigateToScreen('Auth');
}

/** A QR code of `value`, `side` wide, on white. */
export function QrCode({ value, side, testID }: { value: string; side: number; testID?: string }) {
  const matrix = useMemo(() => encodeQr(value), [value]);
  if (matrix === null) return null;
  const extent = matrix.length + QUIET_ZONE * 2;
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      <Svg width={side} height={side} viewBox={`0 0 ${extent} ${extent}`}>
        <Rect x={0} y={0} width={extent} height={extent} fill={COLOR_WHITE} />
        <Path d={qrPath(matrix, QUIET_ZONE)} fill="black" />
      </Svg>
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Registers an authenticator app: the secret as a QR code and as text, then
 * the first code it generates turns two-step verification on and signs out.
 */
export default function ModalVerify({ showModal, setShowModal, urlVerifyTwo, hexaVerifyTwo }: ModalVerifyProps) {
  const { show: showToast } = useToast();
  const [code, setCode] = useState('');

  // Closing empties the code, whoever closed the dialog.
  const [shown, setShown] = useState(showModal);
  if (shown !== showModal) {
    setShown(showModal);
    if (!showModal) setCode('');
  }

  const setClipboard = async (value: string, message: string) => {
    try {
      await setClipboardText(value);
    } catch (e) {
      // Nothing was copied: no confirmation.
      console.log('error', describeFailure(e));
      return;
    }
    showToast(VERIFY_TOASTS.copiedTitle, message, 'success');
  };

  const activeTwoFactor = async () => {
    try {
      await apiOtpActivate(code);
      showToast(VERIFY_TOASTS.activatedTitle, VERIFY_TOASTS.activatedText, 'success');
      signOut();
    } catch (e) {
      console.log('error', describeFailure(e));
      showToast(VERIFY_TOASTS.activatedTitle, activationFailureText(e), 'error');
    }
  };

  return (
    <Modal show={showModal} setShow={setShowModal} title={VERIFY_TEXTS.title} testID="verify-two-step">
      <ScrollView style={{ maxHeight: hp(75) }} keyboardShouldPersistTaps="handled">
        <Rule />
        <Text bold textAlign="center" color={COLOR_PRIMARY} textSize="md">
          {VERIFY_TEXTS.heading}
        </Text>
        <Rule />
        <View style={styles.steps}>
          <Text textSize="sm">{VERIFY_TEXTS.step1}</Text>
          <Text textSize="sm">{VERIFY_TEXTS.step2}</Text>
          <Text textSize="sm">{VERIFY_TEXTS.step3}</Text>
        </View>
        <View style={styles.centre}>
          <Text bold color={COLOR_PRIMARY} textSize="md">
            {VERIFY_TEXTS.scan}
          </Text>
          {hexaVerifyTwo !== '' ? <QrCode value={hexaVerifyTwo} side={hp(10)} testID="verify-two-step-qr" /> : null}
        </View>
        <Rule />
        <Text textAlign="center" textSize="sm">
          {VERIFY_TEXTS.typeCode}
        </Text>
        <View style={styles.secretRow}>
          <Text bold textSize="sm" testID="verify-two-step-secret">
            {urlVerifyTwo}
          </Text>
          <Pressable
            testID="verify-two-step-copy"
            accessibilityRole="button"
            accessibilityLabel="Copiar"
            hitSlop={8}
            onPress={() => void setClipboard(urlVerifyTwo, VERIFY_TOASTS.copiedText)}
          >
            <Icon name="copy" type="Feather" size={20} color={COLOR_SECONDARY} />
          </Pressable>
        </View>
        <Rule />
        <Text textSize="sm">{VERIFY_TEXTS.enterCode}</Text>
        <Input name="code" value={code} placeholder={VERIFY_TEXTS.codePlaceholder} onChange={(_name, value) => setCode(value)} />
        <View style={styles.buttons}>
          <Button testID="verify-two-step-activate" onPress={() => void activeTwoFactor()}>
            {VERIFY_TEXTS.activate}
          </Button>
          <Button testID="verify-two-step-cancel" btn="secondary" onPress={() => setShowModal(false)}>
            {VERIFY_TEXTS.cancel}
          </Button>
        </View>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: GRAY, marginVertical: 6 },
  steps: { gap: 4, marginVertical: 4 },
  centre: { alignItems: 'center', gap: 6, marginVertical: 6 },
  secretRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 4 },
  buttons: { gap: 8, marginTop: 8 },
});
