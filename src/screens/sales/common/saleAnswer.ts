import { isSaleAnswer } from '../../../api/guards';
import type { TransactionResponse, transaction } from '../../../api/types';
import { mayBeChargedCode } from './statusChecks';
import { emptyTransaction } from './types';

export { emptyTransaction };

export const INSUFFICIENT_BALANCE = 'Saldo insuficiente';

/** The answer's folio, which the status checks follow, as text; empty when it gives none. */
function folioToFollow(folio: unknown): string {
  if (typeof folio === 'string') return folio.trim() === '' ? '' : folio;
  return typeof folio === 'number' && Number.isFinite(folio) ? String(folio) : '';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * A sale record from the back-end (the sale answer's `details`, a status
 * answer) as the screens read it, keyed by `id`: its fields kept, the ones the
 * screens read as texts (absent ones empty).
 */
export function saleRecordFrom(fields: unknown, id: string): transaction {
  const record = typeof fields === 'object' && fields !== null && !Array.isArray(fields) ? (fields as Record<string, unknown>) : {};
  return {
    ...record,
    id,
    confirmation: textOf(record.confirmation),
    description: textOf(record.description),
    folio: textOf(record.folio),
    balance: textOf(record.balance),
    notice: textOf(record.notice),
    date: textOf(record.date),
  };
}

/** The sale answer's record, keyed by the answer's folio for the status checks. */
export function saleRecordOf(answer: TransactionResponse): transaction {
  return saleRecordFrom(answer.details, folioToFollow(answer.folio));
}

/**
 * What a 2xx sale answer gives to follow: its record; or nothing, so the sale
 * counts as sent and must be checked before selling again. That is an answer
 * without a sale record, and one whose record may be charged but that brings
 * no folio for the status checks to follow. A refusal without a folio is
 * still a refusal: its record is shown as ever.
 */
export type SaleAnswerReading = { kind: 'record'; record: transaction } | { kind: 'sent' };

export function readSaleAnswer(body: unknown): SaleAnswerReading {
  if (!isSaleAnswer(body)) return { kind: 'sent' };
  const record = saleRecordOf(body);
  if (record.id === '' && mayBeChargedCode(record.confirmation)) return { kind: 'sent' };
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
