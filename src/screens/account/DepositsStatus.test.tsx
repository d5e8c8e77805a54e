/*
 * Tests the list of deposit reports against a sandbox server, from the requests it sends to the
 * rows, details and picture preview it shows. openList signs in, moves from a neutral first screen
 * to the list and waits for the loader to go. The tests then press rows and buttons by testID,
 * where a report's id is part of the name. Request checks read the sandbox's own log, which is
 * emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import DepositsStatus from './DepositsStatus';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { Other: undefined; DepositsStatus: undefined; RegisterDeposit: { id?: unknown } | undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * Prints the route parameters as JSON, so a test can check exactly what the edit button hands
 * over: {"id":1201}, with the id as a number.
 */
function FormStandIn() {
  const { params } = useRoute();
  return <Text testID="screen-RegisterDeposit">{JSON.stringify(params ?? null)}</Text>;
}

/**
 * The user decides the data: the default one has sub-clients with reports, while 1000000004 has no
 * sub-clients.
 */
async function openList(user = '1000000001') {
  await signInAs(user);
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
        <Drawer.Screen name="DepositsStatus" component={DepositsStatus} />
        <Drawer.Screen name="RegisterDeposit" component={FormStandIn} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('DepositsStatus'));
  await screen.findByTestId('screen-DepositsStatus');
  // Rows are read synchronously afterwards, so the loading has to be over here.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Sign-in and the list itself also send requests, so the log is narrowed to the motive path.
 */
const motiveRequests = async () => (await sandbox.requests()).filter((r) => r.path === '/trelvi/api/client_deposits/tracing/get/detail/');

resetBeforeEach(sandbox);
// Registered after resetBeforeEach and therefore run after it, so requests sent by the reset would
// not be counted either.
beforeEach(async () => {
  await sandbox.clearRequests();
});

test("the first sub-client's reports show in the platform's order, coloured by status, with one motive request per rejected report", async () => {
  await openList();
  // Seeded for 1000000007, newest first: 1204 En Espera, 1201 Rechazado, 1202 Aplicado, 1203 Rechazado, 1205 unknown.
  const rows = screen.getAllByTestId(/^deposit\d+-container$/).map((row) => row.props.testID);
  // The ids are not in numeric order, so a screen that sorted them by id would fail here.
  expect(rows).toEqual([
    'deposit1204-container',
    'deposit1201-container',
    'deposit1202-container',
    'deposit1203-container',
    'deposit1205-container',
  ]);
  // Colours pair with rows by position: the two rejected reports, second and fourth, share one,
  // and the unknown status has its own.
  const colours = ['#EBE7FB', '#F3CB72', '#FFF', '#F3CB72', '#CFCFC4'];
  rows.forEach((id, i) => expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: colours[i] }));
  // Sorted because the two look-ups may arrive in either order. The exact match also proves that
  // the other three reports cause no request.
  expect((await motiveRequests()).map((r) => r.query.client_deposit_id).sort()).toEqual(['1201', '1203']);

  // The amount is formatted in the row and shown as received in the details.
  expect(screen.getByTestId('deposit1202-amount')).toHaveTextContent('$150.5');
  // This report is neither rejected nor has a picture, so its details must offer no motive, edit
  // button or image.
  press('deposit1202');
  expect(screen.getByTestId('deposit-detail-1202-amount')).toHaveTextContent('150.50');
  expect(screen.queryByTestId('deposit-detail-1202-motive')).toBeNull();
  expect(screen.queryByTestId('deposit-detail-1202-edit')).toBeNull();
  expect(screen.queryByTestId('deposit-detail-1202-picture')).toBeNull();
  // Pressing the voucher without a picture must not open an empty preview.
  press('deposit-detail-1202-voucher');
  expect(screen.queryByTestId('deposit-preview')).toBeNull();

  press('deposit1201');
  expect(screen.getByTestId('deposit-detail-1201-motive')).toHaveTextContent('La ficha no es legible, adjunta una foto mas clara.');
  // Just the end of the address is compared, which leaves the sandbox's host and port free.
  expect(screen.getByTestId('deposit-detail-1201-picture').props.source.uri).toMatch(
    /\/trelvi\/static\/uploads\/deposits\/1201-ficha\.png$/,
  );
  press('deposit-detail-1201-voucher');
  expect(screen.getByTestId('deposit-preview')).toBeTruthy();
  press('deposit-preview-close');
  expect(screen.queryByTestId('deposit-preview')).toBeNull();

  press('deposit-detail-1201-edit');
  expect(await screen.findByTestId('screen-RegisterDeposit')).toHaveTextContent('{"id":1201}');
});

