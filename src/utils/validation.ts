// Field validation for the app's forms: the rule engine `validate` and the
// pattern checks that screens also call while the user types.

// ---------- patterns ----------
export const DECIMAL_REGEX = /^\d+\.?\d{0,2}$/i;
const DECIMAL_3_REGEX = /^\d+\.?\d{0,3}$/i;
const DECIMAL_10_REGEX = /^\d+\.?\d{0,10}$/i;
export const NUMBER_REGEX = /^[0-9]*$/i;
export const EMAIL_REGEX = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,14}$/i;
export const RFC_REGEX = /^([A-ZÑ&]{3,4}) ?(?:- ?)?(\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])) ?(?:- ?)?([A-Z\d]{2})([A\d])$/;
export const USER_REGEX = /^[a-zA-Z0-9]{10}$/;
// At least 5 characters (the 5-10 look-ahead is not anchored at the end).
export const PASS_REGEX = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%.&*_])(?=.{5,10})/;
export const REPEAT_NUMBER = /^(\d)\1+$/;
export const ONLY_LETTERS = /^[a-z A-Z]*$/;
export const COMPLETE_NAME =
  /^([a-zA-Z]+\s{1}[a-zA-Z]{3,}|[a-zA-Z]+\s{1}[a-zA-Z]{3,}\s{1}[a-zA-Z]{3,}|[a-zA-Z]+\s{1}[a-zA-Z]{3,}\s{1}[a-zA-Z]{3,}\s{1}[a-zA-Z]{3,})$/;

const test = (re: RegExp, text: string): boolean => re.test(typeof text === 'string' ? text : String(text ?? ''));

/** Decimal text with at most 2 places (the default), 3, or — for any other value — 10. */
export function validateDecimal(text: string, places: unknown = 2): boolean {
  if (places === 2) return test(DECIMAL_REGEX, text);
  if (places === 3) return test(DECIMAL_3_REGEX, text);
  return test(DECIMAL_10_REGEX, text);
}

/** Most characters a text field takes: no reference, comment or name runs off a dialog or a receipt. */
export const TEXT_MAX_LENGTH = {
  /** 10 whole digits, the point and two decimals. */
  amount: 13,
  /** Bills: 10 whole digits, the point and up to ten decimals. */
  billAmount: 21,
  reference: 40,
  comment: 150,
  name: 80,
  email: 80,
  password: 40,
  addressLine: 100,
  addressNumber: 10,
  commission: 10,
} as const;

/** Most digits before the point of an amount a shop sells, pays or transfers: more is not a real amount. */
export const AMOUNT_MAX_WHOLE_DIGITS = 10;

/**
 * An amount text of reasonable length: its whole part holds at most 10
 * digits and the text reads as a finite number. Amount fields take and send
 * nothing else.
 */
export function validateAmountRange(text: string): boolean {
  const value = typeof text === 'string' ? text.trim() : '';
  const whole = value.split('.')[0].replace(/^[+-]/, '');
  return whole.length <= AMOUNT_MAX_WHOLE_DIGITS && Number.isFinite(parseFloat(value));
}

export const validateNumber = (text: string): boolean => test(NUMBER_REGEX, text);
export const validateEmail = (text: string): boolean => test(EMAIL_REGEX, text);
export const validateRfc = (text: string): boolean => test(RFC_REGEX, text);
export const validateUser = (text: string): boolean => test(USER_REGEX, text);
export const validatePass = (text: string): boolean => test(PASS_REGEX, text);
export const validateRepeatNumber = (text: string): boolean => test(REPEAT_NUMBER, text);
export const validatLetters = (text: string): boolean => test(ONLY_LETTERS, text);
export const validateCompleteName = (text: string): boolean => test(COMPLETE_NAME, text);

// ---------- rule engine ----------
export type ValidationRules = {
  required?: boolean;
  /** Exact length, given as a number. */
  length?: number;
  /** Threshold, given as text ("0"): a number of 0 would be skipped. */
  gratherThan?: string | number;
  email?: boolean;
  /** Decimal places: 2, 3, or anything else for 10. */
  decimal?: number | boolean;
  number?: boolean;
  password?: boolean;
  /** The other field's value. */
  equalTo?: string;
  /** The other field's value. */
  differentTo?: string;
};

export type ValidationField = {
  name: string;
  value: string;
  validations: ValidationRules;
};

export type ValidationResult = {
  errors: Record<string, string>;
  valid: boolean;
};

export const MESSAGES = {
  required: 'Este campo es requerido',
  length: (n: unknown) => `Este campo debe ser de ${String(n)} digitos.`,
  gratherThan: (threshold: unknown) => `Este campo debe ser mayor que ${String(threshold)}.`,
  email: 'Formato incorrecto de E-mail.',
  decimal: 'No es un numero decimal.',
  number: 'No es un numero.',
  password: 'Debe tener de 5 a 10 caracteres, 1 letra mayúscula, 1 letra minúscula, 1 número y 1 signo (! @ # $ % & * . _)',
  equalTo: 'Los datos no coinciden.',
  differentTo: 'No puede ser igual al campo anterior',
} as const;

/** One rule: the message when `value` fails it with `param`, else null. */
function check(rule: string, param: unknown, value: string): string | null {
  const empty = value.trim() === '';
  switch (rule) {
    case 'required':
      return empty ? MESSAGES.required : null;
    case 'length':
      return !empty && value.length !== param ? MESSAGES.length(param) : null;
    case 'gratherThan': {
      const read = parseInt(value, 10);
      const threshold = Number(param);
      return !Number.isNaN(read) && read <= threshold ? MESSAGES.gratherThan(param) : null;
    }
    case 'email':
      return !empty && !validateEmail(value) ? MESSAGES.email : null;
    case 'decimal':
      return !empty && !validateDecimal(value, param) ? MESSAGES.decimal : null;
    case 'number':
      return !empty && !validateNumber(value) ? MESSAGES.number : null;
    case 'password':
      return !empty && !validatePass(value) ? MESSAGES.password : null;
    case 'equalTo':
      return !empty && value !== param ? MESSAGES.equalTo : null;
    case 'differentTo':
      return !empty && value === param ? MESSAGES.differentTo : null;
    default:
      return null;
  }
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Applies each field's rules in the order their keys were written. A rule whose
 * parameter is false-like is skipped; the last failing rule of a field gives its message.
 */
export function validate(fields?: readonly ValidationField[] | null): ValidationResult {
  const errors: Record<string, string> = {};
  let valid = true;
  for (const field of fields ?? []) {
    if (field == null || typeof field !== 'object') continue;
    if (!own(field, 'name') || !own(field, 'value') || !own(field, 'validations')) continue;
    const rules = field.validations;
    if (rules == null || typeof rules !== 'object') continue;
    const value = typeof field.value === 'string' ? field.value : String(field.value ?? '');
    for (const [rule, param] of Object.entries(rules)) {
      if (!param) continue;
      const message = check(rule, param, value);
      if (message !== null) {
        errors[field.name] = message;
        valid = false;
      }
    }
  }
  return { errors, valid };
}
