/*
 * Exercises the PIN sale form as far as its validation, without sending a sale. One test enters a
 * price and a number and then drops the carrier; the other leaves the screen and comes back to see
 * what was emptied and what stayed. Both start from a loaded catalogue and read values, notes and
 * errors by test id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSaleScreen, press, resetSaleScreenMocks, saleNavigation as ref, typeInto as type, valueOf } from '../../testing/saleScreens';
import { resetBeforeEach } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import Pines from './Pines';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./common/ConfirmationFinal', () => require('../../testing/saleScreens').resultScreenModule());

const sandbox = startSandboxForFile();

/**
 * Opening the picker and finding option 1 proves that the catalogue has arrived. The backdrop
 * press closes it without a choice, so each test starts with no carrier.
 */
async function openPines() {
  await openSaleScreen('Pines', Pines);
  fireEvent.press(await screen.findByTestId('pines-carrier'));
  await screen.findByTestId('pines-carrier-option-1');
  fireEvent.press(screen.getByTestId('pines-carrier-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Rows count from 0; in the carrier picker row 0 is "--Seleccionar--", so real carriers start at
 * 1.
 */
function choose(picker: string, row: number) {
  press(picker);
  press(`${picker}-option-${row}`);
}

resetBeforeEach(sandbox);
resetSaleScreenMocks();

test('a price shows its note; "--Seleccionar--" as carrier drops the price and the sale fails on the carrier', async () => {
  await openPines();
  choose('pines-carrier', 1);
  choose('pines-amount', 2);
  expect(screen.getByTestId('pines-amount-value')).toHaveTextContent('200');
  expect(screen.getByTestId('pines-price-message')).toHaveTextContent('PIN de 200 monedas');
  type('pines-reference', '5544332211');
  // This text also has ten characters, so it is the letter that gets it refused, and the field
  // keeps the earlier number.
  type('pines-reference', '554433221a');
  expect(valueOf('pines-reference')).toBe('5544332211');
  type('pines-reference-confirm', '5544332211');

  choose('pines-carrier', 0);
  expect(screen.getByTestId('pines-amount-value')).toHaveTextContent('Seleccione un valor');
  expect(screen.queryByTestId('pines-price-message')).toBeNull();
  press('pines-submit');
  expect(screen.getByTestId('pines-carrier-error')).toHaveTextContent('La compañia es requerida.');
  expect(screen.getByTestId('pines-amount-error')).toHaveTextContent('El monto es requerido');
  expect(screen.queryByTestId('modal-confirmation')).toBeNull();
});

test('a new visit empties the form but keeps the help button and the last price note', async () => {
  await openPines();
  choose('pines-carrier', 1);
  choose('pines-amount', 1);
  type('pines-reference', '5544332211');
  act(() => ref.navigate('Other'));
  // Emptied while hidden: the first frame back holds no reference of the last customer.
  expect(screen.getByTestId('pines-reference', { includeHiddenElements: true }).props.value).toBe('');
  act(() => ref.navigate('Pines'));
  expect(screen.getByTestId('pines-carrier-value')).toHaveTextContent('Seleccione un valor');
  expect(valueOf('pines-reference')).toBe('');
  expect(screen.getByTestId('pines-visual-help')).toBeTruthy();
  expect(screen.getByTestId('pines-price-message')).toHaveTextContent('PIN de 100 monedas');
  // The press shows that the state behind the field is empty too, since validation reads that
  // state.
  press('pines-submit');
  expect(screen.getByTestId('input-reference-error')).toHaveTextContent('El número es requerido.');
});
