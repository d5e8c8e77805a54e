/*
 * Tests the two-step verification dialog inside a real drawer navigator, against a sandbox
 * back-end and with a mocked clipboard. `openDialog` prepares the session and mounts a host with
 * an "Auth" screen beside it, so a sign-out can be seen as a real change of screen. The tests then
 * copy the secret, send codes and read the outcome from the shared `toast`, the sandbox's request
 * log and the session stores.
 */
import 'react-native-gesture-handler/jestSetup';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiOtpGenerate } from '../api/main/clients';
import { ToastContext } from '../context/ToastContext';
import { navigationRef } from '../navigation/navigationRef';
import { setClipboardText } from '../platform/clipboard';
import { SESSION_KEYS, setIsVerifyStorage, setName } from '../session/store';
import { readStored } from '../testing/memoryStore';
import { resetBeforeEach, signInAs } from '../testing/session';
import { startSandboxForFile } from '../testing/sandbox';
import ModalVerify from './ModalVerify';

// The drawer relies on this library and on Reanimated, whose native parts do not exist under Jest,
// so both are replaced by the mocks they ship.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Copying succeeds by default; the failed-copy test makes a single call reject.
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));

const sandbox = startSandboxForFile();
const toast = jest.fn();
const Drawer = createDrawerNavigator();

const SECRET = 'JBSWY3DPEHPK3PXP';
const URL = `otpauth://totp/Morvel:1000000001?secret=${SECRET}&issuer=Morvel`;

/**
 * `urlVerifyTwo` takes the bare secret and `hexaVerifyTwo` the otpauth address, the reverse of
 * what the names suggest. The text outside the dialog reopens it after a cancel.
 */
function Host({ hexa }: { hexa: string }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <Text testID="host-open" onPress={() => setShow(true)}>
        abrir
      </Text>
      <ModalVerify showModal={show} setShowModal={setShow} urlVerifyTwo={SECRET} hexaVerifyTwo={hexa} />
    </>
  );
}

/**
 * The session is stored before rendering, so the dialog finds it from its first render. The
 * "false" flag written here is the value the last test expects to survive the sign-out.
 */
async function openDialog(hexa = URL) {
  await signInAs('1000000001');
  await setName('Abarrotes La Esperanza');
  await setIsVerifyStorage('false');
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Host">{() => <Host hexa={hexa} />}</Drawer.Screen>
          <Drawer.Screen name="Auth">{() => <Text testID="screen-Auth">acceso</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  await screen.findByTestId('verify-two-step');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const activations = async () => (await sandbox.requests()).filter((r) => r.path === '/v1/otp/activate');

resetBeforeEach(sandbox);
// The mock is shared by the whole file; without this, the confirmation of the copy test would
// still be recorded when the failed copy expects no toast.
beforeEach(() => {
  toast.mockClear();
});

test('shows the secret with its QR code, and copies the secret', async () => {
  await openDialog();
  expect(screen.getByText('Verificación de dos pasos')).toBeTruthy();
  expect(screen.getByTestId('verify-two-step-secret')).toHaveTextContent(SECRET);
  expect(screen.getByTestId('verify-two-step-qr')).toBeTruthy();
  expect(screen.getByText('2.- En la aplicación de autenticación, selecciona el icono de "+" ')).toBeTruthy();

  // The asynchronous `act` lets the clipboard promise settle, since the confirmation depends on
  // its result.
  await act(async () => press('verify-two-step-copy'));
  expect(setClipboardText).toHaveBeenCalledWith(SECRET);
  expect(toast).toHaveBeenCalledWith('Copiar código', 'Cuenta copiada al portapapeles!', 'success');
});

test('a failed copy raises no confirmation', async () => {
  await openDialog();
  // Rejects the next call only, so later copies succeed again.
  jest.mocked(setClipboardText).mockRejectedValueOnce(new Error('denied'));
  await act(async () => press('verify-two-step-copy'));
  expect(toast).not.toHaveBeenCalled();
});

test('without a provisioning address the QR code is left out, "Escanear QR" stays', async () => {
  // Only the address is emptied; the secret is still passed to the dialog.
  await openDialog('');
  expect(screen.queryByTestId('verify-two-step-qr')).toBeNull();
  expect(screen.getByText('Escanear QR')).toBeTruthy();
});

test('an empty code is sent as such and the refusal shown; the dialog stays; reopening starts empty', async () => {
  await openDialog();
  await act(async () => press('verify-two-step-activate'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Confirmacion', 'El codigo de verificacion es incorrecto', 'error'));
  // The empty field is not stopped in the dialog: a request goes out with an empty code, and the
  // refusal shown comes from the back-end.
  expect((await activations())[0].body).toEqual({ code: '' });
  expect(screen.getByTestId('verify-two-step')).toBeTruthy();

  // Typed and then abandoned with cancel, so the empty field after reopening shows that the old
  // code was dropped.
  fireEvent.changeText(screen.getByTestId('input-code'), '999');
  press('verify-two-step-cancel');
  expect(screen.queryByTestId('verify-two-step')).toBeNull();
  press('host-open');
  expect(screen.getByTestId('input-code').props.value).toBe('');
});

test('a failure without a back-end message shows "Ocurrio un error"', async () => {
  await openDialog();
  // The empty body gives the dialog no message to show, which leaves the generic text.
  await sandbox.fault({ path: '/v1/otp/activate', status: 500, body: {} });
  await act(async () => press('verify-two-step-activate'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Confirmacion', 'Ocurrio un error', 'error'));
  await sandbox.clearFaults();
});

test('the right code activates and signs out, keeping the two-step flag', async () => {
  await openDialog();
  // The secret the back-end checks the code against.
  await apiOtpGenerate('1000000001');
  fireEvent.changeText(screen.getByTestId('input-code'), '123456');
  await act(async () => press('verify-two-step-activate'));
  // Finding this screen proves that the navigation took place, as nothing replaces it here.
  await screen.findByTestId('screen-Auth');
  expect(toast).toHaveBeenCalledWith('Confirmacion', 'Se ha activo exitosamente la Auth 2F', 'success');
  // Repeats until the stores have emptied, which may come after the screen change.
  await waitFor(async () => {
    const stored = await Promise.all(SESSION_KEYS.map(readStored));
    // Pairs each key with the value read at the same index, so one comparison covers the whole
    // session: four entries gone and `user-verify` still "false", as `openDialog` stored it.
    expect(Object.fromEntries(SESSION_KEYS.map((key, i) => [key, stored[i]]))).toEqual({
      'auth-token': null,
      'user-permissions': null,
      'auth-user': null,
      'auth-payload': null,
      'user-verify': 'false',
    });
  });
});
