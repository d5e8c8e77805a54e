/*
 * Fixes the rules of the balance transfer form as inputs with literal results: who can be chosen,
 * what can be typed, which errors hold a transfer back and what its result record carries. Typing
 * and sending are judged apart: one check sees the whole amount text after each keystroke, the
 * other the finished form.
 */
import {
  MESSAGES,
  acceptAmount,
  amountPlaceholder,
  buildTransferInfo,
  hasClientBalance,
  isValid,
  transferClientOptions,
  userNameOf,
  validateTransfer,
} from './transfers';

test('the sub-clients by name in Spanish order, trimmed, without the own sale point even when the back-end lists it, nor one without its id', () => {
  const list = [
    { idPuntoDeVenta: '1000000008', nombre: 'Óptica Zamora ' },
    { idPuntoDeVenta: '1000000001', nombre: 'Abarrotes La Esperanza' },
    { idPuntoDeVenta: '1000000003', nombre: 'papelería El Sol' },
    { idPuntoDeVenta: '1000000007', nombre: 'Ñandú' },
    { idPuntoDeVenta: '1000000009', nombre: 'Nube' },
    { idPuntoDeVenta: '', nombre: 'Abarrotes sin id' },
  ];
  // In Spanish ñ is a letter of its own after n, so "Nube" comes before "Ñandú". Accents and lower
  // case do not push a name to the end.
  expect(transferClientOptions(list, '1000000001')).toEqual([
    { key: 'Nube', value: '1000000009' },
    { key: 'Ñandú', value: '1000000007' },
    { key: 'Óptica Zamora', value: '1000000008' },
    { key: 'papelería El Sol', value: '1000000003' },
  ]);
  expect(transferClientOptions([], '1')).toEqual([]);
});

// "12." has to pass because it is a step on the way to "12.5". The limit counts whole digits only:
// ten pass with a decimal part, eleven are refused.
test.each([
  ['', true],
  ['0', true],
  ['12', true],
  ['12.', true],
  ['12.5', true],
  ['12.50', true],
  ['12.505', false],
  ['1.2.3', false],
  ['12a', false],
  ['.5', false],
  ['-5', false],
  ['1234567890.5', true],
  ['12345678901', false],
])('the amount keystroke %j is taken: %s', (text, taken) => {
  expect(acceptAmount(text)).toBe(taken);
});

// Each row lists only the messages it expects; the other fields must be empty texts. An amount of
// one blank counts as missing because it is trimmed first.
test.each([
  [
    { client: '', transferType: '', amount: ' ' },
    { client: MESSAGES.client, transferType: MESSAGES.transferType, amount: MESSAGES.amount },
  ],
  [{ client: '1000000007', transferType: '', amount: '10' }, { transferType: MESSAGES.transferType }],
  // An amount of 0 passes: the back-end decides.
  [{ client: '1000000007', transferType: 'abono', amount: '0' }, {}],
])('the check of %j', (form, messages) => {
  const errors = validateTransfer(form);
  expect(errors).toEqual({ client: '', balance: '', amount: '', comment: '', transferType: '', ...messages });
  expect(isValid(errors)).toBe(Object.keys(messages).length === 0);
});

// Only the number 0 hides the line. The text "0" is a different value under strict comparison and
// still shows it.
test.each([
  [0, false],
  ['', false],
  [undefined, false],
  [null, false],
  ['0', true],
  [250, true],
])('a client balance of %j shows its line: %s', (balance, shown) => {
  expect(hasClientBalance(balance)).toBe(shown);
});

// A missing name is silent, while a store message or a value of another type also gives a label
// and content for the console.
test.each([
  ['Ana', { userName: 'Ana' }],
  [null, { userName: '' }],
  [
    { message: 'Ocurrio un error al obtener la información' },
    { userName: '', log: ['Mensaje de error:', 'Ocurrio un error al obtener la información'] },
  ],
  [42, { userName: '', log: ['Respuesta inesperada:', 42] }],
])('the stored name %j', (stored, result) => {
  expect(userNameOf(stored)).toEqual(result);
});

test('the result record keeps the typed amount and takes the value of saldo without its sign; no saldo is no value', () => {
  const form = { client: '1000000007', transferType: 'retiro', amount: '80.5', comment: 'Ajuste', clientName: 'Tienda' };
  expect(buildTransferInfo(form, '-80.5', '1000000001', 'Ana')).toEqual({
    amount: '80.5',
    value: 80.5,
    transferType: 'retiro',
    user: '1000000001',
    userName: 'Ana',
    client: '1000000007',
    clientName: 'Tienda',
    comment: 'Ajuste',
  });
  expect(buildTransferInfo(form, undefined, '', '').value).toBeNull();
  expect(amountPlaceholder('')).toBe('Monto');
  expect(amountPlaceholder('abono')).toBe('Monto del abono');
});
