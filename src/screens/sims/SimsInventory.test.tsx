/*
 * Runs the two order screens in a real drawer navigator against one sandbox back-end and checks
 * what they show. A test that needs a special answer sets it with `sandbox.fault` before it calls
 * `open`, because the screens load as they gain focus and a later fault would miss that load.
 * `open` returns once the load has settled, so the assertions after it can read the screen
 * directly. `ref` lets a test navigate from outside the component tree.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Inventory from './Inventory';
import SimsInventory from './SimsInventory';

// Jest lifts these calls above the imports, so the screens already load with the mocks. The
// `require` sits inside the factory because no imported name is ready at that point.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { SimsInventory: undefined; Inventory: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

async function open(route: keyof Routes) {
  await signInAs('1000000001');
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }} initialRouteName={route}>
        <Drawer.Screen name="SimsInventory" component={SimsInventory} />
        <Drawer.Screen name="Inventory" component={Inventory} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // The container is awaited before the loader is looked for: with nothing mounted yet, a missing
  // loader would prove nothing.
  await screen.findByTestId(`screen-${route}`);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

resetBeforeEach(sandbox);

test("order cards link to tracking when they can, and the detail hides a pending order's numbers", async () => {
  await open('SimsInventory');
  expect(screen.getByTestId('order-ord-1002-link')).toHaveTextContent('Rastrear paquete');
  expect(screen.getByTestId('order-ord-1001-link')).toHaveTextContent('Aun no disponible');

  // The pending order passes its status to the ICCID, phone and IMSI rows, which makes at least
  // three "--" for its first SIM. The bound is a minimum, so other rows may read "--" too.
  fireEvent.press(screen.getByTestId('order-ord-1003-detail'));
  const pending = within(screen.getByTestId('order-detail-sim-0'));
  expect(pending.getAllByText('--').length).toBeGreaterThanOrEqual(3);
  // `order-detail-sim-0` does not name its order, so two open dialogs would both match and
  // `getByTestId` would throw. This one is closed before the next opens.
  fireEvent.press(screen.getByTestId('order-ord-1003-dialog-close'));

  fireEvent.press(screen.getByTestId('order-ord-1001-detail'));
  expect(screen.getByTestId('order-detail-cost')).toHaveTextContent('$8,000.5');
  expect(within(screen.getByTestId('order-detail-sim-0')).getByText('Activo')).toBeTruthy();
});

test('an order date is read in the forms the back-end writes, never into another day, and never "Invalid Date"', async () => {
  // Only the id and the date differ between the rows, so a difference on screen comes from the
  // date alone.
  const order = (_id: string, createdAt: unknown) => ({
    _id,
    createdAt,
    name: 'Juan',
    acquisition: 'Paquetería',
    status: 'Enviado',
    sims: [],
  });
  // The first two dates are written day first: read month first, they would become 1 February
  // instead of 2 January. The third is built from local parts and sent in UTC, so it reads back as
  // 09:30 in whatever time zone the test runs.
  await sandbox.fault({
    method: 'GET',
    path: '/v1/sim-shipping/get-sims-orders/',
    status: 200,
    body: {
      data: [
        order('o1', '02-01-2027 09:30:00'),
        order('o2', '02/01/2027 09:30:00'),
        order('o3', new Date(2027, 0, 2, 9, 30).toISOString()),
        order('o4', 'enero 2, 2027'),
        order('o5', null),
      ],
    },
  });
  await open('SimsInventory');
  const dateOf = (id: string) => screen.getByTestId(`order-${id}-date`);
  // The month may carry a dot or not, as locale data differ; the anchors refuse anything before or
  // after the date.
  for (const id of ['o1', 'o2', 'o3']) expect(dateOf(id)).toHaveTextContent(/^02-ene\.?-2027 09:30$/);
  expect(dateOf('o4')).toHaveTextContent('enero 2, 2027');
  expect(dateOf('o5')).toHaveTextContent('--');
  expect(screen.queryByText(/Invalid Date/)).toBeNull();
});

test('no order reads "No hay compras registradas"', async () => {
  await sandbox.fault({ method: 'GET', path: '/v1/sim-shipping/get-sims-orders/', status: 200, body: { data: [] } });
  await open('SimsInventory');
  expect(screen.getByTestId('orders-empty')).toHaveTextContent('No hay compras registradas');
});

// Three ways to fail on the one path both screens read: an error status, a 200 whose row has
// nothing but an `_id`, and a 200 whose body is not JSON. The last two show that the status alone
// does not make a load good.
test.each([
  ['SimsInventory', 'orders', { status: 500, body: {} }],
  ['Inventory', 'inventory', { status: 200, body: { data: [{ _id: 'o1' }] } }],
  ['Inventory', 'inventory', { status: 200, rawBody: '<html>' }],
] as const)('%s: a failed load is told, never "No hay compras registradas"', async (route, prefix, fault) => {
  await sandbox.fault({ method: 'GET', path: '/v1/sim-shipping/get-sims-orders/', ...fault });
  await open(route);
  expect(screen.getByTestId(`${prefix}-error`)).toHaveTextContent('Ocurrio un error');
  expect(screen.queryByTestId(`${prefix}-empty`)).toBeNull();
});

test('the inventory searches and filters from the full list, and a new focus shows every SIM', async () => {
  await open('Inventory');
  const cards = () => screen.queryAllByTestId(/^inventory-sim-/).length;
  expect(cards()).toBe(6);

  // The search leaves 3 of 6 SIMs and the status then leaves 1 of those 3, so both conditions
  // apply together.
  fireEvent.changeText(screen.getByTestId('inventory-search'), 'ORD-1002');
  expect(cards()).toBe(3);
  fireEvent.press(screen.getByTestId('picker-status'));
  fireEvent.press(screen.getByTestId('picker-status-option-1'));
  expect(cards()).toBe(1);
  fireEvent.changeText(screen.getByTestId('inventory-search'), 'nada');
  expect(screen.getByTestId('inventory-empty')).toHaveTextContent('No hay compras registradas');

  // The drawer keeps Inventory mounted, so coming back is a new focus and not a new mount. The
  // cards return to 6 while the picker still reads "Activado": the focus renews the list and
  // leaves the picker's value.
  act(() => ref.navigate('SimsInventory'));
  act(() => ref.navigate('Inventory'));
  await waitFor(() => expect(cards()).toBe(6));
  expect(screen.getByTestId('picker-status-value')).toHaveTextContent('Activado');
});
