/*
 * Checks the chip activation screen against a sandbox back-end, from field validation through
 * look-up and sale to the activation mark, including failures of each of those requests. The
 * result screen and the barcode scanner are mocked, and the tests read the props last handed to
 * the result screen. A typical test opens the screen, optionally sets a fault, submits a phone and
 * code, and then compares the sandbox's request journal with what the clerk was told. A fault has
 * to be set before the request it is meant to alter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  journalOf,
  lastResult as lastFinal,
  openSaleScreen,
  resetSaleScreenMocks,
  toast,
  typeInto as type,
  valueOf,
} from '../../testing/saleScreens';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Chips from './Chips';

// Jest hoists these calls above the imports, so each factory requires its module inside itself; an
// imported binding would not be ready yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());
jest.mock('../../components/BarcodeScan', () => require('../../testing/saleScreens').scannerModule());

const sandbox = startSandboxForFile();
const SALE_PATH = '/v1/transactions';
/**
 * Binds the file's one sandbox, so a test names only method and path. It resolves to the recorded
 * requests in order, which lets tests check both what was sent and that nothing was.
 */
const journal = (method: string, path: string) => journalOf(sandbox, method, path);

/**
 * Waiting for the submit button lets the tests use the synchronous getBy queries straight
 * afterwards.
 */
async function openChips() {
  await openSaleScreen('Chips', Chips);
  await screen.findByTestId('chips-submit');
}

/**
 * The press turns loading on before the first await, and the screen turns it off only after the
 * look-up and any sale that follows, so waiting for the loader to vanish covers both requests.
 */
