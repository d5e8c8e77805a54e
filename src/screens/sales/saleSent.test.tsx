/*
 * Runs the airtime, bill, PIN and chip sale screens against a sandbox back-end, for sales that may
 * be charged although the app gets no sale record back. Each row of SCREENS brings a screen, a
 * function that fills and sends its form, and the typed fields that must be empty afterwards. A
 * test opens the screen, sets a one-time fault on the sale request, runs the fill and then looks
 * at the alert, the toast, the balance card and the form. The balance tests must read the balance
 * before the fill, because the later comparison needs the uncharged value.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TIMEOUT_MESSAGE } from '../../api/timeout';
import { CONNECTION_LOST_MESSAGE } from '../../testing/unansweredTexts';
import { showAlert } from '../../platform/alert';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
import { holdClock } from '../../testing/heldClock';
import {
  journalOf,
  openSaleScreen,
  press,
  resetSaleScreenMocks,
  resultScreen,
  toast,
  typeInto as type,
  valueOf,
} from '../../testing/saleScreens';
import { resetBeforeEach } from '../../testing/session';
import { loadedAmountText } from '../../utils/format';
import { startSandboxForFile } from '../../testing/sandbox';
import Chips from './Chips';
import Pines from './Pines';
import Services from './Services';
import TAE from './TAE';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// require instead of using an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());
jest.mock('../../components/BarcodeScan', () => require('../../testing/saleScreens').scannerModule());
// A bare jest.fn records the title, text and buttons without drawing a dialog, which lets the
// tests compare the exact arguments.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// A sale the back-end took (2xx) and may have charged, whose answer holds no
// sale record to follow; or one whose answer never came.
const SALE_PATH = '/v1/transactions';
/**
 * How far the held clock moves on after the alert, so that a late toast or result screen has time
 * to appear before the test states that there was none.
 */
const SETTLE_MS = 1000;
const sandbox = startSandboxForFile();

/**
 * Two presses, one to open the list and one on the row, whose test id is built from the picker's
 * own: pick('pines-amount', 2) ends on "pines-amount-option-2".
 */
async function pick(picker: string, row: number) {
  press(picker);
  press(`${picker}-option-${row}`);
}

/** Each sale screen: how it is drawn and filled up to its last press, and the fields that would send the sale again. */
const SCREENS: [name: string, route: string, component: React.ComponentType, fill: () => Promise<void>, fields: string[]][] = [
  [
    'an airtime sale',
    'TAE',
    TAE,
    async () => {
      // The first lookup waits for the carrier to be drawn; the presses after it are not awaited
      // and need the form to be there already.
      fireEvent.press(await screen.findByTestId('tae-carrier-101'));
      press('tae-amount-50');
      type('input-phone', '5512345678');
      type('input-phoneConfirm', '5512345678');
      press('tae-submit');
      press('confirmation-yes');
    },
    ['input-phone', 'input-phoneConfirm'],
  ],
  [
    'a bill payment',
    'Services',
    Services,
    async () => {
      await screen.findByTestId('services-carrier');
      // The picker can be in the tree while the loader still shows, so finding it is not enough;
      // the row is picked only once the loader has gone.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      await pick('services-carrier', 4);
      type('services-reference', '88776655');
      type('services-reference-confirm', '88776655');
      type('services-amount', '250.5');
      press('services-submit');
      press('confirmation-yes');
    },
    ['services-reference', 'services-reference-confirm', 'services-amount'],
  ],
  [
    'a PIN sale',
    'Pines',
    Pines,
    async () => {
      await screen.findByTestId('pines-carrier');
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      await pick('pines-carrier', 1);
      await pick('pines-amount', 2);
      type('pines-reference', '5544332211');
      type('pines-reference-confirm', '5544332211');
      press('pines-submit');
      press('confirmation-yes');
    },
    ['pines-reference', 'pines-reference-confirm'],
  ],
  [
    'a chip sale',
    'Chips',
    Chips,
    async () => {
      await screen.findByTestId('chips-submit');
      type('chips-phone', '5511122233');
      type('chips-code', '1234567890');
      // This press is the last one: unlike the other three fills, there is no confirmation to
      // accept.
      press('chips-submit');
    },
    ['chips-phone', 'chips-code'],
  ],
];

resetBeforeEach(sandbox);
resetSaleScreenMocks();
// The mock lives as long as the file. Without clearing its calls, an alert from one test would
// satisfy or break the checks of the next.
beforeEach(() => (showAlert as jest.Mock).mockClear());

