/*
 * Runs the address form and the address list together in a drawer navigator, against a sandbox
 * back-end started for this file. A test signs in, reaches the form through the list's own button,
 * and then checks both the texts on screen and what the sandbox received or holds. Faults are set
 * after the form is open, so the list's first load has already ended and the next matching request
 * takes them. Going back to the list matters too: its reload on focus is what shows a saved
 * address or a failed load.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import AddAddress from './AddAddress';
import Address from './Address';

// babel-jest lifts these calls above the imports, so the screens load with the mocks in place
// although the calls stand below. A lifted factory can't use the file's imports, hence the
// `require` inside.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = { Address: { saved: boolean } | undefined; AddAddress: undefined };
const Drawer = createDrawerNavigator<Routes>();
/**
 * Lets a test navigate from outside the components, for a move that no button on the current
 * screen offers.
 */
const ref = createNavigationContainerRef<Routes>();

/**
 * Leaves the form open over a list that has finished loading. "Address" is declared first, so the
 * drawer starts there and the form is reached as a user reaches it.
 */
async function openForm() {
  await signInAs('1000000001');
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Address" component={Address} />
        <Drawer.Screen name="AddAddress" component={AddAddress} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-Address');
  // The first list load must be over before going on: a GET fault set later would otherwise be
  // used up by it instead of by the reload under test.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.press(screen.getByTestId('address-add'));
  await screen.findByTestId('screen-AddAddress');
}

const type = (name: string, value: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), value);

/**
 * Fills everything except `interiorNumber`, which keeps its initial "0" so that a test can see the
 * default being sent.
 */
function fill() {
  type('name', 'Ana Ruiz');
  type('city', 'Puebla');
  // The state is picked, not typed: the search narrows the options, so option 0 is the "Puebla"
  // later expected in the request body.
  fireEvent.press(screen.getByTestId('picker-state'));
  fireEvent.changeText(screen.getByTestId('picker-state-search'), 'Puebla');
  fireEvent.press(screen.getByTestId('picker-state-option-0'));
  type('cp', '72000');
  type('street', 'Av. Juarez');
  type('exteriorNumber', '12');
  type('neighborhood', 'Centro');
  type('references', 'Entre 3 y 5');
  type('phone', '2221234567');
  type('phone2', '2227654321');
}

resetBeforeEach(sandbox);

test('an incomplete form says which fields fail, and any change clears every message', async () => {
  await openForm();
  expect(screen.getByTestId('input-interiorNumber').props.value).toBe('0');
  // Four digits of five: this gives the length message, while the untouched `phone2` and state
  // give the required one.
  type('cp', '7200');
  fireEvent.press(screen.getByTestId('address-submit'));
  expect(screen.getByTestId('input-cp-error')).toHaveTextContent('Este campo debe ser de 5 digitos.');
  expect(screen.getByTestId('input-phone2-error')).toHaveTextContent('Este campo es requerido');
  expect(screen.getByTestId('picker-state-error')).toHaveTextContent('Este campo es requerido');
  // A change in one field is enough: the form replaces its whole errors record, so messages of
  // fields not touched go as well.
  type('name', 'A');
  expect(screen.queryByTestId('input-cp-error')).toBeNull();
  expect(screen.queryByTestId('picker-state-error')).toBeNull();
  // Validation stops the submit before the request, so the sandbox must have seen no call to the
  // save path.
  expect((await sandbox.requests()).some((r) => r.path.endsWith('create-new-address/'))).toBe(false);
});

