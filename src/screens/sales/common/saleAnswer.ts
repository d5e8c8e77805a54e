import { isSaleAnswer, isSaleRecord } from '../../../api/guards';
import type { TransactionResponse, transaction } from '../../../api/types';
import { emptyTransaction } from './types';

export { emptyTransaction };

export const INSUFFICIENT_BALANCE = 'Saldo insuficiente';

/** The answer's folio, which the status checks follow, as text; empty when it gives none. */
function folioToFollow(folio: unknown): string {
  if (typeof folio === 'string') return folio.trim() === '' ? '' : folio;
  return typeof folio === 'number' && Number.isFinite(folio) ? String(folio) : '';
}

/** The sale answer's record, keyed by the answer's folio for the status checks. */
export function saleRecordOf(answer: TransactionResponse): transaction {
  return { ...emptyTransaction(), ...(answer.details ?? {}), id: folioToFollow(answer.folio) };
}

/** Codes of a sale the back-end made or is making: it is charged, or may be. */
const TAKEN_CODES: readonly string[] = ['00', '24', '17'];

/**
 * What a 2xx sale answer gives to follow: its record; or nothing, so the sale
 * counts as sent and must be checked before selling again. That is an answer
 * without a sale record, and one whose record says the sale was made or is
 * being made but that brings no folio for the status checks to follow. A
 * refusal without a folio is still a refusal: its record is shown as ever.
 */
export type SaleAnswerReading = { kind: 'record'; record: transaction } | { kind: 'sent' };

export function readSaleAnswer(body: unknown): SaleAnswerReading {
  if (!isSaleAnswer(body) || !isSaleRecord(body.details)) return { kind: 'sent' };
  const record = saleRecordOf(body);
  if (record.id === '' && TAKEN_CODES.includes(record.confirmation)) return { kind: 'sent' };
  return { kind: 'record', record };
}

/**
 * What a bill or PIN sale does with its first answer: "05" keeps the user on
 * the form with the balance error; every other code opens the result screen,
 * which follows the sale from there.
 */
export type BillSaleOutcome = { kind: 'refused'; message: string } | { kind: 'result' };

export function billSaleOutcome(record: transaction): BillSaleOutcome {
  return record.confirmation === '05' ? { kind: 'refused', message: INSUFFICIENT_BALANCE } : { kind: 'result' };
}

/** Delay from a sale answer to the result screen, and from the end of the request to the end of the loader. */
export const SALE_SETTLE_MS = 1000;
