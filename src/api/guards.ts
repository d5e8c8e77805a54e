/**
 * Checks of the answers the screens read, one per answer record of ./types.
 * A status 200 does not make an answer good: a body that is no JSON, or one
 * that lacks the fields a screen reads, is a failure like any other, so the
 * screen tells its failure text instead of a success or an empty list.
 */
import type { AxiosResponse } from 'axios';

import { GENERIC_ERROR_MESSAGE, type RequestError } from './errors';
import type {
  BalanceInfo,
  BankAccount,
  CheckAmountResponse,
  ChipSearchResult,
  ClientDepositDetailResponse,
  ClientDepositListResponse,
  ClientInfo,
  CreateAddressResponse,
  DepositBank,
  LadaChangeResponse,
  LadasResponse,
  MessageResponse,
  MyConfiguration,
  MySettings,
  NotificationRecord,
  PinProduct,
  ReceivedTransferReportResponse,
  SalesReportRow,
  ServiceProduct,
  SimOrdersResponse,
  SubClient,
  TaeProduct,
  TransferReportResponse,
  TransactionResponse,
  TransferResponse,
  UserAddressesResponse,
} from './types';

export type Guard<T> = (body: unknown) => body is T;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A finite number, or a text that reads whole as one (the back-ends send amounts both ways). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number.isFinite(Number(value.replace(/,/g, '')));
}

const listOf =
  <T>(element: (value: unknown) => boolean) =>
  (body: unknown): body is T[] =>
    Array.isArray(body) && body.every(element);

/** A sale answer that holds a sale record: a JSON record with a `details` record. */
export const isSaleAnswer = (body: unknown): body is TransactionResponse => isRecord(body) && isRecord(body.details);

// ---------- answers whose body no screen reads: a JSON record is enough ----------

/** Password changes, new sub-clients, purchase reports: success needs an answer that is a record. */
export const isAnswerRecord = (body: unknown): body is Record<string, unknown> => isRecord(body);

/** An answer whose `message` the screen shows (profile update). */
export const isMessageResponse = (body: unknown): body is MessageResponse => isRecord(body) && isText(body.message);

// ---------- main back-end ----------

/** A balance answer: every reader needs the current `balance`; the day's other figures are read one by one. */
export const isBalanceInfo = (body: unknown): body is BalanceInfo => isRecord(body) && isNumeric(body.balance);

/** The transfer answer: the moved value is its `saldo`. */
export const isTransferResponse = (body: unknown): body is TransferResponse => isRecord(body) && isNumeric(body.saldo);

export const isNotificationList = listOf<NotificationRecord>(isRecord);
export const isSalesReport = listOf<SalesReportRow>(isRecord);
export const isSubClientList = listOf<SubClient>((row) => isRecord(row) && isText(row.idPuntoDeVenta) && isText(row.nombre));
export const isBankAccountList = listOf<BankAccount>(isRecord);

export const isTransferReport = (body: unknown): body is TransferReportResponse => isRecord(body) && listOf(isRecord)(body.transfers);
export const isReceivedTransferReport = (body: unknown): body is ReceivedTransferReportResponse =>
  isRecord(body) && listOf(isRecord)(body.transfers);

export const isClientInfo = (body: unknown): body is ClientInfo => isRecord(body) && isText(body.idPuntoVenta);

export const isTaeProductList = listOf<TaeProduct>(
  (p) => isRecord(p) && isText(p.carrier) && isText(p.carrierCode) && Array.isArray(p.prices),
);
export const isServiceProductList = listOf<ServiceProduct>((p) => isRecord(p) && isText(p.carrier) && isText(p.carrierCode));
export const isPinProductList = listOf<PinProduct>(
  (p) => isRecord(p) && isText(p.carrier) && isText(p.carrierCode) && Array.isArray(p.prices),
);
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

export const isUserAddresses = (body: unknown): body is UserAddressesResponse => isRecord(body) && listOf(isRecord)(body.data);
export const isSimOrders = (body: unknown): body is SimOrdersResponse => isRecord(body) && listOf(isRecord)(body.data);

/** The new-address answer: a `message` to show, and `error` true when the address was refused. */
export const isCreateAddressResponse = (body: unknown): body is CreateAddressResponse =>
  isRecord(body) && isText(body.message) && (body.error === undefined || typeof body.error === 'boolean');

// ---------- airtime back-end ----------

export const isLadasResponse = (body: unknown): body is LadasResponse => isRecord(body) && listOf(isRecord)(body.data);

/** The area-code change: its message and the new number, which the success shows. */
export const isLadaChangeResponse = (body: unknown): body is LadaChangeResponse =>
  isRecord(body) && isText(body.message) && isRecord(body.data) && isText(body.data.newMsisdn) && body.data.newMsisdn !== '';

// ---------- back-office platform ----------

export const isDepositBankList = listOf<DepositBank>((b) => isRecord(b) && Array.isArray(b.accounts));

export const isClientDepositList = (body: unknown): body is ClientDepositListResponse =>
  isRecord(body) && listOf(isRecord)(body['Client-Deposits']);

/** The one report of a correction. */
export const isClientDepositDetail = (body: unknown): body is ClientDepositDetailResponse =>
  isRecord(body) && isRecord(body['Client-Deposits']);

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

/**
 * The text a screen shows for a failure, wherever it shows one: the error
 * record's `message` as the mappers write it; `fallback` (the screen's own
 * text, "Ocurrio un error" unless told) when it has none or only the mapper's
 * internal placeholder, and for a fault of the app's own code (an Error
 * object), whose English text is no message for a shop.
 */
export function failureText(failure: unknown, fallback: string = GENERIC_ERROR_MESSAGE): string {
  const message = isRecord(failure) && !(failure instanceof Error) ? failure.message : undefined;
  if (isText(message) && message.trim() !== '' && !PLACEHOLDER_MESSAGES.has(message)) return message;
  return fallback;
}
