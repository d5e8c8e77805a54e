// The airtime sale form: carriers and amounts from the catalogue, the two
// number modes (phone number or the ICCID of a SIM), validation and what the
// sale answer's confirmation code leads to.
import { AppSettings } from '../../config';
import { isRecord } from '../../api/guards';
import type { Numeric, SimInfo, TaeProduct, transaction } from '../../api/types';
import { readAmount } from '../../utils/format';
import { amountText, carrierLabel } from './common/catalog';
import { INSUFFICIENT_BALANCE } from './common/saleAnswer';

export const TITLE = 'Venta de recargas';
export const PICK_CARRIER = 'Selecciona una compañia';
export const PICK_AMOUNT = 'Selecciona un monto';
export const SUBMIT_LABEL = 'ABONAR RECARGA';
/** Example number of the phone placeholder. */
export const EXAMPLE_PHONE = '5512345678';
export const PLACEHOLDERS = {
  phone: `Ej: ${EXAMPLE_PHONE}`,
  iccid: 'ICCID',
  confirm: 'Re-ingrese el número',
  iccidConfirm: 'Este será tu número',
} as const;

export const MESSAGES = {
  carrierRequired: 'La compañia es requerida.',
  amountRequired: 'El monto es requerido.',
  amountPositive: 'El monto debe ser mayor a cero',
  iccidRequired: 'El ICCID es requerido.',
  iccidLength: 'El teléfono debe ser de 20 dígitos.',
  iccidNotFound: 'Número no encontrado.',
  phoneRequired: 'El número de teléfono es requerido.',
  phoneLength: 'El teléfono debe ser de 10 dígitos.',
  phonesDiffer: 'Los teléfonos no coinciden.',
  confirmDiffers: 'El número debe ser igual al anterior.',
  insufficient: INSUFFICIENT_BALANCE,
  duplicate: 'POSIBLE DUPLICADO',
} as const;

export const TOAST_ERROR_TITLE = 'Error';

/** Carrier codes sold to a SIM by its ICCID. */
export const ICCID_CARRIERS: readonly string[] = ['204', '404'];
export const ICCID_LENGTH = 20;
export const PHONE_LENGTH = 10;
/**
 * Room in the phone-mode fields for a pasted number written with blanks and
 * "+52" ("+52 55 1234 5678"): the field must take the whole paste for the form
 * to cut it down to its ten digits, rather than keep its first ten characters.
 */
export const PHONE_PASTE_LENGTH = 20;
const COUNTRY_CODE = '+52';
const PHONE_START = /^\d{0,10}$/;
const TEN_DIGITS = /^\d{10}$/;
/** Carrier tiles per column of the grid. */
export const GRID_COLUMN = 4;
/** From an amount choice to the focus step. */
export const FOCUS_DELAY_MS = 50;

/** The carrier whose commission is capped, and the cap. */
export const CAPPED_CARRIER = '23';
export const CAPPED_COMMISSION = 5;

export const isIccidCarrier = (code: string): boolean => ICCID_CARRIERS.includes(code);

export type CarrierOption = { name: string; value: string };
export type AmountOption = { name: string; value: string; message: string };

export type TaeErrors = {
  carrier: string;
  amount: string;
  phone: string;
  phoneConfirm: string;
  generalError: string;
};

export const NO_ERRORS: Readonly<TaeErrors> = Object.freeze({
  carrier: '',
  amount: '',
  phone: '',
  phoneConfirm: '',
  generalError: '',
});

export const noErrors = (): TaeErrors => ({ ...NO_ERRORS });

/** One option per product, in answer order. */
export function carrierOptions(products: readonly TaeProduct[]): CarrierOption[] {
  return products.map((product) => ({ name: carrierLabel(product.carrier), value: String(product.carrierCode ?? '') }));
}

/**
 * The carrier's name and its amounts; both empty for an unknown code. Amounts
 * travel on as texts: the result screen counts the decimals written in them.
 */
export function carrierChoice(products: readonly TaeProduct[], code: string): { carrierName: string; amounts: AmountOption[] } {
  // Compared as the options hold the code: a code sent as a number still finds its product.
  const product = products.find((p) => String(p.carrierCode ?? '') === code);
  if (!product) return { carrierName: '', amounts: [] };
  const prices = Array.isArray(product.prices) ? product.prices : [];
  return {
    carrierName: typeof product.carrier === 'string' ? product.carrier : '',
    amounts: prices.map((price) => {
      const text = amountText(price?.amount);
      return { name: text, value: text, message: typeof price?.message === 'string' ? price.message : '' };
    }),
  };
}

