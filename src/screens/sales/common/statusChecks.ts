// The status checks of a sale and the choices the result screen makes from a
// confirmation code: header colour, card and the actions of the card.
import dayjs from 'dayjs';

import { failureText } from '../../../api/guards';
import type { GlyphName } from '../../../components/Icon';
import { COLOR_ERROR, COLOR_SUCCESS, COLOR_WARNING } from '../../../theme/colors';
import type { transaction } from './types';

/** Seconds from the start of the screen to the first status check. */
export const FIRST_COUNTDOWN = 5;
/** The wait before the first check; each pending answer adds WAIT_STEP. */
export const FIRST_WAIT = 5;
export const WAIT_STEP = 5;
/** A pending answer with the wait already here ends the checks. */
export const LAST_WAIT = 20;
/** The wait once the checks have been given up. */
export const GIVEN_UP_WAIT = 25;
export const TICK_MS = 1000;

export const CODE_DONE = '00';
export const CODE_PASSWORD = '39';
export const CODE_CHECK_FAILED = '01';
export const PENDING_CODES: readonly string[] = ['24', '17'];

export const CHECK_FAILED_DESCRIPTION = 'ERROR AL CHECAR TRANSACCIÓN';
export const CHECK_FAILED_FOLIO = '0000';
export const CHECK_FAILED_DATE_FORMAT = 'DD/MM/YYYY HH:mm:ss';

export function isPending(confirmation: string): boolean {
  return PENDING_CODES.includes(confirmation);
}

/** What follows a status answer. */
export type CheckStep =
  /** Still pending: count `countdown` seconds down, then check again. */
  | { next: 'check'; countdown: number; wait: number }
  /** Still pending after the last wait: no more checks. */
  | { next: 'givenUp'; wait: number }
  | { next: 'done'; wait: number }
  | { next: 'passwordChange'; wait: number }
  | { next: 'notProcessed'; wait: number };

/** The step after a status answer with `confirmation`, given the wait in force. */
export function afterStatusAnswer(confirmation: string, wait: number): CheckStep {
  if (isPending(confirmation)) {
    if (wait < LAST_WAIT) return { next: 'check', countdown: wait + WAIT_STEP, wait: wait + WAIT_STEP };
    return { next: 'givenUp', wait: GIVEN_UP_WAIT };
  }
  if (confirmation === CODE_DONE) return { next: 'done', wait };
  if (confirmation === CODE_PASSWORD) return { next: 'passwordChange', wait };
  return { next: 'notProcessed', wait };
}

/** The record shown when a status check fails. */
export function checkFailureRecord(failure: unknown, now: Date = new Date()): transaction {
  return {
    id: '',
    confirmation: CODE_CHECK_FAILED,
    description: failureText(failure, CHECK_FAILED_DESCRIPTION),
    folio: CHECK_FAILED_FOLIO,
    balance: '',
    notice: '',
    date: dayjs(now).format(CHECK_FAILED_DATE_FORMAT),
  };
}

/**
 * Whether a sale record's code leaves the sale charged, or possibly charged:
 * done, pending, or no code at all (nothing says it was refused).
 */
export const mayBeChargedCode = (confirmation: string): boolean =>
  confirmation === CODE_DONE || confirmation === '' || isPending(confirmation);

/** What the screen shows once a status check has failed: the record, and whether its sale is left unconfirmed. */
export interface FailedCheckView {
  record: transaction;
  /** The sale may have been made: the card says to check the sales report before selling again. */
  unconfirmed: boolean;
}

/**
 * What the screen shows once a status check has failed (an error, no answer,
 * or an answer that is no sale record). A sale already shown as done stays as
 * it is: the customer was charged, and the failed check only ends the checks.
 * A sale shown as pending, or without a code yet, stays shown, folio and all,
 * as unconfirmed: it may have been made. Any other record (a refusal, which
 * says the sale was not made) gives way to the failure record.
 */
export function afterFailedCheck(shown: transaction, failure: unknown, now: Date = new Date()): FailedCheckView {
  if (shown.confirmation === CODE_DONE) return { record: shown, unconfirmed: false };
  if (mayBeChargedCode(shown.confirmation)) return { record: shown, unconfirmed: true };
  return { record: checkFailureRecord(failure, now), unconfirmed: false };
}

/** Header colour by confirmation code: done green, pending or no code yet orange, the rest red. */
export function headerColorOf(confirmation: string): string {
  if (confirmation === CODE_DONE) return COLOR_SUCCESS;
  if (confirmation === '' || isPending(confirmation)) return COLOR_WARNING;
  return COLOR_ERROR;
}

export type CardKind = 'success' | 'pending' | 'givenUp' | 'unconfirmed' | 'failed' | 'notProcessed';

/**
 * The card of the record shown, by its confirmation code and the wait in
 * force, and whether a failed check left a pending sale unconfirmed. A sale
 * followed by its folio (`id`) without a code yet counts down to its first
 * check like a pending one; a record with nothing to follow is not processed.
 */
export function cardOf({ id, confirmation }: Pick<transaction, 'id' | 'confirmation'>, wait: number, unconfirmed = false): CardKind {
  if (confirmation === CODE_DONE) return 'success';
  if (unconfirmed && (isPending(confirmation) || confirmation === '')) return 'unconfirmed';
  if (isPending(confirmation) || (confirmation === '' && id !== '')) return wait < GIVEN_UP_WAIT ? 'pending' : 'givenUp';
  if (confirmation === CODE_CHECK_FAILED) return 'failed';
  return 'notProcessed';
}

/** The names the card's touchables run. */
export type ResultAction = 'new' | 'Home' | 'Transactions' | 'ChangeLada' | 'changePassword' | (string & {});

export interface CardAction {
  action: ResultAction;
  icon: GlyphName<'Feather'>;
  label: string;
}

/** Carrier code whose numbers may take a new area code after a sale. */
export const AREA_CODE_CARRIER = '204';

/** The actions of the success card; "CAMBIO DE LADA" only for carrier code "204". */
export function successActions(carrier: string): CardAction[] {
  return [
    { action: 'new', icon: 'plus', label: 'NUEVA' },
    ...(carrier === AREA_CODE_CARRIER ? [{ action: 'ChangeLada', icon: 'smartphone', label: 'CAMBIO DE LADA' } satisfies CardAction] : []),
    { action: 'Home', icon: 'home', label: 'INICIO' },
    { action: 'Transactions', icon: 'list', label: 'TRANSAC.' },
  ];
}

/** The actions of the "not processed" card; once a password change is due all three lead to it. */
export function notProcessedActions(mustChange: boolean): CardAction[] {
  return [
    { action: mustChange ? 'changePassword' : 'new', icon: 'plus', label: 'NUEVA' },
    { action: mustChange ? 'changePassword' : 'Home', icon: 'home', label: 'BALANCE' },
    { action: mustChange ? 'changePassword' : 'Transactions', icon: 'list', label: 'TRANSAC.' },
  ];
}