/** The signed-in account's balance on the back-end, as the balance card writes it. */
async function balanceNow(): Promise<string> {
  // Read from the sandbox's state rather than from the screen, which gives the card's text
  // something independent to be compared with.
  const { accounts } = await sandbox.control<{ accounts: { user: string; balance: number }[] }>('get', 'state');
  return loadedAmountText(accounts.find((a) => a.user === '1000000001')!.balance);
}

test.each(SCREENS)(
  '%s answered 2xx without a sale record is told as sent, to be checked before another try, and empties the form',
  async (_name, route, component, fill, fields) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before the screen opens, yet it waits for the sale, since it matches only a POST to this
    // path. The body has a folio and nothing else, so there is no record to follow.
    await sandbox.fault({ method: 'POST', path: SALE_PATH, status: 200, body: { folio: '7001' }, times: 1 });
    await openSaleScreen(route, component);
    await fill();
    // The clock is held only after the fill, whose own waits run on normal time.
    const clock = holdClock();
    await clock.until(() => (showAlert as jest.Mock).mock.calls.length > 0, 'the alert of a sale sent');
    expect(showAlert).toHaveBeenCalledWith(
      'Venta enviada',
      'La venta se envió, pero su respuesta llegó incompleta. Revisa en Transacciones si se realizó antes de intentarla de nuevo.',
      [{ text: 'OK' }],
    );
    await clock.advance(SETTLE_MS);
    expect(toast).not.toHaveBeenCalled();
    expect(resultScreen).not.toHaveBeenCalled();
    // Only typed inputs are listed; the chosen carrier and amount are not checked here.
    for (const field of fields) expect(valueOf(field)).toBe('');
    // Exactly one POST in the journal shows that the incomplete answer did not make the app send
    // the sale again.
    expect(await journalOf(sandbox, 'POST', SALE_PATH)).toHaveLength(1);
    log.mockRestore();
  },
);

test.each(SCREENS)(
  '%s taken by the back-end but answered without a record makes the balance card read the charged balance',
  async (_name, route, component, fill) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSaleScreen(route, component);
    const before = await balanceNow();
    // The card must show the old balance first; otherwise its first load could pass for the
    // re-read expected at the end.
    await waitFor(() => expect(screen.getByTestId('user-card-balance')).toHaveTextContent(before));
    // With afterBackend the sale reaches the back-end before the answer is replaced, which is why
    // the balance can change in this test.
    await sandbox.fault({ method: 'POST', path: SALE_PATH, afterBackend: true, status: 200, body: { folio: '7001' }, times: 1 });
    await fill();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const after = await balanceNow();
    // If the charge had not happened, both texts would be equal and the last wait would pass on
    // the old balance.
    expect(after).not.toBe(before);
    await waitFor(() => expect(screen.getByTestId('user-card-balance')).toHaveTextContent(after));
    log.mockRestore();
  },
);

// The answer never came: the sale may be made and charged. Told as one to check
// first, as a time-out always was; the balance is read again.
describe.each<[string, Record<string, unknown>, string]>([
  ['answered after the time-out', { afterBackend: true, timeout: true }, TIMEOUT_MESSAGE],
  ['cut once the back-end made it', { afterBackend: true, close: true }, CONNECTION_LOST_MESSAGE],
])('a sale %s', (_case, fault, message) => {
  // Runs for both faults on each of the four screens, eight tests in all.
  test.each(SCREENS)(
    '%s is told as one to check first, empties the form, and the balance card reads the charged balance',
    async (_name, route, component, fill, fields) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openSaleScreen(route, component);
      const before = await balanceNow();
      await waitFor(() => expect(screen.getByTestId('user-card-balance')).toHaveTextContent(before));
      // The client's limit for this request is shortened so the time-out case ends soon. The wait
      // for the toast gets 4000 ms, because the library's default of one second could run out
      // first.
      shortenClientTimeout('POST', SALE_PATH, 1000);
      await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault, times: 1 });
      await fill();
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', message, 'error'), { timeout: 4000 });
      const after = await balanceNow();
      expect(after).not.toBe(before);
      await waitFor(() => expect(screen.getByTestId('user-card-balance')).toHaveTextContent(after));
      expect(resultScreen).not.toHaveBeenCalled();
      // The reverse of the incomplete answer: a sale with no answer is told by the error toast
      // alone, without the alert.
      expect(showAlert).not.toHaveBeenCalled();
      // The form no longer holds the same sale for one more press.
      for (const field of fields) expect(valueOf(field)).toBe('');
      log.mockRestore();
    },
  );
});
