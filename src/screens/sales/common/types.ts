import type { transaction } from '../../../api/types';
import type { payload } from '../../../session/types';

export type { transaction };

/** The sale record before the back-end has answered: every field empty. */
export const EMPTY_TRANSACTION: Readonly<transaction> = Object.freeze({
  id: '',
  confirmation: '',
  description: '',
  folio: '',
  balance: '',
  notice: '',
  date: '',
});

/** A fresh empty sale record, for a screen's initial state and its reset. */
export function emptyTransaction(): transaction {
  return { ...EMPTY_TRANSACTION };
}

/**
 * What a sale screen hands to the result screen: the sale record and what the
 * form held.
 */
export interface transactionInfo {
  /** The amount as the form held it (a decimal number written as text). */
  amount: string;
  /** The phone number or service reference the sale was made for. */
  reference: string;
  /** The carrier's display name (may be empty). */
  carrierName: string;
  /** The note of the chosen amount, or empty. */
  message: string;
  /**
   * The sale answer's `details` with `id` set to the answer's `folio`. Keep it in
   * state: each new record (by identity) with a non-empty `id` starts the checks.
   */
  transaction: transaction;
  /** The carrier code ("204" offers the area-code change, "23" adds receipt lines); the chip screen puts the carrier's name. */
  carrier: string;
}

/** The route names of the four sale screens, the target of the result's "NUEVA". */
export type SaleOrigin = 'TAE' | 'Services' | 'Pines' | 'Chips';

/** The caller's copy of the signed-in user's token claims (the stored `payload`, or its empty stand-in). */
export interface SalePayload {
  user: string;
  forceResetPassword: string;
  [claim: string]: unknown;
}

export interface ConfirmationFinalProps {
  /** The result screen is open. Callers draw it only while this is true. */
  showFinal: boolean;
  /** The screen calls it with false to close. */
  setShowFinal: (show: boolean) => void;
  transactionInfo: transactionInfo;
  /** Route name of the calling sale screen. */
  from: SaleOrigin | (string & {});
  /** The commission shown in the sale check dialog; goes to the printed receipt. */
  commission?: number | string;
  payload: SalePayload;
  /** Receives the stored claims, or the caller's own record marked with `forceResetPassword` "1". */
  setPayload: (claims: payload) => void;
  /** Only the airtime screen gives it: opens its password change dialog. */
  setForceResetPassword?: (force: boolean) => void;
  /** Only the chip screen gives it: marks the chip activated once the sale is done. */
  chipsUpdate?: () => void;
}

export interface ModalConfirmationProps {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /** The carrier's display name, shown under "Compañia". */
  carrier: string;
  /** The amount as the form holds it. */
  amount: string;
  /** The phone number or the service reference. */
  reference: string;
  /** true labels the reference "Referencia", false (or absent) "Teléfono". */
  isService?: boolean;
  /**
   * Sends the sale; the dialog only calls it, once per "Si". When it answers a
   * promise, further "Si" presses are ignored until that promise settles.
   */
  submit: () => void | Promise<unknown>;
  /** The commission the calling screen worked out. */
  commission?: number | string;
}
