import { INSUFFICIENT_BALANCE, billSaleOutcome, saleRecordOf } from './saleAnswer';
import { emptyTransaction } from './types';

const record = (confirmation: string) => ({ ...emptyTransaction(), confirmation });

// Bills and PINs stay on the form for "05" only: duplicates, carrier refusals and
// a forced password change are shown by the result screen.
test.each(['00', '17', '24', '15', '20', '39', '', '99'])('a bill or PIN sale answered %p opens the result', (code) => {
  expect(billSaleOutcome(record(code))).toEqual({ kind: 'result' });
});

test('a bill or PIN sale answered "05" stays on the form with the balance error', () => {
  expect(billSaleOutcome(record('05'))).toEqual({ kind: 'refused', message: INSUFFICIENT_BALANCE });
});

test("the sale record is the answer's details keyed by its folio", () => {
  const details = { ...record('17'), description: 'TRANSACCION EN PROCESO', folio: '784501', date: '01-05-2026 10:00:00', cur: 'CUR1' };
  expect(saleRecordOf({ folio: '784501', details })).toEqual({ ...details, id: '784501' });
  // An answer without details still gives a whole record.
  expect(saleRecordOf({ folio: '7', details: undefined as never })).toEqual({ ...emptyTransaction(), id: '7' });
});
