import type { AxiosResponse } from 'axios';

import {
  brokenAnswer,
  expectAnswer,
  failureText,
  isAnswerRecord,
  isBalanceInfo,
  isCheckAmountResponse,
  isChipSearchResult,
  isClientDepositDetail,
  isClientDepositList,
  isClientInfo,
  isCreateAddressResponse,
  isDepositBankList,
  isLadaChangeResponse,
  isLadasResponse,
  isMessageResponse,
  isNotificationList,
  isNumeric,
  isPinProductList,
  isReceivedTransferReport,
  isSalesReport,
  isServiceProductList,
  isSimOrders,
  isSubClientList,
  isTaeProductList,
  isTransferReport,
  isTransferResponse,
  isUserAddresses,
  type Guard,
} from './guards';

// What a 200 may carry when something between the back-end and the phone breaks.
const BROKEN = ['<html>Bad gateway</html>', '', null, undefined, 42];

type Row = [name: string, guard: Guard<unknown>, good: unknown[], bad: unknown[]];

const TABLE: Row[] = [
  ['any record', isAnswerRecord, [{}, { message: 'ok' }], [[], 'ok']],
  ['message', isMessageResponse, [{ message: 'Datos actualizados' }, { message: '' }], [{}, { message: 3 }]],
  [
    'balance',
    isBalanceInfo,
    [{ saldoInicial: 100, compras: '0', ventas: 12.5, balance: '87.50' }, { balance: 0 }],
    [{}, { saldoInicial: 1, compras: 1, ventas: 1 }, { saldoInicial: 1, compras: 1, ventas: 1, balance: 'abc' }],
  ],
  ['transfer', isTransferResponse, [{ saldo: -50 }, { saldo: '50.5' }], [{}, { saldo: '' }, { saldo: null }, { message: 'ok' }]],
  ['notices', isNotificationList, [[], [{ _id: 'n1', message: 'Hola' }]], [{}, [null], ['texto']]],
  ['sales report', isSalesReport, [[], [{ folio: '1' }]], [{ rows: [] }, [1]]],
  ['sub-clients', isSubClientList, [[], [{ idPuntoDeVenta: '1000000007', nombre: 'Tienda' }]], [{}, [{ idPuntoDeVenta: '1' }]]],
  ['sent transfers', isTransferReport, [{ transfers: [] }, { transfers: [{ cliente: 'a' }] }], [{}, { transfers: 'x' }, []]],
  ['received transfers', isReceivedTransferReport, [{ transfers: [] }], [{}, { transfers: [3] }]],
  ['client info', isClientInfo, [{ idPuntoVenta: '1000000001' }], [{}, { idPuntoVenta: 1 }]],
  [
    'airtime products',
    isTaeProductList,
    [[], [{ carrier: 'Nubia', carrierCode: '101', prices: [] }]],
    [{}, [{ carrier: 'Nubia', carrierCode: '101' }]],
  ],
  ['bill products', isServiceProductList, [[{ carrier: 'TELMEX', carrierCode: '301' }]], [[{ carrier: 'TELMEX' }], {}]],
  ['amount look-up', isCheckAmountResponse, [{ rcode: '0', amount: 320.5, Message: '0' }, { rcode: 1 }], [{}, { Message: 'x' }]],
  [
    'chip look-up',
    isChipSearchResult,
    [
      { id: 12, carrier: 'Movitel', carrierCode: '101', amount: 50 },
      { id: 'c-7', carrier: 'Movitel', carrierCode: '101', amount: '100.00' },
    ],
    [
      { carrier: 'Movitel', carrierCode: '101', amount: 50 },
      { id: '', carrier: 'Movitel', carrierCode: '101', amount: 50 },
      { id: 12, carrierCode: '101', amount: 50 },
      { id: 12, carrier: 'Movitel', carrierCode: '', amount: 50 },
      { id: 12, carrier: 'Movitel', carrierCode: '101' },
      { id: 12, carrier: 'Movitel', carrierCode: '101', amount: 'cincuenta' },
    ],
  ],
  ['PIN products', isPinProductList, [[{ carrier: 'Pin', carrierCode: '501', prices: [] }]], [[{ carrierCode: '501', prices: [] }]]],
  ['addresses', isUserAddresses, [{ error: false, data: [] }], [{ error: false }, []]],
  ['SIM orders', isSimOrders, [{ data: [{ _id: 'o1' }] }], [{ data: null }]],
  [
    'new address',
    isCreateAddressResponse,
    [{ error: false, message: 'Registrada' }, { message: 'x' }],
    [{ error: false }, { error: 'no', message: 'x' }],
  ],
  ['area codes', isLadasResponse, [{ data: [{ lada: '55' }] }], [{ ladas: [] }]],
  [
    'area-code change',
    isLadaChangeResponse,
    [{ message: 'Cambio realizado', data: { newMsisdn: '5512345678' } }],
    [{ message: 'Cambio realizado' }, { message: 'Cambio realizado', data: { newMsisdn: '' } }, { data: { newMsisdn: '55' } }],
  ],
  ['banks', isDepositBankList, [[], [{ id: 1, name: 'BANORTE', accounts: [] }]], [{}, [{ id: 1 }]]],
  ['purchase reports', isClientDepositList, [{ 'Client-Deposits': [] }], [{}, { 'Client-Deposits': {} }]],
  ['report to correct', isClientDepositDetail, [{ 'Client-Deposits': { id: 7 } }], [{}, { 'Client-Deposits': [] }]],
];