test('a failed motive look-up leaves that motive empty; a failed list is told and keeps the rows', async () => {
  // The fault is used up by one of the two motive requests. Which of them it hits is not fixed, so
  // the check below counts empty motives instead of naming a report.
  await sandbox.fault({ path: '/trelvi/api/client_deposits/tracing/get/detail/', status: 500, times: 1 });
  await openList();
  press('deposit1201');
  press('deposit1203');
  // The children prop is compared directly: an empty text is '' there, while a missing node would
  // already have thrown.
  const motives = [screen.getByTestId('deposit-detail-1201-motive'), screen.getByTestId('deposit-detail-1203-motive')].map(
    (node) => node.props.children,
  );
  expect(motives.filter((text) => text === '')).toHaveLength(1);

  // Set after the first list has loaded, so there are rows to keep when the search fails.
  await sandbox.fault({ path: '/trelvi/api/client_deposits/get/', status: 500 });
  // The search button is inside the filter panel, which has to be opened first. The last check
  // shows that the panel closes even though the search failed.
  press('filters-toggle');
  press('deposits-search');
  expect(await screen.findByTestId('deposits-error')).toHaveTextContent('Ocurrio un error');
  expect(screen.queryByText('No se encontraron depositos.')).toBeNull();
  expect(screen.getByTestId('deposit1201')).toBeTruthy();
  expect(screen.queryByTestId('filters')).toBeNull();
});

test('a first list that fails is told, never as a range without reports', async () => {
  // The status is 200 but the body is no JSON, so success cannot be judged by the status alone.
  await sandbox.fault({ path: '/trelvi/api/client_deposits/get/', status: 200, rawBody: '<html>' });
  await openList();
  expect(await screen.findByTestId('deposits-error')).toHaveTextContent('Ocurrio un error');
  expect(screen.queryByText('No se encontraron depositos.')).toBeNull();
});

test('without sub-clients the list is empty, and "BUSCAR" asks for "Selecciona..."', async () => {
  await openList('1000000004');
  expect(screen.getByTestId('deposits-empty')).toHaveTextContent('No se encontraron depositos.');
  press('filters-toggle');
  expect(screen.getByText('Ocultar')).toBeTruthy();
  press('deposits-search');
  // waitFor repeats an async callback while its promise rejects, so the log is read again until
  // the request has arrived.
  await waitFor(async () => {
    const lists = (await sandbox.requests()).filter((r) => r.path === '/trelvi/api/client_deposits/get/');
    // One entry in the whole log means that opening the screen asked for no list; the single
    // request comes from the button and carries the placeholder text as its id.
    expect(lists.map((r) => (r.body as { sales_point_id: string }).sales_point_id)).toEqual(['Selecciona...']);
  });
  await waitFor(() => expect(screen.getByText('Mostrar')).toBeTruthy());
});

test('a report amount with thousands separators is read whole in its row and shown as received in its details', async () => {
  // The amount is unknown so that the same builder can send a text with separators and one that is
  // no number.
  const report = (id: number, amount: unknown) => ({
    id,
    bank_name: 'BANCOMER',
    account_name: 'Cuenta 0123',
    datetime_deposit: '28-02-2026 11:00:00',
    amount,
    transference_type_name: 'Deposito en efectivo',
    sales_point_name: 'Tienda Don Pepe',
    comment: '',
    status: 'Aplicado',
    attch_file: '',
  });
  await sandbox.fault({
    path: '/trelvi/api/client_deposits/get/',
    status: 200,
    body: { 'Client-Deposits': [report(1, '1,500.50'), report(2, 'N/D')] },
  });
  await openList();
  // Reading the number up to the comma would give $1. The whole text gives 1500.5, and the row
  // drops the trailing zero that the details keep.
  expect(screen.getByTestId('deposit1-amount')).toHaveTextContent('$1,500.5');
  // A text that is no amount shows '--' and leaves the other row unaffected.
  expect(screen.getByTestId('deposit2-amount')).toHaveTextContent('--');
  press('deposit1');
  expect(screen.getByTestId('deposit-detail-1-amount')).toHaveTextContent('1,500.50');
});
