/*
 * Drives the deposit form inside a real navigation container against a sandbox server, and checks
 * both what the clerk sees and what the server received. A test arranges its answers first (faults
 * in the sandbox, replies in the picker double), then opens the form, fills step 1 and submits
 * from step 2. Results are read from two sides: elements found by test id and the toast mock for
 * the screen, the sandbox's request journal for what was sent. Sandbox, picker double and toast
 * mock are shared by the whole file, so their records are cleared before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Alert, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { CONNECTION_LOST_LEAD } from '../../api/timeout';
import { ToastContext } from '../../context/ToastContext';
import { pickerDouble } from '../../platform/imagePickerDouble';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile, type JournalEntry } from '../../testing/sandbox';
import RegisterDeposit from './RegisterDeposit';

// Jest's Babel plugin moves these calls above the imports, so the form gets the replacements
// although its import stands earlier in the text. The factories use require because imported names
// are not yet available at that moment.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The factory returns the same module pickerDouble is imported from, so an answer set on it in a
// test is the one the form receives.
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePickerDouble'));

const sandbox = startSandboxForFile();
const toast = jest.fn();

/**
 * The id is unknown rather than number so that a test can also navigate with an id given as text.
 */
type Routes = { RegisterDeposit: { id?: unknown } | undefined; Other: undefined; Home: undefined; DepositsStatus: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

const ADD = '/trelvi/api/client_deposits/add/';
const EDIT = '/trelvi/api/client_deposits/edit/';
const GET = '/trelvi/api/client_deposits/get/';
// Seeded: a rejected report of the first sub-client, with a stored voucher.
const REJECTED_WITH_VOUCHER = 1201;
/**
 * Name and type differ from those of the resized copy (resized.jpg, image/jpeg), so the sent file
 * part shows which of the two pictures travelled.
 */
const PICKED = { uri: 'file:///cache/ficha.png', type: 'image/png', fileName: 'ficha.png' };

/**
 * "Other" is declared first and is therefore the drawer's initial screen; the form gets its focus,
 * and with it its load, from the navigate call that carries the params.
 */
async function openForm(params?: { id?: unknown }) {
  await signInAs('1000000001');
  render(
    <ToastContext.Provider value={{ show: toast }}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
          <Drawer.Screen name="RegisterDeposit" component={RegisterDeposit} />
          <Drawer.Screen name="Home">{() => <Text testID="screen-Home">inicio</Text>}</Drawer.Screen>
          <Drawer.Screen name="DepositsStatus">{() => <Text testID="screen-DepositsStatus">compras</Text>}</Drawer.Screen>
        </Drawer.Navigator>
      </NavigationContainer>
    </ToastContext.Provider>,
  );
  act(() => ref.navigate('RegisterDeposit', params));
  await screen.findByTestId('screen-RegisterDeposit');
  // The loader goes once the load has ended. Without this wait a test could open a picker before
  // its options have arrived.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * getByTestId throws when the element is absent or found twice, so a press also proves that the
 * control is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens a picker and presses the option showing `label`. */
function choose(picker: string, label: string) {
  // The option is searched inside the open list, because the same label may also stand elsewhere
  // on the screen.
  press(`picker-${picker}`);
  fireEvent.press(within(screen.getByTestId(`picker-${picker}-list`)).getByText(label));
}

/**
 * The order matters: a new bank clears account and type, and a new account clears the type. The
 * account and type lists are themselves empty until the level above is chosen.
 */
function fillStep1(client = 'Abarrotes La Esperanza') {
  choose('bank', 'BANCOMER');
  choose('account', 'Cuenta Empresarial 0123');
  choose('transfer', 'Deposito en efectivo');
  // This bank and type come with advice.
  expect(screen.getByTestId('recommendation-text')).toHaveTextContent(/realiza tus depósitos agregando centavos/);
  // Closes the advice dialog before going on, as a clerk would; the client list does not depend on
  // it.
  press('recommendation-ok');
  choose('client', client);
  press('deposit-next');
}

/**
 * The answer has to be in place before the gallery option is pressed, since the picture is asked
 * for during that press. Waiting for the voucher text lets the asynchronous answer reach the
 * form's state.
 */
async function attachFromGallery() {
  pickerDouble.galleryAnswer = { assets: [PICKED] };
  press('voucher-attach');
  press('attach-gallery');
  await waitFor(() => expect(screen.getByTestId('voucher-state')).toHaveTextContent('Ficha adjunta'));
  expect(screen.queryByTestId('attach-dialog')).toBeNull();
}

/**
 * Filters by method and exact path, so look-ups and bank loads made on the way do not count as
 * sent reports.
 */
const sent = async (path: string): Promise<JournalEntry[]> =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === path);

resetBeforeEach(sandbox);
// Assertions count journal entries, picker calls and toast calls, so leftovers of an earlier test
// would give wrong numbers.
beforeEach(async () => {
  await sandbox.clearRequests();
  pickerDouble.reset();
  toast.mockClear();
});

test('a new report goes out in its two steps, as a multipart form with the resized voucher', async () => {
  await openForm();
  // Nothing is chosen yet, so this press has to stay in step 1 and mark the required pickers.
  press('deposit-next');
  expect(screen.getByTestId('picker-bank-error')).toHaveTextContent('El banco es requerido.');
  expect(screen.getByTestId('picker-client-error')).toHaveTextContent('El cliente es requerido.');

  fillStep1();
  expect(screen.getByTestId('summary-bank')).toHaveTextContent('BANCOMER');
  expect(screen.getByTestId('summary-client')).toHaveTextContent('Abarrotes La Esperanza');

  // The field is controlled: 150.5 is accepted, 150.555 is refused by the amount check, so state
  // and field stay at 150.5.
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.5');
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.555');
  expect(screen.getByTestId('input-amount').props.value).toBe('150.5');
  fireEvent.changeText(screen.getByTestId('input-comment'), 'Pago semanal');
  // The check runs before the first await of the submit, so the message can be read at once, with
  // no waiting.
  press('deposit-submit');
  expect(screen.getByTestId('deposit-register-error')).toHaveTextContent('Debe adjuntar una ficha.');

  await attachFromGallery();
  press('deposit-submit');
  await screen.findByTestId('deposit-success');
  expect(screen.getByTestId('success-amount')).toHaveTextContent('$150.5');
  expect(screen.getByTestId('success-thanks')).toHaveTextContent(/^¡Gracias por formar parte de la familia .+!$/);

  // The arguments are the picked address, an 800 by 800 box, the format and the quality.
  expect(pickerDouble.calls.find((c) => c.what === 'resize')?.args).toEqual([PICKED.uri, 800, 800, 'JPEG', 80]);
  const [request] = await sent(ADD);
  const body = request.body as Record<string, unknown>;
  // The comparison covers the order of the parts as well as their names: the file part stands
  // between client_account and sales_point_name, where the form appends it.
  expect(Object.keys(body)).toEqual([
    'sales_point',
    'reference',
    'email',
    'invoice_request',
    'plataform_id',
    'account_id',
    'datetime_deposit',
    'transference_type',
    'amount',
    'trelvi_user',
    'reference1',
    'reference2',
    'comment',
    'client_account',
    'attch_file',
    'sales_point_name',
    'app_id',
  ]);
  // Form parts travel as text, hence 'false', '11' and '150.5' instead of a boolean and numbers.
  expect(body).toMatchObject({
    sales_point: '1000000001',
    invoice_request: 'false',
    account_id: '11',
    transference_type: '112',
    amount: '150.5',
    trelvi_user: '1000000001',
    comment: 'Pago semanal',
    sales_point_name: 'Abarrotes La Esperanza',
    attch_file: { filename: 'resized.jpg', type: 'image/jpeg' },
  });
  // The form starts with the present moment, so just the shape of the date can be compared.
  expect(body.datetime_deposit).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);

  // "Inicio" leaves, and coming back shows an empty step 1.
  press('success-home');
  // The form may stay mounted behind the drawer, so this return proves that its state was emptied
  // and not merely that a new instance began empty.
  await screen.findByTestId('screen-Home');
  act(() => ref.navigate('RegisterDeposit'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('deposit-summary')).toBeNull();
  expect(screen.getByTestId('picker-bank-value')).toHaveTextContent('Seleccione un banco');
});

test("a client that is no sale point reports with its parent's data; a failed resize sends the picture as picked", async () => {
  // Makes the resize fail; the form then falls back to the picked file, with its own name and
  // type.
  pickerDouble.resizeAnswer = new Error('sin memoria');
  await openForm();
  // This client's profile is not a sale point, so the form makes a second look-up for its parent.
  // The values expected below are the parent's.
  fillStep1('Administración Centro');
  fireEvent.changeText(screen.getByTestId('input-amount'), '150');
  await attachFromGallery();
  press('deposit-submit');
  await screen.findByTestId('deposit-success');

  const body = (await sent(ADD))[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    sales_point: '1000000001',
    sales_point_name: 'Abarrotes La Esperanza',
    attch_file: { filename: 'ficha.png', type: 'image/png' },
  });
});

