import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_LOST_LEAD, TIMEOUT_LEAD } from '../../api/timeout';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
import { AppDrawerStandIn } from '../../testing/drawer';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import ChangeLada from './ChangeLada';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const sandbox = startSandboxForFile();

type Routes = {
  Home: undefined;
  Other: undefined;
  ChangeLada: { phone: string; sectionBack?: string };
  TAE: undefined;
  Transactions: undefined;
};
const ref = createNavigationContainerRef<Routes>();

const SOLD_PHONE = '5523456701';
const CHANGE_PATH = '/v1/altan/nir-update/*';
// The area codes as the list offers them: "--Seleccionar--" first.
const OPTION = { select: 0, '55': 1, '33': 2, '81': 3, '222': 4, '999': 5 } as const;

/** The screen in a drawer that behaves as the app's: Home first, the airtime screen a stand-in. */
async function openChangeLada(phone = SOLD_PHONE, from?: 'TAE' | 'Transactions') {
  render(
    <NavigationContainer ref={ref}>
      <AppDrawerStandIn routes={{ Other: null, ChangeLada, TAE: null, Transactions: null }} />
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-Home');
  // As from the sale result: the clerk was on `from` when it opened the change.
  if (from) act(() => ref.navigate(from));
  act(() => ref.navigate('ChangeLada', from ? { phone, sectionBack: from } : { phone }));
  await screen.findByTestId('screen-ChangeLada');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function choose(lada: keyof typeof OPTION) {
  press('picker-ladas');
  press(`picker-ladas-option-${OPTION[lada]}`);
}

/** Chooses `lada`, "CAMBIAR", "ACEPTAR", and waits for the result dialog. */
async function changeTo(lada: keyof typeof OPTION) {
  choose(lada);
  press('change-lada-submit');
  press('change-lada-confirm-accept');
  await screen.findByTestId('change-lada-finish');
}

const ladaLoads = async () => (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === '/v1/ladas/').length;

resetBeforeEach(sandbox);

test('only an area code with stock offers "CAMBIAR"; the others say why not', async () => {
  await openChangeLada();
  expect(screen.getByTestId('change-lada-phone')).toHaveTextContent(SOLD_PHONE);
  expect(screen.getByTestId('change-lada-notice')).toHaveTextContent('Selecciona una lada');

  press('picker-ladas');
  expect(screen.getByTestId('picker-ladas-option-0')).toHaveTextContent('--Seleccionar--');
  expect(screen.getByTestId('picker-ladas-option-1')).toHaveTextContent('55 - Ciudad de México - CDMX');
  press('picker-ladas-option-3');
  expect(screen.queryByTestId('change-lada-submit')).toBeNull();
  expect(screen.getByTestId('change-lada-notice')).toHaveTextContent('No tenemos números disponibles con lada.');

  choose('33');
  expect(screen.getByTestId('change-lada-submit')).toHaveTextContent('CAMBIAR');
  choose('999');
  expect(screen.getByTestId('change-lada-notice')).toHaveTextContent('No tenemos números disponibles con lada.');
  choose('55');
  expect(screen.getByTestId('change-lada-submit')).toBeTruthy();
  choose('select');
  expect(screen.queryByTestId('change-lada-submit')).toBeNull();
  expect(screen.getByTestId('change-lada-notice')).toHaveTextContent('Selecciona una lada');
});

test('a confirmed change shows the new number, and "ACEPTAR" opens the airtime sale', async () => {
  await openChangeLada();
  choose('222');
  press('change-lada-submit');
  expect(screen.getByTestId('change-lada-confirm-phone')).toHaveTextContent(SOLD_PHONE);
  expect(screen.getByTestId('change-lada-confirm-lada')).toHaveTextContent('222');
  press('change-lada-confirm-accept');

  await screen.findByTestId('change-lada-finish');
  expect(screen.queryByTestId('change-lada-confirm')).toBeNull();
  expect(screen.getByTestId('change-lada-finish-title')).toHaveTextContent('Cambio exitoso!');
  expect(screen.getByTestId('change-lada-finish-message')).toHaveTextContent('Cambio de lada realizado correctamente tu nuevo número es:');
  expect(screen.getByTestId('change-lada-finish-phone')).toHaveTextContent(/^222\d{7}$/);
  const [change] = (await sandbox.requests()).filter((r) => r.method === 'PATCH');
  expect(change.path).toBe(`/v1/altan/nir-update/${SOLD_PHONE}`);
  expect(change.body).toEqual({ nir: '222' });

  press('change-lada-finish-button');
  await screen.findByTestId('screen-TAE');
  expect(ref.getCurrentRoute()?.name).toBe('TAE');
});

test.each<[string, Record<string, unknown> | null, string]>([
  ['a refusal with status 400 shows its message', null, 'El numero no pertenece a una sim registrada'],
  ['any other failure shows no text', { status: 500, body: { message: 'caido' } }, ''],
])('%s; "CERRAR" keeps the choice', async (_case, fault, message) => {
  if (fault) await sandbox.fault({ method: 'PATCH', path: '/v1/altan/nir-update/*', ...fault });
  await openChangeLada(fault ? SOLD_PHONE : '5599999999');
  await changeTo('55');
  expect(screen.getByTestId('change-lada-finish-title')).toHaveTextContent('Ocurrio un error');
  expect(screen.getByTestId('change-lada-finish-message').props.children).toBe(message);
  expect(screen.queryByTestId('change-lada-finish-phone')).toBeNull();
  expect(screen.getByTestId('change-lada-finish-button')).toHaveTextContent('CERRAR');
  press('change-lada-finish-button');
  expect(screen.queryByTestId('change-lada-finish')).toBeNull();
  expect(screen.getByTestId('picker-ladas-value')).toHaveTextContent('55 - Ciudad de México - CDMX');
  expect(screen.getByTestId('change-lada-submit')).toBeTruthy();
});

test.each([
  ['no JSON', { rawBody: 'ok' }, ' tu nuevo número es:'],
  ['no new number', { body: { message: 'Cambio realizado' } }, 'Cambio realizado tu nuevo número es:'],
])(
  'a 200 with %s is a change made: "Cambio exitoso!" with the number as "--", never an invitation to change again',
  async (_case, answer, message) => {
    await sandbox.fault({ method: 'PATCH', path: '/v1/altan/nir-update/*', status: 200, ...answer });
    await openChangeLada();
    await changeTo('55');
    expect(screen.getByTestId('change-lada-finish-title')).toHaveTextContent('Cambio exitoso!');
    expect(screen.getByTestId('change-lada-finish-message').props.children).toBe(message);
    expect(screen.getByTestId('change-lada-finish-phone')).toHaveTextContent('--');
    press('change-lada-finish-button');
    await screen.findByTestId('screen-TAE');
  },
);

test('coming back reloads the list, clears the choice and shows the number handed over', async () => {
  await openChangeLada();
  choose('55');
  expect(await ladaLoads()).toBe(1);

  act(() => ref.navigate('Other'));
  act(() => ref.navigate('ChangeLada', { phone: '5523456702' }));
  await waitFor(async () => expect(await ladaLoads()).toBe(2));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.getByTestId('change-lada-phone')).toHaveTextContent('5523456702');
  expect(screen.queryByTestId('change-lada-submit')).toBeNull();
  expect(screen.getByTestId('picker-ladas-value')).toHaveTextContent('Seleccione un valor');

  // A list that cannot be loaded keeps the entries shown.
  await sandbox.fault({ method: 'GET', path: '/v1/ladas/', status: 500, body: { message: 'caido' } });
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('ChangeLada', { phone: '5523456702' }));
  await waitFor(async () => expect(await ladaLoads()).toBe(3));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  choose('222');
  expect(screen.getByTestId('change-lada-submit')).toBeTruthy();
});

