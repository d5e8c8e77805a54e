import { useCallback, useRef, useState } from 'react';
import { describeFailure } from '../../../api/errors';
import { useToast } from '../../../context/ToastContext';
import { SALE_SETTLE_MS, billSaleOutcome } from './saleAnswer';
import { needsTelling, mayBeCharged, requestSale, tellSaleSent } from './saleRequest';
import { emptyTransaction, type SalePayload, type transaction } from './types';

export interface BillSale {
  carrierName: string;
  carrierCode: string;
  amount: string;
  reference: string;
}

/** What the bill or PIN screen hands over: its loader and its general error line. */
export interface BillSaleScreen {
  setLoading(loading: boolean): void;
  /** The back-end refused the sale: the form stays, with this text under it. */
  setGeneralError(message: string): void;
  /**
   * The sale may be charged (sent but cannot be followed, or unanswered): the
   * form is emptied of what would send it again, its amount and its reference.
   */
  clearForm(): void;
}

/** The state of one bill or PIN sale, from the check dialog to the result screen. */
export interface BillSaleFlow {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  showFinal: boolean;
  setShowFinal: (show: boolean) => void;
  sale: transaction;
  payload: SalePayload;
  setPayload: (payload: SalePayload) => void;
  /** Flipped when a result opens: the shell's header reads the balance again. */
  updateBalance: boolean;
  /**
   * The key of the form's balance card: a new one after a sale that may be
   * charged but opens no result (sent without a record, or unanswered), so
   * the card is drawn anew and reads the balance again.
   */
  balanceCard: number;
  send(sale: BillSale): Promise<void>;
  /** A new visit: check dialog and result closed, the sale record emptied. */
  reset(): void;
}

/**
 * Sends a bill or PIN sale. A press while one is under way is ignored; a
 * refusal or a failed request is shown as a toast and under the form; a sale
 * sent whose answer cannot be followed is told and empties the form; one whose
 * answer never came is told as one to check first and empties the form of its
 * amount and reference, the text staying; after either the balance
 * is read again; the loader ends, and an accepted (or pending) sale opens its
 * result, SALE_SETTLE_MS after the answer.
 */
export function useBillSale(screen: BillSaleScreen): BillSaleFlow {
  const { setLoading, setGeneralError, clearForm } = screen;
  const { show } = useToast();
  const [showModal, setShowModal] = useState(false);
  const [showFinal, setShowFinal] = useState(false);
  const [sale, setSale] = useState<transaction>(emptyTransaction);
  const [payload, setPayload] = useState<SalePayload>({ user: '', forceResetPassword: '' });
  const [updateBalance, setUpdateBalance] = useState(false);
  const [balanceCard, setBalanceCard] = useState(0);
  const selling = useRef(false);

  const send = useCallback(
    async (request: BillSale): Promise<void> => {
      if (selling.current) return;
      selling.current = true;
      setLoading(true);
      try {
        const result = await requestSale(request);
        if (mayBeCharged(result)) {
          // The sale may be charged: the balance is read again, and the clerk checks before selling again.
          setUpdateBalance((flag) => !flag);
          setBalanceCard((card) => card + 1);
        }
        if (result.kind === 'sent') {
          tellSaleSent();
          clearForm();
          return;
        }
        if (result.kind !== 'record') {
          // The clerk must know the sale may not have gone through.
          if (needsTelling(result)) {
            show('Error', result.message, 'error');
            setGeneralError(result.message);
          }
          // Unanswered, it may be charged: the text to check first stays, and no press sends it again.
          if (result.kind === 'unanswered') clearForm();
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
    [show, setLoading, setGeneralError, clearForm],
  );

  const reset = useCallback(() => {
    setSale(emptyTransaction());
    setShowModal(false);
    setShowFinal(false);
  }, []);

  return { showModal, setShowModal, showFinal, setShowFinal, sale, payload, setPayload, updateBalance, balanceCard, send, reset };
}
