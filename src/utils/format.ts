// Formatting helpers: money texts, phone texts, initials, two-decimal texts and
// the deposit advice of the purchase report form. None keeps state or throws.

// ---------- money ----------

// A real number at the start of a text: blanks, sign, digits with at most one point, exponent.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Reads a real number from the start of `text`; NaN when none can be read. */
function readNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : NaN;
}

/**
 * Shortest decimal text that reads back as the same double. Tiny values, which
 * the platform writes with an exponent (5.551115123125783e-17), are written out
 * in plain decimals so their digits are not mistaken for whole units.
 */
function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  return `${sign}0.${'0'.repeat(Number(exp) - 1)}${lead}${rest}`;
}

/** Inserts "," into the first run of digits wherever the digits to its right number a multiple of three. */
function groupThousands(whole: string): string {
  return whole.replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

export type CurrencyFormatArgs = {
  value?: number | string | null;
  /** Decimals kept (cut, never rounded nor padded). */
  decimalPosition?: number;
  renderSimbol?: boolean;
};

/**
 * Money text: "$", the whole part with "," every three digits, and the decimals
 * present cut to `decimalPosition` — never rounded, never filled up with zeros.
 * 8000.567 → "$8,000.56", 5 → "$5", "1,234,567.891" → "$1,234,567.89".
 */
export function currencyFormat({ value, decimalPosition = 2, renderSimbol = true }: CurrencyFormatArgs = {}): string {
  // No number, and no infinity either (a 400-digit text reads as one): never "$NaN" or "$Infinity".
  let n = 0;
  if (typeof value === 'number') n = Number.isFinite(value) ? value : 0;
  else if (typeof value === 'string' && value !== '') {
    const read = readNumber(value.replace(/,/g, ''));
    n = Number.isFinite(read) ? read : 0;
  }
  const places = typeof decimalPosition === 'number' && Number.isFinite(decimalPosition) ? Math.max(0, Math.trunc(decimalPosition)) : 2;

  const text = plainDecimal(n);
  if (/e\+/.test(text)) return renderSimbol ? `$${text}` : text; // far beyond any amount: exponent form as is
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const decimals = point === -1 ? '' : text.slice(point + 1, point + 1 + places);
  const body = groupThousands(whole) + (decimals ? `.${decimals}` : '');
  return renderSimbol ? `$${body}` : body;
}

// ---------- amounts from the back-ends ----------

/**
 * An amount text as the back-ends write it: an optional sign, the whole part
 * either plain or with "," between groups of three digits, an optional point
 * with decimals, an optional exponent. A comma anywhere else ("12,5") is no
 * thousands separator and may be a decimal comma: such a text is not read.
 */
const AMOUNT_TEXT = /^([+-]?)(\d{1,3}(?:,\d{3})+|\d+)?(\.\d*)?([eE][+-]?\d+)?$/;

/** The text of an amount without blanks and thousands separators; null when it is no amount text. */
function amountDigits(text: string): string | null {
  const match = AMOUNT_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', decimals = '', exponent = ''] = match;
  // Digits are needed before or after the point: "", "." and "-" are no amount.
  if (whole === '' && decimals.length < 2) return null;
  return `${sign}${whole.replace(/,/g, '')}${decimals}${exponent}`;
}

/**
 * The one reader of an amount that comes from a back-end (a number or a
 * numeric text): the whole text is read, thousands separators included
 * ("15,109.25" is 15109.25), or nothing is. Null for an empty text, letters,
 * a number followed by anything ("12abc"), a comma that is no thousands
 * separator, and what reads as no finite number.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const digits = amountDigits(value);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isFinite(n) ? n : null;
}

/** Plain decimals: what the sale and deposit forms hold and send. */
const PLAIN_DECIMAL = /^\d+(?:\.\d*)?$/;

/**
 * A back-end amount as the text a form field holds and a request carries:
 * the decimals as written, without blanks or thousands separators
 * ("1,500.00" → "1500.00", 1500.5 → "1500.5"). Null when the value is no
 * amount (see `readAmount`) or is negative.
 */
export function plainAmountText(value: unknown): string | null {
  const n = readAmount(value);
  if (n === null || n < 0) return null;
  const digits = typeof value === 'string' ? amountDigits(value) : null;
  if (digits !== null) {
    const unsigned = digits.replace(/^\+/, '');
    if (PLAIN_DECIMAL.test(unsigned)) return unsigned;
  }
  return plainDecimal(n);
}

/** What an amount shows while it has never been loaded, or when its value holds no number. */
export const NO_AMOUNT_TEXT = '--';

/**
 * The money text of a figure read from the back-end: `currencyFormat` of the
 * amount that `readAmount` reads, or "--" when it reads none (never loaded, a
 * failed load, a broken answer), so no shopkeeper takes a missing figure for "$0".
 */
export function loadedAmountText(value: unknown): string {
  const n = readAmount(value);
  return n === null ? NO_AMOUNT_TEXT : currencyFormat({ value: n });
}

/** Characters between the first "." and the next "." or the end; 0 without a point. */
export function detectNumbersOfDecimal(text: string): number {
  const value = typeof text === 'string' ? text : String(text ?? '');
  const point = value.indexOf('.');
  if (point === -1) return 0;
  const next = value.indexOf('.', point + 1);
  return (next === -1 ? value.length : next) - point - 1;
}

/** Phone text (AAA) BBB-CC-DD from the digits of `text`; digits past the tenth are dropped. */
export function formatNumber(text: string): string {
  const d = (typeof text === 'string' ? text : String(text ?? '')).replace(/\D/g, '');
  return `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}

// ---------- utilities ----------

/**
 * Avatar letters: the name is split at every single blank and the first
 * characters of the first two pieces are upper-cased and joined. An empty piece
 * (a leading blank, two blanks in a row) adds nothing.
 */
export function getInitials(name: string): string {
  const pieces = (typeof name === 'string' ? name : '').split(' ');
  return pieces
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

export const INVALID_NUMBER_MESSAGE = 'El valor proporcionado no es un número válido.';

/** The value with exactly two decimals (5 → "5.00", 0.125 → "0.13"), or a message when no number can be read. */
export function formatToDoubleDecimal(value: number | string): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? readNumber(value) : NaN;
  if (!Number.isFinite(n)) return INVALID_NUMBER_MESSAGE;
  return n.toFixed(2);
}

const CASH_ADVICE =
  'Solicita al ejecutivo que agregue tu número de referencia al concepto de tu depósito o realiza tus depósitos agregando centavos (excepto .50 y .99).';

const BANK_ADVICE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  BANCOMER: {
    'Deposito en Practicaja':
      'Recuerda agregar en el concepto tu número de referencia anteponiendo el prefijo RF. EJEMPLO: RF999999. O realiza tus depósitos agregando centavos (excepto .50 y .99).',
    'Deposito en efectivo': CASH_ADVICE,
  },
  AZTECA: {
    'Deposito en efectivo': 'Deposita con centavos: Puedes realizar tus depósitos en efectivo agregandole centavos (excepto .50 y .99).',
  },
  BANORTE: { 'Deposito en Efectivo': CASH_ADVICE },
  SANTANDER: { 'Deposito en Efectivo': CASH_ADVICE },
};

/** Deposit advice for a bank and deposit type (exact, case-sensitive); "" for any other pair. */
export function getBankRecommendation(bank: string, depositType: string): string {
  if (typeof bank !== 'string' || typeof depositType !== 'string') return '';
  const byType = Object.prototype.hasOwnProperty.call(BANK_ADVICE, bank) ? BANK_ADVICE[bank] : undefined;
  return byType && Object.prototype.hasOwnProperty.call(byType, depositType) ? byType[depositType] : '';
}

/**
 * Definition handed to the date library's updateLocale for "es". It adds nothing,
 * so the Spanish month and day names of the library's own "es" locale stay.
 */
export const DATE_LOCALE: Readonly<Record<string, unknown>> = Object.freeze({});
