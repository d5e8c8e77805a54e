/*
 * Exercises the address form's rules as plain functions, with no screen rendered. One complete
 * record serves as the base, the validation table breaks a single field of it at a time, and the
 * last two tests cover the focus jumps and the state list.
 */
import { INITIAL_FORM, STATES, focusAfterChange, toValidate, type AddressForm } from './addAddress';

/**
 * Spreading INITIAL_FORM leaves interiorNumber at '0' and favorite at false, so the required
 * interior number passes without being filled in.
 */
const FILLED: AddressForm = {
  ...INITIAL_FORM,
  name: 'Ana Ruiz',
  city: 'Puebla',
  state: 'Puebla',
  cp: '72000',
  street: 'Av. Juárez',
  exteriorNumber: '12',
  neighborhood: 'Centro',
  references: 'Entre 3 y 5',
  phone: '2221234567',
  phone2: '2227654321',
};

test('a complete form passes and always keeps favorite false', () => {
  expect(toValidate(FILLED).valid).toBe(true);
  expect(FILLED.favorite).toBe(false);
  expect(INITIAL_FORM.interiorNumber).toBe('0');
});

test.each([
  ['cp', '7200', 'Este campo debe ser de 5 digitos.'],
  ['phone', '222123456', 'Este campo debe ser de 10 digitos.'],
  ['phone2', '', 'Este campo es requerido'],
  ['interiorNumber', '', 'Este campo es requerido'],
  ['state', '', 'Este campo es requerido'],
  ['name', '   ', 'Este campo es requerido'],
])('%p set to %p gives %p on that field alone', (field, value, message) => {
  const { valid, errors } = toValidate({ ...FILLED, [field]: value });
  expect(valid).toBe(false);
  // Fields without an error hold '', so dropping the empty texts leaves the failing field; a
  // second message would break the equality.
  expect(Object.entries(errors).filter(([, text]) => text !== '')).toEqual([[field, message]]);
});

// '7200' has 4 characters, which is not more than 4, so the focus stays; '72000' has 5 and moves
// it.
test.each([
  ['state', 'Puebla', 'cp'],
  ['cp', '7200', null],
  ['cp', '72000', 'street'],
  ['phone', '222123456', null],
  ['phone', '2221234567', 'phone2'],
  ['phone2', '2221234567', null],
])('changing %p to %p moves the focus to %p', (field, value, next) => {
  expect(focusAfterChange(field, value)).toBe(next);
});

test('the state list starts with "---Seleccionar---" of empty value and holds 32 states', () => {
  expect(STATES[0]).toEqual({ key: '---Seleccionar---', value: '' });
  expect(STATES).toHaveLength(33);
  expect(STATES.map((s) => s.key)).toContain('Ciudad de mexico');
});
