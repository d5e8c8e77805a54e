// Commercial conditions of a new sub-client: the signed-in user's own
// commissions (from the token claims) bound what the user may grant.
import type { CommissionTransaction, SpecialParameterCommission } from '../../../api/types';
import { formatToDoubleDecimal } from '../../../utils/format';

export type CommissionMode = 'adelantado' | 'transaccion';
export const MODE_PREPAID: CommissionMode = 'adelantado';
export const MODE_TRANSACTION: CommissionMode = 'transaccion';

export type CommissionListKind = 'commissionsProducts' | 'specialParameters';

/** Products with a fixed amount: they stand beside either commission mode. */
export const SERVICES = 'SERVICIOS';
export const PINS = 'PINES';
export const PURCHASE_COMMISSION = 'purchaseCommission';

const ZERO = '0.00';

export const COMMISSION_TEXTS = {
  heading: 'Condiciones comerciales',
  prepaid: 'ADELANTADO',
  transaction: 'TRANSACCIÓN',
  register: 'REGISTRAR',
  maximum: 'Maximo: ',
  columnName: 'Nombre',
  columnMine: 'Mi comisión',
  columnCommission: 'Comisión',
} as const;

export const COMMISSION_MESSAGES = {
  specialRequired: 'Este valor es requerido.',
  productRequired: 'Requerido',
  format: 'El valor debe estar en formato numérico con hasta dos decimales, Ej: 0.00.',
  specialAbove: (father: unknown) => `El valor debe ser menor a ${String(father)}`,
  servicesBelow: (father: unknown) => `Debe ser >= ${String(father)}`,
  productAbove: (father: unknown) => `Debe ser <= ${String(father)}`,
} as const;

/** The parts of the claims this section reads. */
export interface CommissionPayload {
  commissionsProducts?: unknown;
  specialParameters?: unknown;
  profileType?: unknown;
  isTransactionType?: unknown;
  [claim: string]: unknown;
}

export interface ProductEntry {
  name: string;
  carrier: unknown;
  /** The signed-in user's own value for this product. */
  fatherCommission: unknown;
  value: string;
  error?: string;
}

export interface SpecialParameterEntry {
  name: string;
  nameReceive: string;
  typeCommission: string;
  /** The signed-in user's own value; only taken for a "PDV" user. */
  fatherCommission?: unknown;
  value: string;
  error?: string;
}

export interface CommissionLists {
  commissionsProducts: ProductEntry[];
  specialParameters: SpecialParameterEntry[];
}

export const emptyLists = (): CommissionLists => ({ commissionsProducts: [], specialParameters: [] });

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : [];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const isTransactionUser = (payload: CommissionPayload | null | undefined): boolean => payload?.isTransactionType === true;

const isFixedProduct = (name: string): boolean => name === SERVICES || name === PINS;

/** Both lists as loaded from the claims: every value back at its starting point. */
export function loadCommissionLists(payload: CommissionPayload): CommissionLists {
  const commissionsProducts = records(payload.commissionsProducts).map((product) => {
    const name = textOf(product.name).trim();
    const entry: ProductEntry = {
      name,
      carrier: product.carrier,
      fatherCommission: product.value,
      value: name === SERVICES ? textOf(product.value) : ZERO,
      error: '',
    };
    return entry;
  });
  const withFather = payload.profileType === 'PDV';
  const specialParameters = records(payload.specialParameters).map((parameter) => {
    const entry: SpecialParameterEntry = {
      name: textOf(parameter.name),
      nameReceive: textOf(parameter.nameReceive),
      typeCommission: textOf(parameter.typeCommission),
      value: ZERO,
      error: '',
    };
    if (withFather) entry.fatherCommission = parameter.value;
    return entry;
  });
  return { commissionsProducts, specialParameters };
}

const hasFather = (father: unknown): boolean => father !== undefined && father !== null && father !== '';

/** Label or placeholder of a special parameter's input. */
export function getSpecialParameterName(entry: SpecialParameterEntry, kind: 'label' | 'placeholder', isTransactionType: boolean): string {
  let text: string;
  if (entry.nameReceive === PURCHASE_COMMISSION) {
    text = !isTransactionType || kind === 'placeholder' ? `ADELANTADO ${entry.typeCommission}` : '';
  } else {
    text = `${entry.name} ${entry.typeCommission}`;
  }
  // Without a parent value there is no maximum to show.
  if (kind === 'placeholder' && hasFather(entry.fatherCommission)) {
    text += `, Max: ${String(entry.fatherCommission)}%`;
  }
  return text;
}

