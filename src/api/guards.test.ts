/*
 * Exercises the checks that stand between an HTTP body and the screens, and the functions that
 * turn a failure into a text to show. The single-body guards and the row lists run through tables,
 * which mix acceptable bodies with the unusable ones in BROKEN. The throwing forms, expectAnswer
 * and expectRows, are then held to the generic failure record, and the message functions take
 * failure records like those the mappers and brokenAnswer produce. The list tests share a console
 * spy that is set up and restored around each test, because the number of console calls is part of
 * what they assert.
 */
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
  addressRows,
  bankAccountRows,
  clientDepositRows,
  depositBankRows,
  expectRows,
  ladaRows,
  notificationRows,
  pinProductRows,
  readRows,
  receivedTransferRows,
  salesReportRows,
  sentTransferRows,
  serviceProductRows,
  simOrderRows,
  subClientRows,
  taeProductRows,
  type RowList,
  isCreateAddressResponse,
  isNumeric,
  isSaleRecord,
  loadFailureText,
  readClientInfo,
  refusalText,
  type Guard,
} from './guards';
import { markIfUnanswered } from './errors';
import { LOAD_TIMEOUT_MESSAGE, TIMEOUT_MESSAGE } from './timeout';

// What a 200 may carry when something between the back-end and the phone breaks.
const BROKEN = ['<html>Bad gateway</html>', '', null, undefined, 42];

/**
 * The order of the tuple is the order in which describe.each passes the arguments below, so a new
 * element has to be added at the same place in both. Both body arrays hold unknown values because
 * a guard must cope with whatever the HTTP client hands it.
 */
type Row = [name: string, guard: Guard<unknown>, good: unknown[], bad: unknown[]];

/**
 * Each refused body differs from an accepted one in a detail that matters. A balance of 0 on its
 * own passes, while the other three amounts without a balance fail, and so does the balance 'abc'.
 * A sale needs its confirmation as non-blank text: '24' passes, the number 24 and ' ' do not. A
 * chip's id may be a number or a text, and its amount may be 50 or '100.00' but not 'cincuenta'.
 */
const TABLE: Row[] = [
  ['any record', isAnswerRecord, [{}, { message: 'ok' }], [[], 'ok']],
  [
    'balance',
    isBalanceInfo,
    [{ saldoInicial: 100, compras: '0', ventas: 12.5, balance: '87.50' }, { balance: 0 }],
    [{}, { saldoInicial: 1, compras: 1, ventas: 1 }, { saldoInicial: 1, compras: 1, ventas: 1, balance: 'abc' }],
  ],
  [
    'sale record',
    isSaleRecord,
    [{ confirmation: '24', folio: '784501' }, { confirmation: '00' }],
    [{}, [], { folio: '784501' }, { confirmation: '' }, { confirmation: ' ' }, { confirmation: 24 }],
  ],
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
  [
    'new address',
    isCreateAddressResponse,
    [{ error: false, message: 'Registrada' }, { message: 'x' }],
    [{ error: false }, { error: 'no', message: 'x' }],
  ],
  ['report to correct', isClientDepositDetail, [{ 'Client-Deposits': { id: 7 } }], [{}, { 'Client-Deposits': [] }]],
];

describe.each(TABLE)('the %s check', (_name, guard, good, bad) => {
  // Each body is wrapped in a pair with its JSON text. Jest spreads an array row into arguments,
  // so a bare [] as a body would reach the test as no argument at all; the text also names the
  // case.
  it.each(good.map((body) => [JSON.stringify(body), body]))('takes %s', (_text, body) => {
    expect(guard(body)).toBe(true);
  });
  // JSON.stringify(undefined) returns undefined rather than a text, hence the fallback for the
  // title. Adding BROKEN here means a guard added to TABLE is tried against those bodies without
  // listing them again.
  it.each([...bad, ...BROKEN].map((body) => [JSON.stringify(body) ?? 'undefined', body]))('refuses %s', (_text, body) => {
    expect(guard(body)).toBe(false);
  });
});

