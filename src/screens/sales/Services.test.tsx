/*
 * Drives the bill payment screen through its fields and buttons while a sandbox back-end answers,
 * and checks both what the user sees and what was sent. The tests open the screen with its
 * catalogue loaded, choose a biller, type or scan a reference, then look the amount up or type it;
 * some go on to the sale. Faults laid on a path change how the sandbox answers there, and its
 * journal gives back the request bodies. Sale tests hold the clock before confirming, so the 1000
 * ms between an answer and the result screen can be crossed to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONNECTION_LOST_MESSAGE } from '../../testing/unansweredTexts';
import { holdClock } from '../../testing/heldClock';
import {
  journalOf,
  openSaleScreen,
  press,
  resetSaleScreenMocks,
  resultScreen as mockFinal,
  saleNavigation as ref,
  scanner as mockScanner,
  toast,
  typeInto as type,
  valueOf,
} from '../../testing/saleScreens';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Services from './Services';

// Jest lifts these calls above the imports, so the factories load what they need with require
// instead of using names imported above.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());
jest.mock('../../components/BarcodeScan', () => require('../../testing/saleScreens').scannerModule());

const sandbox = startSandboxForFile();
const journal = (method: string, path: string) => journalOf(sandbox, method, path);

// Carrier picker rows: 0 "--Seleccionar--", then the sandbox's billers in order.
const BILLER = { TELMEX: 1, LUZ: 2, GAS: 4 } as const;
const LOOKUP_PATH = '/v1/products/check-amount';
const SALE_PATH = '/v1/transactions';
/** From a sale answer to the result screen, and from the end of the request to the end of the loader. */
const SETTLE_MS = 1000;

/**
 * The catalogue arrives after the screen is shown, so the picker is opened and row 4, the highest
 * row used here, is awaited before closing it again. The loader must be gone too, or a later wait
 * for a look-up or a sale could be confused with the first load.
 */