test('a refused send shows the platform message and keeps the form', async () => {
  await openForm();
  fillStep1();
  // No voucher is attached here, yet the form sends: 150.37 passes without one, while 150.5 and
  // 200.00 are refused without one in other tests.
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.37');

  // Set after the form has loaded and before the submit; times: 1 limits the refusal to a single
  // request.
  await sandbox.fault({ path: ADD, status: 400, body: { message: 'La cuenta no acepta depositos' }, times: 1 });
  press('deposit-submit');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Ocurrio un error', 'La cuenta no acepta depositos', 'error'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  // The amount is still there and no success view shows, so the clerk can correct the report and
  // send it again.
  expect(screen.getByTestId('input-amount').props.value).toBe('150.37');
  expect(screen.queryByTestId('deposit-success')).toBeNull();
});

// A report funds the sale point it names: without a readable one nothing is sent, and nothing crashes.
test.each([
  ['a body that is no JSON', { rawBody: 'x' }],
  [
    'a client without a sale point of its own',
    { body: { nombrePuntodeVenta: 'Abarrotes', tipoPerfil: 'PDV', referencia: 'R-1', email: 'a@b.mx' } },
  ],
  ['a client whose sale point is 0', { body: { nombrePuntodeVenta: 'Abarrotes', tipoPerfil: 'PDV', idPuntoVenta: 0 } }],
])('a client look-up answered with %s stops before sending', async (_name, answer) => {
  await openForm();
  fillStep1();
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.37');
  // No times limit here, so the answer also holds if the form looks up a second client, as it does
  // for a profile other than PDV.
  await sandbox.fault({ path: '/v1/client/info/*', status: 200, ...answer });
  press('deposit-submit');
  // This failure is shown inside the form, not in a toast, because the submit ends before the
  // report request.
  await screen.findByText('No fue posible obtener los datos del cliente.');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(await sent(ADD)).toHaveLength(0);
});