describe('list answers', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy per test keeps the call counts independent, and the empty implementation keeps
    // the expected reports out of the test output.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Without the restore, the next spyOn would return the spy already in place with its earlier
  // calls still recorded, and the exact call count below could fail.
  afterEach(() => log.mockRestore());

  // Already has a text id and a name, so reading it changes nothing and it can serve as a good row
  // compared with itself. Rows that do get altered have their own test further down.
  const tienda = { idPuntoDeVenta: '1000000007', nombre: 'Tienda' };
  // An empty price list is still a readable product; the bad rows beside it lack the prices or the
  // carrier name altogether.
  const carrier = { carrier: 'Nubia', carrierCode: '101', prices: [] };
  // Each list with a body holding one good row and the rows that must not hide it.
  const LISTS: [name: string, list: RowList<unknown>, wrap: (rows: unknown[]) => unknown, good: unknown, bad: unknown[]][] = [
    ['notices', notificationRows, (rows) => rows, { _id: 'n1', message: 'Hola' }, [null, 'texto', 3]],
    ['sales report', salesReportRows, (rows) => rows, { folio: '1' }, [1, null]],
    ['bank accounts', bankAccountRows, (rows) => rows, { _id: 'b1' }, [[], 'x']],
    ['sent transfers', sentTransferRows, (rows) => ({ transfers: rows }), { cliente: 'a' }, [null]],
    ['received transfers', receivedTransferRows, (rows) => ({ transfers: rows }), { hora: '10:00' }, [3]],
    ['addresses', addressRows, (rows) => ({ error: false, data: rows }), { _id: 'a1' }, [null]],
    ['SIM orders', simOrderRows, (rows) => ({ data: rows }), { _id: 'o1' }, ['o2']],
    ['area codes', ladaRows, (rows) => ({ data: rows }), { lada: '55' }, [null]],
    ['purchase reports', clientDepositRows, (rows) => ({ 'Client-Deposits': rows }), { id: 7 }, [false]],
    [
      'airtime products',
      taeProductRows,
      (rows) => rows,
      carrier,
      [
        { carrier: 'Nubia', carrierCode: '101' },
        { carrierCode: '102', prices: [] },
      ],
    ],
    ['bill products', serviceProductRows, (rows) => rows, { carrier: 'TELMEX', carrierCode: '301' }, [{ carrier: 'TELMEX' }]],
    ['PIN products', pinProductRows, (rows) => rows, { carrier: 'Pin', carrierCode: '501', prices: [] }, [{ carrier: 'Pin', prices: [] }]],
    ['deposit banks', depositBankRows, (rows) => rows, { id: 1, name: 'BANORTE', accounts: [] }, [{ id: 2 }]],
    ['sub-clients', subClientRows, (rows) => rows, tienda, [null, { nombre: 3 }, {}]],
  ];

  describe.each(LISTS)('%s', (_name, list, wrap, good, bad) => {
    it('keeps the readable rows in their order, leaves the others out and writes them to the console', () => {
      // Unreadable rows stand both before and between the good ones, so a reader that stopped at
      // the first bad row, or dropped what follows it, would fail.
      const rows = [...bad, good, ...bad, good];
      expect(readRows(wrap(rows), list)).toEqual([good, good]);
      expect(log).toHaveBeenCalledTimes(1);
      const leftOut = log.mock.calls[0][1] as { at: number; row: unknown }[];
      // Positions refer to the list as received, not to the rows kept. With three bad rows the
      // body is bad 0-2, good 3, bad 4-6, good 7, so the expected positions are 0, 1, 2, 4, 5, 6;
      // the second run starts at bad.length + 1 to skip the good row.
      expect(leftOut.map((entry) => entry.at)).toEqual([...bad.keys(), ...bad.map((_row, i) => bad.length + 1 + i)]);
    });

    // An empty list is a valid answer and stays distinct from null, which stands for a body that
    // could not be read as a list.
    it('takes an empty list, quietly', () => {
      expect(readRows(wrap([]), list)).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });

    // A list that has rows but no readable one gives null, not [], so a caller can tell a broken
    // answer from having nothing to show. The 'no list' case keeps the right wrapper but puts a
    // text where the rows belong, for example { transfers: 'x' }.
    it.each([
      ['only unreadable rows', wrap(bad)],
      ['no list', wrap('x' as never)],
      ...BROKEN.map((body) => [JSON.stringify(body) ?? 'undefined', body] as [string, unknown]),
    ])('is no list for %s', (_what, body) => {
      expect(readRows(body, list)).toBeNull();
    });
  });

  it('wraps a list the other way round: a body record is no list and a list is no report', () => {
    expect(readRows({ transfers: [] }, notificationRows)).toBeNull();
    expect(readRows([], sentTransferRows)).toBeNull();
  });

  it('a sub-client without a text id is shown under its name and cannot be chosen; a missing name reads as the id', () => {
    // The number id 1000000008 is not turned into text, unlike the sale point id in
    // readClientInfo: the row stays visible with a blank id. The last row has neither a usable id
    // nor a name, so nothing is left to show and it is dropped.
    const rows = readRows(
      [
        { idPuntoDeVenta: '1000000007', nombre: 'Tienda', nivel: 3 },
        { idPuntoDeVenta: 1000000008, nombre: 'Sin id' },
        { idPuntoDeVenta: '1000000009' },
        { idPuntoDeVenta: '1000000010', nombre: '   ' },
        { idPuntoDeVenta: ' ', nombre: null },
      ],
      subClientRows,
    );
    expect(rows).toEqual([
      { idPuntoDeVenta: '1000000007', nombre: 'Tienda', nivel: 3 },
      { idPuntoDeVenta: '', nombre: 'Sin id' },
      { idPuntoDeVenta: '1000000009', nombre: '1000000009' },
      { idPuntoDeVenta: '1000000010', nombre: '1000000010' },
    ]);
    // Dropped rows and rows that cannot be chosen are reported in the same call, both by their
    // position in the body: 4 for the dropped one, 1 for the one without a text id.
    expect(log).toHaveBeenCalledWith(
      'sub-clients: 5 rows, unreadable left out:',
      [{ at: 4, row: { idPuntoDeVenta: ' ', nombre: null } }],
      'cannot be chosen:',
      [1],
    );
  });

  it('expectRows hands back the readable rows, or throws the generic failure record with the status', () => {
    const response = (data: unknown) => ({ data, status: 200 }) as AxiosResponse<unknown>;
    expect(expectRows(response({ transfers: [null, { cliente: 'a' }] }), sentTransferRows)).toEqual([{ cliente: 'a' }]);
    // The call sits inside a function so that toThrow can catch it. objectContaining compares
    // status and data too, whereas a plain object with a message would have only its message
    // compared. The status stays 200, as received, and the unreadable body is replaced by an empty
    // record.
    expect(() => expectRows(response('<html>'), sentTransferRows)).toThrow(
      expect.objectContaining({ message: 'Ocurrio un error', status: 200, data: {} }),
    );
    expect(() => expectRows(undefined, notificationRows)).toThrow(expect.objectContaining({ message: 'Ocurrio un error' }));
  });
});

