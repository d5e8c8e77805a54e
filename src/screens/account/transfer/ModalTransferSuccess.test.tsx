/*
 * Drives the transfer result through its buttons, with capture, sharing, alerts, printing,
 * navigation and the printer dialog replaced by mocks. The clock is fake and starts at a fixed
 * moment, so the dates on the screen and on the ticket can be compared exactly. The dialog draws
 * nothing: tests read the props it last received and call its handlers themselves. Receipt
 * actions, ticket building and text formatting are not mocked, so they run as part of these tests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import PrinterModal, { type PrinterModalProps } from '../../../components/printer/PrinterModal';
import { showAlert } from '../../../platform/alert';
import { ScreenshotModule } from '../../../platform/screenCapture';
import { shareImage } from '../../../platform/share';
import ModalTransferSuccess from './ModalTransferSuccess';
import { printTicketTransferBluetooth } from './printTicketTransfer';
import type { transferInfo } from './transferTicket';

jest.mock('../../../platform/screenCapture', () => ({ ScreenshotModule: { captureView: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ shareImage: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./printTicketTransfer', () => ({ printTicketTransferBluetooth: jest.fn() }));
jest.mock('../../../components/printer/PrinterModal', () => {
  // Default and named export share one mock, so its recorded calls are complete whichever way the
  // component is imported.
  const mockPrinterModal = jest.fn((_props: unknown) => null);
  return { __esModule: true, default: mockPrinterModal, PrinterModal: mockPrinterModal };
});

/**
 * Jest moves the mock factories above the other code and accepts outside variables in them only
 * when their names start with "mock". The object is read when useNavigation runs, by which time it
 * exists.
 */
const mockNavigation = { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const capture = ScreenshotModule.captureView as jest.MockedFunction<typeof ScreenshotModule.captureView>;
const share = shareImage as jest.MockedFunction<typeof shareImage>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const print = printTicketTransferBluetooth as jest.MockedFunction<typeof printTicketTransferBluetooth>;
const printerDialog = (): PrinterModalProps => {
  // Returns the props of the latest draw, so it has to be called again after each state change; a
  // result kept from before still holds the old showModal.
  const { calls } = (PrinterModal as unknown as jest.Mock).mock;
  return calls[calls.length - 1][0] as PrinterModalProps;
};

/**
 * Month 4 is May, counted from 0. The date is built in local time, so the expected 10:05 holds in
 * whatever zone the tests run.
 */
const NOW = new Date(2027, 4, 1, 10, 5, 0).getTime();
const setSuccessModal = jest.fn();

const info = (over: Partial<transferInfo> = {}): transferInfo => ({
  amount: '150.50',
  value: 150.5,
  transferType: 'abono',
  user: '1000000001',
  userName: 'Abarrotes La Esperanza',
  client: '1000000007',
  clientName: 'Tienda Ñoño',
  comment: 'Saldo',
  ...over,
});

const open = (over: Partial<transferInfo> = {}) =>
  render(<ModalTransferSuccess successModal setSuccessModal={setSuccessModal} transferInfo={info(over)} />);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Resetting drops answers as well as calls, so each test that captures, shares or prints has to
  // set its own outcome.
  [capture, share, alert, print, setSuccessModal, ...Object.values(mockNavigation)].forEach((fn) => fn.mockReset());
  // Clearing removes the recorded calls but not the implementation; without it printerDialog could
  // return props from an earlier test.
  (PrinterModal as unknown as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['abono', 'Abono', 'transfer-arrow-right'],
  ['retiro', 'Retiro', 'transfer-arrow-left'],
])('a %s shows its kind, arrow, amount, value, both parties, the date and the thanks', (transferType, kind, arrow) => {
  open({ transferType });
  expect(textOf('transfer-success-title')).toBe('Transferencia exitosa');
  expect(textOf('transfer-success-type')).toBe(kind);
  expect(screen.getByTestId(arrow)).toBeTruthy();
  // The text '150.50' is read as a number before formatting, which is why its last zero is gone.
  expect(textOf('transfer-success-amount')).toBe('$150.5');
  expect(textOf('transfer-success-value')).toBe('Valor: $150.5');
  expect(textOf('transfer-success-user-name')).toBe('Abarrotes La Esperanza');
  expect(textOf('transfer-success-client-name')).toBe('Tienda Ñoño');
  expect(textOf('transfer-success-date')).toBe('1 de mayo de 2027 10:05');
  // The branch name comes from the session and is not set here, so the pattern asks only for some
  // text between the greeting and the mark.
  expect(textOf('transfer-success-thanks')).toMatch(/^¡Gracias por formar parte de la familia .+!$/);
});

test('a transfer whose answer lacked its value shows "Valor: --", never "$0"', () => {
  open({ value: null });
  expect(textOf('transfer-success-title')).toBe('Transferencia exitosa');
  expect(textOf('transfer-success-value')).toBe('Valor: --');
});

