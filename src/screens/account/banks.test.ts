/*
 * Pins the rows of a bank card, from the raw account to the labels, values and copy messages.
 */
import { COPY_ACCOUNT, COPY_CLABE, COPY_HOLDER, accountList, cardProps, cardRows } from './banks';

const ACCOUNT = { account: '0123456789', clabe: '012180001234567891', holder: 'distribuidora pivelo' };

// Only the exact lower-case name takes the "Tarjeta" labels; the copy messages stay the same for
// both kinds of card.
test.each([
  ['oxxo', ['Tarjeta 1', 'Tarjeta 2', 'Tarjeta 3']],
  ['OXXO', ['CUENTA', 'CLABE', 'TITULAR']],
  ['Oxxo', ['CUENTA', 'CLABE', 'TITULAR']],
  ['BANCOMER', ['CUENTA', 'CLABE', 'TITULAR']],
])('a card named %s has the labels %p and the bank copy messages', (name, labels) => {
  const rows = cardRows({ name, ...ACCOUNT });
  expect(rows.map((r) => r.label)).toEqual(labels);
  expect(rows.map((r) => r.message)).toEqual([COPY_ACCOUNT, COPY_CLABE, COPY_HOLDER]);
});

test('the holder is shown and copied in upper case; an empty CLABE drops its row', () => {
  const rows = cardRows({ name: 'AZTECA', account: '4455667788', clabe: '', holder: 'distribuidora pivelo' });
  expect(rows.map((r) => [r.key, r.value])).toEqual([
    ['account', '4455667788'],
    ['holder', 'DISTRIBUIDORA PIVELO'],
  ]);
});

// The cast lets through an account that lacks fields the type asks for. Absent fields become empty
// texts, which drops the CLABE row but keeps the holder's.
test('an account without CLABE or holder fields has two rows, the holder row empty', () => {
  const props = cardProps({ _id: 'x', name: 'BANORTE', account_number: '99', color: '#eb0029' } as never);
  expect(props.imageUrl).toBe('');
  expect(cardRows(props).map((r) => [r.label, r.value])).toEqual([
    ['CUENTA', '99'],
    ['TITULAR', ''],
  ]);
});

// The middle case has its list one level down, and that is not searched for.
test.each([[null], [{ data: [] }], ['']])('an answer without a list (%p) counts as no accounts', (data) => {
  expect(accountList(data)).toEqual([]);
});
