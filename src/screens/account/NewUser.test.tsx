/*
 * Runs the registration form inside a real drawer navigator against a sandbox back-end, and checks
 * both what the user sees and what is sent. Each test signs in and renders through openForm, fills
 * the fields, presses the step's button and then reads the toast mock, the screen or the sandbox's
 * request log. Faults are set on the sandbox before the form opens, and match only the
 * registration request. Sandbox and toast are shared by the whole file, so they are cleared before
 * each test.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text as NativeText } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_LOST_LEAD } from '../../api/timeout';
import { ToastContext } from '../../context/ToastContext';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import NewUser from './NewUser';

// Jest lifts these two calls above the imports, so the form already gets the libraries' own mocks
// when it loads. That is also why the factories use require and no imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();
/**
 * Takes the place of the toast's show function through the context, so tests can read title, text
 * and kind as arguments.
 */
const toast = jest.fn();
const Drawer = createDrawerNavigator();

/**
 * Target of the form's navigation after a success. Finding its testID proves that the form was
 * left.
 */
function UserListStandIn() {
  return <NativeText testID="screen-UserList">UserList</NativeText>;
}

/**
 * Signs in before rendering, because the form starts loading commissions as soon as it mounts. It
 * returns once the main button exists and the loader is gone; a test that typed earlier would race
 * with that load.
 */
async function openForm(user: string) {
  await signInAs(user);
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }} initialRouteName="NewUser">
          <Drawer.Screen name="NewUser" component={NewUser} />
          <Drawer.Screen name="UserList" component={UserListStandIn} />
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  await screen.findByTestId('new-user-main');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Takes the form's own field names, so the password is "pass" here and not "password".
 */
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);

/**
 * Fills step 1 with values that pass the form's checks, leaving the profile at its default, which
 * leads to the commissions step. Only the user varies, since it decides how the back-end answers.
 */
function fillGeneralInfo(user: string) {
  type('user', user);
  type('name', 'Tienda Nueva');
  type('phone', '5512349876');
  type('email', 'nueva@demo.mx');
  type('pass', 'aB1#x');
  type('passConfirmation', 'aB1#x');
}

/**
 * Registrations the sandbox received. The count shows whether one was sent twice, the body what
 * was sent.
 */