async function openServices() {
  await openSaleScreen('Services', Services);
  fireEvent.press(await screen.findByTestId('services-carrier'));
  await screen.findByTestId(`services-carrier-option-${BILLER.GAS}`);
  fireEvent.press(screen.getByTestId('services-carrier-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Both forms of the main button, look-up and sale, carry the same test ID, so its text tells the
 * mode. It is queried again at each call because the screen swaps one button for the other.
 */
const caption = () => screen.getByTestId('services-submit');

function chooseBiller(row: number) {
  press('services-carrier');
  press(`services-carrier-option-${row}`);
}

/**
 * The first field goes first: the confirmation field is disabled while the reference is empty.
 */
function typeReference(reference: string) {
  type('services-reference', reference);
  type('services-reference-confirm', reference);
}

// Expectations such as the exact list of two sales further down need a journal that holds nothing
// from an earlier test.
resetBeforeEach(sandbox);
resetSaleScreenMocks();

test('a look-up biller locks the amount until looked up, and each edit of the reference looks up again', async () => {
  await openServices();
  chooseBiller(BILLER.TELMEX);
  expect(caption()).toHaveTextContent('CONSULTAR ADEUDO');
  expect(screen.queryByTestId('services-scan')).toBeNull();
  typeReference('004512345678');
  // The field is locked in look-up mode, so the typed 100 leaves no trace.
  type('services-amount', '100');
  expect(valueOf('services-amount')).toBe('');

  // With the amount still empty the form passes validation in look-up mode, and the press asks for
  // the debt instead of opening the check dialog.
  press('services-submit');
  await waitFor(() => expect(valueOf('services-amount')).toBe('328.5'));
  expect(screen.getByTestId('services-info')).toHaveTextContent('Consulta correcta');
  expect(caption()).toHaveTextContent('REALIZAR TRANSACCIÓN');
  const [lookup] = await journal('POST', LOOKUP_PATH);
  expect(lookup.body).toEqual({ operatorNumber: '301', reference: '004512345678' });

  // Editing the reference empties the looked-up amount and asks for a new look-up.
  type('services-reference-confirm', '00451234567');
  // One digit less in the confirmation is enough: 328.5 belonged to the earlier reference, so it
  // goes, together with the remark, and the button returns to look-up.
  expect(valueOf('services-amount')).toBe('');
  expect(screen.queryByTestId('services-info')).toBeNull();
  expect(caption()).toHaveTextContent('CONSULTAR ADEUDO');

  // A new visit empties the form but keeps the look-up mode of the last biller,
  // and the form is emptied while hidden: the first frame back shows no reference.
  act(() => ref.navigate('Other'));
  // The screen stays mounted behind the other one, so its fields can be read there once hidden
  // elements are included.
  expect(screen.getByTestId('services-reference', { includeHiddenElements: true }).props.value).toBe('');
  act(() => ref.navigate('Services'));
  expect(valueOf('services-reference')).toBe('');
  expect(screen.getByTestId('services-carrier-value')).toHaveTextContent('Seleccione un valor');
  expect(caption()).toHaveTextContent('CONSULTAR ADEUDO');
  expect(screen.getByTestId('services-visual-help')).toBeTruthy();
});

test('a refused look-up shows its remark under the reference, a failed one asks for the amount; both unlock it', async () => {
  await openServices();
  chooseBiller(BILLER.LUZ);
  expect(screen.getByTestId('services-data-heading')).toHaveTextContent('Datos de la referencia');
  typeReference('7788001');
  press('services-submit');
  // A refusal goes to the reference field's error, while a failed request, further down, goes to
  // the remark above the amount.
  await waitFor(() => expect(screen.getByTestId('input-reference-error')).toHaveTextContent('Referencia no encontrada'));
  expect(valueOf('services-amount')).toBe('');
  type('services-amount', '120.5');
  expect(valueOf('services-amount')).toBe('120.5');

  // A 200 that is no look-up answer counts as a failed look-up.
  await sandbox.fault({ method: 'POST', path: LOOKUP_PATH, status: 200, rawBody: '<html>', times: 1 });
  // Typing a reference locks and empties the amount again, dropping the 120.5, which is why the
  // next press is a look-up and not a sale.
  typeReference('7788003');
  press('services-submit');
  await waitFor(() =>
    expect(screen.getByTestId('services-info')).toHaveTextContent('Error al consultar saldo, ingresa la cantidad manualmente'),
  );

  // Without a count of times this fault is not limited to one look-up, and it hides the answer the
  // sandbox otherwise gives for 7788004, the "Sin adeudo" of the next test.
  await sandbox.fault({ method: 'POST', path: LOOKUP_PATH, status: 500, body: { message: 'caido' } });
  typeReference('7788004');
  press('services-submit');
  await waitFor(() =>
    expect(screen.getByTestId('services-info')).toHaveTextContent('Error al consultar saldo, ingresa la cantidad manualmente'),
  );
  // The failed look-up has left look-up mode, so the same button now validates the typed amount
  // and opens the check dialog.
  type('services-amount', '120.5');
  press('services-submit');
  await screen.findByTestId('modal-confirmation');
  // Biller "23" charges 5 whatever the configured commission (10 for this shop).
  expect(screen.getByTestId('confirmation-commission')).toHaveTextContent('$5');
  expect(screen.getByTestId('confirmation-reference-label')).toHaveTextContent('Referencia');
});

test("a bill with nothing to pay shows the back-end's remark, with the amount empty and open to typing", async () => {
  await openServices();
  chooseBiller(BILLER.TELMEX);
  typeReference('7788004');
  press('services-submit');
  // The remark comes from a successful answer, so the text for a failed look-up must be absent
  // even though both cases end with an empty, unlocked amount.
  await waitFor(() => expect(screen.getByTestId('services-info')).toHaveTextContent('Sin adeudo'));
  expect(screen.queryByText('Error al consultar saldo, ingresa la cantidad manualmente')).toBeNull();
  expect(valueOf('services-amount')).toBe('');
  type('services-amount', '120.5');
  expect(valueOf('services-amount')).toBe('120.5');
  expect(caption()).toHaveTextContent('REALIZAR TRANSACCIÓN');
});

test('a scanned reference fills both fields and is looked up at once', async () => {
  await openServices();
  chooseBiller(BILLER.TELMEX);
  // TELMEX has no SCAN button; a biller without look-up has one.
  chooseBiller(BILLER.GAS);
  expect(screen.getByTestId('services-scan')).toBeTruthy();
  chooseBiller(BILLER.TELMEX);
  // The scanner's callback is called directly, because this biller shows no button that would open
  // the scanner.
  act(() => mockScanner.getCode?.('004598765432'));
  expect(valueOf('services-reference')).toBe('004598765432');
  expect(valueOf('services-reference-confirm')).toBe('004598765432');
  // No button was pressed: the scan itself started the look-up. The answer fills the amount and
  // also puts a remark under the reference, so one look-up can set both.
  await waitFor(() => expect(valueOf('services-amount')).toBe('582.5'));
  expect(screen.getByTestId('input-reference-error')).toHaveTextContent(/^El recibo tiene adeudo vencido/);
});

test('a bill over the balance stays on the form; an accepted one opens the result with what the form held', async () => {
  await openServices();
  chooseBiller(BILLER.GAS);
  typeReference('88776655');
  type('services-amount', '99999');
  press('services-submit');
  await screen.findByTestId('modal-confirmation');
  const clock = holdClock();
  press('confirmation-yes');
  // Runs on until the 1000 ms delay is pending, which means the sale has been answered and its
  // refusal already told; the delay itself has not passed yet.
  await clock.untilTimer(SETTLE_MS);
  expect(toast).toHaveBeenCalledWith('Error', 'Saldo insuficiente', 'error');
  expect(screen.getByTestId('services-general-error')).toHaveTextContent('Saldo insuficiente');
  // Letting the delay run out shows that a refusal does not open the result late.
  await clock.advance(SETTLE_MS);
  expect(screen.queryByTestId('result-screen')).toBeNull();

  type('services-amount', '250.5');
  press('services-submit');
  // 250.5 plus the shop's commission of 10 gives 260.5.
  expect(screen.getByTestId('confirmation-total')).toHaveTextContent('$260.5');
  press('confirmation-yes');
  await clock.untilTimer(SETTLE_MS);
  // At 999 ms the result must still be missing, and one more millisecond brings it.
  await clock.advance(SETTLE_MS - 1);
  expect(screen.queryByTestId('result-screen')).toBeNull();
  await clock.advance(1);
  expect(screen.getByTestId('result-screen')).toHaveTextContent('17');
  // The sale details are spelled out rather than matched in part, so an added key fails here. The
  // amount stays the typed string, and the transaction needs an id made of digits.
  expect(mockFinal).toHaveBeenLastCalledWith(
    expect.objectContaining({
      from: 'Services',
      commission: 10,
      transactionInfo: {
        amount: '250.5',
        reference: '88776655',
        carrierName: 'Gas Natural del Norte',
        message: '',
        carrier: '303',
        transaction: expect.objectContaining({ id: expect.stringMatching(/^\d+$/), confirmation: '17' }),
      },
    }),
  );
  // Both attempts reached the back-end, the refused one first. The commission is not part of the
  // body, which carries the bill's own amount as text.
  const sales = await journal('POST', SALE_PATH);
  expect(sales.map((s) => s.body)).toEqual([
    { carrierName: 'Gas Natural del Norte', carrierCode: '303', amount: '99999', reference: '88776655' },
    { carrierName: 'Gas Natural del Norte', carrierCode: '303', amount: '250.5', reference: '88776655' },
  ]);
});

// A refusal is a plain failure, and the form stays filled; a sale whose answer
// never came may be charged: it says to check first, the balance is read
// again, and the form no longer holds the same payment for one more press.
test.each<[string, Record<string, unknown>, string, number, string]>([
  ['refused', { status: 500, body: { message: 'Servicio no disponible' } }, 'Servicio no disponible', 0, '250.5'],
  ['cut once sent', { close: true }, CONNECTION_LOST_MESSAGE, 2, ''],
])('a bill whose request is %s is told on the form', async (_case, fault, message, balanceReads, held) => {
  await openServices();
  // Laid before the form is filled, so the sale meets it; the spread adds either an error status
  // or a closed connection.
  await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault });
  chooseBiller(BILLER.GAS);
  typeReference('88776655');
  type('services-amount', '250.5');
  press('services-submit');
  await screen.findByTestId('modal-confirmation');
  // Counted before the sale, since opening the screen has already read the balance.
  const before = (await journalOf(sandbox, 'GET', '/v1/balance')).length;
  const clock = holdClock();
  press('confirmation-yes');
  await clock.untilTimer(SETTLE_MS);
  expect(toast).toHaveBeenCalledWith('Error', message, 'error');
  expect(screen.getByTestId('services-general-error')).toHaveTextContent(message);
  await clock.advance(SETTLE_MS);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByTestId('result-screen')).toBeNull();
  // The amount and the reference go together: after the cut both are empty, after the refusal both
  // stay for another try.
  expect(valueOf('services-amount')).toBe(held);
  expect(valueOf('services-reference')).toBe(held === '' ? '' : '88776655');
  // The message is checked a second time because it has to outlast the end of the loader and, in
  // the cut case, the emptying of the form.
  expect(screen.getByTestId('services-general-error')).toHaveTextContent(message);
  clock.release();
  // The header and the form's balance card, each once.
  await waitFor(async () => expect((await journalOf(sandbox, 'GET', '/v1/balance')).length).toBe(before + balanceReads));
});