test('the date shown is that of the opening: it holds while open and is taken anew at the next opening', () => {
  const drawn = (successModal: boolean) => (
    <ModalTransferSuccess successModal={successModal} setSuccessModal={setSuccessModal} transferInfo={info()} />
  );
  const { rerender } = render(drawn(true));
  // The first redraw happens with the clock at 10:07 while the result is still open, so a date
  // computed on each render would fail the next check.
  jest.setSystemTime(NOW + 2 * 60 * 1000);
  rerender(drawn(true));
  expect(textOf('transfer-success-date')).toBe('1 de mayo de 2027 10:05');
  rerender(drawn(false));
  rerender(drawn(true));
  expect(textOf('transfer-success-date')).toBe('1 de mayo de 2027 10:07');
});

test('"Whatsapp" twice captures and shares twice, straight to the app; "Compartir" opens the share sheet', async () => {
  let n = 0;
  // Numbered pictures show that each press takes a new capture: a reused one would repeat PNG1.
  capture.mockImplementation(async () => `PNG${++n}`);
  share.mockResolvedValue(undefined);
  open();
  for (const id of ['transfer-share-whatsapp', 'transfer-share-whatsapp', 'transfer-share']) {
    fireEvent.press(screen.getByTestId(id));
    // Lets the pending capture and share promises settle before the next press, so the calls come
    // in order.
    await act(async () => undefined);
  }
  expect(capture).toHaveBeenCalledTimes(3);
  const base = { title: 'TAE', filename: 'TAE', message: '', subject: 'Recarga TAE' };
  // The third entry has no social, which is what separates the share sheet from going straight to
  // the app.
  expect(share.mock.calls.map(([options]) => options)).toEqual([
    { ...base, url: 'data:image/png;base64,PNG1', social: 'whatsapp' },
    { ...base, url: 'data:image/png;base64,PNG2', social: 'whatsapp' },
    { ...base, url: 'data:image/png;base64,PNG3' },
  ]);
});

test('a failed capture shares nothing and the result stays open', async () => {
  capture.mockRejectedValue(new Error('sin vista'));
  open();
  fireEvent.press(screen.getByTestId('transfer-share'));
  await act(async () => undefined);
  expect(share).not.toHaveBeenCalled();
  expect(setSuccessModal).not.toHaveBeenCalled();
});

test('"Imprimir" asks for Bluetooth; the dialog prints the ticket of the time of printing in plain letters, then closes', async () => {
  print.mockResolvedValue(undefined);
  open();
  fireEvent.press(screen.getByTestId('transfer-print'));
  expect(print).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(
    'Atención',
    'Por favor, encienda el Bluetooth y GPS ( GPS solo para buscar nuevas impresoras) de su dispositivo para continuar.',
    [expect.objectContaining({ text: 'OK' })],
  );
  // The mocked alert presses nothing by itself, so the test calls the handler of its first button,
  // as a tap on OK would.
  act(() => alert.mock.calls[0][2]![0].onPress!());
  expect(printerDialog().showModal).toBe(true);

  jest.setSystemTime(NOW + 3 * 60 * 1000);
  // The awaited act lets the print promise and the state change after it finish; otherwise
  // showModal could still be true below.
  await act(async () => printerDialog().onPress(true));
  // Three minutes after 10:05 gives 10:08, the ticket's own time and not the one on the screen.
  // The name 'Tienda Ñoño' loses its marks for the printer, while the amount stays the text that
  // was passed in.
  expect(print).toHaveBeenCalledWith(
    expect.objectContaining({
      date: '1 de mayo de 2027 10:08',
      type: 'Abono',
      amount: '150.50',
      value: 'Valor: $150.5',
      clientName: 'Tienda Nono',
      comment: 'Saldo',
    }),
  );
  expect(printerDialog().showModal).toBe(false);
});

test('a failed print leaves the printer dialog open', async () => {
  // The rejection is a plain object and not an Error, so the failure path must cope with both.
  print.mockRejectedValue({ message: 'No hay impresora conectada' });
  open();
  fireEvent.press(screen.getByTestId('transfer-print'));
  act(() => alert.mock.calls[0][2]![0].onPress!());
  await act(async () => printerDialog().onPress(true));
  expect(printerDialog().showModal).toBe(true);
});

// Each row carries its own check as a function, run only after the press, when the navigation mock
// has something recorded.
test.each([
  ['transfer-action-new', () => expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Transfers' }] })],
  ['transfer-action-report', () => expect(mockNavigation.navigate).toHaveBeenCalledWith('TransfersReport')],
  ['transfer-action-home', () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Home')],
])('%s leads on and closes the result', (testID, led) => {
  open();
  fireEvent.press(screen.getByTestId(testID));
  led();
  expect(setSuccessModal).toHaveBeenCalledWith(false);
});
