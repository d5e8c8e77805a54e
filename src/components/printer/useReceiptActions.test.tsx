/*
 * Runs the receipt actions hook against a fake Bluetooth module and a fake share module, with the
 * alert and the picture capture mocked. The tests follow the two ways a receipt leaves the screen:
 * as a captured picture handed to an app, and as a print whose end or failure decides whether the
 * next press counts. The printer bridge and its steps are imported unmocked, so a broken link
 * travels through them up to the alert.
 */
import { act, renderHook } from '@testing-library/react-native';

import { printer } from '../../platform/printer';
import { BLUETOOTH_TEXTS } from '../../platform/printerBluetooth';
import { runPrinterSteps } from '../../platform/printerSteps';
import { onAndroid } from '../../testing/androidPhone';
import { bluetoothNative as bt } from '../../testing/bluetoothClassicNative';
import { nativeShare } from '../../testing/reactNativeShare';
import { useReceiptActions, type ReceiptActionsOptions } from './useReceiptActions';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// PICTURE is declared further down, which works because it is read when captureRef is called and
// not when the mock is made.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => `data:image/png;base64,${PICTURE}`) }));
/**
 * The same mock function the hook's code calls, so the tests can see which alerts were raised.
 */
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PRINTER = { name: 'Impresora Termica 58', address: 'DC:0D:30:8A:11:02' };

/** A print that ends when the test says so. */
function controlledPrint() {
  // One entry per started print, in order, so ends[0] settles the first one.
  const ends: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const print = jest.fn(() => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })));
  return { print, ends };
}

/**
 * over is spread last, so a test replaces just the options it cares about.
 */
const actions = (over: Partial<ReceiptActionsOptions>) =>
  renderHook(() => useReceiptActions({ captured: { current: {} }, print: jest.fn(), isOpen: () => true, logFailure: jest.fn(), ...over }));

// The fakes are shared by the whole module; without the resets, alerts, shares and links of one
// test would be counted in the next.
beforeEach(() => {
  showAlert.mockClear();
  nativeShare.reset();
  onAndroid(33);
  bt.reset();
  bt.bonded = [PRINTER];
});

afterEach(() => jest.restoreAllMocks());

// The sale and the transfer results share these actions.
test.each([
  ['ends', (end: { resolve: () => void }) => end.resolve()],
  ['fails', (end: { reject: (e: unknown) => void }) => end.reject(new Error('Conexion perdida'))],
])('"IMPRIMIR TICKET" pressed again while a print runs prints nothing more; once it %s, a press prints again', async (_name, finish) => {
  const { print, ends } = controlledPrint();
  const { result } = actions({ print });
  act(() => result.current.printReceipt(true));
  act(() => result.current.printReceipt(true));
  act(() => result.current.printReceipt(true));
  // The promise of the first press is still open, so the two later presses must be ignored.
  expect(print).toHaveBeenCalledTimes(1);

  // The async act lets the settled promise's handlers run before the next press; a plain act could
  // press while the print still counts as running.
  await act(async () => finish(ends[0] as never));
  act(() => result.current.printReceipt(true));
  expect(print).toHaveBeenCalledTimes(2);
});

test.each([
  ['"Whatsapp"', 'whatsapp', 'com.whatsapp'],
  ['"Compartir"', '', 'sheet'],
] as const)('%s hands the captured picture itself to the app, as the phone does it', async (_name, target, app) => {
  const { result } = actions({});
  await act(() => result.current.shareReceipt(target));
  // The app must receive exactly the captured Base64 text, without the data prefix that the mocked
  // capture puts before it.
  expect(nativeShare.received).toEqual([
    expect.objectContaining({ app, file: expect.objectContaining({ type: 'image/png', base64: PICTURE }) }),
  ]);
});

test('a print on a printer that dropped the link: the clerk is told, the dialog stays open and shows no printer', async () => {
  await printer.connect(PRINTER.address);
  const lost = jest.fn();
  const subscription = printer.addListener('connectionLost', lost);
  const logFailure = jest.fn();
  const { result } = actions({ print: () => runPrinterSteps([{ op: 'init' }, { op: 'text', text: 'Folio 1\r\n' }]), logFailure });
  act(() => result.current.setPrinterShown(true));
  // The link breaks after connecting and before the press, so the failure shows up in the print
  // itself.
  bt.breakLink(PRINTER.address);

  await act(async () => result.current.printReceipt(true));
  expect(showAlert).toHaveBeenCalledWith('Error', BLUETOOTH_TEXTS.linkLost);
  // The caller's log gets the code, while the clerk's alert gets the words.
  expect(logFailure).toHaveBeenCalledWith('print', expect.objectContaining({ code: 'NOT_CONNECTED' }));
  expect(result.current.printerShown).toBe(true);
  // The printer dialog empties its connected name on this event.
  expect(lost).toHaveBeenCalledTimes(1);
  // The printer object outlives the test, so the listener has to be taken off by hand.
  subscription.remove();
});
