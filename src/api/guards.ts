/**
 * Checks of the answers the screens read, one per answer record of ./types.
 * A status 200 does not make an answer good: a body that is no JSON, or one
 * that lacks the fields a screen reads, is a failure like any other, so the
 * screen tells its failure text instead of a success or an empty list.
 */
import type { AxiosResponse } from 'axios';

import { readAmount } from '../utils/format';
import { GENERIC_ERROR_MESSAGE, noAnswerOf, type RequestError } from './errors';
import { LOAD_TIMEOUT_MESSAGE, RETRY_TIMEOUT_MESSAGE } from './timeout';
import type {
  BalanceInfo,
  BankAccount,
  CheckAmountResponse,
  ChipSearchResult,
  ClientDeposit,
  ClientDepositDetailResponse,
  ClientInfo,
  CreateAddressResponse,
  DepositBank,
  Lada,
  MyConfiguration,
  MySettings,
  NotificationRecord,
  PinProduct,
  ReceivedTransferRow,
  SalesReportRow,
  ServiceProduct,
  ShippingAddress,
  SimOrder,
  SubClient,
  TaeProduct,
  TransferReportRow,
  TransactionResponse,
  transaction,
} from './types';

export type Guard<T> = (body: unknown) => body is T;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A finite number, or a text that reads whole as one, thousands separators
 * included (the back-ends send amounts both ways): what the screens' amount
 * reader reads.
 */
export function isNumeric(value: unknown): boolean {
  return readAmount(value) !== null;
}

/** A sale answer that holds a sale record: a JSON record with a `details` record. */
export const isSaleAnswer = (body: unknown): body is TransactionResponse => isRecord(body) && isRecord(body.details);

/**
 * A sale record as the sale answer's `details` and the status check bring it:
 * a JSON record whose `confirmation` says the sale's state. A record without
 * that text tells nothing of the sale.
 */
export const isSaleRecord = (body: unknown): body is transaction =>
  isRecord(body) && isText(body.confirmation) && body.confirmation.trim() !== '';

// ---------- answers whose body no screen reads: a JSON record is enough ----------

/** An answer that must at least be a JSON record (the chip's activation mark, a profile's conditions). */
export const isAnswerRecord = (body: unknown): body is Record<string, unknown> => isRecord(body);

// ---------- main back-end ----------

/** A balance answer: every reader needs the current `balance`; the day's other figures are read one by one. */
export const isBalanceInfo = (body: unknown): body is BalanceInfo => isRecord(body) && isNumeric(body.balance);

/**
 * A sale point id as the screens hold it: the back-end's text (or number) as
 * text; an absent, null or blank value, 0 and "0" are no sale point (the
 * empty text), which matches nobody.
 */
export function salePointIdOf(value: unknown): string {
  const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : isText(value) ? value.trim() : '';
  return id === '0' ? '' : id;
}

/**
 * The client information of a sale point: any JSON record, its `idPuntoVenta`
 * read as a text, empty when the record carries none (a client without a sale
 * point of its own is still a client: its prices and names read as sent).
 * Null for a body that is no record.
 */
export function readClientInfo(body: unknown): ClientInfo | null {
  if (!isRecord(body)) return null;
  return { ...body, idPuntoVenta: salePointIdOf(body.idPuntoVenta) } as ClientInfo;
}

/** The client information of a response; throws the generic failure record for a body that is no record. */
export function expectClientInfo(response: AxiosResponse<unknown> | undefined | null): ClientInfo {
  const info = readClientInfo(response?.data);
  if (info === null) throw brokenAnswer(response?.status);
  return info;
}

/** The amount look-up: its `rcode` says what the rest means. */
export const isCheckAmountResponse = (body: unknown): body is CheckAmountResponse =>
  isRecord(body) && (isText(body.rcode) || typeof body.rcode === 'number');

/**
 * The chip look-up: the chip's id (the path of its activation mark), and the
 * carrier and amount that its sale is made with.
 */
export const isChipSearchResult = (body: unknown): body is ChipSearchResult =>
  isRecord(body) &&
  ((isText(body.id) && body.id !== '') || (typeof body.id === 'number' && Number.isFinite(body.id))) &&
  isText(body.carrier) &&
  isText(body.carrierCode) &&
  body.carrierCode !== '' &&
  isNumeric(body.amount);

export const isMySettings = (body: unknown): body is MySettings => isRecord(body);
export const isMyConfiguration = (body: unknown): body is MyConfiguration => isRecord(body);

