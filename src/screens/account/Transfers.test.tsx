/*
 * Drives the transfer form from choosing a sub-client to the result, with a sandbox as the
 * back-end and the toast, the alert and the result modal replaced by recorders. The helpers sign
 * in, open the screen and wait for its loader to go, so a test starts from a settled form. Faults
 * on the sandbox then shape single answers, and the tests check three things together: what the
 * user is told, what the form still holds, and how many transfers were really posted. A fault for
 * the sub-client list has to be set before the screen opens; one for a balance or a transfer,
 * before the press that asks for it.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_LOST_MESSAGE } from '../../testing/unansweredTexts';
import { ToastContext } from '../../context/ToastContext';
import { setName } from '../../session/store';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import { showAlert } from '../../platform/alert';
import Transfers from './Transfers';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The result has its own tests; here only what the screen hands it matters.
const mockResult = jest.fn();
// Jest lifts this above the imports, so the factory fetches its own `Text`; `mockResult` may be
// named here for its `mock` prefix and is first touched at render, once it has been assigned.
jest.mock('./transfer/ModalTransferSuccess', () => {
  const { Text: NativeText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { successModal: boolean; transferInfo: unknown }) => {
      // Records the props of each render, closed ones included, so the latest call holds what the
      // screen hands over now, callbacks such as `setSuccessModal` among them.
      mockResult(props);
      return props.successModal ? <NativeText testID="transfer-result">abierto</NativeText> : null;
    },
  };
});

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const sandbox = startSandboxForFile();
const toast = jest.fn();

type Routes = { Transfers: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

// The sub-clients of 1000000001 in Spanish order; the last is "Tienda Don Pepe" (1000000007).
const DON_PEPE = 5;
/**
 * Both positions fit the sandbox's own list; the tests that replace the list use literal positions
 * instead.
 */
const LUPITA = 3;

/**
 * The name is stored before the render, and comes back as `userName` in the data given to the
 * result.
 */
