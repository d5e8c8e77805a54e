/*
 * Checks the confirmation dialog in two ways: its money texts as plain function results, and the
 * drawn dialog pressed through its test IDs. The press tests use small hosts that own the open
 * state, so closing and reopening go through real state updates while a mock `submit` counts the
 * sends. What the mock returns decides how long a send is under way: a plain return ends it at
 * once, a promise holds it until it settles.
 */
import React, { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ModalConfirmation, { confirmationAmounts } from './ModalConfirmation';

describe('the three money lines', () => {
  // In the 400-digit row the amount is not finite, so `saleTotal` gives null and both amount and
  // total become "--". The commission is formatted on its own, so it still reads "$10".
  test.each([
    ['50', 5, ['$50', '$5', '$55']],
    ['12.5', 0, ['$12.5', '$0', '$12.5']],
    ['50', '5', ['$50', '$5', '$55']],
    ['100', '2.50', ['$100', '$2.5', '$102.5']],
    // sums free of binary noise: 12.1 + 0.2 is not cut to 12.29
    ['12.1', 0.2, ['$12.1', '$0.2', '$12.3']],
    // Read whole: an amount or commission with thousands separators is not cut at its first comma.
    ['1,500.00', 5, ['$1,500', '$5', '$1,505']],
    ['1500.00', '1,000', ['$1,500', '$1,000', '$2,500']],
    ['', undefined, ['--', '$0', '--']],
    ['9'.repeat(400), 10, ['--', '$10', '--']],
    ['abc', 5, ['--', '$5', '--']],
    ['80', undefined, ['$80', '$0', '$80']],
  ])('amount %j, commission %j', (amount, commission, texts) => {
    // Renamed on the way out, since `amount` and `commission` already name the row's inputs.
    const { amount: a, commission: c, total } = confirmationAmounts(amount, commission);
    expect([a, c, total]).toEqual(texts);
  });
});

type HostProps = { submit: () => void | Promise<unknown>; isService?: boolean };

/** A sale screen in miniature: a button that opens the dialog, as the forms do once valid. */
function Host({ submit, isService }: HostProps) {
  // Starts open, so a test can press an answer at once; "open" is needed only for a second
  // confirmation.
  const [show, setShow] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setShow(true)}>
        <RNText>{show ? 'abierto' : 'cerrado'}</RNText>
      </Pressable>
      <ModalConfirmation
        showModal={show}
        setShowModal={setShow}
        carrier="Movitel"
        amount="50"
        reference="5512345678"
        isService={isService}
        commission={5}
        submit={submit}
      />
    </>
  );
}

test('shows the sale under "Teléfono" by default and "Referencia" for services', () => {
  const { rerender } = render(<Host submit={jest.fn()} />);
  expect(screen.getByText('¿Los datos son correctos?')).toBeTruthy();
  expect(screen.getByTestId('confirmation-carrier')).toHaveTextContent('Movitel');
  expect(screen.getByTestId('confirmation-reference-label')).toHaveTextContent('Teléfono');
  expect(screen.getByTestId('confirmation-reference')).toHaveTextContent('5512345678');
  expect(screen.getByTestId('confirmation-total')).toHaveTextContent('$55');
  // The same host instance is kept, so the dialog stays open and only the label can change.
  rerender(<Host submit={jest.fn()} isService />);
  expect(screen.getByTestId('confirmation-reference-label')).toHaveTextContent('Referencia');
});

test('a carrier name with "&amp;" shows "&" each time', () => {
  render(
    <ModalConfirmation
      showModal
      setShowModal={jest.fn()}
      carrier="Nubia &amp; Cia &amp; Hijos"
      amount="10"
      reference="1"
      submit={jest.fn()}
    />,
  );
  expect(screen.getByTestId('confirmation-carrier')).toHaveTextContent('Nubia & Cia & Hijos');
});

test('"Si" closes the dialog, then sends exactly once', () => {
  // Stays undefined until `submit` runs, so the later check for false proves both that the send
  // ran and that the dialog was already gone by then.
  let openWhenSent: boolean | undefined;
  const submit = jest.fn(() => {
    openWhenSent = screen.queryByTestId('modal-confirmation') !== null;
  });
  render(<Host submit={submit} />);
  // The send starts in an effect after the closing is drawn. `fireEvent` flushes effects before it
  // returns, so the checks below need no wait.
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(submit).toHaveBeenCalledTimes(1);
  expect(openWhenSent).toBe(false);
  expect(screen.queryByTestId('modal-confirmation')).toBeNull();
});

test.each([
  ['"No"', 'confirmation-no'],
  ['the close button', 'modal-confirmation-close'],
  ['a tap outside', 'modal-confirmation-backdrop'],
])('%s closes without sending', (_how, testID) => {
  const submit = jest.fn();
  render(<Host submit={submit} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(screen.queryByTestId('modal-confirmation')).toBeNull();
  expect(submit).not.toHaveBeenCalled();
});

test('a "Si" while the sale is still being sent only closes the dialog', async () => {
  // Replaced by the promise's own resolve when `submit` runs, which lets the test choose when the
  // sale answers.
  let finish: () => void = () => undefined;
  const submit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Host submit={submit} />);
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(submit).toHaveBeenCalledTimes(1);

  // Opened again before the first sale has answered: the second "Si" sends nothing.
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(screen.queryByTestId('modal-confirmation')).toBeNull();
  expect(submit).toHaveBeenCalledTimes(1);

  // Once it has answered, the next confirmation sends again.
  await act(async () => finish());
  // The awaited `act` has let the promise's callback clear the sending flag; without that wait
  // this "Si" would only close the dialog.
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(submit).toHaveBeenCalledTimes(2);
});

test('a failed send frees the dialog for the next confirmation', async () => {
  const submit = jest.fn(() => Promise.reject(new Error('sin red')));
  render(<Host submit={submit} />);
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  await act(async () => undefined);
  // The rejection has been handled by now: the dialog passes one callback for both outcomes, so a
  // failure lowers the sending flag too.
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(submit).toHaveBeenCalledTimes(2);
});

test('a host that stops drawing the dialog on "Si" still gets its one send', () => {
  const submit = jest.fn();
  // Dropping the dialog in the same update means the effect that normally sends never runs; the
  // unmount cleanup finds the flag still raised and sends instead.
  function UnmountingHost() {
    const [show, setShow] = useState(true);
    return show ? <ModalConfirmation showModal setShowModal={setShow} carrier="X" amount="10" reference="1" submit={submit} /> : null;
  }
  render(<UnmountingHost />);
  fireEvent.press(screen.getByTestId('confirmation-yes'));
  expect(submit).toHaveBeenCalledTimes(1);
});