describe('isNumeric', () => {
  // Commas pass as thousands separators, as in '15,109.25', but not as a decimal mark, as in
  // '12,5'. Number('1e400') overflows to Infinity, which is refused in its plain form as well.
  it.each([
    [100, true],
    ['8000.50', true],
    ['1,234.5', true],
    ['15,109.25', true],
    [' 12 ', true],
    [Infinity, false],
    // What the screens' amount reader does not read is no amount here either.
    ['12,5', false],
    ['0x10', false],
    ['', false],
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
    expect(expectAnswer(response({ balance: 5 }), isBalanceInfo)).toEqual({ balance: 5 });
  });

  it('throws the generic failure record for a body that does not', () => {
    expect(() => expectAnswer(response('<html>'), isBalanceInfo)).toThrow(
      expect.objectContaining({ message: 'Ocurrio un error', status: 200, data: {} }),
    );
    expect(() => expectAnswer(undefined, isBalanceInfo)).toThrow(expect.objectContaining({ message: 'Ocurrio un error' }));
  });
});

describe('readClientInfo', () => {
  // An unusable sale point id does not reject the record: the other fields are still read and the
  // id comes back blank. Numbers become text and surrounding blanks go, so 1000000009 reads as
  // '1000000009', while 0 and '0' both count as no id.
  it.each([
    ['a text id', '1000000001', '1000000001'],
    ['a number id', 1000000009, '1000000009'],
    ['an id with blanks around it', ' 1000000001 ', '1000000001'],
    ['no id', undefined, ''],
    ['a null id', null, ''],
    ['the id 0', 0, ''],
    ['the id "0"', '0', ''],
    ['an empty id', '', ''],
    ['an id that is no text nor number', { id: 1 }, ''],
  ])('reads a record with %s, its sale point id as a text', (_name, idPuntoVenta, read) => {
    const info = readClientInfo({ nombrePuntodeVenta: 'Abarrotes', simCost: 40, idPuntoVenta });
    expect(info).toMatchObject({ nombrePuntodeVenta: 'Abarrotes', simCost: 40, idPuntoVenta: read });
  });

  it.each([[], ...BROKEN].map((body) => [JSON.stringify(body) ?? 'undefined', body]))(
    'gives no client information for %s',
    (_text, body) => {
      expect(readClientInfo(body)).toBeNull();
    },
  );
});

