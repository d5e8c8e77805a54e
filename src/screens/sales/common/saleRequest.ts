import { GENERIC_ERROR_MESSAGE, describeFailure } from '../../../api/errors';
import { failureText, isSaleAnswer } from '../../../api/guards';
import { apiTransactionRequestTAE } from '../../../api/main/transactions';
import type { Numeric } from '../../../api/types';
import { saleRecordOf } from './saleAnswer';
import type { transaction } from './types';

export interface SaleRequest {
  carrierName: string;
  carrierCode: string;
  amount: Numeric;
  reference: string;
}

/**
 * How a sale request ended: a sale record to follow, or a failure with the
 * text to show. After a 401 the error mapper has signed the user out and
 * raised its own alert, so the screen adds nothing.
 */
export type SaleRequestResult = { ok: true; record: transaction } | { ok: false; message: string; signedOut: boolean };

const statusOf = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;

/**
 * Posts one sale. Never throws: a failed request, and an answer that is not a
 * sale record, both come back as a failure to tell the user, since either way
 * the clerk cannot know the sale went through.
 */
export async function requestSale(sale: SaleRequest): Promise<SaleRequestResult> {
  try {
    const answer = await apiTransactionRequestTAE(sale.carrierName, sale.carrierCode, sale.amount, sale.reference);
    const body: unknown = answer?.data;
    if (!isSaleAnswer(body)) {
      console.log('error transac: the answer holds no sale record');
      return { ok: false, message: GENERIC_ERROR_MESSAGE, signedOut: false };
    }
    return { ok: true, record: saleRecordOf(body) };
  } catch (failure) {
    console.log('error transac', describeFailure(failure));
    return { ok: false, message: failureText(failure), signedOut: statusOf(failure) === 401 };
  }
}
