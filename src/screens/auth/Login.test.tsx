/*
 * Drives the sign-in screen inside real navigation and toast providers against a sandbox back-end,
 * then checks three things: what the user sees, which storage keys are written in which order, and
 * which requests arrived. A test sets its faults first, renders the tree, presses its way through
 * the form and waits for the visible outcome, since the press helpers do not wait for an answer.
 * The key recorder is installed anew before each test, so an expected key list covers that test
 * alone. The App and AppAdmin routes are bare views, so finding the test id of one proves the
 * navigation without loading the app behind it.
 */
import React from 'react';
import { Alert, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { MainConfig } from '../../config';
import { ToastProvider } from '../../context/ToastContext';
import AuthNavigator from '../../navigation/AuthNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { createSwitchNavigator } from '../../navigation/SwitchNavigator';
import { keyValueStore } from '../../platform/keyValueStore';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
import { readStored } from '../../testing/memoryStore';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';

/**
 * One sandbox serves the whole file. The tests that count requests or expect none rely on the
 * per-test reset below, which is given this same sandbox.
 */
const sandbox = startSandboxForFile();
const PASSWORD = 'Demo.2027';

const Switch = createSwitchNavigator();
const AppRoute = () => <View testID="switch-App" />;
const AppAdminRoute = () => <View testID="switch-AppAdmin" />;

/**
 * The toast provider wraps the navigator because a failed code check is told by a toast, while a
 * failed sign-in is told by a line in the form. Starting at "Auth" puts the sign-in screen first.
 */
function renderSignIn() {
  render(
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <Switch.Navigator initialRouteName="Auth">
          <Switch.Screen name="Auth" component={AuthNavigator} />
          <Switch.Screen name="App" component={AppRoute} />
          <Switch.Screen name="AppAdmin" component={AppAdminRoute} />
        </Switch.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
}

// The test double of the text field shares one `focus` among all fields; the
// field it was called on tells which one got the focus.
const focus = TextInput.prototype.focus as unknown as jest.Mock;
/**
 * Jest keeps the `this` of each call in `mock.contexts`, so the result lists the focused fields in
 * call order. A field focused twice in a row appears twice, and a context without props gives
 * undefined instead of throwing.
 */
const focusedFields = () => focus.mock.contexts.map((field) => (field as { props?: { testID?: string } } | undefined)?.props?.testID);

/**
 * Returns right after the press, before the back-end has answered. Callers must wait for the
 * outcome with a `find` query or `waitFor`.
 */
async function signInAs(user: string, pass = PASSWORD) {
  fireEvent.changeText(screen.getByTestId('login-user'), user);
  fireEvent.changeText(screen.getByTestId('login-pass'), pass);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Keys in the order their writes began. The recorder reads this variable at each write, so
 * assigning a fresh array in the hook is enough to start from empty.
 */
let writes: string[];
resetBeforeEach(sandbox);
// Jest runs hooks in the order they were registered, so this one comes after whatever
// `resetBeforeEach` registered.
beforeEach(() => {
  focus.mockClear();
  writes = [];
  // The real method is taken before the spy replaces it. Calling `keyValueStore.setItem` from
  // inside the mock would call the mock again without end.
  const setItem = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    // Noted before the real write starts, so a key in the list means the write was begun, not that
    // its value can be read yet.
    writes.push(key);
    return setItem(key, value);
  });
});

test('focus: the user field first, a 10-character user or its return key move on to the next field', async () => {
  renderSignIn();
  await screen.findByTestId('login-user');
  expect(focusedFields()).toEqual(['login-user']);

  // Nine characters leave the focus alone; the tenth moves it to the password.
  fireEvent.changeText(screen.getByTestId('login-user'), '100000000');
  expect(focusedFields()).toEqual(['login-user']);
  fireEvent.changeText(screen.getByTestId('login-user'), '1000000001');
  expect(focusedFields()).toEqual(['login-user', 'login-pass']);
  // The return key asks for the focus again although the password field already has it, hence the
  // second 'login-pass' in the list.
  fireEvent(screen.getByTestId('login-user'), 'submitEditing');
  expect(focusedFields()).toEqual(['login-user', 'login-pass', 'login-pass']);

  // Opening the dialog runs the screen's focus effect again: the sign-in user field first, then
  // the dialog's user field from a timer. The second focus comes later, so the list has to be
  // waited for.
  focus.mockClear();
  fireEvent.press(screen.getByTestId('login-recovery'));
  await waitFor(() => expect(focusedFields()).toEqual(['login-user', 'recovery-user']));
  fireEvent.changeText(screen.getByTestId('recovery-user'), '1000000001');
  fireEvent(screen.getByTestId('recovery-user'), 'submitEditing');
  // The phone field is listed twice: once for the tenth character of the user name, once for the
  // return key.
  expect(focusedFields()).toEqual(['login-user', 'recovery-user', 'recovery-phone', 'recovery-phone']);
});

test('a sign-in without two-step code: the token at once, "false", then the session, and App', async () => {
  renderSignIn();
  await signInAs('1000000001');
  await screen.findByTestId('switch-App');
  // Waiting for the count first lets all the session writes begin before their order is compared.
  await waitFor(() => expect(writes).toHaveLength(6));
  // 'auth-token' comes twice: on its own as soon as the answer is accepted, then again as part of
  // the session. 'user-verify' lies between the two because the screen awaits that flag before it
  // starts storing the session.
  expect(writes).toEqual(['auth-token', 'user-verify', 'auth-user', 'auth-token', 'auth-payload', 'user-permissions']);
  expect(await readStored('user-verify')).toBe('false');
  expect(await readStored('auth-user')).toBe('Abarrotes La Esperanza');
});

test('two-step: an empty code, a refused code, then the right one', async () => {
  renderSignIn();
  await signInAs('1000000002');
  const dialog = await screen.findByTestId('modal-verify-two');
  // Kept to show two things later: the refused code leaves this token in place, and the code check
  // was sent with it.
  const signInToken = await readStored('auth-token');
  expect(signInToken).toBeTruthy();

  fireEvent.press(within(dialog).getByTestId('modal-verify-two-primary'));
  expect(within(dialog).getByText('Este campo es obligatorio')).toBeTruthy();

  // A refused code closes the dialog and says nothing; the sign-in token stays.
  fireEvent.changeText(screen.getByTestId('verify-code'), '000000');
  fireEvent.press(screen.getByTestId('modal-verify-two-primary'));
  await waitFor(() => expect(screen.queryByTestId('modal-verify-two')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.getByTestId('login-user').props.value).toBe('1000000002');
  expect(await readStored('auth-token')).toBe(signInToken);
  // The flag is still absent because the screen writes 'false' only when no code is needed, and
  // the refused check wrote nothing.
  expect(await readStored('user-verify')).toBeNull();
  // The warning in the log is the one trace of the refusal checked here, as the screen stays
  // silent. It is polled because the entry may reach the sandbox after the dialog has closed.
  await waitFor(async () =>
    expect(await sandbox.logs()).toContainEqual(
      expect.objectContaining({ level: 'warn', prefix: 'SignIn checkCode() (OTP)', requestId: null, data: { 0: 'Código invalido' } }),
    ),
  );

  // "entrar" starts over; the dialog opens empty.
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('modal-verify-two');
  expect(screen.getByTestId('verify-code').props.value).toBe('');
  // Each sign-in answer stores its own token (it differs once the clock has moved on).
  const secondToken = await readStored('auth-token');
  // This time the code goes out by the return key of the field instead of the dialog's button, so
  // both ways are covered.
  fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
  fireEvent(screen.getByTestId('verify-code'), 'submitEditing');
  await screen.findByTestId('switch-App');

  // Two entries for three attempts: the empty code was stopped in the dialog and never sent. Each
  // check carries the token of the sign-in that opened its dialog.
  const checks = (await sandbox.requests()).filter((r) => r.path === '/v1/otp/validate');
  expect(checks.map((r) => [r.body, r.headers.authorization])).toEqual([
    [{ code: '000000' }, `Bearer ${signInToken}`],
    [{ code: '123456' }, `Bearer ${secondToken}`],
  ]);
  // In the sign-in without a code the permissions are the last key written, so their presence is
  // the sign to wait for before reading the rest.
  await waitFor(async () => expect(await readStored('user-permissions')).not.toBeNull());
  // A second sign-in sent straight to the sandbox gives the permission list to compare with, so
  // the test does not repeat that list itself.
  const signIn = await axios.post(`${sandbox.url}/v1/auth/${MainConfig.APP_ID}`, { taeUser: '1000000002', taePass: PASSWORD });
  expect(await readStored('user-verify')).toBe('true');
  // The session holds another token than the one the check was sent with: the accepted code
  // replaced it.
  expect(await readStored('auth-token')).not.toBe(secondToken);
  expect(JSON.parse((await readStored('user-permissions'))!)).toEqual(signIn.data.permissions);
});

// The field values and the error texts are separate states of the screen, and closing the dialog
// resets only the values. The empty user name gives the first text and the nine-digit phone the
// second, so one press shows both.
test('closing the recovery dialog empties its fields; its error texts stay until the next keystroke', async () => {
  renderSignIn();
  fireEvent.press(await screen.findByTestId('login-recovery'));
  fireEvent.changeText(await screen.findByTestId('recovery-phone'), '551234560');
  fireEvent.press(screen.getByTestId('recovery-submit'));
  const dialog = screen.getByTestId('modal-recovery');
  expect(within(dialog).getByText('Este campo es requerido')).toBeTruthy();
  expect(within(dialog).getByText('Este campo debe ser de 10 digitos.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('modal-recovery-close'));
  expect(screen.queryByTestId('modal-recovery')).toBeNull();
  fireEvent.press(screen.getByTestId('login-recovery'));
  expect(screen.getByTestId('recovery-phone').props.value).toBe('');
  expect(within(screen.getByTestId('modal-recovery')).getByText('Este campo es requerido')).toBeTruthy();
  // A single character in one field clears the errors of all fields, whether or not the new value
  // would pass.
  fireEvent.changeText(screen.getByTestId('recovery-user'), '1');
  expect(within(screen.getByTestId('modal-recovery')).queryByText('Este campo es requerido')).toBeNull();
  // Validation stopped the press, so no recovery request left the app.
  expect((await sandbox.requests()).filter((r) => r.path.includes('forgot-password'))).toEqual([]);
});

describe('failed sign-ins and code checks', () => {
  const SIGN_IN_PATH = `/v1/auth/${MainConfig.APP_ID}`;

  // Each row gives the case, the fault to answer with and the expected line. The last three have
  // status 200, so success is judged by the content of the answer as well as by its status.
  test.each([
    ['a 500 without text', { status: 500, body: {} }, 'Error de inicio de sesión'],
    ['a 200 that is no JSON', { status: 200, rawBody: '<html>OK</html>' }, 'Ocurrio un error'],
    ['a 200 without a token', { status: 200, body: { otp: false, permissions: [] } }, 'Ocurrio un error'],
    ['a 200 whose token does not decode', { status: 200, body: { token: 'abc', otp: false, permissions: [] } }, 'Ocurrio un error'],
  ])('%s: the failure line tells it and nothing is stored', async (_case, answer, line) => {
    await sandbox.fault({ method: 'POST', path: SIGN_IN_PATH, ...answer });
    renderSignIn();
    await signInAs('1000000001');
    expect(await screen.findByTestId('login-error')).toHaveTextContent(line);
    // The loader goes away in the `finally` of the submit, so once it is gone no write from the
    // failed attempt can still follow. Checking `writes` earlier could pass too soon.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(writes).toEqual([]);
    expect(screen.queryByTestId('switch-App')).toBeNull();
  });

  test('a sign-in that times out is one to try again: it moved nothing to check first', async () => {
    // The client's own limit for this path is lowered so that the test need not sit through the
    // usual one. The search below gets 10000 ms, since the library's default of one second could
    // end before the failure line appears.
    shortenClientTimeout('POST', SIGN_IN_PATH, 500);
    await sandbox.fault({ method: 'POST', path: SIGN_IN_PATH, timeout: true, times: 1 });
    renderSignIn();
    await signInAs('1000000001');
    expect(await screen.findByTestId('login-error', {}, { timeout: 10000 })).toHaveTextContent(
      'La operacion tardo demasiado. Intenta de nuevo.',
    );
    expect(writes).toEqual([]);
  });

  // The sign-in itself succeeds here and only the code check is faulted. A text in the answer is
  // shown as it is; an empty message falls back to a text of the app, and an accepted code without
  // a token counts as a failure.
  test.each([
    ['a 500 with its text', { status: 500, body: { error: 'Servicio no disponible' } }, 'Servicio no disponible'],
    ['a refusal without text', { status: 403, body: { message: '' } }, 'Código invalido.'],
    ['a 500 without text', { status: 500, body: {} }, 'Ocurrio un error'],
    ['an accepted code without a token', { status: 200, body: { otp_valid: true } }, 'Ocurrio un error'],
  ])('two-step check, %s: a toast tells it, the user stays on the form with only the sign-in token', async (_case, answer, text) => {
    await sandbox.fault({ method: 'POST', path: '/v1/otp/validate', ...answer });
    renderSignIn();
    await signInAs('1000000002');
    await screen.findByTestId('modal-verify-two');
    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    fireEvent.press(screen.getByTestId('modal-verify-two-primary'));
    const toast = await screen.findByTestId('toast');
    expect(within(toast).getByText('Error')).toBeTruthy();
    expect(within(toast).getByText(text)).toBeTruthy();
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('modal-verify-two')).toBeNull();
    // One key only: the token stored before the dialog opened. No flag, user, payload or
    // permissions follow a failed check.
    expect(writes).toEqual(['auth-token']);
  });
});

describe('password recovery', () => {
  // Matched by a part of the path, so the helper needs no app id and counts answered and failed
  // requests alike.
  const recoveries = async () => (await sandbox.requests()).filter((r) => r.path.includes('forgot-password'));

  // Starts by pressing the link, so the sign-in screen must already be drawn. After an earlier
  // request the dialog has to be closed first, as the press opens it only from the closed state.
  function fillRecovery() {
    fireEvent.press(screen.getByTestId('login-recovery'));
    fireEvent.changeText(screen.getByTestId('recovery-user'), '1000000001');
    fireEvent.changeText(screen.getByTestId('recovery-phone'), '5512345601');
  }

  test('"ENVIAR" pressed again before the answer sends nothing more; once answered, a press sends again', async () => {
    // The mocked alert shows nothing and presses nothing, so the dialog stays open until the test
    // calls the button's handler itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderSignIn();
    await screen.findByTestId('login-recovery');
    fillRecovery();
    // Three triggers without a pause, two by the button and one by the return key of the phone
    // field. The first holds the guard until its answer, so the other two send nothing.
    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent(screen.getByTestId('recovery-phone'), 'submitEditing');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Muy bien', expect.any(String), [expect.objectContaining({ text: 'OK' })]);
    expect(await recoveries()).toHaveLength(1);

    // The clerk closes the alert and asks again: that is a new request.
    const [, , buttons] = alert.mock.calls[0];
    // The OK handler empties the form and closes the dialog, which are state changes and therefore
    // belong in `act`. `fillRecovery` can then open the dialog again.
    act(() => buttons![0].onPress!());
    fillRecovery();
    fireEvent.press(screen.getByTestId('recovery-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(await recoveries()).toHaveLength(2);
  });

  test('a recovery cut once sent says to check for the message before asking again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The connection is closed only after the back-end has had the request, so the password may
    // already have been replaced. That is why the expected text asks to look for the message
    // first.
    await sandbox.fault({ method: 'POST', path: `/v1/auth/forgot-password/${MainConfig.APP_ID}`, afterBackend: true, close: true });
    renderSignIn();
    await screen.findByTestId('login-recovery');
    fillRecovery();
    fireEvent.press(screen.getByTestId('recovery-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith(
      'Ocurrio un error',
      'Se perdio la conexion antes de recibir la respuesta. Revisa si recibiste un mensaje de texto con una nueva contraseña antes de pedirla de nuevo.',
      expect.any(Array),
    );
  });

  test('a refusal without text of its own shows the recovery fallback, not the placeholder', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // An empty body leaves no text to pass on, so the recovery's own fallback must appear.
    await sandbox.fault({ method: 'POST', path: `/v1/auth/forgot-password/${MainConfig.APP_ID}`, status: 500, body: {} });
    renderSignIn();
    await screen.findByTestId('login-recovery');
    fillRecovery();
    fireEvent.press(screen.getByTestId('recovery-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('Ocurrio un error', 'Error al intentar recuperar la contraseña.', expect.any(Array));
  });
});