/** The new-address answer: a `message` to show, and `error` true when the address was refused. */
export const isCreateAddressResponse = (body: unknown): body is CreateAddressResponse =>
  isRecord(body) && isText(body.message) && (body.error === undefined || typeof body.error === 'boolean');

// ---------- back-office platform ----------

/** The one report of a correction. */
export const isClientDepositDetail = (body: unknown): body is ClientDepositDetailResponse =>
  isRecord(body) && isRecord(body['Client-Deposits']);

// ---------- list answers: one unreadable row does not hide the others ----------

/**
 * How the rows of one list answer read. A row that no screen can show is left
 * out and written to the console, so the rows around it still show; an answer
 * that holds no list, or only rows that cannot be read, is a broken answer.
 */
export interface RowList<T> {
  /** What the rows are, in the console line of the ones left out. */
  what: string;
  /** The answer's field that holds the rows; the answer itself when absent. */
  field?: string;
  /** The row as the screens read it, or null when nothing of it can be shown. */
  read(row: unknown): T | null;
  /** A row that is shown but cannot be chosen (it lacks its id); written to the console with the left-out ones. */
  unchoosable?(row: T): boolean;
}

const recordRow = <T>(row: unknown): T | null => (isRecord(row) ? (row as T) : null);
const records = <T>(what: string, field?: string): RowList<T> => ({ what, field, read: recordRow<T> });

/** The rows of a list answer's body that can be shown; null when the body holds no list or nothing readable. */
export function readRows<T>(body: unknown, list: RowList<T>): T[] | null {
  const rows: unknown = list.field === undefined ? body : isRecord(body) ? body[list.field] : undefined;
  if (!Array.isArray(rows)) return null;
  const kept: T[] = [];
  const leftOut: { at: number; row: unknown }[] = [];
  const unchoosable: number[] = [];
  rows.forEach((value: unknown, at) => {
    const row = list.read(value);
    if (row === null) {
      leftOut.push({ at, row: value });
      return;
    }
    if (list.unchoosable?.(row)) unchoosable.push(at);
    kept.push(row);
  });
  if (leftOut.length > 0 || unchoosable.length > 0) {
    console.log(`${list.what}: ${rows.length} rows, unreadable left out:`, leftOut, 'cannot be chosen:', unchoosable);
  }
  return rows.length > 0 && kept.length === 0 ? null : kept;
}

/** The readable rows of a response; throws the generic failure record when it holds no list (see `readRows`). */
export function expectRows<T>(response: AxiosResponse<unknown> | undefined | null, list: RowList<T>): T[] {
  const rows = readRows(response?.data, list);
  if (rows === null) throw brokenAnswer(response?.status);
  return rows;
}

const usableText = (value: unknown): string => (isText(value) && value.trim() !== '' ? value : '');

/** A sub-client that a picker may offer or a press may open: one with its sale point id. */
export const isChoosable = (row: SubClient): boolean => row.idPuntoDeVenta !== '';

/**
 * Sub-clients: a row without a text sale point id is kept with an empty id
 * (shown, never chosen); a missing name reads as the id; a row with neither is left out.
 */
export const subClientRows: RowList<SubClient> = {
  what: 'sub-clients',
  read(row) {
    if (!isRecord(row)) return null;
    const idPuntoDeVenta = usableText(row.idPuntoDeVenta);
    const nombre = usableText(row.nombre) || idPuntoDeVenta;
    return nombre === '' ? null : { ...row, idPuntoDeVenta, nombre };
  },
  unchoosable: (row) => !isChoosable(row),
};

export const notificationRows = records<NotificationRecord>('notices');
export const salesReportRows = records<SalesReportRow>('sales report');
export const bankAccountRows = records<BankAccount>('bank accounts');
export const sentTransferRows = records<TransferReportRow>('sent transfers', 'transfers');
export const receivedTransferRows = records<ReceivedTransferRow>('received transfers', 'transfers');
export const addressRows = records<ShippingAddress>('addresses', 'data');
export const simOrderRows = records<SimOrder>('SIM orders', 'data');
export const ladaRows = records<Lada>('area codes', 'data');
export const clientDepositRows = records<ClientDeposit>('purchase reports', 'Client-Deposits');