/** One value edited. Per-transaction products and special parameters exclude each other. */
export function changeCommission(lists: CommissionLists, name: string, text: string, kind: CommissionListKind): CommissionLists {
  if (kind === 'commissionsProducts') {
    const resetsSpecials = !isFixedProduct(name);
    return {
      specialParameters: resetsSpecials
        ? lists.specialParameters.map((entry) => ({ ...entry, value: ZERO, error: '' }))
        : lists.specialParameters,
      commissionsProducts: lists.commissionsProducts.map((entry) => (entry.name === name ? { ...entry, value: text, error: '' } : entry)),
    };
  }
  return {
    commissionsProducts: lists.commissionsProducts.map((entry) =>
      isFixedProduct(entry.name) ? entry : { ...entry, value: ZERO, error: '' },
    ),
    specialParameters: lists.specialParameters.map((entry) => (entry.name === name ? { ...entry, value: text, error: '' } : entry)),
  };
}

/** 1 to 3 digits, a point and exactly 2 digits. */
export function validateNumberFormat(text: string): boolean {
  return /^\d{1,3}\.\d{2}$/.test(text);
}

/** A parent value read as a real, or null when there is none to compare with. */
function limitOf(father: unknown): number | null {
  if (!hasFather(father)) return null;
  const n = typeof father === 'number' ? father : Number(String(father).trim());
  return Number.isFinite(n) ? n : null;
}

type Limit = (value: number, father: number) => boolean;

interface Checked<T> {
  entry: T;
  failed: boolean;
}

function checkEntry<T extends ProductEntry | SpecialParameterEntry>(
  entry: T,
  requiredMessage: string,
  breaks: Limit | null,
  limitMessage: (father: unknown) => string,
): Checked<T> {
  if (entry.value === '') return { entry: { ...entry, error: requiredMessage }, failed: true };
  const value = validateNumberFormat(entry.value) ? entry.value : formatToDoubleDecimal(entry.value);
  let error = entry.error;
  let failed = false;
  if (!validateNumberFormat(value)) {
    error = COMMISSION_MESSAGES.format;
    failed = true;
  }
  const father = limitOf(entry.fatherCommission);
  const granted = Number(value);
  if (breaks && father !== null && Number.isFinite(granted) && breaks(granted, father)) {
    error = limitMessage(entry.fatherCommission);
    failed = true;
  }
  return { entry: { ...entry, value, error }, failed };
}

const above: Limit = (value, father) => value > father;
const below: Limit = (value, father) => value < father;

export interface CommissionCheck extends CommissionLists {
  valid: boolean;
}

/**
 * Checks every entry, drawn or not: values are rewritten with two decimals,
 * failures get their message. "SERVICIOS" must reach its parent value; every
 * other product, and the special parameters of a prepaid-only user, may not
 * exceed theirs.
 */
export function checkCommissions(lists: CommissionLists, isTransactionType: boolean): CommissionCheck {
  let valid = true;
  const specialParameters = lists.specialParameters.map((entry) => {
    const checked = checkEntry(
      entry,
      COMMISSION_MESSAGES.specialRequired,
      isTransactionType ? null : above,
      COMMISSION_MESSAGES.specialAbove,
    );
    if (checked.failed) valid = false;
    return checked.entry;
  });
  const commissionsProducts = lists.commissionsProducts.map((entry) => {
    const services = entry.name === SERVICES;
    const checked = checkEntry(
      entry,
      COMMISSION_MESSAGES.productRequired,
      services ? below : above,
      services ? COMMISSION_MESSAGES.servicesBelow : COMMISSION_MESSAGES.productAbove,
    );
    if (checked.failed) valid = false;
    return checked.entry;
  });
  return { valid, commissionsProducts, specialParameters };
}

/** Whether a product's row is drawn in the table. */
export function isRowDrawn(entry: ProductEntry, isTransactionType: boolean, mode: CommissionMode): boolean {
  return (isTransactionType && mode === MODE_TRANSACTION) || isFixedProduct(entry.name);
}

/** Texts of a product row: the user's own commission and the hint of the input. */
export function productCells(entry: ProductEntry): { mine: string; hint: string } {
  const father = String(entry.fatherCommission ?? '');
  if (entry.name === SERVICES) return { mine: `$${father}`, hint: `Min: $${father}` };
  if (entry.name === PINS) return { mine: `$${father}`, hint: `Max: ${father}%` };
  return { mine: `${father}%`, hint: `Max: ${father}%` };
}

/** The products sent: all of them for a per-transaction user, else "SERVICIOS" then "PINES". */
export function commissionsTransactionsOf(products: ProductEntry[], isTransactionType: boolean): CommissionTransaction[] {
  const chosen = isTransactionType
    ? products
    : [SERVICES, PINS]
        .map((name) => products.find((entry) => entry.name === name))
        .filter((entry): entry is ProductEntry => entry !== undefined);
  return chosen.map((entry) => ({ carrier: entry.carrier, commission: entry.value, status: true }));
}

export function specialParametersOf(parameters: SpecialParameterEntry[]): SpecialParameterCommission[] {
  return parameters.map((entry) => ({ name: entry.nameReceive, commission: entry.value }));
}
