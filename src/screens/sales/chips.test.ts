/*
 * Checks the chip form's rules through the real `validate`, and the activation date through
 * `applicationDateOf`. Unreadable sale dates fall back to a clock value passed in, which keeps the
 * result fixed.
 */
import { MESSAGES, validate } from '../../utils/validation';
import { applicationDateOf, chipValidationFields } from './chips';

test.each([
  ['', '', { phone: MESSAGES.required, code: MESSAGES.required }],
  ['551112223', '1234', { phone: 'Este campo debe ser de 10 digitos.' }],
  ['5511122233', '', { code: MESSAGES.required }],
  ['5511122233', '1234567890', {}],
])('phone %p and code %p', (phone, code, errors) => {
  const result = validate(chipValidationFields(phone, code));
  expect(result.errors).toEqual(errors);
  // The form is valid exactly when the expected error record has no keys.
  expect(result.valid).toBe(Object.keys(errors).length === 0);
});

test.each([
  ['01-05-2026 10:00:00', '2026-05-01 10:00:00'],
  ['31-12-2025 23:59:59', '2025-12-31 23:59:59'],
  // Another of the back-ends' forms is read too, never guessed into another day.
  ['2026-05-01 10:00:00', '2026-05-01 10:00:00'],
  ['02/01/2027 09:30:00', '2027-01-02 09:30:00'],
])('sale date %p is sent as %p', (saleDate, expected) => {
  expect(applicationDateOf(saleDate)).toBe(expected);
});

test.each([[''], ['05/01/2026'], ['32-13-2026 10:00:00'], [undefined]])(
  'a sale record without a date in its form (%p) is dated by the clock',
  (saleDate) => {
    // Month 4 is May, as `Date` counts months from 0; single digits come out padded, 5 seconds as
    // "05".
    expect(applicationDateOf(saleDate, new Date(2026, 4, 1, 9, 30, 5))).toBe('2026-05-01 09:30:05');
  },
);