/** A carrier of a catalogue: its name and code, and its amounts where it sells by amount. */
const carrierRows = <T>(what: string, withPrices: boolean): RowList<T> => ({
  what,
  read: (p) => (isRecord(p) && isText(p.carrier) && isText(p.carrierCode) && (!withPrices || Array.isArray(p.prices)) ? (p as T) : null),
});
export const taeProductRows = carrierRows<TaeProduct>('airtime products', true);
export const serviceProductRows = carrierRows<ServiceProduct>('bill products', false);
export const pinProductRows = carrierRows<PinProduct>('PIN products', true);

/** The deposit banks, each with its list of accounts. */
export const depositBankRows: RowList<DepositBank> = {
  what: 'deposit banks',
  read: (b) => (isRecord(b) && Array.isArray(b.accounts) ? (b as DepositBank) : null),
};

// ---------- using a guard ----------

/** What a screen receives for an answer that fails its check: the mapper's own generic failure. */
export function brokenAnswer(status = 200): RequestError {
  return { message: GENERIC_ERROR_MESSAGE, status, data: {}, forceResetPassword: false, code: '' };
}

/**
 * The body of a response when it passes `guard`; otherwise throws the
 * failure record that every screen already handles.
 */
export function expectAnswer<T>(response: AxiosResponse<unknown> | undefined | null, guard: Guard<T>): T {
  const body = response?.data;
  if (!guard(body)) throw brokenAnswer(response?.status);
  return body;
}

const PLACEHOLDER_MESSAGES = new Set(['default-message']);

/** The error record's own text for a shop: a non-empty `message` that is not the mapper's placeholder. */
function ownText(failure: unknown): string | null {
  const message = isRecord(failure) && !(failure instanceof Error) ? failure.message : undefined;
  return isText(message) && message.trim() !== '' && !PLACEHOLDER_MESSAGES.has(message) ? message : null;
}

/**
 * The text a screen shows for a failure, wherever it shows one: the error
 * record's `message` as the mappers write it; `fallback` (the screen's own
 * text, "Ocurrio un error" unless told) when it has none or only the mapper's
 * internal placeholder, and for a fault of the app's own code (an Error
 * object), whose English text is no message for a shop. So `fallback` says
 * what failed ("the check", "the sign-in"), true whatever the cause; a text
 * that names a cause goes through `refusalText`.
 */
export function failureText(failure: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  return ownText(failure) ?? fallback;
}

/**
 * An answer that came and refused the request itself (a 4xx status): the
 * back-end was there to say no. A 401 (the session, already told by the
 * mapper) and a 408 (the time) say nothing about the request's content.
 */
const isRefusal = (status: unknown): boolean =>
  typeof status === 'number' && status >= 400 && status < 500 && status !== 401 && status !== 408;

/**
 * The text of a failure for a screen whose own text names a cause ("Saldo
 * insuficiente", "Código invalido."): the error record's own text; `refusal`
 * only for a refusal that came without one (a 4xx answer whose message is
 * empty or absent); `general` for everything else that carries no text: the
 * mapper's placeholder (an answer with neither `error` nor `message`, an HTML
 * page among them), a server error (5xx), the generic record of a broken
 * answer ("Ocurrio un error") and a fault of the app's own code. A cause is
 * never named for a server that broke.
 */
export function refusalText(failure: unknown, refusal: string, general: string = GENERIC_ERROR_MESSAGE): string {
  const own = ownText(failure);
  if (own !== null && own !== GENERIC_ERROR_MESSAGE) return own;
  if (own !== null || !isRecord(failure) || failure instanceof Error) return general;
  const { message } = failure;
  const placeholder = isText(message) && PLACEHOLDER_MESSAGES.has(message);
  return !placeholder && isRefusal(failure.status) ? refusal : general;
}

/**
 * The text of a failed request that changes nothing (a sign-in, a look-up):
 * one that timed out is told as one to try again (`timeoutText`), never with
 * the "check first" text of an action (the clients' own time-out text); any
 * other failure as `failureText` tells it, with `fallback`.
 */
export function retryFailureText(failure: unknown, fallback?: string, timeoutText: string = RETRY_TIMEOUT_MESSAGE): string {
  return noAnswerOf(failure) === 'timeout' ? timeoutText : failureText(failure, fallback);
}

/** The text of a failed load (a balance, a list, a report, a profile): a time-out is a load to try again. */
export const loadFailureText = (failure: unknown): string => retryFailureText(failure, undefined, LOAD_TIMEOUT_MESSAGE);
