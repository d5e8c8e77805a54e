/*
 * Exercises the top-up screen against a sandbox back-end, from the loading of carriers to the
 * result of a sale. Two kinds of carrier are covered: those where the user types a phone number
 * twice, and those where an ICCID is entered and a look-up supplies the number. Sales follow one
 * path: fill the form, confirm in the dialog, then move a held clock across the 1000 ms that
 * follow the answer. The request journal proves what was sent and how often, and for an ICCID sale
 * also whether the SIM was reported.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as simcardApi from '../../api/airtime/simcard';
import * as chipsApi from '../../api/main/chips';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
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
} from '../../testing/saleScreens';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import TAE from './TAE';

// Jest lifts these calls above the imports, so the factories load their modules with require. The
// last two put in a result screen that records its props and a scanner whose callback the tests
// call themselves.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());
jest.mock('../../components/BarcodeScan', () => require('../../testing/saleScreens').scannerModule());

/**
 * One sandbox serves the whole file; faults and journal are reached through it.
 */
const sandbox = startSandboxForFile();
const journal = (method: string, path: string) => journalOf(sandbox, method, path);

/**
 * Twenty characters, the length at which the screen starts a look-up. The closing letter lets the
 * tests check the change to upper case. The sandbox answers it with the number 5523456701.
 */
const ICCID = '8952140012345678901F';
/** From a sale answer to the result screen, and from the end of the request to the end of the loader. */
const SETTLE_MS = 1000;
const SALE_PATH = '/v1/transactions';
/**
 * Keyed by the ICCID, although the sale itself carries the phone number as its reference.
 */
const simReportPath = (iccid: string) => `/v1/sim-shipping/update-sim-status/${iccid}`;

/**
 * Pass false for loads when the product list is made to fail: the wait for carrier 101 could not
 * end then. The loader is awaited either way, so a test starts on a quiet screen.
 */
