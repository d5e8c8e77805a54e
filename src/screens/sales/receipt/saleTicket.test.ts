import type { PaperLine } from '../../../../sandbox/printer';
import { printer } from '../../../platform/printer';
import { BLUETOOTH_TEXTS } from '../../../platform/printerBluetooth';
import { onAndroid } from '../../../testing/androidPhone';
import { bluetoothNative as bt } from '../../../testing/bluetoothClassicNative';
import { setPayload, removePayload } from '../../../session/store';
import { clearDeviceStores } from '../../../testing/memoryStore';
import { printTicketBluetooth, type SaleTicket } from './index';
import { COMPANY_ADDRESS_LINES, HELP_LINE_NUMBER } from './saleTicket';

/**
 * Written out here instead of imported, so a change to the receipt's own rule makes the tests
 * fail.
 */
const RULE = '-'.repeat(32);

/**
 * The default carrier id is not "23", and neither commission nor `cur` is set, so the optional
 * lines appear only in tests that ask for them.
 */
const ticket = (over: Partial<SaleTicket> = {}): SaleTicket => ({
  folio: '884120',
  description: 'Recarga exitosa',
  date: '12-05-2026 10:15:00',
  amount: '100',
  carrierName: 'Telcel',
  reference: '5512345678',
  message: 'Incluye 1 GB',
  carrierId: '101',
  ...over,
});

/** Each fed line as "<alignment> <font> <text>": l/c/r, A (defaults) or B (the receipt options). */
const transcript = (paper: PaperLine[]) =>
  paper.map((l) =>
    l.kind === 'picture' ? `${l.align[0]} [logo ${l.widthDots} x ${l.height}]` : `${l.align[0]} ${l.font ? 'B' : 'A'} ${l.text}`,
  );

// Printed on the phone's bridge, over the stand-in of the Bluetooth library's native module.
const PRINTER = { name: 'Impresora', address: 'AA:BB:CC:DD:EE:FF' };

beforeEach(async () => {
  await clearDeviceStores();
  await setPayload({ user: '1000000001', name: 'Abarrotes La Esperanza' });
  onAndroid(33);
  bt.reset();
  bt.bonded = [PRINTER];
  await printer.connect(PRINTER.address);
});

afterEach(() => jest.restoreAllMocks());

// The commission is added to the sale amount: 100 + 3.5 gives the total 103.5. Account and sale
// lines use the receipt font, the rest the default one.
test('a receipt: logo, account, sale, carrier and number, amounts, the note and three empty lines', async () => {
  await printTicketBluetooth(ticket({ commission: 3.5 }));
  const { paper, pending, unknown } = bt.paper(PRINTER.address);
  expect(transcript(paper)).toEqual([
    'l [logo 304 x 80]',
    'c B Abarrotes La Esperanza',
    'c B Folio 884120',
    'c B 12-05-2026 10:15:00',
    'c B Recarga exitosa',
    `l A ${RULE}`,
    'c A Telcel',
    'c A 5512345678',
    `c A ${RULE}`,
    'r A Monto: $100',
    'r A Comision: $3.5',
    'r A Total: $103.5',
    `l A ${RULE}`,
    // The note has no line end of its own: it runs into the first of the three.
    'c A Incluye 1 GB',
    'c A ',
    'c A ',
  ]);
  expect(pending).toBe('');
  expect(unknown).toEqual([]);
  const logo = paper[0];
  // The kind check narrows the type; if the first entry were no picture, the value would be false
  // and the matcher would fail. The ink count catches a logo that has the right size, 304 x 80 or
  // 24,320 dots, but prints blank.
  expect(logo.kind === 'picture' && logo.inked).toBeGreaterThan(1000);
});

// Only `carrierId` selects this layout; the carrier name stays the default one. With no note to
// run into, all three closing line feeds show as empty lines, where the receipt with a note shows
// two.
test('carrier "23": the company header between two rules, the "Cur: " line, the help line and the processor', async () => {
  await printTicketBluetooth(ticket({ carrierId: '23', commission: 5, cur: 'CUR-77812', message: '' }));
  expect(transcript(bt.paper(PRINTER.address).paper)).toEqual([
    'l [logo 304 x 80]',
    `l A ${RULE}`,
    'c A MIRODENA TECHNOLOGIES',
    ...COMPANY_ADDRESS_LINES.map((line) => `c A ${line}`),
    `c A ${RULE}`,
    'c B Abarrotes La Esperanza',
    'c B Folio 884120',
    'c B Cur: CUR-77812',
    'c B 12-05-2026 10:15:00',
    'c B Recarga exitosa',
    `l A ${RULE}`,
    'c A Telcel',
    'c A 5512345678',
    `c A ${RULE}`,
    'r A Monto: $100',
    'r A Comision: $5',
    'r A Total: $105',
    `l A ${RULE}`,
    `c A Dudas comunicate al ${HELP_LINE_NUMBER}`,
    'c A Pago procesado por Fennick',
    'c A ',
    'c A ',
    'c A ',
  ]);
});

