import { describeFailure, unansweredText } from '../../../api/errors';
import { failureText } from '../../../api/guards';
import { apiTransactionRequestTAE } from '../../../api/main/transactions';
import type { Numeric } from '../../../api/types';
import { showAlert } from '../../../platform/alert';
import { readSaleAnswer } from './saleAnswer';
import type { transaction } from './types';

export interface SaleRequest {
  carrierName: string;
  carrierCode: string;
  amount: Numeric;
  reference: string;
}

/**
 * How a sale request ended: a sale record to follow; a sale the back-end took
 * (a 2xx answer) whose answer holds no record to follow, so the clerk must
 * check it before selling again; a sale sent whose answer never came (a
 * time-out, a connection lost), which may have been made and charged, with
 * the text that says to check first; or a failure with the text to show.
 * After a 401 the error mapper has signed the user out and raised its own
 * alert, so the screen adds nothing.
 */
export type SaleRequestResult =
  | { kind: 'record'; record: transaction }
  | { kind: 'sent' }
  | { kind: 'unanswered'; message: string }
  | { kind: 'failed'; message: string; signedOut: boolean };

/**
 * Whether the screen has something to tell of a sale that opened no result:
 * always, but for a 401, whose sign-out the error mapper has already told.
 */
export const needsTelling = (result: SaleRequestResult): boolean => !(result.kind === 'failed' && result.signedOut);

/** A sale that opens no result but may be charged: sent without a record to follow, or unanswered. */
export const mayBeCharged = (result: SaleRequestResult): result is Extract<SaleRequestResult, { kind: 'sent' | 'unanswered' }> =>
  result.kind === 'sent' || result.kind === 'unanswered';

export const SALE_SENT_TITLE = 'Venta enviada';
export const SALE_SENT_TEXT =
  'La venta se envió, pero su respuesta llegó incompleta. Revisa en Transacciones si se realizó antes de intentarla de nuevo.';

/**
 * Tells a sale that was sent but cannot be followed. The screen then empties
 * its form: the balance may already be charged, so nothing invites the same
 * sale again at one press.
 */
export function tellSaleSent(): void {
  showAlert(SALE_SENT_TITLE, SALE_SENT_TEXT, [{ text: 'OK' }]);
}

const statusOf = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;

/**
 * Posts one sale. Never throws: a failed request comes back as a failure to
 * tell the user; a 2xx answer that gives no sale record to follow (see
 * `readSaleAnswer`) as a sale sent, since the back-end took it and may have
 * charged it; a request without an answer
 * as unanswered, for the same reason.
 */
export async function requestSale(sale: SaleRequest): Promise<SaleRequestResult> {
  try {
    const answer = await apiTransactionRequestTAE(sale.carrierName, sale.carrierCode, sale.amount, sale.reference);
    const reading = readSaleAnswer(answer?.data);
    if (reading.kind === 'sent') console.log('transac: the answer holds no sale record to follow');
    return reading;
  } catch (failure) {
    console.log('error transac', describeFailure(failure));
    const unanswered = unansweredText(failure);
    if (unanswered !== null) return { kind: 'unanswered', message: unanswered };
    return { kind: 'failed', message: failureText(failure), signedOut: statusOf(failure) === 401 };
  }
}
