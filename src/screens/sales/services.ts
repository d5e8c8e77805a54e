// Rules of the bill-payment form: wording by biller, commission, validation
// and what the amount look-up answer does to the form.
import type { CheckAmountResponse, ServiceProduct } from '../../api/types';
import { validateAmountRange, validateDecimal } from '../../utils/validation';
import { plainAmountText, readAmount } from '../../utils/format';

export const TITLE = 'Pago de Servicios';
export const FROM = 'Services';

/** The biller whose number is a "referencia", whose commission is fixed and who has no SCAN. */
export const REFERENCE_CARRIER = '23';
export const REFERENCE_CARRIER_COMMISSION = 5;
const NO_SCAN_CARRIER_NAME = 'TELMEX';

export const TEXTS = {
  dataHeading: 'Datos de la ',
  referencePlaceholder: 'Ej: 1234567890',
  amountLabel: 'Total a cobrar',
  amountPlaceholder: 'Ej: 500.00',
  checkButton: 'CONSULTAR ADEUDO  ',
  sellButton: 'REALIZAR TRANSACCIÓN',
  lookupOk: 'Consulta correcta',
  lookupFailed: 'Error al consultar saldo, ingresa la cantidad manualmente',
} as const;

export const ERRORS = {
  carrier: 'La compañia es requerida.',
  amountRequired: 'El monto es requerido',
  amountPositive: 'El monto debe ser mayor a cero',
  referenceRequired: 'La referencia es requerida.',
  referenceMismatch: 'Las referencias no coinciden.',
} as const;

export type ServiceErrors = {
  carrier: string;
  reference: string;
  referenceConfirm: string;
  amount: string;
  generalError: string;
};

export const noErrors = (): ServiceErrors => ({
  carrier: '',
  reference: '',
  referenceConfirm: '',
  amount: '',
  generalError: '',
});

/** Field labels: biller "23" speaks of a reference, every other of an account. */
export function wording(carrierCode: string) {
  const reference = carrierCode === REFERENCE_CARRIER;
  return {
    heading: `${TEXTS.dataHeading}${reference ? 'referencia' : 'cuenta'}`,
    reference: reference ? 'Referencia' : 'Cuenta',
    confirm: reference ? 'Confirmar referencia' : 'Confirmar cuenta',
    confirmPlaceholder: reference ? 'Re-ingrese la referencia' : 'Re-ingrese la cuenta',
  };
}

/** The configuration's commission when it gives one; biller "23" always charges 5. */
export function serviceCommission(carrierCode: string, configured: number | string): number | string {
  return carrierCode === REFERENCE_CARRIER ? REFERENCE_CARRIER_COMMISSION : configured;
}

/** Whether the amount owed is looked up for this product (absent: typed). */
export function looksUpAmount(product: ServiceProduct | undefined): boolean {
  return Boolean(product?.checkAmount);
}

export function hidesScan(carrierName: string, carrierCode: string): boolean {
  return carrierName === NO_SCAN_CARRIER_NAME || carrierCode === REFERENCE_CARRIER;
}

/** An amount text is taken while typed only when empty or a decimal with at most 10 places and 10 whole digits. */
export function acceptsAmount(text: string): boolean {
  return text === '' || (validateDecimal(text, 10) && validateAmountRange(text));
}

export type ServiceForm = {
  carrierCode: string;
  checkMode: boolean;
  reference: string;
  referenceConfirm: string;
  amount: string;
};

/** The form's own checks; the amount is only checked outside look-up mode. */
export function validateServiceForm(form: ServiceForm): { errors: ServiceErrors; valid: boolean } {
  const errors = noErrors();
  if (!form.carrierCode) errors.carrier = ERRORS.carrier;
  if (!form.checkMode) {
    if (form.amount === '') errors.amount = ERRORS.amountRequired;
    // An amount of no reasonable length (a looked-up debt may bring one) is refused like a non-positive one.
    else if (!((readAmount(form.amount) ?? 0) > 0) || !validateAmountRange(form.amount)) errors.amount = ERRORS.amountPositive;
  }
  if (form.reference.trim() === '') errors.reference = ERRORS.referenceRequired;
  else if (form.reference !== form.referenceConfirm) errors.referenceConfirm = ERRORS.referenceMismatch;
  const valid = Object.values(errors).every((text) => text === '');
  return { errors, valid };
}

/** What a look-up answer changes: the amount (when given), the information line and the reference's error. */
export type LookupOutcome = { amount?: string; info?: string; referenceError?: string };

/**
 * The looked-up amount as the field holds it, shows it in the check dialog
 * and sends it: read whole and written in plain decimals ("1,500.00" →
 * "1500.00"); null when it reads as no positive amount the field would take.
 */
export function lookedUpAmount(value: unknown): string | null {
  const plain = plainAmountText(value);
  if (plain === null || !((readAmount(plain) ?? 0) > 0) || !acceptsAmount(plain)) return null;
  return plain;
}

/** No amount to pay: none given, or one that reads as zero. */
function nothingToPay(value: unknown): boolean {
  return value === undefined || value === null || value === '' || readAmount(value) === 0;
}

/** The look-up's remark of its own: "0" stands for a correct query, so it is none. */
function ownRemark(message: string): boolean {
  return message.trim() !== '' && message !== '0';
}

export function lookupOutcome(answer: CheckAmountResponse | null | undefined): LookupOutcome {
  if (!answer) return {};
  const message = typeof answer.Message === 'string' ? answer.Message : '';
  const code = String(answer.rcode);
  if (code !== '0' && code !== '2') return { referenceError: message };
  const amount = lookedUpAmount(answer.amount);
  // Nothing to pay, said in the back-end's own words ("Sin adeudo"): its text, and the amount left to the clerk.
  if (code === '0' && amount === null && nothingToPay(answer.amount) && ownRemark(message)) return { amount: '', info: message };
  // An amount the app cannot read is not guessed: the field stays empty for the clerk to type it.
  const taken: LookupOutcome = amount === null ? { amount: '', info: TEXTS.lookupFailed } : { amount };
  if (code === '2') return { ...taken, referenceError: message };
  return amount === null ? taken : { ...taken, info: message === '0' ? TEXTS.lookupOk : message };
}

/**
 * The scroll position the reference field's return key asks for: one less,
 * nudged when that would leave the value unchanged, so the shell scrolls.
 */
export function positionAbove(position: number): number {
  const p = position - 1;
  return p === position ? p + 0.0001 : p;
}
