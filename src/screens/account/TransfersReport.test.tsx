/*
 * Runs both transfer reports inside a drawer navigator against a sandbox back-end, checking the
 * requests they send and what they show. A test may first set a fault that replaces one answer,
 * then calls open, which signs in, empties the request log and renders a route. Small helpers
 * press, pick and wait, while two others read the log back by report. Many checks count requests,
 * so the log must hold nothing from before the render.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import TransfersReceivedReport from './TransfersReceivedReport';
import TransfersReport from './TransfersReport';

// babel-jest lifts these calls above the imports, so the drawer and its animations already load
// the mocks in place of the native modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The platform's date picker stands in as a record of what the field hands it.
const mockPicker: { onConfirm?: (date: Date) => void } = {};
// The factory is lifted above the imports too, and may name an outer variable only when it begins
// with "mock". It touches mockPicker only at render, when that constant exists.
jest.mock('../../platform/datePicker', () => ({
  DatePickerDialog: (props: { isVisible: boolean; onConfirm: (date: Date) => void }) => {
    // Only a visible dialog leaves its callback, so a test has to press the date field before it
    // can confirm a day.
    if (props.isVisible) mockPicker.onConfirm = props.onConfirm;
    return null;
  },
}));

const sandbox = startSandboxForFile();

type Routes = { TransfersReport: undefined; TransfersReceivedReport: undefined; Other: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * TODAY is needed only as the text in the paths, while YESTERDAY stays a dayjs object because one
 * test needs it both as a Date and as text.
 */
const TODAY = dayjs().format('DD-MM-YYYY');
const YESTERDAY = dayjs().subtract(1, 'day');

/**
 * The log is emptied after signing in and before rendering, so the first logged request belongs to
 * the screen. It returns once the screen is mounted, which may be before its rows arrive; tests
 * wait for those themselves.
 */
