/*
 * Pins the form checks at two levels. validate takes a list of fields, applies the rules of each
 * and returns the messages by field name with one overall flag; most of its cases go through a
 * helper that wraps a single value. The pattern checks and the amount range check are called
 * directly with a text and give true or false. Message texts are compared in full, so a change of
 * wording shows up here.
 */
import {
  validate,
  validateAmountRange,
  validateDecimal,
  validateEmail,
  validateNumber,
  validatePass,
  validateRepeatNumber,
  validateRfc,
  validateUser,
  validatLetters,
  validateCompleteName,
  type ValidationField,
  type ValidationRules,
} from './validation';

/**
 * Wraps one value as a field named "f", which is why the tests look for the message under
 * errors.f.
 */
const one = (value: string, validations: ValidationRules) => validate([{ name: 'f', value, validations }]);

describe('validate', () => {
  // Each row is a list of arguments, so the empty list needs a wrapper of its own to arrive as the
  // argument.
  test.each([[[]], [undefined], [null]])('empty or missing list %p is valid', (list) => {
    expect(validate(list as ValidationField[] | undefined)).toEqual({ errors: {}, valid: true });
  });

  // The third column is the message expected, or undefined when the value must pass. Blanks alone
  // fail "required", yet a leading blank counts towards the length: " 123456789" passes as ten
  // characters. Empty values pass the other rules, so an optional field can be left blank. "12.9"
  // is not greater than "12", because only the leading whole number is compared.
  test.each<[string, ValidationRules, string | undefined]>([
    // required + length
    ['   ', { required: true, length: 10 }, 'Este campo es requerido'],
    ['12345', { required: true, length: 10 }, 'Este campo debe ser de 10 digitos.'],
    [' 123456789', { required: true, length: 10 }, undefined],
    ['1234567890', { length: '10' as unknown as number }, 'Este campo debe ser de 10 digitos.'],
    ['', { length: 10 }, undefined],
    // gratherThan reads a leading whole number; the threshold is text
    ['0', { required: true, gratherThan: '0' }, 'Este campo debe ser mayor que 0.'],
    ['abc', { required: true, gratherThan: '0' }, undefined],
    ['-2', { gratherThan: '0' }, 'Este campo debe ser mayor que 0.'],
    ['1', { gratherThan: '0' }, undefined],
    ['12.9', { gratherThan: '12' }, 'Este campo debe ser mayor que 12.'],
    ['  3 piezas', { gratherThan: '3' }, 'Este campo debe ser mayor que 3.'],
    ['0', { gratherThan: 0 }, undefined],
    ['5', { gratherThan: 'x' }, undefined],
    // pattern rules skip empty values
    ['a@b', { email: true }, 'Formato incorrecto de E-mail.'],
    ['ana.p@tienda.com.mx', { email: true }, undefined],
    ['  ', { email: true, number: true, password: true, decimal: 2 }, undefined],
    ['12.345', { decimal: 2 }, 'No es un numero decimal.'],
    ['12.345', { decimal: 3 }, undefined],
    ['12.345', { decimal: true }, undefined],
    ['12a', { number: true }, 'No es un numero.'],
    [
      'abcde',
      { password: true },
      'Debe tener de 5 a 10 caracteres, 1 letra mayúscula, 1 letra minúscula, 1 número y 1 signo (! @ # $ % & * . _)',
    ],
    // equalTo / differentTo compare exactly and skip an empty other value
    ['Abc1#', { equalTo: 'abc1#' }, 'Los datos no coinciden.'],
    ['', { equalTo: '' }, undefined],
    ['Abc1#', { equalTo: 'Abc1#' }, undefined],
    ['Abc1#', { differentTo: 'Abc1#' }, 'No puede ser igual al campo anterior'],
    ['Abc1#', { differentTo: 'Xyz1#' }, undefined],
  ])('%p with %p', (value, rules, message) => {
    const result = one(value, rules);
    expect(result.errors.f).toBe(message);
    // The flag must agree with the messages: valid exactly when no message is expected.
    expect(result.valid).toBe(message === undefined);
  });

  test('the last failing rule in key order gives the message', () => {
    // "ab" breaks both rules, and the two calls differ only in the order of the keys. Reordering
    // the rules of a form therefore changes the message the user sees.
    expect(one('ab', { number: true, length: 10 }).errors.f).toBe('Este campo debe ser de 10 digitos.');
    expect(one('ab', { length: 10, number: true }).errors.f).toBe('No es un numero.');
  });

  test('errors are keyed by field name; incomplete records are skipped', () => {
    const result = validate([
      { name: 'user', value: '', validations: { required: true } },
      { name: 'pass', value: 'x', validations: { required: true } },
      { name: 'phone', value: '' } as unknown as ValidationField,
      { value: '', validations: { required: true } } as unknown as ValidationField,
    ]);
    // Only "user" is reported: "pass" meets its rule and gets no key at all, the third record has
    // no rules, and the fourth has no name to file its message under, although its value is empty
    // and required.
    expect(result).toEqual({ errors: { user: 'Este campo es requerido' }, valid: false });
  });

  test('a value that is not text does not throw', () => {
    // The cast gets null past the field type; it has to count as an empty value and fail
    // "required" like one.
    const field = { name: 'n', value: null, validations: { required: true } } as unknown as ValidationField;
    expect(validate([field])).toEqual({ errors: { n: 'Este campo es requerido' }, valid: false });
  });
});

