/*
 * Checks the transfer receipt from its text helpers up to the lines that reach the paper. The
 * table tests call the pure helpers directly. The printing tests build a ticket from one sample
 * record at a fixed moment, print it on a simulated Bluetooth printer, and read the lines back by
 * that printer's address. The printing call is given only the ticket, so a printer has to be
 * connected before each test.
 */
import type { PaperLine } from '../../../../sandbox/printer';
import { printer } from '../../../platform/printer';
import { BLUETOOTH_TEXTS } from '../../../platform/printerBluetooth';
import { onAndroid } from '../../../testing/androidPhone';
import { bluetoothNative as bt } from '../../../testing/bluetoothClassicNative';
import { printTicketTransferBluetooth } from './printTicketTransfer';
import { deleteSpecialChars, longDateTime, buildTransferTicket, transferValue, type transferInfo } from './transferTicket';

/**
 * Written out here instead of imported, so a changed rule width in the receipt fails the test
 * rather than passing along with it.
 */
const RULE = '-'.repeat(32);
const SIGNATURE = '_'.repeat(26);
/**
 * Months count from 0, so this is 5 January 2027 at 9:07:30 local time. The seconds never show on
 * the receipt.
 */
const AT = new Date(2027, 0, 5, 9, 7, 30);

/**
 * The overrides are spread last, so a test names just the fields it changes. `amount` and `value`
 * feed two separate money lines.
 */
const info = (over: Partial<transferInfo> = {}): transferInfo => ({
  amount: '150.50',
  value: 150.5,
  transferType: 'abono',
  user: '1000000001',
  userName: 'Abarrotes La Esperanza',
  client: '1000000007',
  clientName: 'Tienda Ñoño',
  comment: 'Saldo para el día',
  ...over,
});

/** Each fed line as "<alignment> <font> <text>". */
const transcript = (paper: PaperLine[]) =>
  paper.map((l) => (l.kind === 'picture' ? `${l.align[0]} [logo]` : `${l.align[0]} ${l.font ? 'B' : 'A'} ${l.text}`));

// Printed on the phone's bridge, over the stand-in of the Bluetooth library's native module.
const PRINTER = { name: 'Impresora', address: 'AA:BB:CC:DD:EE:FF' };

beforeEach(async () => {
  onAndroid(33);
  bt.reset();
  bt.bonded = [PRINTER];
  await printer.connect(PRINTER.address);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Ñandú Papelería', 'Nandu Papeleria'],
  ['ÁÉÍÓÚ áéíóú ñÑ', 'AEIOU aeiou nN'],
  // Only the accented vowels and ñ change: ü and other marks stay.
  ['Güero Gonçalves à', 'Güero Gonçalves à'],
  ['', ''],
])('plain letters: %j → %j', (text, plain) => {
  expect(deleteSpecialChars(text)).toBe(plain);
});

// The comma groups thousands, so "-15,109.25" gives 15109.25 once the sign is dropped. A real 0
// stays 0, which keeps it apart from null.
test.each([
  [-250.5, 250.5],
  ['-80', 80],
  ['120.25', 120.25],
  ['-15,109.25', 15109.25],
  [0, 0],
  // An answer without a value that reads has none: never 0.
  [undefined, null],
  ['', null],
  ['abc', null],
])('the value of saldo %j is %j', (saldo, value) => {
  expect(transferValue(saldo)).toBe(value);
});

test('the Spanish long date: day, month in words, year and the 24-hour time', () => {
  expect(longDateTime(AT)).toBe('5 de enero de 2027 9:07');
  expect(longDateTime(new Date(2027, 8, 15, 18, 45))).toBe('15 de septiembre de 2027 18:45');
});

// The init and align steps feed no line; alignment shows only as the first letter of the lines
// after it. The typed "150.50" and the number 150.5 both print as $150.5.
test('a credit prints the whole receipt: logo, branch, title in font B, amounts, "->", names and signature', async () => {
  await printTicketTransferBluetooth(buildTransferTicket(info(), 'Morvel', AT));
  const { paper, pending, unknown } = bt.paper(PRINTER.address);
  expect(transcript(paper)).toEqual([
    'l [logo]',
    'c A Morvel',
    `c A ${RULE}`,
    'c B TRANSFERENCIA EXITOSA',
    'c A 5 de enero de 2027 9:07',
    'c A Abono',
    'c A $150.5',
    'c A Valor: $150.5',
    'c A 1000000001  ->  1000000007',
    // Cut to 14 and filled to 16: the client's name starts at the 18th character.
    'c A Abarrotes La E   Tienda Nono     ',
    'c A Saldo para el dia',
    'c A ',
    `c A ${SIGNATURE}`,
    'c A Firma',
    'c A ',
    'c A ',
    'c A ',
  ]);
  expect(pending).toBe('');
  expect(unknown).toEqual([]);
});

test('a withdrawal without a comment prints "<-" and neither a comment line nor the empty line after it', async () => {
  await printTicketTransferBluetooth(
    buildTransferTicket(info({ transferType: 'retiro', comment: '', userName: 'Ana', clientName: 'Lupita' }), 'Morvel', AT),
  );
  // Entries 0 to 4 are the logo, branch, rule, title and date, so the slice starts at the transfer
  // type.
  const lines = bt.lines(PRINTER.address);
  expect(lines.slice(5, 11)).toEqual([
    'Retiro',
    '$150.5',
    'Valor: $150.5',
    '1000000001  <-  1000000007',
    `${'Ana'.padEnd(16)} ${'Lupita'.padEnd(16)}`,
    SIGNATURE,
  ]);
  // Two cells of 16 characters and the blank between them make 33, so the second name starts at
  // index 17.
  expect(lines[9]).toHaveLength(33);
  expect(lines[9].indexOf('Lupita')).toBe(17);
});

test('a transfer whose answer lacked its value prints "Valor: --", never "$0"', async () => {
  await printTicketTransferBluetooth(buildTransferTicket(info({ value: null }), 'Morvel', AT));
  expect(bt.lines(PRINTER.address)).toContain('Valor: --');
  expect(bt.lines(PRINTER.address)).not.toContain('Valor: $0');
});

// The whole receipt has 17 entries, so fewer than 6 shows that printing stopped at the failure.
// The bound is loose because a write need not produce a line.
test('a printer that fails half-way ends the receipt with that failure', async () => {
  bt.breakLink(PRINTER.address, { afterWrites: 4 });
  await expect(printTicketTransferBluetooth(buildTransferTicket(info(), 'Morvel', AT))).rejects.toMatchObject({
    message: BLUETOOTH_TEXTS.linkLost,
  });
  expect(bt.lines(PRINTER.address).length).toBeLessThan(6);
});
