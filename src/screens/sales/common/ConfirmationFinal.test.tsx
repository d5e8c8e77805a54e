/*
 * Drives the sale's result screen through its status checks, card buttons, sharing and printing,
 * with the platform and the back-end mocked. `Host` plays the sale screen and owns the open state
 * and the claims. `script` sets the status answers and notes the second of each check in
 * `checkedAt`; `clockTo` and `expectChecksAt` move a fake clock and compare those seconds. Every
 * test depends on `beforeEach`, which sets the clock to `START` and empties the shared mocks, so
 * answers must be set up inside the test, before rendering.
 */
import React, { useState } from 'react';
import { Modal as NativeModal, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { TransactionCheckTAE } from '../../../api/main/transactions';
import PrinterModal, { type PrinterModalProps } from '../../../components/printer/PrinterModal';
import { showAlert } from '../../../platform/alert';
import { ScreenshotModule } from '../../../platform/screenCapture';
import { printTicketBluetooth } from '../receipt';
import { shareImage } from '../../../platform/share';
import { getBranch, setPayload as storePayload } from '../../../session/store';
import { clearDeviceStores } from '../../../testing/memoryStore';
import { COLOR_ERROR, COLOR_SUCCESS, COLOR_WARNING } from '../../../theme/colors';
import ConfirmationFinal, { headerAmount } from './ConfirmationFinal';
import type { ConfirmationFinalProps, SalePayload, transaction } from './types';

// Jest lifts these `jest.mock` calls above the imports, so the names imported above are already
// the mocks.
jest.mock('../../../api/main/transactions', () => ({ TransactionCheckTAE: jest.fn() }));
jest.mock('../../../platform/screenCapture', () => ({ ScreenshotModule: { captureView: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ shareImage: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the receipt module stays real; just the Bluetooth printing is replaced.
jest.mock('../receipt', () => ({ ...jest.requireActual('../receipt'), printTicketBluetooth: jest.fn() }));
// The printer dialog stands in as a record of what the result screen hands it.
jest.mock('../../../components/printer/PrinterModal', () => {
  const mockPrinterModal = jest.fn((_props: unknown) => null);
  // Both exports are the same mock function, so its calls are recorded whichever way a module
  // imports the dialog. `__esModule` makes a default import resolve to the function and not to the
  // whole object.
  return { __esModule: true, default: mockPrinterModal, PrinterModal: mockPrinterModal };
});

/**
 * The "mock" prefix is required: Jest refuses a lifted factory that refers to an outer variable
 * with another kind of name.
 */
const mockNavigation = { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads `mockNavigation` when a component renders. Reading it directly in the
  // factory could happen before the constant is initialised.
  useNavigation: () => mockNavigation,
}));

/**
 * The casts change types alone; these are the very functions the factories above created, now with
 * typed mock methods.
 */
const check = TransactionCheckTAE as jest.MockedFunction<typeof TransactionCheckTAE>;
const capture = ScreenshotModule.captureView as jest.MockedFunction<typeof ScreenshotModule.captureView>;
const share = shareImage as jest.MockedFunction<typeof shareImage>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const print = printTicketBluetooth as jest.MockedFunction<typeof printTicketBluetooth>;
/** What the result screen last handed to its printer dialog. */
const printerDialog = (): PrinterModalProps => {
  // Takes the props of the latest render, so call it again after each state change: an object kept
  // from before still has the old `showModal` and handlers. Before the dialog's first render there
  // is no call to read and this throws.
  const { calls } = (PrinterModal as unknown as jest.Mock).mock;
  return calls[calls.length - 1][0] as PrinterModalProps;
};

/** One scripted status answer: a code, a 2xx body of its own, or a failure, after `after` seconds. */
type Answer = { code: string; after?: number } | { body: unknown; after?: number } | { fail: string; after?: number };

/**
 * Local time, with month 4 meaning May. The dates expected below, such as 01/05/2027 10:00:05 for
 * a check that fails after 5 seconds, follow from it.
 */
const START = new Date(2027, 4, 1, 10, 0, 0).getTime();
let checkedAt: number[] = [];

function script(answers: Answer[]) {
  let i = 0;
  check.mockImplementation((id: string) => {
    // Notes when the check is sent, not when it is answered, in seconds since `START`.
    checkedAt.push((Date.now() - START) / 1000);
    // The last answer repeats once the list is used up. With the single answer "24", four checks
    // all get "24", which is how a sale that stays pending is scripted.
    const answer = answers[Math.min(i++, answers.length - 1)];
    return new Promise((resolve, reject) => {
      const settle = () => {
        // Rejects with a plain record, not an `Error`, having the fields a failed API call is
        // expected to carry here.
        if ('fail' in answer) reject({ message: answer.fail, status: 0, data: {}, code: '', forceResetPassword: undefined });
        else if ('body' in answer) resolve({ status: 200, data: answer.body } as never);
        else resolve({ data: record(answer.code, id) } as never);
      };
      // A delayed answer waits on the fake clock and arrives only when a test advances it; one
      // without `after` settles within the call itself.
      if (answer.after) setTimeout(settle, answer.after * 1000);
      else settle();
    });
  });
}

/**
 * The id is left empty on purpose. Tests that want status checks add `id: 'F-1'`, since a sale
 * without an id gets none. Only "00" has the success description.
 */
function record(confirmation: string, folio = 'F-1'): transaction {
  return {
    id: '',
    confirmation,
    description: confirmation === '00' ? 'TRANSACCION EXITOSA' : 'TRANSACCION EN PROCESO',
    folio,
    balance: '100.00',
    notice: '',
    date: '01-05-2027 10:00:00',
  };
}

/**
 * Spies that outlive a render, so a test can still read them after `Host` has closed the result.
 */
const calls = {
  setShowFinal: jest.fn(),
  setPayload: jest.fn(),
  chipsUpdate: jest.fn(),
  setForceResetPassword: jest.fn(),
};

type HostProps = Partial<ConfirmationFinalProps> & { sale?: transaction; carrier?: string; withPasswordSetter?: boolean };

/** A sale screen in miniature: it draws the result only while it is open, as the sale screens do. */
function Host({ sale = { ...record('24'), id: 'F-1' }, carrier = '101', withPasswordSetter = false, ...rest }: HostProps) {
  const [showFinal, setShowFinal] = useState(true);
  const [claims, setClaims] = useState<SalePayload>({ user: '', forceResetPassword: '' });
  // The default `sale` is built anew on each render of `Host`. Keeping the first one in state
  // hands the result screen the same object every time, as a sale screen's own state would.
  const [transactionRecord] = useState(sale);
  // Closing unmounts the result screen, so the tests of closing also cover what happens to its
  // timers and running checks.
  if (!showFinal) return null;
  return (
    <ConfirmationFinal
      showFinal={showFinal}
      setShowFinal={(value) => {
        // Records the call and also applies it; with the spy alone the screen would stay open.
        calls.setShowFinal(value);
        setShowFinal(value);
      }}
      from="TAE"
      commission={5}
      payload={claims}
      setPayload={(value) => {
        calls.setPayload(value);
        setClaims(value);
      }}
      setForceResetPassword={withPasswordSetter ? calls.setForceResetPassword : undefined}
      transactionInfo={{
        amount: '100.50',
        reference: '5523456701',
        carrierName: 'Movitel',
        message: 'Incluye 1 GB',
        transaction: transactionRecord,
        carrier,
      }}
      {...rest}
    />
  );
}

/** The reads the screen starts as it opens (branch name, stored claims) are answered. */
const startReads = () => act(async () => undefined);

/** Runs the clock, in one step, to `at` seconds after the screen opened. */
async function clockTo(at: number) {
  // `at` is counted from `START`, not from the last call: `clockTo(4)` followed by `clockTo(5)`
  // advances 1000 ms. Moments must therefore be given in rising order.
  const ms = START + at * 1000 - Date.now();
  await act(async () => {
    // The async form lets promises settle between timers. That is needed because an answer's
    // arrival starts the next countdown, whose timers must run within the same step.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Runs the clock through the expected check moments: a second before each one
 * no new check has run, at the moment it has. Then far beyond the last one.
 */
async function expectChecksAt(moments: number[]) {
  // For [5, 15] the clock stops at 4, 5, 14 and 15, and the recorded list must read [], [5], [5]
  // and [5, 15]. A check that is a second early or late fails here.
  for (const [i, moment] of moments.entries()) {
    await clockTo(moment - 1);
    expect(checkedAt).toEqual(moments.slice(0, i));
    await clockTo(moment);
    expect(checkedAt).toEqual(moments.slice(0, i + 1));
  }
  // Another 120 seconds without a new entry shows that the checks have stopped. An empty list
  // counts from 0.
  await clockTo((moments[moments.length - 1] ?? 0) + 120);
  expect(checkedAt).toEqual(moments);
}

/**
 * Flattening merges a style given as an array or nested list, so the colour can be read in one
 * place.
 */
const headerColour = () => StyleSheet.flatten(screen.getByTestId('final-header').props.style).backgroundColor;
/**
 * Matching ids are joined with commas, so two cards drawn together give a text that equals neither
 * id, and no card gives an empty text.
 */
const CARDS = ['success', 'pending', 'given-up', 'unconfirmed', 'failed', 'not-processed'].map((kind) => `final-card-${kind}`);
/** The testID of the card shown. */
const card = () => CARDS.filter((id) => screen.queryByTestId(id) !== null).join(',');

// The first drawing of the screen and of its spinner loads the modules they
// need; it happens once here, so that no test carries that cost.
beforeAll(async () => {
  // No claims are stored here: each screen's start logs its failed claims read.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A promise that does not settle keeps a status check from changing anything during this
  // warm-up.
  check.mockReturnValue(new Promise(() => undefined));
  render(
    <>
      {['24', '00', '01'].map((code) => (
        <Host key={code} sale={{ ...record(code), id: 'F-1' }} />
      ))}
      <ActivityIndicator />
    </>,
  );
  await act(async () => undefined);
  // Unmounts the warm-up screens here, so the first test does not find their elements beside its
  // own.
  cleanup();
  log.mockRestore();
}, 60000);

beforeEach(async () => {
  // Must come before a test renders: the countdown's timers and `Date.now()` both have to start
  // from `START` for the recorded seconds to be right.
  jest.useFakeTimers({ now: START });
  checkedAt = [];
  // A reset drops the implementation as well as the calls. Without `script` or a return value of
  // its own, a test's check would return undefined instead of a promise.
  check.mockReset();
  capture.mockReset();
  share.mockReset();
  alert.mockReset();
  print.mockReset();
  Object.values(calls).forEach((fn) => fn.mockReset());
  Object.values(mockNavigation).forEach((fn) => fn.mockReset());
  await clearDeviceStores();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Gives `console.log` back, which `beforeEach` silences again for the next test.
  jest.restoreAllMocks();
});

describe('status checks', () => {
  // The waits grow by 5 seconds: 5, 10, 15 and 20, giving checks at 5, 15, 30 and 50 when answers
  // are immediate. In the slow case the check at 5 is answered at 8, so the next runs at 18; that
  // one is answered at 20, so the third runs at 35.
  test.each<[string, Answer[], number[], string]>([
    ['done at once', [{ code: '00' }], [5], 'final-card-success'],
    ['pending, then done', [{ code: '24' }, { code: '00' }], [5, 15], 'final-card-success'],
    ['bills pending twice', [{ code: '17' }, { code: '17' }, { code: '00' }], [5, 15, 30], 'final-card-success'],
    ['pending for ever: four checks, then the give-up text', [{ code: '24' }], [5, 15, 30, 50], 'final-card-given-up'],
    // each wait counts from the answer's arrival
    ['slow answers', [{ code: '24', after: 3 }, { code: '24', after: 2 }, { code: '00' }], [5, 18, 35], 'final-card-success'],
    ['password change', [{ code: '39' }], [5], 'final-card-not-processed'],
    ['insufficient balance', [{ code: '05' }], [5], 'final-card-not-processed'],
    ['a failed check of a pending sale', [{ fail: 'No tiene conexion a internet.' }], [5], 'final-card-unconfirmed'],
    [
      'a pending answer, then a failed check',
      [{ code: '24' }, { fail: 'No tiene conexion a internet.' }],
      [5, 15],
      'final-card-unconfirmed',
    ],
  ])('%s', async (_name, answers, expected, finalCard) => {
    script(answers);
    render(<Host />);
    await expectChecksAt(expected);
    expect(check).toHaveBeenCalledWith('F-1');
    expect(card()).toBe(finalCard);
  });

  test('the countdown shows the seconds left, then a spinner while the check runs', async () => {
    script([{ code: '24', after: 2 }, { code: '00' }]);
    render(<Host />);
    expect(screen.getByTestId('final-countdown')).toHaveTextContent('5');
    await clockTo(4);
    expect(screen.getByTestId('final-countdown')).toHaveTextContent('1');
    await clockTo(5);
    expect(screen.queryByTestId('final-countdown')).toBeNull();
    expect(screen.getByTestId('final-spinner')).toBeTruthy();
    // The check sent at 5 is answered at 7, and the second wait starts at its full 10 seconds.
    await clockTo(7);
    expect(screen.getByTestId('final-countdown')).toHaveTextContent('10');
    expect(screen.getByText('Por favor no cierre esta pantalla')).toBeTruthy();
  });

  test('a sale answered with its folio but no code yet counts down to its check, never "not processed"', async () => {
    script([{ code: '00' }]);
    // An empty code together with an id means the outcome is still open. The same empty code
    // without an id is shown as not processed, as a later test checks.
    render(<Host sale={{ ...record(''), id: 'F-1' }} />);
    expect(card()).toBe('final-card-pending');
    expect(screen.queryByText('Su transacción no fue procesada')).toBeNull();
    await clockTo(5);
    expect(card()).toBe('final-card-success');
  });

  test('a done sale still gets its check; a pending answer turns the card into the countdown', async () => {
    // The sale opens as done, yet a "24" from its check overrides that and starts the next wait of
    // 10 seconds.
    script([{ code: '24' }]);
    render(<Host sale={{ ...record('00'), id: 'F-1' }} />);
    expect(card()).toBe('final-card-success');
    expect(headerColour()).toBe(COLOR_SUCCESS);
    await clockTo(5);
    expect(card()).toBe('final-card-pending');
    expect(headerColour()).toBe(COLOR_WARNING);
    expect(screen.getByTestId('final-countdown')).toHaveTextContent('10');
    expect(screen.getByTestId('final-folio')).toHaveTextContent('Folio: F-1');
  });

  test.each([
    ['No tiene conexion a internet.', 'No tiene conexion a internet.'],
    ['', 'ERROR AL CHECAR TRANSACCIÓN'],
  ])('a refused sale whose check fails with %j shows the failure record dated DD/MM/YYYY HH:mm:ss', async (message, description) => {
    // The failure replaces the refused sale's own record: folio "0000", the failure's message or a
    // fixed text when that is empty, and the device's time. The check runs at 5 seconds, hence
    // 10:00:05, with slashes where the back-end's dates have dashes.
    script([{ fail: message }]);
    render(<Host sale={{ ...record('20'), id: 'F-1' }} />);
    await clockTo(5);
    expect(headerColour()).toBe(COLOR_ERROR);
    expect(screen.getByTestId('final-description')).toHaveTextContent(description);
    expect(screen.getByTestId('final-folio')).toHaveTextContent('Folio: 0000');
    expect(screen.getByTestId('final-date')).toHaveTextContent('01/05/2027 10:00:05');
    expect(screen.getByText('Ocurrió un error al intentar hacer la recarga.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('final-back'));
    expect(calls.setShowFinal).toHaveBeenCalledWith(false);
    // The reset leaves the sale route as the sole entry, so it starts afresh with nothing to go
    // back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TAE' }] });
  });

  test.each(['No tiene conexion a internet.', 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.'])(
    'a confirmed sale stays confirmed when its check fails with %j',
    async (message) => {
      script([{ fail: message }]);
      render(<Host sale={{ ...record('00'), id: 'F-1' }} />);
      // One check and no more: a failed check is not repeated, and it cannot undo a success
      // already confirmed.
      await expectChecksAt([5]);
      expect(card()).toBe('final-card-success');
      expect(headerColour()).toBe(COLOR_SUCCESS);
      expect(screen.getByTestId('final-description')).toHaveTextContent('TRANSACCION EXITOSA');
      expect(screen.getByTestId('final-folio')).toHaveTextContent('Folio: F-1');
      expect(screen.queryByTestId('final-back')).toBeNull();
    },
  );

  // A 2xx that is no sale record says nothing of the sale: a failed check, like an error.
  const NO_RECORD: [string, Answer][] = [
    ['a page', { body: '<html>OK</html>' }],
    ['an empty record', { body: {} }],
    ['a list', { body: [] }],
    ['a record without its state', { body: { folio: 'F-1', description: 'TRANSACCION EXITOSA' } }],
    ['an error', { fail: 'No tiene conexion a internet.' }],
  ];

  test.each(NO_RECORD)('a pending sale checked with %s keeps its folio and says to check Transacciones first', async (_name, answer) => {
    script([answer]);
    render(<Host />);
    // An unreadable answer ends the checks just as an error does. The sale may have gone through,
    // so the card keeps the original folio and date and warns before a second attempt, which could
    // charge twice.
    await expectChecksAt([5]);
    expect(card()).toBe('final-card-unconfirmed');
    expect(headerColour()).toBe(COLOR_WARNING);
    expect(screen.getByTestId('final-description')).toHaveTextContent('TRANSACCION EN PROCESO');
    expect(screen.getByTestId('final-folio')).toHaveTextContent('Folio: F-1');
    expect(screen.getByTestId('final-date')).toHaveTextContent('01-05-2027 10:00:00');
    expect(
      screen.getByText(
        'No pudimos confirmar el estatus de su transacción: la venta pudo haberse realizado. Revise Transacciones antes de intentarla de nuevo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Su transacción no fue procesada')).toBeNull();
    expect(screen.queryByTestId('final-back')).toBeNull();

    fireEvent.press(screen.getByTestId('final-action-TRANSAC.'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Transactions');
  });

  test.each(NO_RECORD)('a done sale checked with %s stays done', async (_name, answer) => {
    script([answer]);
    render(<Host sale={{ ...record('00'), id: 'F-1' }} />);
    await expectChecksAt([5]);
    expect(card()).toBe('final-card-success');
    expect(screen.getByTestId('final-folio')).toHaveTextContent('Folio: F-1');
  });

  test('a sale record without an id starts nothing', async () => {
    script([{ code: '00' }]);
    // With no id there is nothing to ask about, so 30 seconds pass without a check.
    render(<Host sale={record('')} />);
    await clockTo(30);
    expect(check).not.toHaveBeenCalled();
    expect(headerColour()).toBe(COLOR_WARNING);
    expect(screen.getByText('Su transacción no fue procesada')).toBeTruthy();
  });

  test('the back button closes the screen and no check follows', async () => {
    script([{ code: '00' }]);
    render(<Host />);
    await clockTo(2);
    // React Native calls `onRequestClose` for Android's back button. The lookup needs exactly one
    // native modal in the tree, and the mocked printer dialog adds none.
    await act(async () => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    expect(calls.setShowFinal).toHaveBeenCalledWith(false);
    // The first check was due at 5 seconds; waiting until 32 shows that closing at 2 cancelled it.
    await clockTo(32);
    expect(check).not.toHaveBeenCalled();
  });

  test('a check under way when the screen closes still marks the chip and the claims', async () => {
    // The check leaves at 5, the screen closes at 6 and the answer lands at 8. The chip must still
    // be marked, because the activation succeeded whether or not the result is on view.
    script([{ code: '00', after: 3 }]);
    render(<Host from="Chips" chipsUpdate={calls.chipsUpdate} />);
    await clockTo(6);
    await act(async () => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    await clockTo(9);
    expect(calls.chipsUpdate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Chips', 1],
    ['TAE', 0],
  ])('"00" from %s calls the chip update %d time(s)', async (from, times) => {
    // The pending answer must not trigger the update, so one call over two checks proves it
    // follows "00" alone.
    script([{ code: '24' }, { code: '00' }]);
    render(<Host from={from} chipsUpdate={calls.chipsUpdate} />);
    await expectChecksAt([5, 15]);
    expect(calls.chipsUpdate).toHaveBeenCalledTimes(times);
  });
});

describe('start', () => {
  test('hands the stored claims to the caller and thanks in the branch name', async () => {
    const claims = { user: '1000000001', name: 'Abarrotes', forceResetPassword: '0' };
    // Stored before rendering, because the screen reads the claims as it opens.
    await storePayload(claims);
    script([{ code: '00' }]);
    render(<Host />);
    await clockTo(5);
    expect(calls.setPayload).toHaveBeenCalledWith(claims);
    expect(screen.getByTestId('final-thanks')).toHaveTextContent(`¡Gracias por formar parte de la familia ${getBranch()}!`);
  });

  test('shows the form data in the header', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    render(<Host />);
    await startReads();
    // The form's "100.50" loses its trailing zero in the header; the receipt is given the original
    // text.
    expect(screen.getByTestId('final-amount')).toHaveTextContent('$100.5');
    expect(screen.getByTestId('final-message')).toHaveTextContent('Incluye 1 GB');
    expect(screen.getByTestId('final-carrier-name')).toHaveTextContent('Movitel');
    expect(screen.getByTestId('final-reference')).toHaveTextContent('5523456701');
    expect(screen.getByTestId('final-date')).toHaveTextContent('01-05-2027 10:00:00');
  });

  test('a carrier name with "&amp;" shows "&" each time, on screen and on the receipt', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    print.mockResolvedValue(undefined);
    // The name has the entity twice, so replacing just the first occurrence would fail.
    const info = { amount: '50', reference: '5523456701', carrierName: 'Nubia &amp; Cia &amp; Hijos', message: '', carrier: '103' };
    render(<Host transactionInfo={{ ...info, transaction: { ...record('00'), id: 'F-1' } }} />);
    expect(screen.getByTestId('final-carrier-name')).toHaveTextContent('Nubia & Cia & Hijos');
    fireEvent.press(screen.getByTestId('final-print'));
    // The alert is mocked and shows nothing, so the test presses its first button by calling the
    // handler from the third argument.
    act(() => alert.mock.calls[0][2]![0].onPress!());
    await act(async () => printerDialog().onPress(true));
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ carrierName: 'Nubia & Cia & Hijos' }));
  });

  test.each([
    ['100', '$100'],
    ['100.50', '$100.5'],
    ['12.345', '$12.345'],
    ['1500', '$1,500'],
  ])('the amount %s reads %s', (amount, text) => {
    // Up to three decimals survive ("12.345"), trailing zeros go, and thousands get a comma.
    expect(headerAmount(amount)).toBe(text);
  });
});

describe('card actions', () => {
  // Each row brings its expectation as a function, because the navigation mocks can be examined
  // only after the press.
  test.each<[string, string, () => void]>([
    ['NUEVA', '204', () => expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'TAE' }] })],
    [
      'CAMBIO DE LADA',
      '204',
      () => expect(mockNavigation.navigate).toHaveBeenCalledWith('ChangeLada', { phone: '5523456701', sectionBack: 'TAE' }),
    ],
    ['INICIO', '204', () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Home')],
    ['TRANSAC.', '101', () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Transactions')],
  ])('"%s" closes the result and leads on', (label, carrier, expectation) => {
    check.mockReturnValue(new Promise(() => undefined));
    render(<Host sale={{ ...record('00'), id: 'F-1' }} carrier={carrier} />);
    fireEvent.press(screen.getByTestId(`final-action-${label}`));
    expect(calls.setShowFinal).toHaveBeenCalledWith(false);
    expectation();
  });

  test('"CAMBIO DE LADA" is offered for carrier code "204" only', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    // "404" also ends in "04", so a loose match on the code would be caught.
    render(<Host sale={{ ...record('00'), id: 'F-1' }} carrier="404" />);
    await startReads();
    expect(screen.queryByTestId('final-action-CAMBIO DE LADA')).toBeNull();
  });

  test.each([
    ['the airtime screen opens its password dialog', true],
    ['the other screens go back', false],
  ])('after "39" every action leads to the password change: %s', async (_name, withPasswordSetter) => {
    script([{ code: '39' }]);
    render(<Host withPasswordSetter={withPasswordSetter} />);
    await clockTo(5);
    // The "39" answer sets the flag in the claims handed to the caller, so the host's copy learns
    // of the forced change too.
    expect(calls.setPayload).toHaveBeenLastCalledWith(expect.objectContaining({ forceResetPassword: '1' }));
    expect(headerColour()).toBe(COLOR_ERROR);
    fireEvent.press(screen.getByTestId('final-action-BALANCE'));
    expect(calls.setShowFinal).toHaveBeenCalledWith(false);
    if (withPasswordSetter) expect(calls.setForceResetPassword).toHaveBeenCalledWith(true);
    else expect(mockNavigation.goBack).toHaveBeenCalled();
    // The pressed button's usual destination must not be opened as well.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('sharing the receipt picture', () => {
  // The number in the text tells captures apart, so sharing an earlier picture again would show up
  // in the compared URLs.
  const picture = (n: number) => `iVBORw0KGgo${n}`;

  test.each([
    ['final-share-whatsapp', { social: 'whatsapp' }],
    ['final-share', {}],
  ])('%s captures a fresh picture at each press and shares it once', async (testID, target) => {
    check.mockReturnValue(new Promise(() => undefined));
    let n = 0;
    capture.mockImplementation(async () => picture(++n));
    share.mockResolvedValue(undefined);
    render(<Host />);
    fireEvent.press(screen.getByTestId(testID));
    // Lets the capture and the share that follows it finish before the next press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => undefined);

    expect(capture).toHaveBeenCalledTimes(2);
    // Both presses must produce the same options apart from the picture. `target` adds the network
    // for the WhatsApp button and nothing for the general one.
    expect(share.mock.calls.map(([options]) => options)).toEqual(
      [1, 2].map((i) => ({
        title: 'TAE',
        filename: 'TAE',
        url: `data:image/png;base64,${picture(i)}`,
        message: '',
        subject: 'Recarga TAE',
        ...target,
      })),
    );
  });

  test('a capture that fails shares nothing; a share that fails is only logged', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    // The first press gets the failed capture and the second a good one, so a single test covers
    // both failures and shows that the first does not block the next attempt.
    capture.mockRejectedValueOnce(new Error('sin vista')).mockResolvedValueOnce(picture(1));
    share.mockRejectedValue(new Error('User did not share'));
    render(<Host />);
    fireEvent.press(screen.getByTestId('final-share'));
    await act(async () => undefined);
    expect(share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('final-share'));
    await act(async () => undefined);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirmation-final')).toBeTruthy();
  });
});

describe('printing the receipt', () => {
  test('"Imprimir" only asks for Bluetooth; its "OK" opens the printer dialog', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    render(<Host />);
    await startReads();
    fireEvent.press(screen.getByTestId('final-print'));
    expect(print).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Atención',
      'Por favor, encienda el Bluetooth y GPS ( GPS solo para buscar nuevas impresoras) de su dispositivo para continuar.',
      [expect.objectContaining({ text: 'OK' })],
    );
    // The dialog is already mounted but closed; it must wait for the alert's "OK".
    expect(printerDialog().showModal).toBe(false);
    act(() => alert.mock.calls[0][2]![0].onPress!());
    expect(printerDialog().showModal).toBe(true);
  });

  test('"IMPRIMIR TICKET" prints the shown record with the form data, then closes the dialog', async () => {
    script([{ code: '00' }]);
    print.mockResolvedValue(undefined);
    render(<Host carrier="23" />);
    // The receipt must carry the checked record: the sale opened as "TRANSACCION EN PROCESO", and
    // the text printed below comes from the "00" answer at 5 seconds.
    await clockTo(5);
    fireEvent.press(screen.getByTestId('final-print'));
    act(() => alert.mock.calls[0][2]![0].onPress!());
    await act(async () => printerDialog().onPress(true));
    // Folio, description and date come from the record, the rest from the form and the host's
    // commission. `cur` is undefined because the scripted record has no such field.
    expect(print).toHaveBeenCalledWith({
      folio: 'F-1',
      description: 'TRANSACCION EXITOSA',
      date: '01-05-2027 10:00:00',
      cur: undefined,
      amount: '100.50',
      carrierName: 'Movitel',
      reference: '5523456701',
      message: 'Incluye 1 GB',
      carrierId: '23',
      commission: 5,
    });
    expect(printerDialog().showModal).toBe(false);
  });

  test('a failed print leaves the printer dialog open', async () => {
    check.mockReturnValue(new Promise(() => undefined));
    print.mockRejectedValue({ message: 'No hay impresora conectada' });
    render(<Host />);
    fireEvent.press(screen.getByTestId('final-print'));
    act(() => alert.mock.calls[0][2]![0].onPress!());
    await act(async () => printerDialog().onPress(true));
    expect(print).toHaveBeenCalledTimes(1);
    // Left open, the dialog lets the user try the print again; it closes only after a print that
    // succeeds.
    expect(printerDialog().showModal).toBe(true);
  });
});