async function open(route: keyof Routes, user = '1000000001') {
  await signInAs(user);
  await sandbox.clearRequests();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="TransfersReport" component={TransfersReport} />
        <Drawer.Screen name="TransfersReceivedReport" component={TransfersReceivedReport} />
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(`screen-${route}`);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const idle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
/**
 * The slash after "transfers" keeps the paths of the received report, "transfers-received/", out
 * of this list.
 */
const sentQueries = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/v1/reports/transfers/'));
const receivedQueries = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/reports/transfers-received/'));

/**
 * Opens the picker, then presses an option by its position, counted from 0.
 */
async function pick(name: string, index: number) {
  press(`picker-${name}`);
  press(`picker-${name}-option-${index}`);
}

resetBeforeEach(sandbox);

describe('sent transfers', () => {
  test('opening lists the day to every sub-client with no press, filters closed; a row folds out its details', async () => {
    await open('TransfersReport');
    await screen.findByTestId('tf0');
    await idle();
    const [query] = await sentQueries();
    expect(query.path).toBe(`/v1/reports/transfers/${TODAY}`);
    expect(query.body).toEqual({ client: 'TODOS1000000007', typeReport: 'TODOS' });
    expect(screen.queryByTestId('picker-client')).toBeNull();
    expect(screen.getByTestId('report-filters-toggle')).toHaveTextContent('Mostrar');

    // "Papelería El Sol" got 150.5 today: $150.5 in the row, as received in the details.
    const row = screen.getAllByText('1000000003')[0];
    fireEvent.press(row);
    // The pattern takes any one-digit row number, so the test does not rely on where this client's
    // row stands in the list.
    const detail = await screen.findByTestId(/^tf\d-detail$/);
    expect(detail).toHaveTextContent(/Monto\s*150\.5/);
    expect(detail).toHaveTextContent(/Usuario\s*1000000001/);
    expect(screen.getByText('$150.5')).toBeTruthy();
    // Still one request: the details come from the row already loaded.
    expect(await sentQueries()).toHaveLength(1);
  });

  test('"Bancos" and a sub-client are sent only on "BUSCAR"; the filters close after it', async () => {
    await open('TransfersReport');
    await screen.findByTestId('tf0');
    await idle();
    press('report-filters-toggle');
    await pick('client', 1); // "Tienda Don Pepe", the first sub-client as received
    await pick('reportType', 1);
    // Real time has to pass here. Checked at once, the count would still be 1 even if choosing an
    // option had started a search a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sentQueries()).toHaveLength(1);

    press('report-search');
    await waitFor(() => expect(screen.queryByTestId('picker-client')).toBeNull());
    await idle();
    const queries = await sentQueries();
    expect(queries).toHaveLength(2);
    expect(queries[1].body).toEqual({ client: '1000000007', typeReport: 'banks' });
    // Don Pepe's transfer was manual: nothing through banks.
    expect(screen.getByTestId('transfers-empty')).toHaveTextContent('No se encontraron traspasos de este dia.');
  });

  test('no sub-clients: no automatic search, the empty text, and "BUSCAR" sends an empty client', async () => {
    // A well-formed answer with no rows, unlike the failures tested below: the load succeeds, so
    // the empty text is the right one.
    await sandbox.fault({ method: 'GET', path: '/v1/client/list_sons', status: 200, body: [] });
    await open('TransfersReport');
    await idle();
    // Gives an automatic search time to show itself before the count of 0 is believed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sentQueries()).toHaveLength(0);
    expect(screen.getByTestId('transfers-empty')).toHaveTextContent('No se encontraron traspasos de este dia.');
    press('report-filters-toggle');
    press('report-search');
    await waitFor(async () => expect(await sentQueries()).toHaveLength(1));
    expect((await sentQueries())[0].body).toEqual({ client: '', typeReport: 'TODOS' });
  });

  // Two kinds of failure: a connection that is closed without an answer, and a 200 whose body has
  // "rows" where the list is expected under "transfers". The second shows that a good status alone
  // is not taken as an empty day.
  test.each([
    ['the sub-client load', { method: 'GET', path: '/v1/client/list_sons', close: true }, 'No tiene conexion a internet.'],
    ['the search', { method: 'POST', path: '/v1/reports/transfers/*', status: 200, body: { rows: [] } }, 'Ocurrio un error'],
  ])('a failure of %s is told, never as a day without transfers', async (_name, fault, text) => {
    await sandbox.fault(fault);
    await open('TransfersReport');
    expect(await screen.findByTestId('transfers-error')).toHaveTextContent(text);
    // Checked after the error has appeared; earlier, the text could be absent merely because
    // nothing had loaded yet.
    expect(screen.queryByText('No se encontraron traspasos de este dia.')).toBeNull();
  });
});

describe('received transfers', () => {
  test('a failed search is told, never as a day without transfers', async () => {
    await sandbox.fault({ method: 'GET', path: '/v1/reports/transfers-received/*', status: 500, body: { message: 'caido' } });
    await open('TransfersReceivedReport');
    expect(await screen.findByTestId('transfers-received-error')).toHaveTextContent('caido');
    expect(screen.queryByText('No se encontraron traspasos recibidos de este dia.')).toBeNull();
  });

  test('lists the day at once; another day on "BUSCAR"; coming back lists the current day again', async () => {
    await open('TransfersReceivedReport');
    await screen.findByTestId('tf0');
    await idle();
    expect(screen.getByTestId('report-filters-toggle')).toHaveTextContent('Mostrar');
    // Comparing the whole list of paths also proves that opening sent exactly one request.
    expect((await receivedQueries()).map((q) => q.path)).toEqual([`/v1/reports/transfers-received/${TODAY}`]);
    // The bank deposit of today: reference and amount in the row, its bank in the details.
    expect(screen.getByText('RF7000000001')).toBeTruthy();
    expect(screen.getByText('$2,000')).toBeTruthy();

    press('report-filters-toggle');
    press('date-initialDate');
    // The callback is called by hand, outside any fired event, so act is needed for the new date
    // to be rendered before the search is pressed.
    act(() => mockPicker.onConfirm!(YESTERDAY.toDate()));
    press('report-search');
    await waitFor(async () => expect(await receivedQueries()).toHaveLength(2));
    await idle();
    expect((await receivedQueries())[1].path).toBe(`/v1/reports/transfers-received/${YESTERDAY.format('DD-MM-YYYY')}`);
    expect(await screen.findByText('$5,000')).toBeTruthy();

    // The drawer keeps a visited screen mounted, so coming back is a new focus and not a new
    // mount. The third request asking for today shows that the focus effect ran and did not reuse
    // yesterday's date.
    act(() => ref.navigate('Other'));
    act(() => ref.navigate('TransfersReceivedReport'));
    await waitFor(async () => expect(await receivedQueries()).toHaveLength(3));
    expect((await receivedQueries())[2].path).toBe(`/v1/reports/transfers-received/${TODAY}`);
  });

  test('a row without a bank shows "Banco" with an empty value', async () => {
    await sandbox.fault({
      method: 'GET',
      path: '/v1/reports/transfers-received/*',
      status: 200,
      body: { transfers: [{ hora: '10:15', monto: '75.5', referencia: 'TR000009' }] },
    });
    await open('TransfersReceivedReport');
    fireEvent.press(await screen.findByTestId('tf0'));
    const detail = screen.getByTestId('tf0-detail');
    // "Cliente" is followed directly by "Hora", and "Banco" by "Referencia": both labels stay
    // although the row has neither value. The amount 75.5 gains its currency sign.
    expect(detail).toHaveTextContent(/Cliente\s*Hora\s*10:15\s*Valor\s*\$75\.5\s*Banco\s*Referencia\s*TR000009/);

    // A new answer replaces the rows: their details start closed again.
    press('report-filters-toggle');
    press('report-search');
    await waitFor(async () => expect(await receivedQueries()).toHaveLength(2));
    // The request is logged before its answer is shown, so the count of 2 alone does not mean that
    // the rows have been replaced.
    await idle();
    expect(screen.getByTestId('tf0')).toBeTruthy();
    expect(screen.queryByTestId('tf0-detail')).toBeNull();
  });
});

// Reading a number only up to the comma would make 1,500.50 into 1. The sent row has to show
// $1,500.5, its detail the untouched 1,500.50, and the received row $15,109.25.
test('both reports read their amounts whole, thousands separators included; the details keep them as received', async () => {
  await sandbox.fault({
    method: 'POST',
    path: '/v1/reports/transfers/*',
    status: 200,
    body: {
      transfers: [
        {
          cliente: '1000000007',
          nombre: 'Tienda Don Pepe',
          abono: '1,500.50',
          descripcion: '',
          supervisor: '1000000001',
          fecha: '05-01-2026 09:00:00',
        },
      ],
    },
  });
  await sandbox.fault({
    method: 'GET',
    path: '/v1/reports/transfers-received/*',
    status: 200,
    body: { transfers: [{ hora: '10:15', monto: '15,109.25', referencia: 'TR000010', banco: 'BANCOMER' }] },
  });
  await open('TransfersReport');
  expect(await screen.findByText('$1,500.5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tf0'));
  expect(screen.getByTestId('tf0-detail')).toHaveTextContent(/Monto\s*1,500\.50/);

  // Moves on within the same navigator, so the second report loads with its own fault, set before
  // the first one was opened.
  act(() => ref.navigate('TransfersReceivedReport'));
  expect(await screen.findByText('$15,109.25')).toBeTruthy();
});
