import { INSUFFICIENT_BALANCE, billSaleOutcome, readSaleAnswer, saleRecordOf } from './saleAnswer';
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

describe('what a 2xx sale answer gives to follow', () => {
  const details = (confirmation: string) => ({ ...record(confirmation), description: 'TRANSACCION EN PROCESO', folio: '784501' });

  test.each([
    ['a text', '784501', '784501'],
    ['a number', 784501, '784501'],
  ])('a record with its folio as %s is followed by that folio', (_kind, folio, id) => {
    expect(readSaleAnswer({ folio, details: details('24') })).toEqual({ kind: 'record', record: { ...details('24'), id } });
  });

  // The back-end took the sale (made, or being made) but gave nothing to follow it by.
  test.each<[string, unknown]>([
    ['no folio', { details: details('24') }],
    ['a null folio', { folio: null, details: details('17') }],
    ['an empty folio', { folio: '', details: details('00') }],
    ['a blank folio', { folio: '  ', details: details('24') }],
    ['a folio that is a record', { folio: { id: 1 }, details: details('24') }],
    ['no folio and no state', { details: { ...details(''), confirmation: undefined } }],
    ['an empty folio and an empty state', { folio: '', details: details('') }],
    ['no details', { folio: '784501' }],
    ['a page', '<html>OK</html>'],
  ])('an answer with %s is a sale sent', (_case, body) => {
    expect(readSaleAnswer(body)).toEqual({ kind: 'sent' });
  });

  // A record without a state, but with its folio, is followed: its status check tells.
  test('a record without a state is followed by its folio', () => {
    expect(readSaleAnswer({ folio: '784501', details: details('') })).toEqual({ kind: 'record', record: { ...details(''), id: '784501' } });
  });

  // What the back-end refused was not charged: told as a refusal, with or without a folio.
  test.each(['05', '15', '20', '39'])('a refusal %p without a folio is still its record', (code) => {
    expect(readSaleAnswer({ folio: '', details: details(code) })).toEqual({ kind: 'record', record: { ...details(code), id: '' } });
  });
});