describe('pattern checks', () => {
  // Columns: label, check, text, result. The arrows around validateDecimal fix its optional second
  // argument, the number of places; without it "12.345" is refused, with 3 it is accepted. An
  // empty text passes validateNumber and validatLetters, so these two do not stand in for
  // "required". For validateRepeatNumber true means one digit repeated throughout, and a single
  // digit does not count.
  test.each<[string, (t: string) => boolean, string, boolean]>([
    ['validateDecimal', (t) => validateDecimal(t), '12.', true],
    ['validateDecimal', (t) => validateDecimal(t), '12.345', false],
    ['validateDecimal 3', (t) => validateDecimal(t, 3), '12.345', true],
    ['validateDecimal 1', (t) => validateDecimal(t, 1), '12.345', true],
    ['validateDecimal 10', (t) => validateDecimal(t, 10), '1.12345678901', false],
    ['validateDecimal', (t) => validateDecimal(t), '.5', false],
    ['validateNumber', validateNumber, '', true],
    ['validateNumber', validateNumber, '0123', true],
    ['validateNumber', validateNumber, '12 3', false],
    ['validateEmail', validateEmail, 'ANA@Tienda.MX', true],
    ['validateEmail', validateEmail, 'ana@tienda.c', false],
    ['validateUser', validateUser, 'Ab12345678', true],
    ['validateUser', validateUser, 'Ab1234567', false],
    ['validateUser', validateUser, 'Ab1234567ñ', false],
    ['validatePass', validatePass, 'aB3#x', true],
    ['validatePass', validatePass, 'aB3#xyzwvuts', true],
    ['validatePass', validatePass, 'aB3#', false],
    ['validatePass', validatePass, 'ab3#xy', false],
    ['validatePass', validatePass, 'aB3-xy', false],
    ['validateRepeatNumber', validateRepeatNumber, '1111111111', true],
    ['validateRepeatNumber', validateRepeatNumber, '7', false],
    ['validateRepeatNumber', validateRepeatNumber, '5512', false],
    ['validatLetters', validatLetters, '', true],
    ['validatLetters', validatLetters, 'Juan Perez', true],
    ['validatLetters', validatLetters, 'Peña', false],
    ['validateRfc', validateRfc, 'GODE561231GR8', true],
    ['validateRfc', validateRfc, 'ÑA&- 991301AB1', false],
    ['validateRfc', validateRfc, 'gode561231gr8', false],
    ['validateCompleteName', validateCompleteName, 'Jo Perez Lopez', true],
    ['validateCompleteName', validateCompleteName, 'Juan Pe', false],
  ])('%s(%p) is %p', (_name, fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});

test.each([
  ['500', true],
  ['9999999999.99', true],
  ['0.5', true],
  ['99999999999', false],
  ['9'.repeat(400), false],
  ['1e400', false],
  ['', false],
  ['abc', false],
])('an amount %p is of reasonable length: %p', (text, expected) => {
  // Ten whole digits pass, with decimals on top, and eleven fail. A text of 400 nines and "1e400"
  // both exceed the range of a double and would convert to Infinity, so they must be refused, as
  // must texts that hold no number.
  expect(validateAmountRange(text)).toBe(expected);
});
