import { useCallback, useRef } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { describeFailure } from '../../../api/errors';
import { useToast } from '../../../context/ToastContext';
import { SALE_SETTLE_MS, billSaleOutcome } from './saleAnswer';
import { requestSale } from './saleRequest';
import type { transaction } from './types';

export interface BillSale {
  carrierName: string;
  carrierCode: string;
  amount: string;
  reference: string;
}

/** The sale screen's state that a sale moves. */
export interface BillSaleScreen {
  setLoading(loading: boolean): void;
  /** The back-end refused the sale: the form stays, with this text under it. */
  setGeneralError(message: string): void;
  setShowFinal(show: boolean): void;
  setSale(record: transaction): void;
  setUpdateBalance: Dispatch<SetStateAction<boolean>>;
}

/**
 * Sends a bill or PIN sale. A press while one is under way is ignored; a
 * refusal or a failed request is shown as a toast and under the form; the
 * loader ends, and an accepted (or pending) sale opens its result,
 * SALE_SETTLE_MS after the answer.
 */
export function useBillSale(screen: BillSaleScreen) {
  const { setLoading, setGeneralError, setShowFinal, setSale, setUpdateBalance } = screen;
  const { show } = useToast();
  const selling = useRef(false);
  return useCallback(
    async (sale: BillSale): Promise<void> => {
      if (selling.current) return;
      selling.current = true;
      setLoading(true);
      try {
        const result = await requestSale(sale);
        if (!result.ok) {
          // The clerk must know the sale may not have gone through.
          if (!result.signedOut) {
            show('Error', result.message, 'error');
            setGeneralError(result.message);
          }
          return;
        }
        const { record } = result;
        const outcome = billSaleOutcome(record);
        if (outcome.kind === 'refused') {
          show('Error', outcome.message, 'error');
          setGeneralError(outcome.message);
        } else {
          setTimeout(() => {
            setShowFinal(true);
            setSale(record);
            setUpdateBalance((flag) => !flag);
          }, SALE_SETTLE_MS);
        }
      } catch (error) {
        console.log('error transac', describeFailure(error));
      } finally {
        setTimeout(() => {
          setLoading(false);
          selling.current = false;
        }, SALE_SETTLE_MS);
      }
    },
    [show, setLoading, setGeneralError, setShowFinal, setSale, setUpdateBalance],
  );
}
