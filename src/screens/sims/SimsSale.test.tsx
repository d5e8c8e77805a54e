/*
 * Walks the SIM sale from the choice of a quantity to the result of the order, against a sandbox
 * back-end whose answers a test can replace. The tests read both the screen and
 * `sandbox.requests()`, because what was or was not sent matters as much as the message shown.
 * Where a fault is set decides which request meets it: before `openSimsSale` for the addresses and
 * the client info, read on focus, and after it for the balance check and the withdrawal. The
 * amounts rest on 50 per SIM and 100 for the parcel, so 3 SIMs cost 250.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import SimsSale from './SimsSale';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { Other: undefined; SimsSale: undefined; SimsInventory: undefined; AddAddress: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * "Other" comes first, so the sale screen is not the initial route and gets its focus from
 * `navigate`, as when a clerk comes from another screen. The two screens it leads to are stubs,
 * enough to show where a press ended.
 */
async function openSimsSale(user = '1000000001') {
  await signInAs(user);
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Other">{() => <Text>otra pantalla</Text>}</Drawer.Screen>
        <Drawer.Screen name="SimsSale" component={SimsSale} />
        <Drawer.Screen name="SimsInventory">{() => <Text testID="screen-SimsInventory">compras</Text>}</Drawer.Screen>
        <Drawer.Screen name="AddAddress">{() => <Text testID="screen-AddAddress">nueva</Text>}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Navigation from outside React changes state, so it is wrapped in `act` to have the updates
  // applied before the next line.
  act(() => ref.navigate('SimsSale'));
  await screen.findByTestId('screen-SimsSale');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID);

resetBeforeEach(sandbox);

test('three SIMs cost $250, go to the favourite address and, once confirmed, are ordered', async () => {
  await openSimsSale();
  // 3 × 50 + 100 = 250, the total checked in the summary, in step 2 and in the dialog.
  press('sims-quantity-3');
  expect(text('sims-summary-quantity')).toHaveTextContent('3');
  expect(text('sims-summary-price')).toHaveTextContent('$50');
  expect(text('sims-summary-parcel')).toHaveTextContent('$100');
  expect(text('sims-summary-total')).toHaveTextContent('$250');
  expect(screen.getByTestId('sims-quantity-3')).toBeSelected();

  // Step 2 is awaited because "next" first reads the balance from the back-end.
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  expect(text('sims-step-2-summary')).toHaveTextContent('3 sims con un costo total de $250');
  expect(text('sims-caption')).toHaveTextContent('Paso dos, selecciona la dirección de entrega');
  expect(text('sims-address-name')).toHaveTextContent('Juan Pérez');
  expect(text('sims-address-line')).toHaveTextContent('Calle Hidalgo 45 int. 2B (c.p.06000)');

  press('sims-buy');
  // The dialog writes the total with ".00", unlike the summary and step 2.
  expect(text('sims-confirm-total')).toHaveTextContent('$250.00');
  press('sims-confirm-accept');
  expect(await screen.findByTestId('sims-result-text')).toHaveTextContent('Se realizó la orden correctamente');
  // Counts the requests themselves: the success text alone would not show that a single order was
  // sent.
  const orders = (await sandbox.requests()).filter((r) => r.path === '/v1/sim-shipping/create-sim-order/');
  expect(orders).toHaveLength(1);

  press('sims-result-accept');
  await screen.findByTestId('screen-SimsInventory');
  // The drawer kept the sale screen mounted with its state, so the 0 comes from the reset on a
  // visit and not from a new component.
  act(() => ref.navigate('SimsSale'));
  await waitFor(() => expect(text('sims-summary-quantity')).toHaveTextContent('0'));
  expect(text('sims-caption')).toHaveTextContent('Paso uno, selecciona la cantidad de sims');
});

// Both texts fail before a request is made: the first holds nothing, the second has two digits but
// the value 0.
test.each([
  ['', 'Este campo es requerido'],
  ['00', 'Este campo debe ser mayor que 0.'],
])('"SIGUIENTE" with the quantity %p says %p and stays', async (typed, message) => {
  await openSimsSale();
  fireEvent.changeText(screen.getByTestId('input-quantity'), typed);
  press('sims-next');
  expect(await screen.findByTestId('input-quantity-error')).toHaveTextContent(message);
  // "11" is refused, so the field keeps the text it had, yet the error goes: any change clears the
  // message before the new text is judged.
  fireEvent.changeText(screen.getByTestId('input-quantity'), '11');
  expect(screen.queryByTestId('input-quantity-error')).toBeNull();
  expect(screen.getByTestId('input-quantity').props.value).toBe(typed);
});