test('a saved address is listed on return; the same address again is refused and the form stays', async () => {
  await openForm();
  fill();
  fireEvent.press(screen.getByTestId('address-submit'));
  expect(await screen.findByTestId('address-result-message')).toHaveTextContent('Direccion registrada correctamente');
  // Read before the second submit, while a single save request has been sent.
  const sent = (await sandbox.requests()).find((r) => r.path.endsWith('create-new-address/'))!;
  expect(sent.body).toMatchObject({ state: 'Puebla', interiorNumber: '0', favorite: false, cp: '72000' });

  // Closing by the dialog's own button keeps the filled form; a further press sends it again.
  fireEvent.press(screen.getByTestId('address-result-close'));
  fireEvent.press(screen.getByTestId('address-submit'));
  expect(await screen.findByTestId('address-result-message')).toHaveTextContent('La direccion ya se encuentra registrada');
  // The refusal leaves the form's success flag false, so this button closes the dialog without
  // navigating.
  fireEvent.press(screen.getByTestId('address-result-accept'));
  expect(screen.getByTestId('input-name').props.value).toBe('Ana Ruiz');

  fireEvent.press(screen.getByTestId('address-cancel'));
  // Index 2 is the third card, so the new address is expected after two others. The rows' texts
  // are joined with nothing between them, which is why "Colonia:" follows "Juarez" directly.
  await waitFor(() => expect(screen.getByTestId('address-2')).toHaveTextContent(/Dirección: Av\. JuarezColonia:/));
  // The navigation comes from the ref and not from `fireEvent`, so it needs its own `act`. Gaining
  // focus again must empty the form that was filled before.
  act(() => ref.navigate('AddAddress'));
  await waitFor(() => expect(screen.getByTestId('input-name').props.value).toBe(''));
});

// Both answers have status 200, so the status alone must not count as success. The second even
// says `error: false`, yet without a message there is nothing to show as a result.
test.each([
  ['a 200 that is no JSON', { status: 200, rawBody: 'ok' }, 'Ocurrio un error'],
  ['a 200 without a message', { status: 200, body: { error: false } }, 'Ocurrio un error'],
])('a failed save (%s) is told in the dialog as a refusal, and "Aceptar" keeps the form', async (_name, fault, text) => {
  await openForm();
  fill();
  await sandbox.fault({ method: 'POST', path: '/v1/sim-shipping/create-new-address/', ...fault, times: 1 });
  fireEvent.press(screen.getByTestId('address-submit'));
  expect(await screen.findByTestId('address-result-message')).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('address-result-accept'));
  expect(screen.queryByTestId('screen-Address')).toBeNull();
  expect(screen.getByTestId('input-name').props.value).toBe('Ana Ruiz');
});

test('a save cut once the back-end made it says the address may be saved, and how to check', async () => {
  await openForm();
  fill();
  // The back-end handles the request first and the connection closes afterwards, so the app gets
  // no answer to a save that took place.
  await sandbox.fault({ method: 'POST', path: '/v1/sim-shipping/create-new-address/', afterBackend: true, close: true, times: 1 });
  fireEvent.press(screen.getByTestId('address-submit'));
  expect(await screen.findByTestId('address-result-message')).toHaveTextContent(
    'Se perdio la conexion antes de recibir la respuesta. La direccion pudo haberse guardado: revisa tus direcciones de envio antes de intentar de nuevo.',
  );
  // Reads the sandbox's own state to prove that the address exists there. The lists are flattened
  // because they are grouped by key and the key doesn't matter here.
  const { addresses } = await sandbox.control<{ addresses: Record<string, { name: string }[]> }>('get', 'state');
  expect(
    Object.values(addresses)
      .flat()
      .some((a) => a.name === 'Ana Ruiz'),
  ).toBe(true);
  fireEvent.press(screen.getByTestId('address-result-accept'));
  expect(screen.getByTestId('input-name').props.value).toBe('Ana Ruiz');
});

test('a failed list load says so and keeps the addresses shown', async () => {
  await openForm();
  // Set once the first load is done, so the single failure hits the reload that "address-cancel"
  // causes by returning to the list.
  await sandbox.fault({ method: 'GET', path: '/v1/sim-shipping/get-user-addresses/', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByTestId('address-cancel'));
  expect(await screen.findByTestId('address-load-error')).toHaveTextContent('Ocurrio un error');
  // This card comes from the first load: the failed one must not replace it.
  expect(screen.getByTestId('address-0')).toBeTruthy();
});