// Plain floating-point addition gives 10.299999999999999 for 10.1 + 0.2, so the total has to be
// rounded to print 10.3. In the last case, a reader that stopped at the comma would take
// '1,250.75' as 1; read whole, it gives 1250.75 + 1000 = 2250.75.
test.each<[string, Partial<SaleTicket>, string[]]>([
  ['commission 0: no commission line', { commission: 0 }, ['Monto: $100', 'Total: $100']],
  ['no commission', { commission: undefined }, ['Monto: $100', 'Total: $100']],
  ['a commission as text adds as a number', { commission: '5' }, ['Monto: $100', 'Comision: $5', 'Total: $105']],
  ['amounts with decimals', { amount: '1250.75', commission: '12.5' }, ['Monto: $1,250.75', 'Comision: $12.5', 'Total: $1,263.25']],
  ['a total free of binary-fraction noise', { amount: '10.1', commission: 0.2 }, ['Monto: $10.1', 'Comision: $0.2', 'Total: $10.3']],
  [
    'amounts read whole, thousands separators included',
    { amount: '1,250.75', commission: '1,000' },
    ['Monto: $1,250.75', 'Comision: $1,000', 'Total: $2,250.75'],
  ],
])('%s', async (_name, over, amountLines) => {
  await printTicketBluetooth(ticket(over));
  // Only the amounts are right-aligned, so filtering on alignment isolates them, and an unwanted
  // commission line would show up as an extra entry.
  const lines = bt.paper(PRINTER.address).paper.flatMap((l) => (l.kind === 'text' && l.align === 'right' ? [l.text] : []));
  expect(lines).toEqual(amountLines);
});

test.each<[string, Partial<SaleTicket>, string[]]>([
  ['an empty note: the three empty lines follow the last rule', { message: '' }, [RULE, '', '', '']],
  ['carrier "23" without "cur": the label alone', { carrierId: '23', message: '' }, ['Cur: ']],
])('%s', async (_name, over, expected) => {
  await printTicketBluetooth(ticket(over));
  const lines = bt.lines(PRINTER.address);
  // The first expected text picks the part to compare: a rule means the last four lines, anything
  // else the "Cur:" lines.
  const tail = expected[0] === RULE ? lines.slice(-4) : lines.filter((l) => l.startsWith('Cur:'));
  expect(tail).toEqual(expected);
});

// Undoes the claims saved before each test. The slice skips the logo, and the folio staying in
// third place proves that the name line is still fed, not dropped.
test('without stored claims the name line is empty, and nothing else changes', async () => {
  await removePayload();
  await printTicketBluetooth(ticket());
  expect(bt.lines(PRINTER.address).slice(1, 3)).toEqual(['', 'Folio 884120']);
});

test('a printer failure ends the receipt at that step: the failure goes to the caller, what was sent stays printed', async () => {
  // init, align, logo, left space, align go through; the sixth write fails.
  bt.breakLink(PRINTER.address, { afterWrites: 5 });
  await expect(printTicketBluetooth(ticket())).rejects.toMatchObject({ code: 'NOT_CONNECTED', message: BLUETOOTH_TEXTS.linkLost });
  expect(bt.lines(PRINTER.address)).toEqual(['[imagen 304 x 80]']);
  // Six calls are the five that went through plus the one that failed, so no step was tried after
  // the failure.
  expect(bt.calls.filter(([method]) => method === 'writeToDevice')).toHaveLength(6);
});

// Each receipt starts with its logo, so the two logo positions mark where one ends and the next
// begins. The tickets differ only in folio and print 15 lines each, so the first stretch must be
// exactly half of the 30; lines mixed between the two would break that or put a folio on the wrong
// side.
test('two receipts started together print one after the other, never interleaved', async () => {
  await Promise.all([printTicketBluetooth(ticket({ folio: '1' })), printTicketBluetooth(ticket({ folio: '2' }))]);
  const lines = bt.lines(PRINTER.address);
  const logos = lines.flatMap((l, i) => (l.startsWith('[imagen') ? [i] : []));
  expect(logos).toHaveLength(2);
  expect(lines.slice(logos[0], logos[1])).toContain('Folio 1');
  expect(lines.slice(logos[1])).toContain('Folio 2');
  expect(lines.slice(logos[0], logos[1])).toHaveLength(lines.length / 2);
});