// The back-end made the change, but its answer never came: the number may be new.
test.each<[string, Record<string, unknown>, string]>([
  ['answered after the time-out', { afterBackend: true, timeout: true }, TIMEOUT_LEAD],
  ['cut after the back-end made it', { afterBackend: true, close: true }, CONNECTION_LOST_LEAD],
])('a change %s says it may have been made and how to check, and offers no "CAMBIAR"', async (_case, fault, lead) => {
  shortenClientTimeout('PATCH', CHANGE_PATH, 1000);
  await sandbox.fault({ method: 'PATCH', path: CHANGE_PATH, ...fault, times: 1 });
  await openChangeLada();
  choose('222');
  press('change-lada-submit');
  press('change-lada-confirm-accept');
  await screen.findByTestId('change-lada-finish', {}, { timeout: 4000 });

  expect(screen.getByTestId('change-lada-finish-title')).toHaveTextContent('Cambio enviado');
  expect(screen.getByTestId('change-lada-finish-message').props.children).toBe(
    `${lead} El cambio de lada pudo haberse realizado: revisa el numero actual de la sim antes de intentar de nuevo.`,
  );
  expect(screen.queryByTestId('change-lada-finish-phone')).toBeNull();
  press('change-lada-finish-button');
  expect(screen.queryByTestId('change-lada-finish')).toBeNull();
  expect(screen.queryByTestId('change-lada-submit')).toBeNull();
  expect(screen.getByTestId('change-lada-notice')).toHaveTextContent('Revisa el número actual de la sim antes de pedir otro cambio.');
  // The SIM has its new number on the back-end.
  const { stock } = await sandbox.control<{ stock: { sims: { msisdn: string }[] } }>('get', 'state');
  expect(stock.sims.some((sim) => sim.msisdn === SOLD_PHONE)).toBe(false);
  expect((await sandbox.requests()).filter((r) => r.method === 'PATCH')).toHaveLength(1);
});

// The drawer keeps no history, as the app's: back alone would land on Home.
test.each<[string, 'TAE' | 'Transactions' | undefined, string]>([
  ['the airtime sale', 'TAE', 'TAE'],
  ['another screen', 'Transactions', 'Transactions'],
  ['nowhere named', undefined, 'Home'],
])('"CANCELAR" opened from %s (%s) returns to %s', async (_from, from, route) => {
  await openChangeLada(SOLD_PHONE, from);
  press('change-lada-cancel');
  await screen.findByTestId(`screen-${route}`);
  expect(ref.getCurrentRoute()?.name).toBe(route);
});
