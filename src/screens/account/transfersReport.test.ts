import { allClientsValue, moneyOf, reportDate, rowsOf, sentClientOptions } from './transfersReport';

test('"TODOS" with the first sub-client as sent, then every sub-client in order, own sale point kept', () => {
  const list = [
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

test.each([[[]], [null], [{ data: [] }]])('no sub-client list (%j) gives no options and no all-clients value', (list) => {
  expect(sentClientOptions(list)).toBeNull();
  expect(allClientsValue(list)).toBeNull();
});

test.each([
  [{ transfers: [{ cliente: '1' }] }, [{ cliente: '1' }]],
  [{ transfers: null }, []],
  [{}, []],
  ['', []],
])('the rows of %j', (body, rows) => {
  expect(rowsOf(body)).toEqual(rows);
});

test.each([
  ['150.50', '$150.5'],
  [1500, '$1,500'],
  [undefined, '$0'],
])('the amount %j shows as %j', (value, text) => {
  expect(moneyOf(value)).toBe(text);
});

test('the report day travels as DD-MM-YYYY', () => {
  expect(reportDate(new Date(2027, 1, 3, 23, 59))).toBe('03-02-2027');
});