test('a send cut once the platform took it is told as one to check in Mis compras first, and the form stays', async () => {
  await openForm();
  fillStep1();
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.37');
  // The sandbox handles the request first and then drops the connection, so the report is taken
  // although the form gets no answer.
  await sandbox.fault({ path: ADD, afterBackend: true, close: true, times: 1 });
  press('deposit-submit');
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'Ocurrio un error',
      `${CONNECTION_LOST_LEAD} El reporte pudo haberse registrado: revisa tus reportes en Mis compras antes de intentar de nuevo.`,
      'error',
    ),
  );
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('deposit-success')).toBeNull();
  // Exactly one request: the form does not repeat a lost send by itself.
  expect(await sent(ADD)).toHaveLength(1);
});

test('a report answered 200 with a body that is no JSON is taken: the success view, never a second send', async () => {
  await openForm();
  fillStep1();
  fireEvent.changeText(screen.getByTestId('input-amount'), '150.37');
  // The status alone decides. The unreadable body must not turn a taken report into an error that
  // invites a second send.
  await sandbox.fault({ path: ADD, status: 200, rawBody: '<html>', times: 1 });
  press('deposit-submit');
  await screen.findByTestId('deposit-success');
  expect(toast).not.toHaveBeenCalledWith('Ocurrio un error', expect.anything(), 'error');
  expect(await sent(ADD)).toHaveLength(1);
});