async function openTransfers(user = '1000000001') {
  await signInAs(user);
  await setName('Abarrotes La Esperanza');
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Transfers" component={Transfers} />
          <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  await screen.findByTestId('screen-Transfers');
  // The picker can be used only once the sub-clients have loaded. A failed load ends the loader
  // too, so this wait also serves the test that cuts that request.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
const valueOf = (name: string) => screen.getByTestId(`input-${name}`).props.value;
/**
 * Throws if the result was never rendered, so it is for use once the screen is open.
 */
const lastResult = () => mockResult.mock.calls[mockResult.mock.calls.length - 1][0];

/**
 * Waits until the balance query is over, so callers can read the balance or its error at once with
 * `getBy` queries. A test about a query still under way has to press the picker by hand.
 */
async function pickClient(index: number) {
  press('picker-client');
  press(`picker-client-option-${index}`);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/** A credit of 10 to Don Pepe, whose POST the sandbox answers 200 with `answer` (after the back-end saw nothing). */
async function creditAnswered(answer: Record<string, unknown>) {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-abono');
  type('amount', '10');
  // `answer` is spread after `status`, so it could override the 200, while `times` comes last and
  // keeps the fault to a single request.
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', status: 200, ...answer, times: 1 });
  press('transfer-submit');
}

/**
 * Counts what reached the sandbox rather than what the screen claims, which is how a double or a
 * missing send shows up.
 */
const transfersSent = async () => (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/transfers');

resetBeforeEach(sandbox);
// The recorders live as long as the file, so their calls are cleared before each test; otherwise a
// `not.toHaveBeenCalled` could fail over an earlier test's toast.
beforeEach(() => {
  toast.mockClear();
  mockResult.mockClear();
  (showAlert as jest.Mock).mockClear();
});

test('the picker never offers the own sale point; a chosen client shows its balance', async () => {
  // The answer holds the signed-in user's own id on purpose: two rows come in and one option must
  // come out, at position 0.
  await sandbox.fault({
    method: 'GET',
    path: '/v1/client/list_sons',
    status: 200,
    body: [
      { idPuntoDeVenta: '1000000007', nombre: 'Tienda Don Pepe ' },
      { idPuntoDeVenta: '1000000001', nombre: 'Abarrotes La Esperanza' },
    ],
    times: 1,
  });
  await openTransfers();
  press('picker-client');
  expect(screen.getByTestId('picker-client-option-0')).toHaveTextContent('Tienda Don Pepe');
  expect(screen.queryByTestId('picker-client-option-1')).toBeNull();
  press('picker-client-option-0');
  expect(await screen.findByTestId('transfer-client-balance')).toHaveTextContent('Saldo del cliente: $510');
});

test('one unreadable sub-client hides no other: the picker offers the rest, never one without its id', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await sandbox.fault({
    method: 'GET',
    path: '/v1/client/list_sons',
    status: 200,
    body: [{ idPuntoDeVenta: '1000000007', nombre: 'Tienda Don Pepe' }, 'basura', { idPuntoDeVenta: null, nombre: 'Abarrotes sin id' }],
    times: 1,
  });
  await openTransfers();
  press('picker-client');
  expect(screen.getByTestId('picker-client-option-0')).toHaveTextContent('Tienda Don Pepe');
  expect(screen.queryByTestId('picker-client-option-1')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
  // Both figures are positions in the answer as it was sent: 'basura' stood at 1, and the row
  // without an id at 2, not at the 1 it would have once the unreadable row was gone.
  expect(log).toHaveBeenCalledWith(expect.stringContaining('sub-clients'), [{ at: 1, row: 'basura' }], 'cannot be chosen:', [2]);
  log.mockRestore();
});

test('a client whose balance is 0 shows no line; a failed balance query shows its message', async () => {
  await openTransfers();
  await pickClient(LUPITA);
  expect(screen.queryByTestId('transfer-client-balance')).toBeNull();

  await sandbox.fault({ method: 'GET', path: '/v1/balance/1000000007', status: 500, body: { message: 'falla' }, times: 1 });
  await pickClient(DON_PEPE);
  expect(screen.getByTestId('transfer-balance-error')).toHaveTextContent('Error al obtener saldo.');
  expect(screen.queryByTestId('transfer-client-balance')).toBeNull();
});

test('amounts with thousands separators are read whole: the client balance and the moved value', async () => {
  // A reading that stopped at the comma would give 15 here instead of 15,109.25.
  await sandbox.fault({ method: 'GET', path: '/v1/balance/1000000007', status: 200, body: { balance: '15,109.25' }, times: 1 });
  await openTransfers();
  await pickClient(DON_PEPE);
  expect(screen.getByTestId('transfer-client-balance')).toHaveTextContent('Saldo del cliente: $15,109.25');

  press('transfer-type-retiro');
  type('amount', '1500.50');
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', status: 200, body: { saldo: '-1,500.50' }, times: 1 });
  press('transfer-submit');
  await screen.findByTestId('transfer-result');
  // `amount` stays the text as typed, while `value` comes from the answer's saldo: '-1,500.50'
  // loses its separator and its sign and becomes the number 1500.5.
  expect(lastResult().transferInfo).toMatchObject({ amount: '1500.50', value: 1500.5 });
});

test('a slow balance answer for an earlier choice is not shown under the client chosen since', async () => {
  await openTransfers();
  await sandbox.fault({ method: 'GET', path: '/v1/balance/1000000007', status: 200, body: { balance: 510 }, delayMs: 600, times: 1 });
  // Pressed by hand because `pickClient` would wait for the slow answer, and the second choice has
  // to fall within its 600 ms.
  press('picker-client');
  press(`picker-client-option-${DON_PEPE}`);
  await pickClient(LUPITA);
  // 900 ms outlasts the delayed answer. Lupita's balance is 0 and shows no line, so a balance line
  // here could only be the 510 of the earlier choice.
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  expect(screen.getByTestId('picker-client-value')).toHaveTextContent('Miscelánea Lupita');
  expect(screen.queryByTestId('transfer-client-balance')).toBeNull();
});

test('the kind does nothing before a client; missing fields show their messages and nothing is sent', async () => {
  await openTransfers();
  press('transfer-type-abono');
  // With a kind chosen the placeholder would read 'Monto del abono'; the plain 'Monto' shows that
  // the press was ignored.
  expect(screen.getByTestId('input-amount').props.placeholder).toBe('Monto');
  press('transfer-submit');
  expect(screen.getByTestId('picker-client-error')).toHaveTextContent('El cliente es requerido.');
  expect(screen.getByTestId('transfer-type-error')).toHaveTextContent('El tipo de treansferencia es requerido.');
  expect(screen.getByTestId('input-amount-error')).toHaveTextContent('El monto es requerido.');
  expect(await transfersSent()).toHaveLength(0);

  // Any change clears the messages; the amount refuses a third decimal, a second point and letters.
  type('amount', '12.50');
  expect(screen.queryByTestId('input-amount-error')).toBeNull();
  // Each try replaces the whole text, as the native input would report it; a refused one must
  // leave the earlier '12.50' in place, not a trimmed form of the new text.
  for (const refused of ['12.505', '12.5.', '12a']) type('amount', refused);
  expect(valueOf('amount')).toBe('12.50');
});

test('a credit is sent once however often pressed, and opens the result with the value without its sign', async () => {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-abono');
  expect(screen.getByTestId('input-amount').props.placeholder).toBe('Monto del abono');
  type('amount', '100');
  type('comment', 'Para la semana');
  press('transfer-submit');
  // Nothing is awaited between the two presses, so the second comes while the first transfer is
  // still under way.
  press('transfer-submit');
  await screen.findByTestId('transfer-result');

  const sent = await transfersSent();
  expect(sent).toHaveLength(1);
  // Comparing the serialized text fixes the order of the keys as well, and the amount as the
  // string '100' rather than a number.
  expect(JSON.stringify(sent[0].body)).toBe(
    JSON.stringify({ client: '1000000007', transferType: 'abono', amount: '100', comment: 'Para la semana' }),
  );
  expect(lastResult().transferInfo).toEqual({
    amount: '100',
    value: 100,
    transferType: 'abono',
    user: '1000000001',
    userName: 'Abarrotes La Esperanza',
    client: '1000000007',
    clientName: 'Tienda Don Pepe',
    comment: 'Para la semana',
  });
  // The form keeps its values behind the result.
  expect(valueOf('amount')).toBe('100');

  // A withdrawal answers a negative saldo: the value shows without its sign.
  act(() => lastResult().setSuccessModal(false));
  // Only the kind changes: the client, the amount and the comment are those the form kept from the
  // credit.
  press('transfer-type-retiro');
  press('transfer-submit');
  // The result has already been shown once, so its presence proves nothing; the wait is for the
  // new kind to arrive in its props.
  await waitFor(() => expect(lastResult().transferInfo.transferType).toBe('retiro'));
  expect(lastResult().transferInfo.value).toBe(100);
});

test('a refused transfer shows the back-end message and keeps the form', async () => {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-retiro');
  type('amount', '99999');
  press('transfer-submit');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ocurrio un error', 'El cliente no tiene saldo suficiente', 'error'));
  expect(screen.queryByTestId('transfer-result')).toBeNull();
  expect(valueOf('amount')).toBe('99999');
  // The notice belongs to transfers whose outcome is unknown. Here the back-end answered, so the
  // toast is enough and the form can be corrected and sent again.
  expect(screen.queryByTestId('transfer-notice')).toBeNull();
});

// "Saldo insuficiente" stands only for a refusal that came without a text; a server that broke
// moved nothing and says so. An answer came each time: the form keeps its values.
test.each([
  ['a refusal with an empty text', { status: 409, body: { message: '' } }, 'Saldo insuficiente'],
  ['a 500 without text', { status: 500, body: {} }, 'No se pudo completar el traspaso.'],
  ['a 502 page', { status: 502, rawBody: '<html><body>Bad gateway</body></html>' }, 'No se pudo completar el traspaso.'],
  ['a 500 with an empty text', { status: 500, body: { error: '' } }, 'No se pudo completar el traspaso.'],
])('a transfer answered with %s is told as what it is, and keeps the form', async (_name, answer, text) => {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-abono');
  type('amount', '10');
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', ...answer, times: 1 });
  press('transfer-submit');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ocurrio un error', text, 'error'));
  // The toast may come before the loader goes, so the form is read only after both.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(valueOf('amount')).toBe('10');
  expect(screen.getByTestId('picker-client-value')).toHaveTextContent('Tienda Don Pepe');
});

test('a transfer cut once the back-end made it is told as one to check first, and leaves no transfer to send again at one press', async () => {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-abono');
  type('amount', '10');
  type('comment', 'Saldo del lunes');
  // The back-end handles the request first and the connection is cut afterwards, so the transfer
  // exists although the app gets no answer.
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', afterBackend: true, close: true, times: 1 });
  press('transfer-submit');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ocurrio un error', CONNECTION_LOST_MESSAGE, 'error'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('transfer-result')).toBeNull();
  expect(await transfersSent()).toHaveLength(1);

  // The text stays on the form; the sub-client, the kind and the amount are to be chosen anew.
  expect(screen.getByTestId('transfer-notice')).toHaveTextContent(CONNECTION_LOST_MESSAGE);
  expect(valueOf('amount')).toBe('');
  expect(screen.getByTestId('picker-client-value')).toHaveTextContent('Seleccione un valor');
  expect(screen.getByTestId('transfer-type-abono')).not.toBeSelected();
  // With the fields emptied, another press meets only the required-field messages, so the count
  // below stays at 1 and the credit is not made twice.
  press('transfer-submit');
  expect(screen.getByText('El cliente es requerido.')).toBeTruthy();
  expect(await transfersSent()).toHaveLength(1);

  // The next change ends the notice.
  await pickClient(DON_PEPE);
  expect(screen.queryByTestId('transfer-notice')).toBeNull();
});

test.each([
  ['a record without the moved value', { body: { message: 'ok' } }],
  ['a value that is no number', { body: { saldo: 'n/a' } }],
])('a 200 with %s is a transfer the back-end took: its result opens with no value, never a failure', async (_name, answer) => {
  await creditAnswered(answer);
  await screen.findByTestId('transfer-result');
  // `value` is null rather than 0 or the typed 10: the answer confirmed the transfer but gave no
  // readable figure for what was moved.
  expect(lastResult().transferInfo).toMatchObject({ amount: '10', value: null, client: '1000000007', transferType: 'abono' });
  expect(toast).not.toHaveBeenCalled();
  expect(await transfersSent()).toHaveLength(1);
});

test.each([
  ['a body that is no JSON', { rawBody: '<html>proxy</html>' }],
  ['an empty body', { body: undefined }],
])('a 200 with %s may or may not be a transfer: told as sent, to be checked in the report, and the form empties', async (_name, answer) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await creditAnswered(answer);
  // Neither the result nor the error toast fits an unreadable 200, so the alert sends the user to
  // the report. The emptied form keeps one more press from repeating a transfer that may have been
  // made.
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Traspaso enviado', expect.stringContaining('Revisa el reporte'), [{ text: 'OK' }]),
  );
  expect(screen.queryByTestId('transfer-result')).toBeNull();
  expect(toast).not.toHaveBeenCalled();
  expect(valueOf('amount')).toBe('');
  expect(screen.getByTestId('picker-client-value')).toHaveTextContent('Seleccione un valor');
  log.mockRestore();
});

test('a failed sub-client load is told and leaves the picker as it was', async () => {
  // Cuts the list request of the opening itself, so it has to be in place before the screen is
  // rendered.
  await sandbox.fault({ method: 'GET', path: '/v1/client/list_sons', close: true, times: 1 });
  await openTransfers();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', 'No tiene conexion a internet.', 'error'));
  press('picker-client');
  expect(screen.queryByTestId('picker-client-option-0')).toBeNull();
});

test('coming back to the screen empties the form and closes the result', async () => {
  await openTransfers();
  await pickClient(DON_PEPE);
  press('transfer-type-abono');
  type('amount', '10');
  press('transfer-submit');
  await screen.findByTestId('transfer-result');
  // The drawer keeps the screen mounted while the other one shows, so the form and the open result
  // would survive the trip unless the return itself cleared them.
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Transfers'));
  await waitFor(() => expect(screen.queryByTestId('transfer-result')).toBeNull());
  expect(valueOf('amount')).toBe('');
  expect(screen.getByTestId('picker-client-value')).toHaveTextContent('Seleccione un valor');
});