describe.each(TABLE)('the %s check', (_name, guard, good, bad) => {
  it.each(good.map((body) => [JSON.stringify(body), body]))('takes %s', (_text, body) => {
    expect(guard(body)).toBe(true);
  });
  it.each([...bad, ...BROKEN].map((body) => [JSON.stringify(body) ?? 'undefined', body]))('refuses %s', (_text, body) => {
    expect(guard(body)).toBe(false);
  });
});

describe('isNumeric', () => {
  it.each([
    [100, true],
    ['8000.50', true],
    ['1,234.5', true],
    [Infinity, false],
    [NaN, false],
    ['1e400', false],
    ['12abc', false],
    ['  ', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('expectAnswer', () => {
  const response = (data: unknown) => ({ data, status: 200 }) as AxiosResponse<unknown>;

  it('hands back the body that passes the check', () => {
    expect(expectAnswer(response({ saldo: 5 }), isTransferResponse)).toEqual({ saldo: 5 });
  });

  it('throws the generic failure record for a body that does not', () => {
    expect(() => expectAnswer(response('<html>'), isTransferResponse)).toThrow(
      expect.objectContaining({ message: 'Ocurrio un error', status: 200, data: {} }),
    );
    expect(() => expectAnswer(undefined, isTransferResponse)).toThrow(expect.objectContaining({ message: 'Ocurrio un error' }));
  });
});

describe('failureText', () => {
  it.each([
    ['a mapped record', { message: 'No tiene conexion a internet.', status: 408 }, 'No tiene conexion a internet.'],
    ['a broken answer', brokenAnswer(), 'Ocurrio un error'],
    ['the mapper placeholder of a 500 without text', { message: 'default-message', status: 500 }, 'Ocurrio un error'],
    ['a platform record without message', { message: undefined, status: 400 }, 'Ocurrio un error'],
    ['an empty message', { message: '  ' }, 'Ocurrio un error'],
    ['a fault of the app itself', new TypeError("Cannot read properties of undefined (reading 'sims')"), 'Ocurrio un error'],
    ['nothing', undefined, 'Ocurrio un error'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    ['the placeholder', { message: 'default-message', status: 500 }, 'Código invalido.', 'Código invalido.'],
    ['a fault of the app itself', new Error('boom'), 'Código invalido.', 'Código invalido.'],
    ['no text, where the screen then shows none', { message: '' }, '', ''],
    [
      'a mapped record keeps its own text',
      { message: 'Servicio no disponible', status: 503 },
      'Código invalido.',
      'Servicio no disponible',
    ],
  ])("with the screen's own text: %s", (_name, failure, fallback, text) => {
    expect(failureText(failure, fallback)).toBe(text);
  });
});