async function added() {
  return (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/client/add');
}

resetBeforeEach(sandbox);
// Without this, an assertion on the toast could be met by a call from an earlier test.
beforeEach(async () => {
  await sandbox.clearRequests();
  toast.mockClear();
});

test('refused keystrokes, field messages, and the automatic password hiding the password fields', async () => {
  await openForm('1000000003');
  // One refused character refuses the whole text: the field stays empty and does not keep "Tienda
  // ".
  type('name', 'Tienda ñ');
  type('phone', '55a');
  expect(screen.getByTestId('input-name').props.value).toBe('');
  expect(screen.getByTestId('input-phone').props.value).toBe('');

  // Now texts that may be typed but don't pass the check on pressing: a user of 3 characters where
  // 10 are needed, and ten equal digits as a phone.
  type('user', 'abc');
  type('phone', '1111111111');
  fireEvent.press(screen.getByTestId('new-user-main'));
  expect(screen.getByTestId('input-user-error')).toHaveTextContent(
    'El usuario debe ser de 10 digitos y solo puede contener números y letras.',
  );
  expect(screen.getByTestId('input-phone-error')).toHaveTextContent('El formato de el numero telefonico no es valido.');
  expect(screen.getByTestId('input-pass-error')).toHaveTextContent('La contraseña es requerida.');
  // Errors keep the form on step 1. The press reloads the commissions even so, hence the wait for
  // the loader before going on.
  expect(screen.getByTestId('new-user-general')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

  fireEvent(screen.getByTestId('new-user-auto-pass'), 'valueChange', true);
  expect(screen.queryByTestId('input-pass')).toBeNull();
  expect(screen.queryByTestId('input-passConfirmation')).toBeNull();
});

test('"Administrador" is created straight from step 1 with empty commission lists', async () => {
  await openForm('1000000001');
  fillGeneralInfo('Admin00001');
  // Choosing this profile changes the button's text and its action: it now registers at once, with
  // no second step.
  fireEvent.press(screen.getByTestId('picker-clientProfile'));
  fireEvent.press(await screen.findByText('Administrador'));
  expect(screen.getByTestId('new-user-main')).toHaveTextContent('CREAR CLIENTE');
  fireEvent.press(screen.getByTestId('new-user-main'));
  await screen.findByTestId('screen-UserList');

  const [request] = await added();
  // The whole body is compared, so an extra field such as the password confirmation would fail the
  // test. The screen's "Administrador" travels as 'OPE'.
  expect(request.body).toEqual({
    user: 'Admin00001',
    autoPass: false,
    password: 'aB1#x',
    name: 'Tienda Nueva',
    phone: '5512349876',
    email: 'nueva@demo.mx',
    clientProfile: 'OPE',
    status: true,
    transaction: 0,
    specialParameters: [],
    commissionsTransactions: [],
  });
  expect(toast).toHaveBeenCalledWith('Confirmación', 'Usuario Tienda Nueva creado exitosamente.', 'success');
});

test('a per-transaction user: mode "TRANSACCIÓN" shows every product and sends transaction 1', async () => {
  await openForm('1000000001');
  fillGeneralInfo('Trans00001');
  fireEvent.press(screen.getByTestId('new-user-main'));
  await screen.findByTestId('commercial-conditions');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // Prepaid mode: special parameters and only the two fixed-amount rows.
  expect(screen.getByTestId('special-purchaseCommission-input')).toBeTruthy();
  expect(screen.queryByTestId('product-101')).toBeNull();

  // Changing the mode swaps the special parameters for the product rows and loads again, so both
  // the first product and the end of the loader are awaited before typing.
  fireEvent.press(screen.getByTestId('commission-mode-transaccion'));
  await screen.findByTestId('product-101');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('special-purchaseCommission-input')).toBeNull();
  fireEvent.changeText(screen.getByTestId('product-101-input'), '5');
  fireEvent.press(screen.getByTestId('new-user-register'));
  await screen.findByTestId('screen-UserList');

  const [request] = await added();
  const body = request.body as { transaction: number; commissionsTransactions: { carrier: string; commission: string }[] };
  expect(body.transaction).toBe(1);
  // Only product 101 was given a value, yet all seven rows are sent, in this order. The typed '5'
  // leaves as '5.00'.
  expect(body.commissionsTransactions.map((c) => c.carrier)).toEqual(['101', '102', '103', '204', '404', 'SERVICIOS', 'PINES']);
  expect(body.commissionsTransactions[0].commission).toBe('5.00');
});

test('a registration cut once the back-end made it is told as one to check in the sub-client list first, never as a plain failure', async () => {
  // The form logs failures to the console; the spy keeps that out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The back-end handles the request and the connection closes before the answer, so the form
  // can't know whether the sub-client exists. One time only: a second request would go through
  // normally.
  await sandbox.fault({ method: 'POST', path: '/v1/client/add', afterBackend: true, close: true, times: 1 });
  await openForm('1000000003');
  fillGeneralInfo('1000000099');
  fireEvent.press(screen.getByTestId('new-user-main'));
  await screen.findByTestId('new-user-register');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.press(screen.getByTestId('new-user-register'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'Ocurrio un error',
      `${CONNECTION_LOST_LEAD} El cliente pudo haberse creado: revisa tu lista de Clientes antes de intentar de nuevo.`,
      'error',
    ),
  );
  // Exactly one request: the form did not send again by itself after the lost answer.
  expect(await added()).toHaveLength(1);
  log.mockRestore();
});

test('a 200 whose body is no JSON is a sub-client created: the confirmation and the list, never the form to send again', async () => {
  // The status says success while the body can't be parsed. Treating that as a failure would
  // invite a second registration.
  await sandbox.fault({ method: 'POST', path: '/v1/client/add', status: 200, rawBody: '<html>', times: 1 });
  await openForm('1000000003');
  fillGeneralInfo('1000000099');
  fireEvent.press(screen.getByTestId('new-user-main'));
  await screen.findByTestId('new-user-register');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.press(screen.getByTestId('new-user-register'));
  await screen.findByTestId('screen-UserList');
  expect(toast).toHaveBeenCalledWith('Confirmación', 'Usuario Tienda Nueva creado exitosamente.', 'success');
  expect(toast).not.toHaveBeenCalledWith('Ocurrio un error', expect.anything(), 'error');
  expect(await added()).toHaveLength(1);
});

test("a refused registration keeps the form and shows the back-end's message", async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openForm('1000000003');
  // Passes the form's own checks, so the refusal comes from the back-end after the second step.
  fillGeneralInfo('1000000004'); // already exists
  fireEvent.press(screen.getByTestId('new-user-main'));
  await screen.findByTestId('new-user-register');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.press(screen.getByTestId('new-user-register'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ocurrio un error', 'El usuario ya existe', 'error'));
  // The summary still holds the typed user and the list was not opened, so the user can correct
  // the data without starting over.
  expect(screen.getByTestId('new-user-summary-user-value')).toHaveTextContent('1000000004');
  expect(screen.queryByTestId('screen-UserList')).toBeNull();
  // The failure reaches the console described, never with its request headers.
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/Authorization|Bearer/i);
  log.mockRestore();
});
