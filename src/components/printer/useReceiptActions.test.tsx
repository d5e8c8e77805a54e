import { act, renderHook } from '@testing-library/react-native';

import { useReceiptActions } from './useReceiptActions';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/** A print that ends when the test says so. */
function controlledPrint() {
  const ends: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const print = jest.fn(() => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })));
  return { print, ends };
}

// The sale and the transfer results share these actions.
test.each([
  ['ends', (end: { resolve: () => void }) => end.resolve()],
  ['fails', (end: { reject: (e: unknown) => void }) => end.reject(new Error('Conexion perdida'))],
])('"IMPRIMIR TICKET" pressed again while a print runs prints nothing more; once it %s, a press prints again', async (_name, finish) => {
  const { print, ends } = controlledPrint();
  const { result } = renderHook(() =>
    useReceiptActions({ captured: { current: null }, print, isOpen: () => true, logFailure: () => undefined }),
  );
  act(() => result.current.printReceipt(true));
  act(() => result.current.printReceipt(true));
  act(() => result.current.printReceipt(true));
  expect(print).toHaveBeenCalledTimes(1);

  await act(async () => finish(ends[0] as never));
  act(() => result.current.printReceipt(true));
  expect(print).toHaveBeenCalledTimes(2);
});
