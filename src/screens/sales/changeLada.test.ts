/*
 * Exercises the pure functions behind the area-code change, without drawing a screen. The shared
 * area-code table goes through `ladaOptions` and then `ladaChoice`, so the choice is tested on
 * options as the picker gets them. Route parameters and answer bodies are passed in as plain
 * values, malformed ones included. The failures without an answer come from the real `callError`,
 * so these tests also hold its record and `failureResult` to the same shape.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { callError } from '../../api/callError';
import { TIMEOUT_MESSAGE } from '../../api/timeout';
import type { Lada } from '../../api/types';
import {
  NOTICE_CHOOSE,
  NOTICE_NO_STOCK,
  backRouteOf,
  failureResult,
  ladaChoice,
  ladaOptions,
  phoneFromParams,
  successResult,
} from './changeLada';

/**
 * The stocks reach both outcomes of `ladaChoice`: 25 and the text "12" convert to numbers above 0,
 * while 0 and -1 do not pass. "pocos" converts to NaN, and NaN > 0 is false.
 */
const LADAS = [
  { lada: '55', municipality: 'Ciudad de México', state: 'CDMX', stock: 25 },
  { lada: '33', municipality: 'Guadalajara', state: 'Jalisco', stock: '12' },
  { lada: '81', municipality: 'Monterrey', state: 'Nuevo León', stock: 0 },
  { lada: '999', municipality: 'Mérida', state: 'Yucatán', stock: -1 },
  { lada: '477', municipality: 'León', state: 'Guanajuato', stock: 'pocos' },
] as Lada[];

test('options: "--Seleccionar--" first, then each area code joined with its place, in order', () => {
  const options = ladaOptions(LADAS.slice(0, 2));
  expect(options.map(({ key, value }) => [key, value])).toEqual([
    ['--Seleccionar--', ''],
    ['55 - Ciudad de México - CDMX', '55'],
    ['33 - Guadalajara - Jalisco', '33'],
  ]);
  // The stock is handed on as received, still text; `ladaChoice` converts it when a choice is
  // made.
  expect(options[2].available).toBe('12');
});

test.each<[string, boolean, string]>([
  ['55', true, NOTICE_CHOOSE],
  ['33', true, NOTICE_CHOOSE],
  ['81', false, NOTICE_NO_STOCK],
  ['999', false, NOTICE_NO_STOCK],
  ['477', false, NOTICE_NO_STOCK],
  ['', false, NOTICE_CHOOSE],
])('choosing "%s": change allowed %p, notice "%s"', (value, allowed, notice) => {
  // The empty value finds the leading "--Seleccionar--" option, so it must ask for a choice
  // instead of reporting missing stock.
  expect(ladaChoice(ladaOptions(LADAS), value)).toEqual({ allowed, notice });
});

test.each<[unknown, string]>([
  [{ phone: '5523456701' }, '5523456701'],
  [{ phone: 5523456701 }, ''],
  [{}, ''],
  [undefined, ''],
])('route parameters %p give the number "%s"', (params, phone) => {
  expect(phoneFromParams(params)).toBe(phone);
});

test('a success shows the message, the suffix and the new number; a refusal only the body message of a 400', () => {
  expect(successResult({ message: 'Cambio realizado', data: { newMsisdn: '2223456701' } })).toEqual({
    success: true,
    messageSubmit: 'Cambio realizado tu nuevo número es:',
    newPhone: '2223456701',
  });
  // An accepted change whose answer lacks the number (or is no record) is still done.
  expect(successResult({ message: 'Cambio realizado', data: {} })).toMatchObject({ success: true, newPhone: '--' });
  // A body that is no record yields an empty message, so the suffix's own leading space stays at
  // the front.
  expect(successResult('<html>')).toEqual({ success: true, messageSubmit: ' tu nuevo número es:', newPhone: '--' });
  expect(failureResult({ message: 'No hay numeros', status: 400, data: { message: 'No hay numeros' } }).messageSubmit).toBe(
    'No hay numeros',
  );
  // The outer message is not shown: `failureResult` reads the text from `data.message`, and here
  // `data` is empty.
  expect(failureResult({ message: 'No tiene conexion a internet.', status: 408, data: {} })).toEqual({
    success: false,
    messageSubmit: '',
    newPhone: '',
  });
});

/** The error record the mapper throws for a failure of the HTTP client without an answer. */
function mapped(message: string, code: string): unknown {
  try {
    // `callError` throws its record, so the catch below is the normal way out. The table calls
    // this helper while the tests are being defined, before one has run.
    callError(new AxiosError(message, code, { headers: {} } as InternalAxiosRequestConfig, {}));
  } catch (record) {
    return record;
  }
  throw new Error('callError returned');
}

test.each<[string, unknown, string]>([
  [
    'a time-out',
    mapped(TIMEOUT_MESSAGE, 'ECONNABORTED'),
    'La operacion tardo demasiado. El cambio de lada pudo haberse realizado: revisa el numero actual de la sim antes de intentar de nuevo.',
  ],
  [
    'a connection lost after sending',
    mapped('Network Error', 'ERR_NETWORK'),
    'Se perdio la conexion antes de recibir la respuesta. El cambio de lada pudo haberse realizado: revisa el numero actual de la sim antes de intentar de nuevo.',
  ],
])('a change whose answer never came (%s) is unconfirmed, with what to check', (_case, failure, message) => {
  expect(failureResult(failure)).toEqual({ success: false, unconfirmed: true, messageSubmit: message, newPhone: '' });
});

// "ChangeLada" gives null because the screen must not return to itself, "Nowhere" because it is
// not among `DRAWER_ROUTES`.
test.each<[unknown, string | null]>([
  [{ phone: '5523456701', sectionBack: 'TAE' }, 'TAE'],
  [{ phone: '5523456701', sectionBack: 'Balance' }, 'Balance'],
  [{ phone: '5523456701', sectionBack: 'ChangeLada' }, null],
  [{ phone: '5523456701', sectionBack: 'Nowhere' }, null],
  [{ phone: '5523456701' }, null],
  [undefined, null],
])('route parameters %p return to %p', (params, route) => {
  expect(backRouteOf(params)).toBe(route);
});
