/*
 * Runs the inventory helpers over one small set of orders: the orders are flattened into one entry
 * per SIM, and the search and the filter each work on that flat list. The remaining tests cover
 * how a single value is shown or refused: hidden numbers, amounts, folios, dates and tracking
 * links.
 */
import type { SimOrder } from '../../api/types';
import {
  amountText,
  filterEntries,
  folioText,
  hiddenWhilePending,
  inventoryEntries,
  openableLink,
  orderDate,
  searchEntries,
} from './inventory';

const order = (id: string, status: string, sims: SimOrder['sims']): SimOrder =>
  ({ _id: id, status, acquisition: 'Paquetería', sims }) as SimOrder;

/**
 * The first two ICCIDs differ only in letter case, which is what the search cases rely on. The
 * last order has an empty SIM list and so yields no entry.
 */
const ORDERS = [
  order('ord-AB12', 'Pendiente', [{ iccid: '8952AB12', msisdn: '5511', imsi: '334', activated: false }]),
  order('ord-2', 'Enviado', [
    { iccid: '8952ab12', msisdn: '5522', imsi: '335', activated: true, activatedAmount: 100, folio: '7001' },
    { iccid: '8952cd34', msisdn: '5533', imsi: '336', activated: false },
  ]),
  order('ord-3', 'Entregado', []),
];

test('every SIM of every order becomes an entry carrying its order, type and status', () => {
  const entries = inventoryEntries(ORDERS);
  expect(entries.map((e) => [e.order, e.iccid, e.status])).toEqual([
    ['ord-AB12', '8952AB12', 'Pendiente'],
    ['ord-2', '8952ab12', 'Enviado'],
    ['ord-2', '8952cd34', 'Enviado'],
  ]);
  expect(entries[0].acquisition).toBe('Paquetería');
  // An absent list throws, unlike the empty list of 'ord-3'. The call sits in an arrow function so
  // that expect can catch the error.
  expect(() => inventoryEntries([...ORDERS, { _id: 'x' } as SimOrder])).toThrow();
});

// 'AB12' becomes 'ab12', which matches the second ICCID but neither '8952AB12' nor 'ord-AB12',
// since stored fields keep their case.
test.each([
  ['AB12', ['8952ab12']],
  ['ord-2', ['8952ab12', '8952cd34']],
  ['5533', ['8952cd34']],
  ['', ['8952AB12', '8952ab12', '8952cd34']],
  ['zzz', []],
])('searching %p lower-cases the query only and finds %p', (text, iccids) => {
  expect(searchEntries(inventoryEntries(ORDERS), text).map((e) => e.iccid)).toEqual(iccids);
});

test.each([
  ['Activado', ['8952ab12']],
  ['Disponible', ['8952AB12', '8952cd34']],
  ['Todos', ['8952AB12', '8952ab12', '8952cd34']],
])('the filter %p shows %p from the full list', (status, iccids) => {
  expect(filterEntries(inventoryEntries(ORDERS), status).map((e) => e.iccid)).toEqual(iccids);
});

test('pending orders hide the numbers; missing amounts and folios read "--"', () => {
  expect(hiddenWhilePending('8952', 'Pendiente')).toBe('--');
  expect(hiddenWhilePending('8952', 'Enviado')).toBe('8952');
  expect([undefined, '', 0, 100].map((v) => amountText(v))).toEqual(['--', '--', '--', '100']);
  // The arrow function matters: map passes the index as second argument, and folioText would take
  // index 2 as a true zeroIsNone, turning the 0 into '--'.
  expect([undefined, '', 0].map((v) => folioText(v))).toEqual(['--', '--', '0']);
  expect(folioText(0, true)).toBe('--');
});

test('dates read as day, short Spanish month, year, hours and minutes', () => {
  // Month 0 is January. The date is built in local time and formatted back in local time, so 09:07
  // holds in whichever time zone the test runs.
  const local = new Date(2026, 0, 5, 9, 7).toISOString();
  expect(orderDate(local)).toMatch(/^05-ene\.?-2026 09:07$/);
});

describe('an order date in another form is never read into another day', () => {
  test.each<[unknown, RegExp]>([
    // Day first, as the main back-end writes dates: 2 January.
    ['02-01-2027 09:30:00', /^02-ene\.?-2027 09:30$/],
    ['02/01/2027 09:30:00', /^02-ene\.?-2027 09:30$/],
    [new Date(2027, 0, 2, 9, 30).getTime(), /^02-ene\.?-2027 09:30$/],
    ['2027-01-02T09:30:00', /^02-ene\.?-2027 09:30$/],
  ])('%p shows %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toMatch(shown);
  });

  test.each<[unknown, string]>([
    // What cannot be read for sure shows as received; nothing shows "--".
    ['01/02/27 9:30', '01/02/27 9:30'],
    ['31-02-2027 09:30:00', '31-02-2027 09:30:00'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
  ])('%p shows %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });
});

test.each([
  ['https://rastreo.demo.mx/PQ1', 'https://rastreo.demo.mx/PQ1'],
  ['http://x.mx', 'http://x.mx'],
  ['javascript:alert(1)', null],
  ['intent://scan', null],
  ['', null],
])('the tracking link %p opens as %p', (link, opened) => {
  expect(openableLink(link)).toBe(opened);
});