async function activate(phone: string, code: string) {
  type('chips-phone', phone);
  type('chips-code', code);
  fireEvent.press(screen.getByTestId('chips-submit'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

// The tests count on a fresh start: several expect a journal of exactly one request, or a toast
// mock that was not called at all.
resetBeforeEach(sandbox);
resetSaleScreenMocks();

test('missing input is flagged under the fields, and a chip that is not found sells nothing', async () => {
  await openChips();
  fireEvent.press(screen.getByTestId('chips-submit'));
  expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Este campo es requerido');
  expect(screen.getByTestId('input-code-error')).toHaveTextContent('Este campo es requerido');
  // Nine digits, one short of the ten required. Typing clears the earlier errors, so the message
  // found next comes from the second press.
  type('chips-phone', '551112223');
  fireEvent.press(screen.getByTestId('chips-submit'));
  expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Este campo debe ser de 10 digitos.');

  // This code passes the form's own check and reaches the back-end, which knows no such chip. The
  // journal then holds one search, which also proves that the two invalid presses above sent none.
  await activate('5511122233', '999');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('No se encontraron coincidencias', '', 'error'));
  expect(await journal('POST', '/v1/chips/search')).toHaveLength(1);
  expect(await journal('POST', SALE_PATH)).toHaveLength(0);
  expect(screen.queryByTestId('result-screen')).toBeNull();
});

test('each chip sells its own airtime; the result marks it activated with the sale date', async () => {
  await openChips();
  await activate('5511122233', '1234567890');
  await screen.findByTestId('result-screen');
  // Held in a variable because a later sale replaces what lastFinal returns; the callbacks used
  // below belong to this first sale.
  const first = lastFinal();
  expect(first).toEqual(
    expect.objectContaining({
      from: 'Chips',
      commission: 0,
      transactionInfo: {
        amount: '50',
        reference: '5511122233',
        carrierName: '',
        message: '',
        carrier: 'Movitel',
        transaction: expect.objectContaining({ id: expect.stringMatching(/^\d+$/), confirmation: '24' }),
      },
    }),
  );
  // The number stays for the next chip; the code is emptied.
  expect(valueOf('chips-phone')).toBe('5511122233');
  expect(valueOf('chips-code')).toBe('');

  // What the result screen runs once a status check answers "00".
  await act(async () => first.chipsUpdate());
  // The 12 in the path is the chip id from the look-up, not the id of the sale.
  const [update] = await journal('PUT', '/v1/chips/update/12');
  // The sale's date comes day first. Splitting at dashes and the space gives four parts, which the
  // expected body joins year first with the time unchanged.
  const [day, month, year, time] = first.transactionInfo.transaction.date.split(/[- ]/);
  expect(update.body).toEqual({ applicationDate: `${year}-${month}-${day} ${time}`, status: true });
  expect(toast).toHaveBeenCalledWith('Chip activado correctamente', '', 'success');

  // Closes the first result from outside, as the result screen would, so the same form can take a
  // second chip.
  act(() => first.setShowFinal(false));
  await activate('5511122244', '356938035643809');
  await waitFor(() => expect(lastFinal().transactionInfo.carrier).toBe('Altavoz Móvil'));
  expect(lastFinal().transactionInfo.amount).toBe('100');
  const sales = await journal('POST', SALE_PATH);
  // The comparison covers the whole array, so it also fixes the order and rules out a repeated
  // sale.
  expect(sales.map((s) => s.body)).toEqual([
    { carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5511122233' },
    { carrierName: 'Altavoz Móvil', carrierCode: '102', amount: '100', reference: '5511122244' },
  ]);
});

// The back-end takes an amount in plain decimals only: a look-up amount with thousands separators is sent as one amount.
test.each([
  ['1,000.00', '1000.00'],
  [1000.5, '1000.5'],
])('a chip whose look-up gives the amount %p is sold, shown and printed for %p', async (amount, sent) => {
  await openChips();
  // The fault replaces one look-up answer only. Dropping the comma turns "1,000.00" into
  // "1000.00", while the number 1000.5 becomes "1000.5" with no padding to two decimals.
  await sandbox.fault({
    method: 'POST',
    path: '/v1/chips/search',
    status: 200,
    body: { id: 12, carrier: 'Movitel', carrierCode: '101', amount },
    times: 1,
  });
  await activate('5511122233', '1234567890');
  await screen.findByTestId('result-screen');
  expect((await journal('POST', SALE_PATH)).map((r) => r.body)).toEqual([
    { carrierName: 'Movitel', carrierCode: '101', amount: sent, reference: '5511122233' },
  ]);
  expect(lastFinal().transactionInfo.amount).toBe(sent);
  expect(lastFinal().transactionInfo.transaction.confirmation).toBe('24');
});

test.each<[string, Record<string, unknown>]>([
  ['fails', { status: 500, body: { message: 'caido' } }],
  ['answers a 200 that is no JSON', { status: 200, rawBody: '<html>Bad gateway</html>' }],
  ['answers an empty 200', { status: 200, rawBody: '' }],
])('an activation mark that %s tells no success', async (_name, fault) => {
  await openChips();
  await activate('5511122233', '1234567890');
  await screen.findByTestId('result-screen');
  // Set only after the sale has gone through, so the look-up and the sale succeed and the
  // activation mark alone fails.
  await sandbox.fault({ method: 'PUT', path: '/v1/chips/update/12', ...fault });
  await act(async () => lastFinal().chipsUpdate());
  expect(await journal('PUT', '/v1/chips/update/12')).toHaveLength(1);
  // No toast of any kind is expected: the screen only logs a failed mark.
  expect(toast).not.toHaveBeenCalled();
});

test.each<[string, Record<string, unknown>]>([
  ['is no JSON', { rawBody: '<html>Bad gateway</html>' }],
  ['is empty', { rawBody: '' }],
  ['lacks the amount', { body: { id: 12, carrier: 'Movitel', carrierCode: '101' } }],
  ['lacks the chip id', { body: { carrier: 'Movitel', carrierCode: '101', amount: 50 } }],
])('a 200 look-up answer that %s sells nothing and is told as a failed look-up', async (_name, fault) => {
  await openChips();
  // The rows carry no status of their own, so the 200 stands and it is the body alone that makes
  // the look-up fail.
  await sandbox.fault({ method: 'POST', path: '/v1/chips/search', status: 200, ...fault });
  await activate('5511122233', '1234567890');
  await waitFor(() => expect(toast).toHaveBeenCalledWith('No se encontraron coincidencias', '', 'error'));
  // A single toast shows that the screen stopped at the look-up and did not go on to report a
  // failed sale as well.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(await journal('POST', SALE_PATH)).toHaveLength(0);
  expect(screen.queryByTestId('result-screen')).toBeNull();
});

test.each<[string, Record<string, unknown>, string]>([['fails', { status: 400, body: { error: 'Chip ya activado' } }, 'Chip ya activado']])(
  'a chip sale that %s is told and opens no result',
  async (_name, fault, message) => {
    await openChips();
    await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault } as never);
    await activate('5511122233', '1234567890');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', message, 'error'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('result-screen')).toBeNull();
    // A refused sale leaves the code in its field, so the clerk can correct the entry or try again
    // without retyping it.
    expect(valueOf('chips-code')).toBe('1234567890');
  },
);