test('a failed bank load is told and leaves the pickers as they were', async () => {
  // Has to be set before the form opens, because the banks are requested as soon as the screen
  // gets its focus.
  await sandbox.fault({ path: '/trelvi/api/banks/cash.only/', status: 200, rawBody: 'x', times: 1 });
  await openForm();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', 'Ocurrio un error', 'error'));
  press('picker-bank');
  // The list opens without a first option: a load that fails its check leaves the options at their
  // initial empty array.
  expect(screen.queryByTestId('picker-bank-option-0')).toBeNull();
});

test('a rejected report opens in step 2 and is sent as a correction without its stored voucher', async () => {
  // The platform's own checks of a correction are not what is under test here.
  await sandbox.fault({ path: EDIT, status: 200, body: { message: 'ok' } });
  // The id is passed as a number here, which makes the form request that report and restore it.
  await openForm({ id: REJECTED_WITH_VOUCHER });
  await screen.findByTestId('deposit-summary');
  expect(screen.getByTestId('summary-bank')).toHaveTextContent('BANCOMER');
  expect(screen.getByTestId('summary-transfer')).toHaveTextContent('Deposito en efectivo');
  expect(screen.getByTestId('summary-client')).toHaveTextContent('1000000007');
  expect(screen.getByTestId('input-amount').props.value).toBe('1500');
  expect(screen.getByTestId('voucher-state')).toHaveTextContent('Ficha adjunta');
  expect(screen.getByTestId('voucher-picture').props.source.uri).toMatch(/\/trelvi\/static\/uploads\/deposits\/1201-ficha\.png$/);

  // Nothing is attached first: the stored voucher satisfies the check, and the form leaves it out
  // of the request.
  press('deposit-submit');
  await screen.findByTestId('deposit-success');
  const body = (await sent(EDIT))[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ id_client_deposit: '1201', sales_point: '1000000007', amount: '1500' });
  // A correction lacks three parts that a new report carries: the file, the sale point name and
  // the app id.
  expect(body).not.toHaveProperty('attch_file');
  expect(body).not.toHaveProperty('sales_point_name');
  expect(body).not.toHaveProperty('app_id');
  expect(pickerDouble.calls.some((c) => c.what === 'resize')).toBe(false);
});

test('a correction whose stored date cannot be read opens with the date unset: nothing is sent until the clerk picks one', async () => {
  // The stored report as the platform keeps it, answered with a date in no known form and a grouped amount.
  const stored = await axios.post<{ 'Client-Deposits': Record<string, unknown> }>(`${sandbox.url}${GET}`, {
    client_deposit_id: REJECTED_WITH_VOUCHER,
  });
  // February has no 30th day, so the text looks like a date yet cannot be read as one. The
  // grouping comma has to go as well: 1,500.00 is restored as 1500.00.
  const report = { ...stored.data['Client-Deposits'], datetime_deposit: '2026-02-30 11:00', amount: '1,500.00' };
  // Placed after the direct read above, which would otherwise have used up the single altered
  // answer.
  await sandbox.fault({ path: GET, status: 200, body: { 'Client-Deposits': report }, times: 1 });
  await sandbox.fault({ path: EDIT, status: 200, body: { message: 'ok' } });
  await openForm({ id: REJECTED_WITH_VOUCHER });
  await screen.findByTestId('deposit-summary');
  // The pattern demands an empty text, where a silent fallback to the present moment would show a
  // date.
  expect(screen.getByTestId('date-dateTime-value')).toHaveTextContent(/^$/);
  expect(screen.getByTestId('input-amount').props.value).toBe('1500.00');

  press('deposit-submit');
  expect(screen.getByTestId('date-dateTime-error')).toHaveTextContent('Este campo es requerido');
  // Refused before anything starts: no request is under way.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(await sent(EDIT)).toHaveLength(0);

  // The picker starts at the present moment; what the clerk confirms is what is sent.
  press('date-dateTime');
  press('date-dateTime-picker-confirm');
  // Reads the text as rendered, so the sent date can be compared with what the clerk saw.
  const shown = screen.getByTestId('date-dateTime-value').props.children as string;
  expect(shown).toMatch(/^\d{2}-\d{2}-\d{4} \/\d{1,2}:\d{2} [ap]m$/);
  expect(screen.queryByTestId('date-dateTime-error')).toBeNull();
  press('deposit-submit');
  await screen.findByTestId('deposit-success');
  const body = (await sent(EDIT))[0].body as Record<string, string>;
  // Compares the ten date characters, with dashes turned into slashes. The time is left out
  // because the screen shows it in twelve-hour form and the request does not.
  expect(body.datetime_deposit.slice(0, 10)).toBe(shown.slice(0, 10).replace(/-/g, '/'));
  expect(body.amount).toBe('1500.00');
});