test('a balance one below the total keeps step 1 with "No tienes suficiente saldo."', async () => {
  await openSimsSale();
  // 249 against a total of 250 is the nearest whole balance that must fail. The fault is set after
  // the screen opened, so that the read made by "next" meets it.
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 200, body: { balance: 249 } });
  press('sims-quantity-3');
  press('sims-next');
  expect(await screen.findByTestId('input-quantity-error')).toHaveTextContent('No tienes suficiente saldo.');
  expect(screen.queryByTestId('sims-step-2')).toBeNull();
});

test('a balance that cannot be read is told, not taken for "No tienes suficiente saldo."', async () => {
  await openSimsSale();
  // The body is no JSON, so no balance can be read from it. The clerk stays on step 1 as with a
  // low balance, but with the text of a failed load.
  await sandbox.fault({ method: 'GET', path: '/v1/balance', status: 200, rawBody: '<html>' });
  press('sims-quantity-3');
  press('sims-next');
  expect(await screen.findByText('Ocurrio un error')).toBeTruthy();
  expect(screen.queryByText('No tienes suficiente saldo.')).toBeNull();
  expect(screen.queryByTestId('sims-step-2')).toBeNull();
});

test('prices that could not be loaded read "--", never $0, and the failure is told', async () => {
  // Set before opening, since the client info is read on the first focus; `close` drops the
  // connection instead of answering.
  await sandbox.fault({ method: 'GET', path: '/v1/client/info', close: true });
  await openSimsSale();
  expect(await screen.findByTestId('sims-load-error')).toHaveTextContent('No tiene conexion a internet.');
  // The quantity can still be chosen, which shows that the dashes come from the missing prices and
  // not from an empty order.
  press('sims-quantity-3');
  expect(text('sims-summary-price')).toHaveTextContent('--');
  expect(text('sims-summary-parcel')).toHaveTextContent('--');
  expect(text('sims-summary-total')).toHaveTextContent('--');
});

test('without saved addresses step 2 offers only "AGREGAR DIRECCIÓN"', async () => {
  // An empty list is a good answer, so no load error is involved. "Back" is drawn together with
  // the address data and the buy button, so it is absent too.
  await sandbox.fault({ method: 'GET', path: '/v1/sim-shipping/get-user-addresses/', status: 200, body: { data: [] } });
  await openSimsSale();
  press('sims-quantity-1');
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  expect(screen.queryByTestId('sims-back')).toBeNull();
  press('sims-add-address');
  await screen.findByTestId('screen-AddAddress');
});

test('a client info answered without a body: "CONFIRMAR" reports "Ocurrio un error" and orders nothing', async () => {
  // The addresses still load, so step 2 and its buy button can be reached; `submit` is what stops
  // for want of client info. The pattern below covers SIM card calls, the creation of the order
  // and transfers, so none of these was sent.
  await sandbox.fault({ method: 'GET', path: '/v1/client/info', status: 200, body: null });
  await openSimsSale();
  press('sims-quantity-1');
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  press('sims-buy');
  press('sims-confirm-accept');
  expect(await screen.findByTestId('sims-result-text')).toHaveTextContent('Ocurrio un error');
  expect((await sandbox.requests()).filter((r) => /simcard|sim-shipping\/create|transfers/.test(r.path))).toEqual([]);
});

