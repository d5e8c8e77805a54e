/*
 * Mounts the sales report in a real drawer navigator and checks, against a sandbox back-end, which
 * day's rows, errors and amounts it shows. The picked day travels through a mocked date dialog,
 * and the results are read from the rendered cells. Faults set on the sandbox delay or replace its
 * answers; one meant for the first load must be set before the screen opens, because that load
 * starts on mount.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Transactions, { NO_SALES } from './Transactions';
import { reportDate } from './transactions';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The platform picker's double: confirming answers with the day the test sets.
let mockPicked = new Date();
// Jest lifts this call above the imports, so the factory fetches React Native itself and may name
// `mockPicked` only thanks to its `mock` prefix. The variable is read at the press, not when the
// factory runs.
jest.mock('../../platform/datePicker', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    DatePickerDialog: (props: { isVisible: boolean; onConfirm: (date: Date) => void }) =>
      props.isVisible ? (
        <View>
          <Pressable testID="picker-confirm" onPress={() => props.onConfirm(mockPicked)} />
        </View>
      ) : null,
  };
});

const sandbox = startSandboxForFile();

type Routes = { Transactions: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * `setDate` rolls over month ends: 30 days before 15 March of a common year is day -15, which
 * becomes 13 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const amounts = () => screen.queryAllByTestId(/^sale-\d+-amount$/).map((cell) => cell.props.children);

async function openReport(user: string) {
  await signInAs(user);
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Transactions" component={Transactions} />
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The day is set before the presses because confirming reads it at once; the confirm button exists
 * only after the first press has opened the dialog.
 */
function pickDay(day: Date) {
  mockPicked = day;
  fireEvent.press(screen.getByTestId('date-date'));
  fireEvent.press(screen.getByTestId('picker-confirm'));
}

resetBeforeEach(sandbox);

test("today's sales, another picked day, and back to today on the next showing", async () => {
  await openReport('1000000001');
  await waitFor(() => expect(amounts()).toEqual(['$200', '$350.5', '$50', '$100']));
  expect(screen.getByTestId('sale-1-carrier')).not.toHaveTextContent(/&amp;/);

  pickDay(daysAgo(1));
  await waitFor(() => expect(amounts()).toEqual(['$20', '$1,500.5']));
  expect(screen.getByTestId('date-date-value')).toHaveTextContent(reportDate(daysAgo(1)));

  pickDay(daysAgo(30));
  await screen.findByText(NO_SALES);

  // The drawer keeps the screen mounted while another one shows, so without the reset on focus the
  // day picked 30 days back would still stand.
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Transactions'));
  await waitFor(() => expect(amounts()).toHaveLength(4));
  expect(screen.getByTestId('date-date-value')).toHaveTextContent(reportDate(new Date()));
  // The exact list also proves that the first showing loads once: the focus effect skips its first
  // run, leaving that load to the mount.
  const paths = (await sandbox.requests()).filter((r) => r.path.startsWith('/v1/reports/sales')).map((r) => r.path);
  expect(paths).toEqual([
    `/v1/reports/sales/${reportDate(new Date())}`,
    `/v1/reports/sales/${reportDate(daysAgo(1))}`,
    `/v1/reports/sales/${reportDate(daysAgo(30))}`,
    `/v1/reports/sales/${reportDate(new Date())}`,
  ]);
});

test("a slow answer for a day no longer chosen does not replace the picked day's rows", async () => {
  await sandbox.fault({ method: 'GET', path: `/v1/reports/sales/${reportDate(new Date())}`, delayMs: 1200, times: 1 });
  await openReport('1000000001');
  pickDay(daysAgo(1));
  await waitFor(() => expect(amounts()).toEqual(['$20', '$1,500.5']));
  // Outlasts the 1200 ms delay, so today's late answer has come in by now and been dropped for its
  // outdated ticket.
  await settle(1500);
  expect(amounts()).toEqual(['$20', '$1,500.5']);
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('a failed load keeps the rows it had and says why', async () => {
  await openReport('1000000001');
  await waitFor(() => expect(amounts()).toHaveLength(4));
  // Set after the first four rows arrived, so the failure hits only the picked day's load.
  await sandbox.fault({ method: 'GET', path: '/v1/reports/sales/*', status: 500, body: { message: 'caido' } });
  pickDay(daysAgo(1));
  expect(await screen.findByTestId('sales-error')).toHaveTextContent('caido');
  expect(amounts()).toHaveLength(4);
});

test.each([
  ['a cut connection', { close: true }, 'No tiene conexion a internet.'],
  ['a 200 that is no list', { status: 200, body: { rows: [] } }, 'Ocurrio un error'],
])('a first load that fails (%s) is told, never as a day without sales', async (_name, fault, text) => {
  await sandbox.fault({ method: 'GET', path: '/v1/reports/sales/*', ...fault });
  await openReport('1000000001');
  expect(await screen.findByTestId('sales-error')).toHaveTextContent(text);
  expect(screen.queryByTestId('sales-empty')).toBeNull();
});

test('amounts are read whole: thousands separators included, and what reads as no amount shows "--"', async () => {
  const row = (monto: unknown) => ({ operadora: 'Movitel', monto, folio: '9001', telefono: '5512345678', fecha: '05-01-2026 09:00:00' });
  // The four rows share one folio, so their keys differ by index alone. The text '1,500.50' and
  // the number 1500.5 must both read '$1,500.5'.
  await sandbox.fault({
    method: 'GET',
    path: '/v1/reports/sales/*',
    status: 200,
    body: [row('1,500.50'), row('15,109.25'), row(1500.5), row('N/D')],
  });
  await openReport('1000000001');
  await waitFor(() => expect(amounts()).toEqual(['$1,500.5', '$15,109.25', '$1,500.5', '--']));
});