test('an id given as text, or a report whose load is overtaken by a new visit, starts a new report', async () => {
  // An id that is not a number counts as no id, so the form stays in step 1 and the journal holds
  // no request naming client_deposit_id.
  await openForm({ id: String(REJECTED_WITH_VOUCHER) });
  expect(screen.queryByTestId('deposit-summary')).toBeNull();
  expect((await sandbox.requests()).some((r) => JSON.stringify(r.body ?? '').includes('client_deposit_id'))).toBe(false);

  // The report's answer is held back for 800 ms, long enough for the second navigation to start a
  // newer load.
  await sandbox.fault({ path: '/trelvi/api/client_deposits/get/', delayMs: 800, times: 1 });
  act(() => ref.navigate('RegisterDeposit', { id: REJECTED_WITH_VOUCHER }));
  act(() => ref.navigate('RegisterDeposit'));
  // Waits 1200 ms, past the 800 ms delay, so the late answer has landed before the checks;
  // checking sooner would prove nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('deposit-summary')).toBeNull();
  expect(screen.getByTestId('picker-bank-value')).toHaveTextContent('Seleccione un banco');
});

test('camera and gallery cancels raise their alerts and keep the voucher; the trash icon removes it', async () => {
  // Replaces the native alert by an empty function and records its calls, which the checks below
  // read.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openForm();
  fillStep1();
  await attachFromGallery();

  // A cancelled camera closes the dialog but must not replace the voucher attached before.
  pickerDouble.cameraAnswer = { didCancel: true };
  press('voucher-attach');
  press('attach-camera');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Usuario cancelo la toma de fotografia', undefined, expect.any(Array)));
  expect(screen.queryByTestId('attach-dialog')).toBeNull();
  expect(screen.getByTestId('voucher-state')).toHaveTextContent('Ficha adjunta');

  pickerDouble.galleryAnswer = { didCancel: true };
  press('voucher-attach');
  press('attach-gallery');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Usiario cancelo la selección de imagen', undefined, expect.any(Array)));
  expect(screen.queryByTestId('attach-dialog')).toBeNull();

  // With the permission refused the dialog stays open, so the gallery is still within reach.
  pickerDouble.cameraGranted = false;
  press('voucher-attach');
  press('attach-camera');
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(3));
  expect(screen.getByTestId('attach-dialog')).toBeTruthy();
  // The one camera call is that of the cancelled attempt above; the refused attempt never got as
  // far as the camera.
  expect(pickerDouble.calls.filter((c) => c.what === 'camera')).toHaveLength(1);
  press('attach-cancel');

  // With a voucher attached, the thumbnail opens the preview instead of the attach dialog.
  press('voucher-thumbnail');
  expect(screen.getByTestId('voucher-preview')).toBeTruthy();
  fireEvent.press(screen.getByTestId('voucher-preview-close'));
  press('voucher-remove');
  expect(screen.getByTestId('voucher-state')).toHaveTextContent('Adjuntar ficha');
  // Shows that the removal reached the form's state and not just the picture: 200.00 is now
  // refused for lack of a voucher.
  fireEvent.changeText(screen.getByTestId('input-amount'), '200.00');
  press('deposit-submit');
  expect(screen.getByTestId('deposit-register-error')).toHaveTextContent('Debe adjuntar una ficha.');
});
