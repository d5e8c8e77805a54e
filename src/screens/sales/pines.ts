// Rules of the PIN-sale form: price options, commission and validation.
import type { PinProduct } from '../../api/types';
import { validateNumber } from '../../utils/validation';
import { readAmount } from '../../utils/format';
import { SELECT_OPTION_KEY, amountText } from './common/catalog';

export const TITLE = 'Venta de Pines';
export const FROM = 'Pines';
export const NUMBER_LENGTH = 10;

/** The carrier whose commission is capped. */
export const CAPPED_CARRIER = '23';
/**
 * The comparison in pinCommission is strict, so a setting of exactly 5 is returned as it was
 * given.
 */
export const CAPPED_COMMISSION = 5;

export const TEXTS = {
  dataHeading: 'Datos de la cuenta',
  numberLabel: 'Número',
  confirmLabel: 'Confirmar número',
  numberPlaceholder: 'Ej: 5512345678',
  sellButton: 'COBRAR PIN',
} as const;

export const ERRORS = {
  carrier: 'La compañia es requerida.',
  amountRequired: 'El monto es requerido',
  amountPositive: 'El monto debe ser mayor a cero',
  numberRequired: 'El número es requerido.',
  numberLength: 'Por favor ingrese un numero de 10 digitos',
  numberMismatch: 'El número no coincide.',
} as const;

/**
 * An empty string means the field has no error; validatePinForm derives `valid` from that. It
 * never fills `generalError` itself.
 */
export type PinErrors = {
  carrier: string;
  reference: string;
  referenceConfirm: string;
  amount: string;
  generalError: string;
};

/**
 * Builds a new object on each call because validatePinForm writes into the one it gets; a shared
 * constant would carry errors from one validation to the next.
 */
export const noErrors = (): PinErrors => ({
  carrier: '',
  reference: '',
  referenceConfirm: '',
  amount: '',
  generalError: '',
});

export type PriceOption = { key: string; value: string; message: string };

/**
 * Its empty `value` is the same text validatePinForm reports as a missing amount, so leaving the
 * placeholder chosen cannot pass validation.
 */
export const NO_PRICE: PriceOption = { key: SELECT_OPTION_KEY, value: '', message: '' };

/** "--Seleccionar--" then one option per price of the product, in its order. */
export function priceOptions(product: PinProduct): PriceOption[] {
  // A product whose `prices` is not an array yields the placeholder alone instead of throwing.
  const prices = Array.isArray(product.prices) ? product.prices : [];
  return [
    { ...NO_PRICE },
    ...prices.map((price) => {
      // The same text serves as key and value, and priceMessage finds the note by it. Two prices
      // with the same text would share a key, and the first one's note would be found for both.
      const amount = amountText(price.amount);
      return { key: amount, value: amount, message: typeof price.message === 'string' ? price.message : '' };
    }),
  ];
}

/** The note of the first price option with that value; empty when none. */
export function priceMessage(options: readonly PriceOption[], value: string): string {
  return options.find((option) => option.value === value)?.message ?? '';
}

/** The settings' commission, capped at 5 for carrier "23". */
export function pinCommission(carrierCode: string, setting: number | string): number | string {
  // A setting that cannot be read as an amount counts as 0 here, so it is not capped and is
  // returned unchanged. Below the cap the setting keeps its own type, text or number.
  return carrierCode === CAPPED_CARRIER && (readAmount(setting) ?? 0) > CAPPED_COMMISSION ? CAPPED_COMMISSION : setting;
}

/** The number field takes only digits (or nothing). */
export function acceptsNumber(text: string): boolean {
  // Judges the text as typed so far, so '5544' is taken and '55 4' is not; the length of ten is
  // left to validatePinForm.
  return validateNumber(text);
}

export type PinForm = {
  carrierCode: string;
  amount: string;
  reference: string;
  referenceConfirm: string;
};

/**
 * Carrier, amount and number are judged independently, so one call can report all three. Within
 * the number the checks form a chain, and the confirmation is compared only once the number has
 * ten characters.
 */
export function validatePinForm(form: PinForm): { errors: PinErrors; valid: boolean } {
  const errors = noErrors();
  if (!form.carrierCode) errors.carrier = ERRORS.carrier;
  // An empty amount gets its own text. Anything else must read as more than 0: '0' fails, and so
  // does text that readAmount cannot read, which counts as 0.
  if (form.amount === '') errors.amount = ERRORS.amountRequired;
  else if (!((readAmount(form.amount) ?? 0) > 0)) errors.amount = ERRORS.amountPositive;
  // Trimming serves the empty and length checks; the confirmation is compared with the number as
  // typed.
  const number = form.reference.trim();
  if (number === '') errors.reference = ERRORS.numberRequired;
  else if (number.length !== NUMBER_LENGTH) errors.reference = ERRORS.numberLength;
  else if (form.reference !== form.referenceConfirm) errors.referenceConfirm = ERRORS.numberMismatch;
  const valid = Object.values(errors).every((text) => text === '');
  return { errors, valid };
}
