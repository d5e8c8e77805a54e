import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastContext } from '../../context/ToastContext';
import type { UserProfileParams } from '../../navigation/types';
import { AppDrawerStandIn } from '../../testing/drawer';
import { getPayload, setPayload } from '../../session/store';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import UserProfile from './UserProfile';
import { MESSAGES } from './userProfile';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();
const toast = jest.fn();

type Routes = { Home: undefined; UserProfile: UserProfileParams; UserList: undefined };
const ref = createNavigationContainerRef<Routes>();

const UPDATE_PATH = '/v1/client/updateclientspos';

const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

async function openProfile(
  user: string,
  salePoint = user,
  sectionBack = 'Home',
  claims?: (signedIn: Record<string, unknown>) => Record<string, unknown>,
) {
  await signInAs(user);
  if (claims) await setPayload(claims((await getPayload()) as Record<string, unknown>));
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={ref}>
        <AppDrawerStandIn routes={{ UserProfile, UserList: null }} />
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  act(() => ref.navigate('UserProfile', { salePoint, sectionBack }));
  await screen.findByTestId('screen-UserProfile');
  await waitFor(() => expect(screen.getByTestId('profile-sale-point')).toHaveTextContent(salePoint));
  await settled();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const updates = async () => (await sandbox.requests()).filter((r) => r.path === UPDATE_PATH);
const loads = async (salePoint: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === `/v1/client/info/${salePoint}`).length;

resetBeforeEach(sandbox);
beforeEach(() => {
  toast.mockClear();
});

test('the own profile shows its data with both pencils; an e-mail with outer blanks is sent without them', async () => {
  await openProfile('1000000001');
  expect(screen.getByTestId('header-title')).toHaveTextContent('Perfil');
  expect(screen.getByTestId('profile-initials')).toHaveTextContent('AL');
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Abarrotes La Esperanza');
  expect(screen.getByTestId('profile-email')).toHaveTextContent('esperanza@demo.mx');
  expect(screen.getByTestId('profile-phone')).toHaveTextContent('5512345601');
  expect(screen.getByTestId('profile-type')).toHaveTextContent('PDV');
  expect(screen.getByTestId('profile-change-password')).toHaveTextContent(/CAMBIAR CONTRASEÑA$/);
  expect(screen.getByTestId('profile-phone-edit')).toBeTruthy();

  press('profile-email-edit');
  expect(screen.getByTestId('input-email').props.value).toBe('esperanza@demo.mx');
  expect(screen.getByTestId('input-email').props.maxLength).toBe(40);
  fireEvent.changeText(screen.getByTestId('input-email'), '  nueva@demo.mx ');
  await act(async () => press('profile-edit-primary'));
  await settled();

  expect(screen.queryByTestId('profile-edit')).toBeNull();
  const [sent] = await updates();
  // A prepaid client re-sends its last special parameter and its commissions as loaded.
  expect(sent.body).toMatchObject({ user: '1000000001', email: 'nueva@demo.mx', phone: '5512345601', status: true, commission: 1.5 });
  expect((sent.body as { commissionsTransactions: unknown[] }).commissionsTransactions.length).toBeGreaterThan(0);
  expect(toast).toHaveBeenCalledWith('Confirmación', 'Datos actualizados correctamente', 'success');
  await waitFor(() => expect(screen.getByTestId('profile-email')).toHaveTextContent('nueva@demo.mx'));
});

test('the phone field takes digits only and reports each wrong number; "Cancelar" clears the message', async () => {
  await openProfile('1000000001');
  press('profile-phone-edit');
  const field = () => screen.getByTestId('input-phone');
  expect(field().props.maxLength).toBe(10);
  fireEvent.changeText(field(), '55a');
  expect(field().props.value).toBe('5512345601');

  for (const [typed, message] of [
    ['5555555555', MESSAGES.phoneRepeated],
    ['551234567', MESSAGES.phoneLength],
    ['', MESSAGES.phoneRequired],
  ]) {
    fireEvent.changeText(field(), typed);
    await act(async () => press('profile-edit-primary'));
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent(message);
  }
  expect(await updates()).toHaveLength(0);

  press('profile-edit-secondary');
  press('profile-phone-edit');
  expect(field().props.value).toBe('5512345601');
  expect(screen.queryByTestId('input-phone-error')).toBeNull();
});

test('a sub-client shows no pencils, its back arrow returns to the list, its password change is for the sub-client', async () => {
  await openProfile('1000000001', '1000000003', 'UserList');
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Papelería El Sol');
  expect(screen.queryByTestId('profile-email-edit')).toBeNull();
  expect(screen.queryByTestId('profile-phone-edit')).toBeNull();

  press('profile-change-password');
  fireEvent.changeText(await screen.findByTestId('input-newPassword'), 'Nueva.2027');
  fireEvent.changeText(screen.getByTestId('input-newPasswordConfirmation'), 'Nueva.2027');
  await act(async () => press('change-pass-submit'));
  await waitFor(async () => expect((await sandbox.requests()).some((r) => r.path === '/v1/client/updatesonpassword')).toBe(true));
  const change = (await sandbox.requests()).find((r) => r.path === '/v1/client/updatesonpassword')!;
  expect(change.body).toEqual({ salePoint: '1000000003', password: '', newPassword: 'Nueva.2027' });

  await settled();
  press('header-back');
  await screen.findByTestId('screen-UserList');
});

// A client information without a sale point of its own is shown as it came; the pencils of
// the own profile never appear for it, not even when the session's user is unknown too.
test.each([
  ['the own sale point asked for', '1000000001', (signedIn: Record<string, unknown>) => signedIn],
  ['a session without its user', '', ({ user: _user, ...rest }: Record<string, unknown>) => rest],
])('a client information without its sale point shows its data with no pencils: %s', async (_name, salePoint, claims) => {
  const info = {
    nombrePuntodeVenta: 'Abarrotes La Esperanza',
    email: 'esperanza@demo.mx',
    telefono: '5512345601',
    tipoPerfil: 'PDV',
    nivel: 1,
  };
  await sandbox.fault({ method: 'GET', path: salePoint ? `/v1/client/info/${salePoint}` : '/v1/client/info', status: 200, body: info });
  await openProfile('1000000001', salePoint, 'Home', claims);
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Abarrotes La Esperanza'));
  expect(screen.getByTestId('profile-phone')).toHaveTextContent('5512345601');
  expect(screen.queryByTestId('profile-email-edit')).toBeNull();
  expect(screen.queryByTestId('profile-phone-edit')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});

test.each([
  ['no JSON', { rawBody: '<html>' }],
  ['no message', { body: {} }],
])('an update answered 200 with %s is a profile updated: the confirmation, never "Ocurrio un error"', async (_name, answer) => {
  await openProfile('1000000001');
  await sandbox.fault({ path: UPDATE_PATH, status: 200, ...answer, times: 1 });
  press('profile-phone-edit');
  fireEvent.changeText(screen.getByTestId('input-phone'), '5598765432');
  await act(async () => press('profile-edit-primary'));
  await settled();
  expect(toast).toHaveBeenCalledWith('Confirmación', '', 'success');
  expect(toast).not.toHaveBeenCalledWith('Error', expect.anything(), 'error');
});

test('a profile without commission products is not sent', async () => {
  await openProfile('1000000004');
  press('profile-email-edit');
  await act(async () => press('profile-edit-primary'));
  expect(toast).toHaveBeenCalledWith('Alerta', 'Verifique las condiciones comerciales', 'warning');
  expect(screen.queryByTestId('profile-edit')).toBeNull();
  expect(await updates()).toHaveLength(0);
});

test.each([['a 500', { status: 500, body: { message: 'caido' } }]])(
  'a failed update (%s) shows "Ocurrio un error", never the confirmation, and closes the dialog',
  async (_name, fault) => {
    await openProfile('1000000001');
    await sandbox.fault({ path: UPDATE_PATH, ...fault });
    press('profile-phone-edit');
    fireEvent.changeText(screen.getByTestId('input-phone'), '5598765432');
    await act(async () => press('profile-edit-primary'));
    await settled();
    expect(toast).toHaveBeenCalledWith('Error', 'Ocurrio un error', 'error');
    expect(toast).not.toHaveBeenCalledWith('Confirmación', expect.anything(), 'success');
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('5512345601');
    await sandbox.clearFaults();
  },
);

test('an update cut once the back-end made it says it may be saved, and the profile read again shows it', async () => {
  await openProfile('1000000001');
  await sandbox.fault({ path: UPDATE_PATH, afterBackend: true, close: true, times: 1 });
  press('profile-phone-edit');
  fireEvent.changeText(screen.getByTestId('input-phone'), '5598765432');
  await act(async () => press('profile-edit-primary'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'Error',
      'Se perdio la conexion antes de recibir la respuesta. El cambio pudo haberse guardado: revisa los datos del perfil antes de intentar de nuevo.',
      'error',
    ),
  );
  await waitFor(() => expect(screen.getByTestId('profile-phone')).toHaveTextContent('5598765432'));
  await settled();
});

test('a failed profile load is told and keeps the record shown', async () => {
  await openProfile('1000000001');
  await sandbox.fault({ method: 'GET', path: '/v1/client/info/1000000001', status: 200, rawBody: 'x', times: 1 });
  act(() => ref.navigate('UserProfile', { salePoint: '1000000001', sectionBack: 'UserList' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', 'Ocurrio un error', 'error'));
  expect(screen.getByTestId('profile-phone')).toHaveTextContent('5512345601');
});

test("another sale point's failed load shows none of the data of the one before", async () => {
  await openProfile('1000000001');
  press('profile-email-edit');
  act(() => ref.navigate('UserProfile', { salePoint: '1999999999', sectionBack: 'UserList' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', 'Cliente no encontrado', 'error'));
  await settled();
  expect(screen.getByTestId('profile-sale-point')).toHaveTextContent('1999999999');
  for (const field of ['profile-name', 'profile-email', 'profile-phone', 'profile-reference', 'profile-initials']) {
    expect(screen.getByTestId(field)).toHaveTextContent(/^$/);
  }
  expect(screen.queryByTestId('profile-email-edit')).toBeNull();
  expect(screen.queryByTestId('profile-edit')).toBeNull();
});

test('a new navigation with parameters reloads; a focus alone does not; a late answer for another sale point is dropped', async () => {
  await openProfile('1000000001');
  expect(await loads('1000000001')).toBe(1);

  // Shown again as it was, its parameters kept: a focus alone.
  act(() => ref.navigate('Home'));
  act(() => ref.dispatch(CommonActions.navigate('UserProfile', undefined, { merge: true })));
  await settled();
  expect(await loads('1000000001')).toBe(1);

  act(() => ref.navigate('UserProfile', { salePoint: '1000000001', sectionBack: 'Home' }));
  await waitFor(async () => expect(await loads('1000000001')).toBe(2));
  await settled();

  // A slow answer for a sub-client, overtaken by the own profile.
  await sandbox.fault({ path: '/v1/client/info/1000000003', delayMs: 600, times: 1 });
  act(() => ref.navigate('UserProfile', { salePoint: '1000000003', sectionBack: 'UserList' }));
  act(() => ref.navigate('UserProfile', { salePoint: '1000000001', sectionBack: 'Home' }));
  await waitFor(async () => expect(await loads('1000000001')).toBe(3));
  await settled();
  await new Promise((resolve) => setTimeout(resolve, 900));
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Abarrotes La Esperanza');
  expect(screen.getByTestId('profile-sale-point')).toHaveTextContent('1000000001');
  await sandbox.clearFaults();
});
