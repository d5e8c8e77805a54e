/*
 * Tests the password dialog against a sandbox back-end and in-memory device stores, from the pure
 * validation rules to the request sent, the toast and the session left behind. Before each test
 * the user `OWN` signs in, and the sale point given to `openDialog` then decides between an own
 * change and a sub-client change. `fill` and `send` drive the form, while the shared `toast` and
 * `loading` recorders and the sandbox's request log show the outcome. The recorders and the log
 * are emptied before each test, after which each test may send at most once through `send`.
 */
import React, { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';

import { ApiSignIn } from '../api/main/auth';
import { ToastContext } from '../context/ToastContext';
import { navigateToScreen } from '../navigation/navigationRef';
import * as signOut from '../session/signOut';
import { SESSION_KEYS, removePayload, setIsVerifyStorage, setName, setPayload, setPermissions, setToken } from '../session/store';
import { clearDeviceStores, readStored } from '../testing/memoryStore';
import { startSandboxForFile } from '../testing/sandbox';
import ModalChangePass, { CONFIRMATION_REQUIRED, CURRENT_REQUIRED, MISMATCH, NEW_REQUIRED, validatePasswordForm } from './ModalChangePass';

// No navigator is mounted here, so navigation is only recorded and the tests check the screen name
// asked for.
jest.mock('../navigation/navigationRef', () => ({
  navigateToScreen: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const sandbox = startSandboxForFile();
const DEMO_PASSWORD = 'Demo.2027';
/**
 * The user signed in before each test. A dialog for this sale point matches the stored claims and
 * takes the own-account path; `SUB_CLIENT` does not match and takes the other.
 */
const OWN = '1000000001';
const SUB_CLIENT = '1000000004';

/**
 * Fills the session stores from a real sign-in answer. The dialog reads the claims stored by
 * `setPayload` to learn whose account it is; the token is what later tests look at to tell whether
 * the session survived.
 */
async function signIn(user: string): Promise<void> {
  const answer = await ApiSignIn(user, DEMO_PASSWORD);
  const claims = jwtDecode<Record<string, unknown>>(answer.data.token);
  await setName(String(claims.name));
  await setIsVerifyStorage(String(answer.data.otp));
  await setToken(answer.data.token);
  await setPayload(claims);
  await setPermissions(answer.data.permissions);
}

const toast = jest.fn();
/**
 * Records the values given to `setLoading`, in order. The host's callback pushes into this same
 * array, so it is emptied in place through its length.
 */
const loading: boolean[] = [];

/**
 * Owns the `show` flag as a real screen would. Its text tells whether the dialog is open even
 * after the dialog has gone, and its pressable opens it again.
 */
function Host({ salePoint }: { salePoint: string }) {
  const [show, setShow] = useState(true);
  return (
    <ToastContext.Provider value={{ show: toast }}>
      <Pressable testID="open" onPress={() => setShow(true)}>
        <RNText>{show ? 'abierto' : 'cerrado'}</RNText>
      </Pressable>
      <ModalChangePass salePoint={salePoint} showModal={show} setShow={setShow} setLoading={(value) => loading.push(value)} />
    </ToastContext.Provider>
  );
}

/** Renders the dialog open and waits until it has read the signed-in user. */
async function openDialog(salePoint: string) {
  render(<Host salePoint={salePoint} />);
  // The claims are read asynchronously and the first field gets focus after 10 ms, so 20 ms lets
  // both finish inside `act`. Without the wait `ownAccount` could still be false, and an empty
  // current password would pass validation.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('input-password'), current);
  fireEvent.changeText(screen.getByTestId('input-newPassword'), next);
  fireEvent.changeText(screen.getByTestId('input-newPasswordConfirmation'), confirmation);
}

async function send() {
  fireEvent.press(screen.getByTestId('change-pass-submit'));
  // `submit` sets the loader to true before the request and to false at the end of its `finally`,
  // so this pair means the toast was raised and the form emptied. A second send in one test would
  // make four entries and never match.
  await waitFor(() => expect(loading).toEqual([true, false]));
}

async function passwordRequests() {
  // The prefix covers both `/client/update` and `/client/updatesonpassword`, so a change sent to
  // the wrong one also appears in the list.
  return (await sandbox.requests()).filter((r) => r.path.startsWith('/v1/client/update'));
}

beforeEach(async () => {
  await clearDeviceStores();
  await sandbox.reset();
  await sandbox.clearFaults();
  // Comes after the reset, because an earlier test may have changed this user's password and
  // `DEMO_PASSWORD` would then be refused; faults are cleared first too.
  await signIn(OWN);
  // Done after the sign-in, so the log starts without the sign-in's own request.
  await sandbox.clearRequests();
  toast.mockClear();
  (navigateToScreen as jest.Mock).mockClear();
  loading.length = 0;
});

describe('validation', () => {
  // Each row gives the three fields in form order and only the errors expected; the test fills the
  // other fields with the empty text. Trimming serves only to detect blanks: "Nueva.1 " against
  // "Nueva.1" is not empty, but the exact comparison fails and gives `MISMATCH`.
  test.each([
    ['own account, current password empty', true, ['', 'Nueva.1', 'Nueva.1'], { password: CURRENT_REQUIRED }],
    ['own account, current password of blanks', true, ['   ', 'Nueva.1', 'Nueva.1'], { password: CURRENT_REQUIRED }],
    ['sub-client, current password empty', false, ['', 'Nueva.1', 'Nueva.1'], {}],
    [
      'new password of blanks only',
      false,
      ['x', '   ', '   '],
      { newPassword: NEW_REQUIRED, newPasswordConfirmation: CONFIRMATION_REQUIRED },
    ],
    ['confirmation empty', true, ['x', 'Nueva.1', ''], { newPasswordConfirmation: CONFIRMATION_REQUIRED }],
    ['trailing blank on the new password only', true, ['x', 'Nueva.1 ', 'Nueva.1'], { newPasswordConfirmation: MISMATCH }],
    [
      'everything missing',
      true,
      ['', '', ''],
      { password: CURRENT_REQUIRED, newPassword: NEW_REQUIRED, newPasswordConfirmation: CONFIRMATION_REQUIRED },
    ],
  ])('%s', (_case, own, [password, newPassword, newPasswordConfirmation], expected) => {
    const result = validatePasswordForm({ password, newPassword, newPasswordConfirmation }, own);
    expect(result.errors).toEqual({ password: '', newPassword: '', newPasswordConfirmation: '', ...expected });
    // A row with no expected errors, such as the sub-client without a current password, must be
    // valid; a single error makes the form invalid.
    expect(result.valid).toBe(Object.keys(expected).length === 0);
  });

  test('a failed rule keeps the dialog open, sends nothing, and typing clears every error line', async () => {
    await openDialog(OWN);
    // Breaks two rules at once: the empty current password and the trailing blank, which makes the
    // confirmation differ. Both lines must show, since the rules are applied together.
    fill('', 'Nueva.1 ', 'Nueva.1');
    fireEvent.press(screen.getByTestId('change-pass-submit'));
    expect(screen.getByTestId('input-password-error')).toHaveTextContent(CURRENT_REQUIRED);
    expect(screen.getByTestId('input-newPasswordConfirmation-error')).toHaveTextContent(MISMATCH);
    expect(screen.getByText('abierto')).toBeTruthy();

    // Typing in this field must also remove the lines of the other two, because `handleChange`
    // resets all the errors and not just its own.
    fireEvent.changeText(screen.getByTestId('input-newPassword'), 'Nueva.1');
    expect(screen.queryByTestId('input-password-error')).toBeNull();
    expect(screen.queryByTestId('input-newPasswordConfirmation-error')).toBeNull();
    // An invalid form returns before `setLoading(true)`, so the loader never moved.
    expect(loading).toEqual([]);
    expect(await passwordRequests()).toEqual([]);
  });

  test('opening the dialog again shows empty fields without error lines', async () => {
    await openDialog(OWN);
    // Leaves both typed text and error lines behind, so the empty fields after reopening prove
    // that closing cleared them.
    fill('', 'uno', 'dos');
    fireEvent.press(screen.getByTestId('change-pass-submit'));
    fireEvent.press(screen.getByTestId('modal-change-pass-close'));
    expect(screen.getByText('cerrado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open'));
    for (const name of ['password', 'newPassword', 'newPasswordConfirmation']) {
      expect(screen.getByTestId(`input-${name}`).props.value).toBe('');
      expect(screen.queryByTestId(`input-${name}-error`)).toBeNull();
    }
  });
});

describe('sending', () => {
  test('an own change posts to /client/update, confirms, signs out and then returns to sign-in', async () => {
    const order: string[] = [];
    // Kept before the spy replaces it, so the spy can note the call and still run the real
    // sign-out, which the store check below depends on.
    const realSignOut = signOut.signOutSession;
    const spy = jest.spyOn(signOut, 'signOutSession').mockImplementation((after) => {
      order.push('sign-out');
      realSignOut(after);
    });
    (navigateToScreen as jest.Mock).mockImplementation((name: string) => order.push(`navigate ${name}`));

    await openDialog(OWN);
    fill(DEMO_PASSWORD, 'Nueva.2028', 'Nueva.2028');
    await send();

    const requests = await passwordRequests();
    // The confirmation stays in the form: the body carries only the sale point, the current
    // password and the new one.
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['/v1/client/update', { salePoint: OWN, password: DEMO_PASSWORD, newPassword: 'Nueva.2028' }],
    ]);
    expect(toast).toHaveBeenCalledWith('Confirmación', 'Contraseña cambiada exitosamente.', 'success');
    expect(order).toEqual(['sign-out', 'navigate Auth']);
    // The dialog does not wait for the sign-out it starts, so the stores may empty after the toast
    // and the navigation.
    await waitFor(async () => {
      for (const key of SESSION_KEYS) expect(await readStored(key)).toBeNull();
    });
    expect(screen.getByText('cerrado')).toBeTruthy();
    // The back-end took the new password.
    await expect(ApiSignIn(OWN, 'Nueva.2028')).resolves.toHaveProperty('data.token');
    spy.mockRestore();
  });

  test('a change answered 200 with a body that is no JSON is a change made: the confirmation, and the sign-out of an own change', async () => {
    await sandbox.fault({ method: 'POST', path: '/v1/client/update', status: 200, rawBody: 'ok', times: 1 });
    await openDialog(OWN);
    fill(DEMO_PASSWORD, 'Nueva.2028', 'Nueva.2028');
    await send();
    expect(toast).toHaveBeenCalledWith('Confirmación', 'Contraseña cambiada exitosamente.', 'success');
    expect(navigateToScreen).toHaveBeenCalledWith('Auth');
  });

  test('a sub-client change with no current password posts the empty text to /client/updatesonpassword and keeps the session', async () => {
    await openDialog(SUB_CLIENT);
    // With `ownAccount` false the empty current password passes validation and is still sent in
    // the body.
    fill('', 'Hija.2028', 'Hija.2028');
    await send();

    const requests = await passwordRequests();
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['/v1/client/updatesonpassword', { salePoint: SUB_CLIENT, password: '', newPassword: 'Hija.2028' }],
    ]);
    expect(toast).toHaveBeenCalledWith('Confirmación', 'Contraseña cambiada exitosamente.', 'success');
    expect(navigateToScreen).not.toHaveBeenCalled();
    expect(await readStored('auth-token')).not.toBeNull();
    await expect(ApiSignIn(SUB_CLIENT, 'Hija.2028')).resolves.toHaveProperty('data.token');
  });

  test('unreadable claims make the change a sub-client change: no current password asked, no sign-out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Removes the claims but leaves the token. The dialog then never learns the user, so
    // `ownAccount` stays false and the sale point matches no signed-in user, even though it is
    // `OWN`.
    await removePayload();
    await openDialog(OWN);
    fill('', 'Nueva.2028', 'Nueva.2028');
    await send();
    expect(log).toHaveBeenCalledWith('ModalChangePass: no signed-in user in the stored claims');
    log.mockRestore();
    expect((await passwordRequests()).map((r) => r.path)).toEqual(['/v1/client/updatesonpassword']);
    expect(navigateToScreen).not.toHaveBeenCalled();
    expect(await readStored('auth-token')).not.toBeNull();
  });

  // Each row gives the toast text and the fault that causes it; null means no fault, so the
  // sandbox itself refuses a wrong current password. The empty 500 body gives the generic text
  // without the "Ocurrio un error: " prefix, while a message from the back-end follows that
  // prefix.
  test.each([
    ['a 500 answer has no text of its own', 'Ocurrio un error', { method: 'POST', path: '/v1/client/update', status: 500, body: {} }],
    ['the back-end refuses the current password', 'Ocurrio un error: La contraseña actual es incorrecta', null],
    // Sent, and no answer: the password may have changed, so it says how to check.
    [
      'the connection is cut once sent',
      'Se perdio la conexion antes de recibir la respuesta. La contraseña pudo haberse cambiado: prueba la nueva antes de intentar de nuevo.',
      { method: 'POST', path: '/v1/client/update', close: true },
    ],
    [
      'the refusal echoes what was sent',
      'Ocurrio un error: Datos invalidos',
      {
        method: 'POST',
        path: '/v1/client/update',
        status: 400,
        body: { error: 'Datos invalidos', password: DEMO_PASSWORD, newPassword: 'Nueva.2028' },
      },
    ],
  ])('when %s the toast tells the error and the user stays signed in', async (_case, message, fault) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (fault) await sandbox.fault(fault);
    await openDialog(OWN);
    // Only the row without a fault types a wrong current password; the others send the right one,
    // so the fault alone makes them fail.
    fill(fault ? DEMO_PASSWORD : 'equivocada', 'Nueva.2028', 'Nueva.2028');
    await send();

    expect(toast).toHaveBeenCalledWith('Confirmación', message, 'error');
    // None of the passwords typed may reach the console, even when the answer body echoes them as
    // in the last row.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Demo\.2027|equivocada|Nueva\.2028/);
    log.mockRestore();
    expect(navigateToScreen).not.toHaveBeenCalled();
    expect(await readStored('auth-token')).not.toBeNull();
    expect(screen.getByText('cerrado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('input-password').props.value).toBe('');
  });
});
