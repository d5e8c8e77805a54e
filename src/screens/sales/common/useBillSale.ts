import { useCallback, useRef } from 'react';
import { describeFailure } from '../../../api/errors';
import { apiTransactionRequestTAE } from '../../../api/main/transactions';
import { SALE_SETTLE_MS, billSaleOutcome, saleRecordOf } from './saleAnswer';
import type { transaction } from './types';

export interface BillSale {
  carrierName: string;
  carrierCode: string;
  amount: string;
  reference: string;
}

export interface BillSaleHandlers {
  /** The back-end refused the sale: the form stays, with this text. */
  refused(message: string): void;
  /** The sale went through (or is pending): open the result. */
  accepted(record: transaction): void;
}

/**
 * Sends a bill or PIN sale. A press while one is under way is ignored; the
 * loader ends, and an accepted sale opens its result, SALE_SETTLE_MS after
 * the answer. A failed request only reaches the console.
 */
export function useBillSale(setLoading: (loading: boolean) => void) {
  const selling = useRef(false);
  return useCallback(
    async (sale: BillSale, on: BillSaleHandlers): Promise<void> => {
      if (selling.current) return;
      selling.current = true;
      setLoading(true);
      try {
        const answer = await apiTransactionRequestTAE(sale.carrierName, sale.carrierCode, sale.amount, sale.reference);
        if (!answer?.data) return;
        const record = saleRecordOf(answer.data);
        const outcome = billSaleOutcome(record);
        if (outcome.kind === 'refused') on.refused(outcome.message);
        else setTimeout(() => on.accepted(record), SALE_SETTLE_MS);
      } catch (error) {
        console.log('error transac', describeFailure(error));
      } finally {
        setTimeout(() => {
          setLoading(false);
          selling.current = false;
        }, SALE_SETTLE_MS);
      }
    },
    [setLoading],
  );
}
