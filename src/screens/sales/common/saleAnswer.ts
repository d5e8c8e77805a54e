import type { TransactionResponse, transaction } from '../../../api/types';
import { emptyTransaction } from './types';

export { emptyTransaction };

export const INSUFFICIENT_BALANCE = 'Saldo insuficiente';

/** The sale answer's record, keyed by the answer's folio for the status checks. */
export function saleRecordOf(answer: TransactionResponse): transaction {
  return { ...emptyTransaction(), ...(answer.details ?? {}), id: answer.folio == null ? '' : String(answer.folio) };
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
