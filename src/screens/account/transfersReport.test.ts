/*
 * Checks what the transfer reports send and show: the client options, the amounts as money and the
 * day of the query.
 */
import { allClientsValue, moneyOf, reportDate, sentClientOptions } from './transfersReport';

test('"TODOS" with the first sub-client as sent, then every sub-client in order, own sale point kept, none without its id', () => {
  const list = [
    { idPuntoDeVenta: '', nombre: 'Sin id' },
    { idPuntoDeVenta: '1000000007', nombre: 'Zapatería ' },
    { idPuntoDeVenta: '1000000001', nombre: 'Abarrotes' },
  ];
  expect(allClientsValue(list)).toBe('TODOS1000000007');
  expect(sentClientOptions(list)).toEqual([
    { key: 'TODOS', value: 'TODOS1000000007' },
    { key: 'Zapatería', value: '1000000007' },
    { key: 'Abarrotes', value: '1000000001' },
  ]);
});

test.each([[[]], [[{ idPuntoDeVenta: '', nombre: 'Sin id' }]]])(
  'no sub-client to choose (%j) gives no options and no all-clients value',
  (list) => {
    expect(sentClientOptions(list)).toBeNull();
    expect(allClientsValue(list)).toBeNull();
  },
);

test.each([
  ['150.50', '$150.5'],
  [1500, '$1,500'],
  ['1,500.50', '$1,500.5'],
  [undefined, '--'],
])('the amount %j shows as %j', (value, text) => {
  expect(moneyOf(value)).toBe(text);
});

// Month 1 is February, and a minute before midnight still gives the same local day.
test('the report day travels as DD-MM-YYYY', () => {
  expect(reportDate(new Date(2027, 1, 3, 23, 59))).toBe('03-02-2027');
});