test('a looked-up amount with thousands separators is held, checked and sent as one amount; one that cannot be read is typed', async () => {
  await openServices();
  chooseBiller(BILLER.TELMEX);
  await sandbox.fault({ method: 'POST', path: LOOKUP_PATH, status: 200, body: { rcode: '0', amount: '1,500.00', Message: '0' }, times: 1 });
  typeReference('004512345678');
  press('services-submit');
  // The comma is taken out and the decimals stay: "1,500.00" is held as "1500.00", shown as
  // $1,500, totalled as $1,510 with the commission of 10, and sent as "1500.00".
  await waitFor(() => expect(valueOf('services-amount')).toBe('1500.00'));
  expect(screen.getByTestId('services-info')).toHaveTextContent('Consulta correcta');
  press('services-submit');
  await screen.findByTestId('modal-confirmation');
  expect(screen.getByTestId('confirmation-amount')).toHaveTextContent('$1,500');
  expect(screen.getByTestId('confirmation-total')).toHaveTextContent('$1,510');
  const clock = holdClock();
  press('confirmation-yes');
  await clock.untilTimer(SETTLE_MS);
  await clock.advance(SETTLE_MS);
  expect(mockFinal).toHaveBeenLastCalledWith(expect.objectContaining({ transactionInfo: expect.objectContaining({ amount: '1500.00' }) }));
  expect((await journal('POST', SALE_PATH)).map((s) => (s.body as { amount: unknown }).amount)).toEqual(['1500.00']);
  clock.release();

  // Leaving and coming back starts a new payment on the same mounted screen, so the biller has to
  // be chosen again.
  act(() => ref.navigate('Other'));
  act(() => ref.navigate('Services'));
  chooseBiller(BILLER.TELMEX);
  // Here the point comes before the comma. Such an amount is not guessed at: the look-up counts as
  // failed and the field opens, empty, for typing.
  await sandbox.fault({ method: 'POST', path: LOOKUP_PATH, status: 200, body: { rcode: '0', amount: '1.500,00', Message: '0' }, times: 1 });
  typeReference('004512345678');
  press('services-submit');
  await waitFor(() =>
    expect(screen.getByTestId('services-info')).toHaveTextContent('Error al consultar saldo, ingresa la cantidad manualmente'),
  );
  expect(valueOf('services-amount')).toBe('');
  expect(caption()).toHaveTextContent('REALIZAR TRANSACCIÓN');
  type('services-amount', '1500');
  expect(valueOf('services-amount')).toBe('1500');
});
