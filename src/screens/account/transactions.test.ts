/*
 * Checks the helpers of the sales report: the request date, the cleaning of rows, the money text
 * and the numbering of loads. They are called directly, with no screen and no mocks.
 */
import { createLoadSequence, reportDate, reportRows, saleAmount } from './transactions';

test('the request day is written DD-MM-YYYY in local time', () => {
  // Months count from 0, so 0 is January and 11 December. The times sit at the edges of the day,
  // where formatting in UTC could give a neighbouring date.
  expect(reportDate(new Date(2026, 0, 5, 23, 59))).toBe('05-01-2026');
  expect(reportDate(new Date(2025, 11, 31, 0, 0))).toBe('31-12-2025');
});

test('rows keep their order; every "&amp;" of a carrier becomes "&"', () => {
  const rows = reportRows([
    { operadora: 'Luz &amp; Agua &amp; Gas', monto: 10, folio: '1', telefono: '55', fecha: '05-01-2026 09:00:00' },
    { operadora: 'Movitel', monto: '20', folio: '2', telefono: '56', fecha: '05-01-2026 10:00:00' },
  ]);
  expect(rows.map((r) => r.operadora)).toEqual(['Luz & Agua & Gas', 'Movitel']);
  expect(rows.map((r) => r.folio)).toEqual(['1', '2']);
});

test.each([[null], [{}], ['sin datos']])('an answer without a list (%p) has no rows', (data) => {
  expect(reportRows(data)).toEqual([]);
});

test.each([
  [1500.5, '$1,500.5'],
  ['350.50', '$350.5'],
  // Read whole: a thousands separator does not end the amount.
  ['1,500.50', '$1,500.5'],
  ['15,109.25', '$15,109.25'],
  // What reads as no amount is not shown as $0 (nor as its leading digits).
  ['abc', '--'],
  ['12,5', '--'],
  [undefined, '--'],
])('an amount of %p shows %s', (monto, shown) => {
  expect(saleAmount(monto)).toBe(shown);
});

test('only the latest load counts', () => {
  const loads = createLoadSequence();
  const today = loads.next();
  const yesterday = loads.next();
  expect(loads.isLatest(today)).toBe(false);
  // The tickets are 1 and 2; handing out the second is enough to make the first stale, whichever
  // answer arrives first.
  expect(loads.isLatest(yesterday)).toBe(true);
});