/** The settings' `service` when present and neither 0 nor empty; else the setting held. */
export function commissionSetting(service: unknown, held: Numeric): Numeric {
  if (typeof service === 'number' && service !== 0 && !Number.isNaN(service)) return service;
  if (typeof service === 'string' && service !== '') return service;
  return held;
}

/** What the check dialog and the result show: the setting, capped at 5 for carrier "23". */
export function taeCommission(carrierCode: string, setting: Numeric): Numeric {
  return carrierCode === CAPPED_CARRIER && (readAmount(setting) ?? 0) > CAPPED_COMMISSION ? CAPPED_COMMISSION : setting;
}

/** The list cut into columns of `size`, in order: items 1-4 form the first column. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < list.length; i += size) columns.push(list.slice(i, i + size));
  return columns;
}

/** The carrier's logo in the image store. */
export function carrierLogoUrl(code: string): string {
  return `${AppSettings.IMAGES_HOST}/images/pivelo/tae/${encodeURIComponent(code)}.png`;
}

/**
 * A phone text as the form holds it: blanks and a leading "+52" dropped, so a
 * pasted number keeps only its digits. Null for a text that is then no start
 * of a ten-digit number (letters, signs, more digits): the field refuses it.
 */
export function phoneText(typed: string): string | null {
  const compact = typed.replace(/\s/g, '');
  const national = compact.startsWith(COUNTRY_CODE) ? compact.slice(COUNTRY_CODE.length) : compact;
  return PHONE_START.test(national) ? national : null;
}

/** The number a sale can go to: exactly ten digits. */
export const isPhoneNumber = (text: string): boolean => TEN_DIGITS.test(text);

/**
 * A SIM look-up answer the form can use: whether the SIM takes a sale and,
 * when it does, a phone number that reads as ten digits.
 */
export const isSimInfo = (body: unknown): body is SimInfo =>
  isRecord(body) &&
  typeof body.available === 'boolean' &&
  (!body.available || (typeof body.phoneNumber === 'string' && isPhoneNumber(phoneText(body.phoneNumber) ?? '')));

export type TaeForm = {
  carrierCode: string;
  amount: string;
  /** The phone number, or in ICCID mode the ICCID. */
  number: string;
  /** Typed again in phone mode; in ICCID mode the phone number found for the SIM. */
  confirmNumber: string;
  iccidMode: boolean;
};

/** The sale's reference: the number found for the SIM in ICCID mode, else the number typed. */
export const saleReference = (form: Pick<TaeForm, 'iccidMode' | 'number' | 'confirmNumber'>): string =>
  form.iccidMode ? form.confirmNumber : form.number;

function numberErrors(form: TaeForm): Pick<TaeErrors, 'phone' | 'phoneConfirm'> {
  const trimmed = form.number.trim();
  if (form.iccidMode) {
    if (trimmed === '') return { phone: MESSAGES.iccidRequired, phoneConfirm: '' };
    if (trimmed.length < ICCID_LENGTH) return { phone: MESSAGES.iccidLength, phoneConfirm: '' };
    if (form.confirmNumber === '') return { phone: '', phoneConfirm: MESSAGES.iccidNotFound };
    return { phone: '', phoneConfirm: '' };
  }
  if (trimmed === '') return { phone: MESSAGES.phoneRequired, phoneConfirm: '' };
  if (!isPhoneNumber(form.number)) return { phone: MESSAGES.phoneLength, phoneConfirm: '' };
  if (form.number !== form.confirmNumber) return { phone: '', phoneConfirm: MESSAGES.phonesDiffer };
  return { phone: '', phoneConfirm: '' };
}

/** A whole new errors record; the form is valid when every text in it is empty. */
export function validateTae(form: TaeForm): TaeErrors {
  const errors = noErrors();
  if (form.carrierCode === '') errors.carrier = MESSAGES.carrierRequired;
  if (form.amount === '') errors.amount = MESSAGES.amountRequired;
  else if ((readAmount(form.amount) ?? 0) <= 0) errors.amount = MESSAGES.amountPositive;
  return { ...errors, ...numberErrors(form) };
}

export const isValid = (errors: TaeErrors): boolean => Object.values(errors).every((text) => text === '');

/** What a sale answer leads to: a refusal that keeps the user on the form, or the result screen. */
export type SaleOutcome = { kind: 'refused'; message: string } | { kind: 'result' };

export function saleOutcome(record: Pick<transaction, 'confirmation' | 'description'>): SaleOutcome {
  const description = typeof record.description === 'string' ? record.description : '';
  switch (record.confirmation) {
    case '05':
      return { kind: 'refused', message: MESSAGES.insufficient };
    case '15':
      return { kind: 'refused', message: description !== '' ? description : MESSAGES.duplicate };
    case '20':
      return { kind: 'refused', message: description };
    default:
      return { kind: 'result' };
  }
}
