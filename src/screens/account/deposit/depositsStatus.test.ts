/*
 * Pins the row colours, the default date range and the completing of listed deposits with their
 * voucher address and motive.
 */
import type { ClientDeposit } from '../../../api/types';
import { completeDeposits, defaultRange, getRowColor, listDay } from './depositsStatus';

// Matching is exact: "aplicado" gets the same fallback colour as an unknown, empty or absent
// status.
test.each([
  ['Rechazado', '#F3CB72'],
  ['En Espera', '#EBE7FB'],
  ['Cancelado', '#FF6961'],
  ['Pendiente', '#F2F5A9'],
  ['Aplicado', '#FFF'],
  ['aplicado', '#CFCFC4'],
  ['Desconocido', '#CFCFC4'],
  ['', '#CFCFC4'],
  [undefined, '#CFCFC4'],
])('status %j is drawn in %s', (status, colour) => {
  expect(getRowColor(status)).toBe(colour);
});

// Months count from 0, so 2 is March. February 2026 has no 31st, and the start must stop at the
// 28th instead of spilling into March.
test('the default range runs from a month before to now', () => {
  const { initialDate, finalDate } = defaultRange(new Date(2026, 2, 31, 10));
  expect([listDay(initialDate), listDay(finalDate)]).toEqual(['2026-02-28', '2026-03-31']);
});

test('only rejected reports ask for a motive; a failed look-up gives an empty one and the order stays', async () => {
  const row = (id: number, status: string, attch_file = ''): ClientDeposit =>
    ({
      id,
      status,
      attch_file,
      bank_name: '',
      account_name: '',
      datetime_deposit: '',
      amount: 1,
      transference_type_name: '',
      sales_point_name: '',
      comment: '',
    }) as ClientDeposit;
  const asked: number[] = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const safe = await completeDeposits(
    [row(1, 'Rechazado', '/u/1.png'), row(2, 'Aplicado'), row(3, 'Rechazado')],
    'http://p/trelvi',
    async (id) => {
      asked.push(Number(id));
      // Report 3 stands for the failed look-up: it must end with an empty motive and not reject
      // the whole list.
      if (id === 3) throw { message: 'Ocurrio un error', status: 404, data: {} };
      return 'ilegible';
    },
  );
  // Sorted first, so the order in which the motives are asked for is not pinned.
  expect(asked.sort()).toEqual([1, 3]);
  expect(safe.map((r) => [r.id, r.attch_file, r.motive])).toEqual([
    [1, 'http://p/trelvi/static/u/1.png', 'ilegible'],
    [2, '', ''],
    [3, '', ''],
  ]);
});