async function openTAE(user = '1000000001', loads = true) {
  await openSaleScreen('TAE', TAE, user);
  if (loads) await screen.findByTestId('tae-carrier-101');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Lets real time pass inside act, so that late answers are drawn. It serves the checks that
 * something did not happen, where there is no change to wait for.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
const valueOf = (name: string) => screen.getByTestId(`input-${name}`).props.value;

/** A sale answered with `details` as given. */
const answerSale = (details: Record<string, string>) =>
  sandbox.fault({ method: 'POST', path: SALE_PATH, status: 200, body: { folio: '7001', details } });

async function fillPhoneSale(carrier = '101', amount = '50', phone = '5512345678') {
  // The carrier comes first, because choosing one empties the amount and both numbers; the amount
  // buttons, too, appear once a carrier is chosen.
  press(`tae-carrier-${carrier}`);
  press(`tae-amount-${amount}`);
  type('phone', phone);
  type('phoneConfirm', phone);
}

/** "ABONAR RECARGA", then "Si" in the check dialog. */
function confirmSale() {
  press('tae-submit');
  // Read at once, without waiting: if validation had stopped the form, the failure shows here and
  // not as a missing sale later on.
  expect(screen.getByTestId('modal-confirmation')).toBeTruthy();
  press('confirmation-yes');
}

/** Passes each call of `module[name]` on to the real function, noting when it has been answered. */
function noteAnswers(module: object, name: string, answered: string[]): void {
  const target = module as Record<string, (arg: string) => Promise<unknown>>;
  // Taken before the spy is installed; read afterwards, the name would lead back to the spy and
  // call itself without end.
  const real = target[name];
  jest.spyOn(target, name).mockImplementation(async (arg: string) => {
    try {
      return await real(arg);
    } finally {
      // In the finally block, so a call that fails is noted as well while its error still reaches
      // the screen. An entry reads like "apiSimByIccId 8952140012345678901F".
      answered.push(`${name} ${arg}`);
    }
  });
}

async function fillIccid(iccid = ICCID) {
  // Carrier 204 works by ICCID. One field is typed here, since the look-up fills the other, and
  // callers wait for that number before they confirm.
  press('tae-carrier-204');
  press('tae-amount-50');
  type('phone', iccid);
}

// Counts such as "no sale was posted" need a journal without requests from an earlier test.
resetBeforeEach(sandbox);
resetSaleScreenMocks();

describe('form', () => {
  test.each([
    ['a product list that is no list', { status: 200, body: { products: [] } }, 'Ocurrio un error'],
    ['a cut connection', { close: true }, 'No tiene conexion a internet.'],
  ])('a failed carrier load (%s) is told in a toast', async (_name, fault, text) => {
    // Laid before the screen opens, because the list is requested on opening. In the first case
    // the status is 200 and the shape of the body is what fails.
    await sandbox.fault({ method: 'GET', path: '/v1/products/tae', ...fault, times: 1 });
    await openTAE('1000000001', false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', text, 'error'));
    expect(screen.queryByTestId('tae-carrier-101')).toBeNull();
  });

  test('an empty form reports carrier, amount and number; a differing confirmation is flagged at each keystroke', async () => {
    await openTAE();
    // One press reports the three missing parts together, and the check dialog stays closed.
    press('tae-submit');
    expect(screen.getByTestId('tae-carrier-error')).toHaveTextContent('La compañia es requerida.');
    expect(screen.getByTestId('tae-amount-error')).toHaveTextContent('El monto es requerido.');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('El número de teléfono es requerido.');
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();

    press('tae-carrier-101');
    expect(screen.queryByTestId('tae-carrier-error')).toBeNull();
    // This carrier works with phone numbers: the hints ask for a number typed twice, and there is
    // no scan button.
    expect(screen.getByTestId('input-phone').props.placeholder).toBe('Ej: 5512345678');
    expect(screen.getByTestId('input-phoneConfirm').props.placeholder).toBe('Re-ingrese el número');
    expect(screen.queryByTestId('tae-scan')).toBeNull();
    press('tae-amount-100');
    expect(screen.getByTestId('tae-amount-message')).toHaveTextContent(/datos ilimitados/);
    type('phone', '5512345678');
    // Three digits already differ from the number above, so the error appears without a press; it
    // goes as soon as both fields match.
    type('phoneConfirm', '551');
    expect(screen.getByTestId('input-phoneConfirm-error')).toHaveTextContent('El número debe ser igual al anterior.');
    type('phoneConfirm', '5512345678');
    expect(screen.queryByTestId('input-phoneConfirm-error')).toBeNull();

    // Another carrier empties the amount and both numbers.
    press('tae-carrier-102');
    // The number belonged to the former carrier's sale, so the user starts over with the new one.
    expect(valueOf('phone')).toBe('');
    expect(valueOf('phoneConfirm')).toBe('');
    expect(screen.queryByTestId('tae-amount-message')).toBeNull();
  });

  test('the check dialog shows the carrier, the number and the capped commission; leaving the screen empties the form', async () => {
    await openTAE();
    // The amount 12.50 names the button, while the dialog shows it as $12.5.
    await fillPhoneSale('103', '12.50');
    press('tae-submit');
    await screen.findByTestId('modal-confirmation');
    expect(screen.getByTestId('confirmation-reference')).toHaveTextContent('5512345678');
    expect(screen.getByTestId('confirmation-amount')).toHaveTextContent('$12.5');
    // The demo account's commission setting is 8.
    expect(screen.getByTestId('confirmation-commission')).toHaveTextContent('$8');
    // Saying no closes the matter: the journal at the end of the test must hold no sale.
    press('confirmation-no');

    act(() => ref.navigate('Other'));
    act(() => ref.navigate('TAE'));
    expect(valueOf('phone')).toBe('');
    // The amounts go with the chosen carrier, yet the carrier list is still there without another
    // wait for it.
    expect(screen.queryByTestId('tae-amount-12.50')).toBeNull();
    expect(screen.getByTestId('tae-carrier-404')).toBeTruthy();
    expect(await journal('POST', SALE_PATH)).toHaveLength(0);
  });

  test('the form is already empty while hidden, so the last customer is not in the first frame back', async () => {
    await openTAE();
    await fillIccid();
    // The number has to be filled in and the loader gone before leaving. Otherwise the empty
    // fields below could come from a look-up that had not finished.
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456701'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    act(() => ref.navigate('Other'));
    // What the screen holds before it shows again is what its first frame draws.
    const hidden = (name: string) => screen.getByTestId(`input-${name}`, { includeHiddenElements: true }).props.value;
    // A plain query skips hidden elements, so null shows that the screen is out of sight while the
    // reads below still reach it.
    expect(screen.queryByTestId('input-phone')).toBeNull();
    expect(hidden('phone')).toBe('');
    expect(hidden('phoneConfirm')).toBe('');
    expect(screen.queryByTestId('tae-amount-50', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('tae-scan', { includeHiddenElements: true })).toBeNull();

    act(() => ref.navigate('TAE'));
    expect(valueOf('phone')).toBe('');
    // The hint is the phone one again: the ICCID mode of carrier 204 went with the rest of the
    // form.
    expect(screen.getByTestId('input-phone').props.placeholder).toBe('Ej: 5512345678');
  });
});

describe('sale', () => {
  test('a phone sale posts the form, opens the result 1000 ms after the answer and makes the header read the balance again', async () => {
    await openTAE();
    // Opening the screen has read the balance already, so the later check counts from here.
    const balanceReads = (await journal('GET', '/v1/balance')).length;
    await fillPhoneSale();
    const clock = holdClock();
    confirmSale();
    // Stops where the 1000 ms delay has been set but has not run, so the request is complete and
    // the result still to come.
    await clock.untilTimer(SETTLE_MS);
    const [sale] = await journal('POST', SALE_PATH);
    expect(sale.body).toEqual({ carrierName: 'Movitel', carrierCode: '101', amount: '50', reference: '5512345678' });

    // One millisecond short of the delay the loader still covers the form and there is no result;
    // the next millisecond swaps the two.
    await clock.advance(SETTLE_MS - 1);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await clock.advance(1);
    expect(screen.getByTestId('result-screen')).toHaveTextContent('24');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(mockFinal).toHaveBeenLastCalledWith(
      expect.objectContaining({
        showFinal: true,
        from: 'TAE',
        commission: 8,
        transactionInfo: expect.objectContaining({
          amount: '50',
          reference: '5512345678',
          carrierName: 'Movitel',
          carrier: '101',
          transaction: expect.objectContaining({ id: expect.any(String), confirmation: '24' }),
        }),
      }),
    );
    const { transactionInfo } = mockFinal.mock.calls.at(-1)![0];
    // The match above accepts an empty string as id, so emptiness is ruled out separately.
    expect(transactionInfo.transaction.id).not.toBe('');
    clock.release();
    // The rise is exactly one read, made after the result has opened.
    await waitFor(async () => expect((await journal('GET', '/v1/balance')).length).toBe(balanceReads + 1));
    // No SIM behind a phone number.
    expect((await sandbox.requests()).some((r) => r.path.startsWith('/v1/sim-shipping/'))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each<[string, string, string]>([
    ['05', 'Saldo insuficiente', 'Saldo insuficiente'],
    ['15', '', 'POSIBLE DUPLICADO'],
    ['20', 'Numero no permitido por el proveedor', 'Numero no permitido por el proveedor'],
  ])('code "%s" keeps the user on the filled form with its text', async (confirmation, description, text) => {
    await openTAE();
    // The faulted answer has status 200: the refusal lies in the confirmation code, not in a
    // failed request. With code "15" the description is empty, and the screen shows its own text
    // "POSIBLE DUPLICADO" instead.
    await answerSale({ confirmation, description, folio: '7001', date: '', balance: '', notice: '' });
    await fillPhoneSale();
    const clock = holdClock();
    confirmSale();
    await clock.untilTimer(SETTLE_MS);
    expect(toast).toHaveBeenCalledWith('Error', text, 'error');
    expect(screen.getByTestId('tae-general-error')).toHaveTextContent(text);
    // Past the delay the loader has ended and still no result has opened; both numbers remain for
    // another try.
    await clock.advance(SETTLE_MS);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(valueOf('phone')).toBe('5512345678');
    expect(valueOf('phoneConfirm')).toBe('5512345678');
  });

  // The empty code and "77" are among the cases, so a missing code opens the result just like
  // "00". The refused codes of the table above are the ones that keep the user on the form.
  test.each(['00', '39', '', '77'])('code "%s" opens the result after 1000 ms', async (confirmation) => {
    await openTAE();
    await answerSale({ confirmation, description: 'texto', folio: '7001', date: '', balance: '', notice: '' });
    await fillPhoneSale();
    const clock = holdClock();
    confirmSale();
    await clock.untilTimer(SETTLE_MS);
    await clock.advance(SETTLE_MS - 1);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    await clock.advance(1);
    expect(screen.getByTestId('result-screen')).toBeTruthy();
    // The folio of the answer becomes the transaction's id, and the code reaches the result
    // unchanged, even when empty. Its description is not shown as a toast.
    expect(mockFinal.mock.calls.at(-1)![0].transactionInfo.transaction).toMatchObject({ id: '7001', confirmation });
    expect(toast).not.toHaveBeenCalled();
  });

  test('a failed sale request is told on the form; the next press sells once', async () => {
    await openTAE();
    // Good for one request, so the second press meets the sandbox's normal answer.
    await sandbox.fault({ method: 'POST', path: SALE_PATH, status: 500, body: { message: 'Servicio no disponible' }, times: 1 });
    await fillPhoneSale();
    const clock = holdClock();
    confirmSale();
    await clock.untilTimer(SETTLE_MS);
    expect(toast).toHaveBeenCalledWith('Error', 'Servicio no disponible', 'error');
    expect(screen.getByTestId('tae-general-error')).toHaveTextContent('Servicio no disponible');
    expect(screen.queryByTestId('result-screen')).toBeNull();
    expect(valueOf('phone')).toBe('5512345678');

    confirmSale();
    await clock.untilTimer(SETTLE_MS);
    // One failed request and one sale: the failure was not repeated by the client on its own, and
    // the second press added a single request.
    expect(await journal('POST', SALE_PATH)).toHaveLength(2);
    await clock.advance(SETTLE_MS);
    expect(screen.getByTestId('result-screen')).toHaveTextContent('24');
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('phone numbers', () => {
  test('a pasted number keeps its ten digits; letters and signs stay out of the field and are told under it', async () => {
    await openTAE();
    press('tae-carrier-101');
    press('tae-amount-50');
    // Twelve digits are pasted, and the last ten stay: the leading 52 goes, as do the plus sign
    // and the spaces.
    type('phone', '+52 55 1234 5678');
    expect(valueOf('phone')).toBe('5512345678');
    type('phoneConfirm', '55 1234 5678');
    expect(valueOf('phoneConfirm')).toBe('5512345678');
    expect(screen.queryByTestId('input-phoneConfirm-error')).toBeNull();

    // A text without digits does not empty the field. The number held before remains, with the
    // error under it.
    type('phoneConfirm', 'ABCDEFGHIJ');
    expect(valueOf('phoneConfirm')).toBe('5512345678');
    expect(screen.getByTestId('input-phoneConfirm-error')).toHaveTextContent('El teléfono debe ser de 10 dígitos.');
    // Dashes are refused although spaces were accepted. The field shows the same ten digits only
    // because it already held them; the error tells that the paste was not taken.
    type('phone', '55-1234-5678');
    expect(valueOf('phone')).toBe('5512345678');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('El teléfono debe ser de 10 dígitos.');

    // A short paste is held as its digits, and the form does not pass.
    type('phone', '55 1234 56');
    expect(valueOf('phone')).toBe('55123456');
    press('tae-submit');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('El teléfono debe ser de 10 dígitos.');
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();

    // The confirmation still holds the ten digits from before, so completing the first field is
    // enough for the form to pass.
    type('phone', '5512345678');
    const clock = holdClock();
    confirmSale();
    await clock.untilTimer(SETTLE_MS);
    const [sale] = await journal('POST', SALE_PATH);
    expect(sale.body).toMatchObject({ carrierCode: '101', reference: '5512345678' });
  });
});

describe('ICCID mode', () => {
  test('a lower-case ICCID is held upper-cased, looked up at 20 characters and fills the number', async () => {
    await openTAE();
    press('tae-carrier-204');
    // Choosing this carrier turns the first field into an ICCID field: 20 characters, a keyboard
    // with letters, and a second field that merely displays the number found.
    expect(screen.getByTestId('input-phone').props.placeholder).toBe('ICCID');
    expect(screen.getByTestId('input-phone').props.maxLength).toBe(20);
    expect(screen.getByTestId('input-phone').props.keyboardType).toBe('default');
    expect(screen.getByTestId('input-phoneConfirm').props.placeholder).toBe('Este será tu número');
    expect(screen.getByTestId('tae-scan')).toBeTruthy();
    press('tae-amount-50');

    // Nineteen characters are one too few. The short wait gives a look-up time to show up in the
    // journal before its absence is checked.
    type('phone', ICCID.slice(0, 19).toLowerCase());
    await settle(200);
    expect(await journal('GET', `/v1/simcard/info-by-iccid/${ICCID}`)).toHaveLength(0);
    press('tae-submit');
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('El teléfono debe ser de 20 dígitos.');

    type('phone', ICCID.toLowerCase());
    expect(valueOf('phone')).toBe(ICCID);
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456701'));
    // Reaching the full length caused one look-up, not several.
    expect(await journal('GET', `/v1/simcard/info-by-iccid/${ICCID}`)).toHaveLength(1);
    // The confirmation takes no typing here.
    type('phoneConfirm', '1111111111');
    expect(valueOf('phoneConfirm')).toBe('5523456701');

    // Choosing another amount looks the ICCID up again.
    press('tae-amount-100');
    await waitFor(async () => expect(await journal('GET', `/v1/simcard/info-by-iccid/${ICCID}`)).toHaveLength(2));
  });

  test.each<[string, string, string | null, string | null]>([
    ['a SIM that cannot take a sale', '8952140012345678909F', null, 'Número no encontrado.'],
    ['an unknown ICCID', '8952140012345678999F', 'ICCID no encontrado', null],
  ])('%s leaves the number empty', async (_case, iccid, lookUpError, validationError) => {
    await openTAE();
    await fillIccid(iccid);
    // The loader's end alone could come too early for a last update, so a short extra wait follows
    // before the field is checked to be empty.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await settle(200);
    expect(valueOf('phoneConfirm')).toBe('');
    // An unknown ICCID fails as a request and is told at once. A SIM that cannot take a sale is a
    // proper answer without an error, so the user learns of it on pressing the button.
    if (lookUpError) {
      expect(toast).toHaveBeenCalledWith('Error', lookUpError, 'error');
      expect(screen.getByTestId('input-phone-error')).toHaveTextContent(lookUpError);
    } else {
      expect(toast).not.toHaveBeenCalled();
      press('tae-submit');
      expect(screen.getByTestId('input-phoneConfirm-error')).toHaveTextContent(validationError!);
    }
  });

  test.each<[string, Record<string, unknown>]>([
    ['a 200 that is no JSON', { status: 200, rawBody: 'OK' }],
    ['a SIM that takes a sale, without its number', { status: 200, body: { available: true } }],
    ['a number that is no phone number', { status: 200, body: { available: true, phoneNumber: 'N/D' } }],
    ['a 500 without text', { status: 500, body: {} }],
  ])('a look-up answered with %s is told, and no number is filled in', async (_case, answer) => {
    // Three of the four cases answer with status 200, so the content has to be checked: a SIM
    // marked available still needs a number, and "N/D" does not count as one.
    await sandbox.fault({ method: 'GET', path: `/v1/simcard/info-by-iccid/${ICCID}`, ...answer });
    await openTAE();
    await fillIccid();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Error', 'Ocurrio un error', 'error'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('input-phone-error')).toHaveTextContent('Ocurrio un error');
    // An unusable answer must leave nothing that could be sent as the sale's reference.
    expect(valueOf('phoneConfirm')).toBe('');
  });

  test('a scanned code is upper-cased and looked up; an answer for an ICCID no longer held is dropped', async () => {
    await openTAE();
    press('tae-carrier-404');
    press('tae-scan');
    expect(mockScanner.visible).toBe(true);
    // The code arrives with a small f and is held with a capital one, as if it had been typed.
    act(() => mockScanner.getCode!('8952140012345678902f'));
    expect(valueOf('phone')).toBe('8952140012345678902F');
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456702'));

    // The first look-up answers late, after the ICCID was replaced.
    await sandbox.fault({ method: 'GET', path: `/v1/simcard/info-by-iccid/${ICCID}`, delayMs: 300 });
    const answered: string[] = [];
    // Notes when the late answer has come in. Without that, the final check might run before it
    // and prove nothing.
    noteAnswers(simcardApi, 'apiSimByIccId', answered);
    type('phone', ICCID);
    type('phone', '8952140012345678903F');
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456703'));
    await waitFor(() => expect(answered).toContain(`apiSimByIccId ${ICCID}`), { timeout: 4000 });
    // Lets the updates that follow the late answer run through, so a wrong overwrite would be
    // visible in the next line.
    await act(async () => undefined);
    expect(valueOf('phoneConfirm')).toBe('5523456703');
  });

  test.each<[string, string, string | null]>([
    ['refused "05"', '05', 'Saldo insuficiente'],
    ['pending "24"', '24', null],
  ])('a sale %s reports the SIM first, and a failing report changes nothing', async (_case, confirmation, refusal) => {
    await openTAE();
    // Both cases carry the same description; the code alone decides between refusal and result.
    await answerSale({ confirmation, description: 'Saldo insuficiente', folio: '7002', date: '', balance: '', notice: '' });
    // A slow report: a code read before its answer would come first.
    await sandbox.fault({ method: 'PUT', path: simReportPath(ICCID), status: 500, body: { message: 'caido' }, delayMs: 300 });
    const events: string[] = [];
    noteAnswers(chipsApi, 'apiSimShippingUpdateMsisdnStatus', events);
    // Toasts go into the same list as the answered reports, which makes their order visible.
    toast.mockImplementation((_title: string, text: string) => events.push(`toast ${text}`));
    await fillIccid();
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456701'));
    // The look-up has its own loader, which must be over before the clock is held and the sale
    // begins.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    const clock = holdClock();
    confirmSale();
    await clock.untilTimer(SETTLE_MS);

    expect(await journal('PUT', simReportPath(ICCID))).toHaveLength(1);
    const [sale] = await journal('POST', SALE_PATH);
    // The sale goes out under the looked-up phone number, while the report above was addressed by
    // ICCID.
    expect(sale.body).toEqual({ carrierName: 'Pivelo Sim', carrierCode: '204', amount: '50', reference: '5523456701' });
    if (refusal) {
      // The code is read only once the report has been answered.
      expect(events).toEqual([`apiSimShippingUpdateMsisdnStatus ${ICCID}`, `toast ${refusal}`]);
      expect(screen.getByTestId('tae-general-error')).toHaveTextContent(refusal);
    } else {
      // No toast at all: the report failed with status 500, and neither its text nor its failure
      // reaches the user. The pending sale goes on to its result.
      expect(events).toEqual([`apiSimShippingUpdateMsisdnStatus ${ICCID}`]);
      await clock.advance(SETTLE_MS);
      expect(screen.getByTestId('result-screen')).toBeTruthy();
      expect(mockFinal.mock.calls.at(-1)![0].transactionInfo).toMatchObject({ reference: '5523456701', carrier: '204' });
    }
  });
});

// Part of the SIM's sale attempt, like a refusal: a sale the back-end took without a record, or
// whose answer never came, may have sold the SIM, so it is reported; a refused request is not.
describe('ICCID mode, a sale without its record', () => {
  /** A held clock holds the client's own time-out too: this one gives up when the clock is moved past it. */
  const CLIENT_TIMEOUT_MS = 3000;

  // The flag tells whether the SIM has to be reported. It is true wherever the back-end may have
  // made the sale: an answer without details, one that came too late, or a connection cut after
  // sending. An error status is a clear no.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['answered 2xx without a record', true, { status: 200, body: { folio: '7001' } }],
    ['answered after the time-out', true, { afterBackend: true, timeout: true }],
    ['cut once sent', true, { close: true }],
    ['refused by the back-end', false, { status: 500, body: { message: 'Servicio no disponible' } }],
  ])('%s: the SIM is reported %p', async (_case, reported, fault) => {
    // Keeps expected failures out of the test output; restored at the end of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openTAE();
    await fillIccid();
    await waitFor(() => expect(valueOf('phoneConfirm')).toBe('5523456701'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Shortened after the look-up and before the sale, and for the sale path alone.
    shortenClientTimeout('POST', SALE_PATH, CLIENT_TIMEOUT_MS);
    await sandbox.fault({ method: 'POST', path: SALE_PATH, ...fault, times: 1 });
    const clock = holdClock();
    confirmSale();
    if (fault.timeout) {
      // Once the back-end has made the sale, the client gives up.
      for (let tries = 0; (await journal('POST', SALE_PATH)).length === 0; tries += 1) {
        if (tries > 200) throw new Error('the sale did not reach the back-end');
      }
      await clock.advance(CLIENT_TIMEOUT_MS);
    }
    // The loader's last delay starts once the sale, and the SIM's report, are over.
    await clock.untilTimer(SETTLE_MS);
    // A single request in each case: a sale whose outcome is unknown is not sent a second time.
    expect(await journal('POST', SALE_PATH)).toHaveLength(1);
    expect(await journal('PUT', simReportPath(ICCID))).toHaveLength(reported ? 1 : 0);
    // With or without a report, a sale lacking its record opens no result, even after the delay.
    await clock.advance(SETTLE_MS);
    expect(screen.queryByTestId('result-screen')).toBeNull();
    log.mockRestore();
  });
});

test('claims that demand a new password open the password dialog for the sale point', async () => {
  // This account differs from the default one in what its claims demand, so the dialog appears
  // without a press.
  await openTAE('1000000005');
  await screen.findByTestId('modal-change-pass');
});

test('a password change asked for by the result empties the form and opens the password dialog', async () => {
  await openTAE();
  await answerSale({ confirmation: '39', description: 'Cambie su contraseña', folio: '7001', date: '', balance: '', notice: '' });
  await fillPhoneSale();
  const clock = holdClock();
  confirmSale();
  await clock.untilTimer(SETTLE_MS);
  await clock.advance(SETTLE_MS);
  expect(screen.getByTestId('result-screen')).toBeTruthy();
  // Code "39" first opens the result like a sale that went through; the password dialog waits
  // until the result asks for it.
  expect(screen.queryByTestId('modal-change-pass')).toBeNull();

  // The result screen is handed this setter as a prop, so calling it stands for the request made
  // from there. The result then closes, and the form behind it is emptied.
  act(() => mockFinal.mock.calls.at(-1)![0].setForceResetPassword(true));
  await screen.findByTestId('modal-change-pass');
  expect(screen.queryByTestId('result-screen')).toBeNull();
  expect(valueOf('phone')).toBe('');
  expect(screen.queryByTestId('tae-amount-50')).toBeNull();
});