test('a withdrawal cut once the back-end took it: the result says the balance may be charged, and the header reads it again', async () => {
  await openSimsSale();
  press('sims-quantity-3');
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  // The header has to show the old balance first: otherwise the later check that it no longer does
  // would pass on a header still empty.
  await waitFor(() => expect(text('header-balance-text')).toHaveTextContent('$15,109'));
  // `afterBackend` lets the back-end carry out the transfer before the connection is cut, so the
  // money moves and the answer is lost. `times: 1` leaves later transfers untouched.
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', afterBackend: true, close: true, times: 1 });
  press('sims-buy');
  press('sims-confirm-accept');

  // The amount is matched by its form and not its value; the rest of the sentence must be exact
  // from start to end.
  expect(await screen.findByTestId('sims-result-text')).toHaveTextContent(
    /^No llegó la respuesta del cobro de \$\d[\d,.]*: pudo haberse descontado de tu saldo\. La orden no se creó\. Revisa tu saldo y tus movimientos antes de ordenar de nuevo\.$/,
  );
  // The back-end took the money: the header shows the balance as it now stands.
  const { accounts } = await sandbox.control<{ accounts: { user: string; balance: number }[] }>('get', 'state');
  // Read from the sandbox's own state, so the charge is proved apart from what the screen says.
  const balance = accounts.find((a) => a.user === '1000000001')!.balance;
  expect(balance).toBeLessThan(15109);
  await waitFor(() => expect(text('header-balance-text')).not.toHaveTextContent('$15,109'));
  expect((await sandbox.requests()).filter((r) => r.path === '/v1/sim-shipping/create-sim-order/')).toEqual([]);

  // Closing the result leaves no order ready to confirm again: step 1, with no SIMs chosen.
  press('sims-result-close');
  expect(screen.queryByTestId('sims-result')).toBeNull();
  expect(screen.queryByTestId('sims-buy')).toBeNull();
  expect(text('sims-caption')).toHaveTextContent('Paso uno, selecciona la cantidad de sims');
  expect(text('sims-summary-quantity')).toHaveTextContent('0');
  // Still a single transfer: neither the lost answer nor closing the result sent another.
  expect((await sandbox.requests()).filter((r) => r.path === '/v1/transfers')).toHaveLength(1);
});

test('a withdrawal refused with an answer keeps the order as it was, ready once the clerk has seen why', async () => {
  await openSimsSale();
  press('sims-quantity-3');
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  // Here the refusal did arrive, so nothing is in doubt and the order stays in step 2 with its 3
  // SIMs, unlike after a lost answer.
  await sandbox.fault({ method: 'POST', path: '/v1/transfers', status: 400, body: { error: 'Saldo insuficiente' }, times: 1 });
  press('sims-buy');
  press('sims-confirm-accept');
  expect(await screen.findByTestId('sims-result-text')).toHaveTextContent('Ocurrio un error');
  press('sims-result-close');
  expect(text('sims-step-2-summary')).toHaveTextContent('3 sims con un costo total de $250');
  expect(screen.getByTestId('sims-buy')).toBeTruthy();
});

// A client without a sale point of its own is still a client: its prices load, and its order
// goes on without a withdrawal.
test.each([
  ['no sale point', {}],
  ['the sale point 0', { idPuntoVenta: 0 }],
])('a client info with %s loads its prices and orders without a withdrawal', async (_name, change) => {
  // `simCost` differs from `customerFeeService` on purpose of the check below: 3 × 50 + 100 gives
  // the expected 250, while 3 × 40 + 100 would give 220.
  const info = {
    nombrePuntodeVenta: 'Abarrotes',
    customerFeeService: 50,
    customerFeeTae: 100,
    simCost: 40,
    simShippingCost: 100,
    comisionTraspaso: 5,
  };
  await sandbox.fault({ method: 'GET', path: '/v1/client/info', status: 200, body: { ...info, ...change } });
  await openSimsSale();
  expect(screen.queryByTestId('sims-load-error')).toBeNull();
  press('sims-quantity-3');
  expect(text('sims-summary-total')).toHaveTextContent('$250');
  press('sims-next');
  await screen.findByTestId('sims-step-2');
  press('sims-buy');
  press('sims-confirm-accept');
  expect(await screen.findByTestId('sims-result-text')).toHaveTextContent('Se realizó la orden correctamente');
  // The missing transfer alone could also mean that the order stopped early, so the two requests
  // around it are looked for as well.
  const paths = (await sandbox.requests()).map((r) => r.path);
  expect(paths).not.toContain('/v1/transfers');
  expect(paths).toContain('/v1/sim-shipping/create-sim-order/');
  expect(paths).toContain('/v1/simcard/make-unavailable');
});