describe('failureText', () => {
  // The message of a thrown Error is not shown to the user, although it is a non-empty text just
  // like the message of a mapped record.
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

describe('refusalText', () => {
  // A text that names a cause stands only for a refusal that came without a text; a server that
  // broke, a body that says nothing and a fault of the app are the general failure.
  it.each([
    ['a 4xx refusal with an empty text', { message: '', status: 409 }, 'Saldo insuficiente'],
    ['a platform refusal without message', { message: undefined, status: 403 }, 'Saldo insuficiente'],
    ['a 4xx whose body says nothing (the placeholder)', { message: 'default-message', status: 404 }, 'No se pudo.'],
    ['a 500 with an empty text', { message: '', status: 500 }, 'No se pudo.'],
    ['a 502 page (the placeholder)', { message: 'default-message', status: 502 }, 'No se pudo.'],
    ['a 401 with an empty text (the sign-out is told)', { message: '', status: 401 }, 'No se pudo.'],
    ['a broken 2xx answer', brokenAnswer(), 'No se pudo.'],
    ["the general text as the record's message", { message: 'Ocurrio un error', status: 404 }, 'No se pudo.'],
    ['a fault of the app itself', new Error('boom'), 'No se pudo.'],
    ['a record without status nor text', { message: '' }, 'No se pudo.'],
    ['nothing', undefined, 'No se pudo.'],
    ['a mapped record keeps its own text', { message: 'Servicio no disponible', status: 503 }, 'Servicio no disponible'],
    ['a refusal keeps its own text', { message: 'Saldo insuficiente', status: 400 }, 'Saldo insuficiente'],
  ])('%s', (_name, failure, text) => {
    // The second argument is the text for a refusal that gave no reason, the third the one for a
    // general failure. A record with status 403 and no message gets 'Saldo insuficiente'; with
    // 'default-message' and status 404 it gets 'No se pudo.'. A usable message of its own wins
    // over both, even with status 503.
    expect(refusalText(failure, 'Saldo insuficiente', 'No se pudo.')).toBe(text);
  });

  it('tells the general failure as "Ocurrio un error" unless told otherwise', () => {
    expect(refusalText({ message: 'default-message', status: 500 }, 'Código invalido.')).toBe('Ocurrio un error');
  });
});

describe('loadFailureText', () => {
  const timedOut = () => {
    // The isAxiosError flag is what makes axios's own check accept this plain Error. With no
    // response and the code ECONNABORTED, it is then classed as a time-out.
    const failure = Object.assign(new Error(TIMEOUT_MESSAGE), { isAxiosError: true, code: 'ECONNABORTED' });
    // The mark is kept by object identity in a WeakMap, so the very record returned here must
    // reach loadFailureText; a copy of it would carry the same fields but no mark.
    return markIfUnanswered({ message: TIMEOUT_MESSAGE, status: 400, data: {} }, failure);
  };

  it.each([
    ['a time-out: a load to try again, never the "check first" of an action', timedOut(), LOAD_TIMEOUT_MESSAGE],
    ['no connection', { message: 'No tiene conexion a internet.', status: 408 }, 'No tiene conexion a internet.'],
    ['a back-end text', { message: 'Servicio no disponible', status: 503 }, 'Servicio no disponible'],
    ['a 500 without text', { message: 'default-message', status: 500 }, 'Ocurrio un error'],
  ])('%s', (_name, failure, text) => {
    // For the same time-out record, unansweredText would give the time-out lead followed by
    // CHECK_MOVEMENTS. A load gets LOAD_TIMEOUT_MESSAGE instead, while the other records go
    // through as failureText would show them.
    expect(loadFailureText(failure)).toBe(text);
  });
});
