import { describeFailure } from '../../../api/errors';
import { failureText, isSaleAnswer } from '../../../api/guards';
import { apiTransactionRequestTAE } from '../../../api/main/transactions';
import type { Numeric } from '../../../api/types';
import { showAlert } from '../../../platform/alert';
import { saleRecordOf } from './saleAnswer';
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
 * check it before selling again; or a failure with the text to show. After a
 * 401 the error mapper has signed the user out and raised its own alert, so
 * the screen adds nothing.
 */
export type SaleRequestResult =
  { ok: true; record: transaction } | { ok: false; sent: true } | { ok: false; sent?: false; message: string; signedOut: boolean };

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
 * tell the user; a 2xx answer that is not a sale record as a sale sent, since
 * the back-end took it and may have charged it.
 */
export async function requestSale(sale: SaleRequest): Promise<SaleRequestResult> {
  try {
    const answer = await apiTransactionRequestTAE(sale.carrierName, sale.carrierCode, sale.amount, sale.reference);
    const body: unknown = answer?.data;
    if (!isSaleAnswer(body)) {
      console.log('transac: the answer holds no sale record to follow');
      return { ok: false, sent: true };
    }
    return { ok: true, record: saleRecordOf(body) };
  } catch (failure) {
    console.log('error transac', describeFailure(failure));
    return { ok: false, message: failureText(failure), signedOut: statusOf(failure) === 401 };
  }
}
