// The balance transfer form: its texts, the sub-client options, the checks of
// the form and what the transfer result is built from. Pure functions only.
import type { SubClient } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';
import { isStoreMessage } from '../../session/types';
import { validateAmountRange, validateDecimal } from '../../utils/validation';
import { sortedByName, subClientOptions } from './subClients';
import { loadedAmountText } from '../../utils/format';
import { transferValue, type transferInfo } from './transfer/transferTicket';

export const TITLE = 'Traspaso de saldo';
export const PICK_CLIENT = 'Selecciona un cliente';
export const PICK_TYPE = 'Selecciona el tipo de transferencia';
export const TRANSFER_DATA = 'Datos de la transferencia';
export const CLIENT_BALANCE = 'Saldo del cliente: ';
export const CREDIT_LABEL = 'ABONAR';
export const WITHDRAWAL_LABEL = 'RETIRAR';
export const SUBMIT_LABEL = 'TRANSFERIR';
export const COMMENT_PLACEHOLDER = 'Comentario';
export const TOAST_ERROR_TITLE = 'Ocurrio un error';
export const NO_BALANCE_MESSAGE = 'Saldo insuficiente';
export const NOT_COMPLETED_MESSAGE = 'No se pudo completar el traspaso.';
export const SENT_TITLE = 'Traspaso enviado';
export const SENT_TEXT =
  'El traspaso se envió, pero su respuesta llegó incompleta. Revisa el reporte de traspasos enviados antes de intentarlo de nuevo.';

export const MESSAGES = {
  client: 'El cliente es requerido.',
  transferType: 'El tipo de treansferencia es requerido.',
  amount: 'El monto es requerido.',
  balance: 'Error al obtener saldo.',
} as const;

export interface TransferErrors {
  client: string;
  balance: string;
  amount: string;
  comment: string;
  transferType: string;
}

export const noErrors = (): TransferErrors => ({ client: '', balance: '', amount: '', comment: '', transferType: '' });

export interface TransferForm {
  client: string;
  transferType: string;
  amount: string;
}

/** A fresh error record for the form; no message means it may be sent. */
export function validateTransfer(form: TransferForm): TransferErrors {
  const errors = noErrors();
  if (form.client === '') errors.client = MESSAGES.client;
  if (form.transferType === '') errors.transferType = MESSAGES.transferType;
  if (form.amount.trim() === '' || !validateAmountRange(form.amount)) errors.amount = MESSAGES.amount;
  return errors;
}

export const isValid = (errors: TransferErrors): boolean => Object.values(errors).every((message) => message === '');

/** Whether a keystroke in the amount is taken: empty, or a decimal with at most two places and 10 whole digits. */
export const acceptAmount = (text: string): boolean => text === '' || (validateDecimal(text) && validateAmountRange(text));

/** "Monto del abono", "Monto del retiro", or "Monto" before a kind is chosen. */
export const amountPlaceholder = (transferType: string): string => (transferType === '' ? 'Monto' : `Monto del ${transferType}`);

/** The sub-clients that can be chosen, by name, without the user's own sale point. */
export function transferClientOptions(list: readonly SubClient[], ownSalePoint: string): PickerOption[] {
  return subClientOptions(sortedByName(list).filter((entry) => entry.idPuntoDeVenta !== ownSalePoint));
}

/** The name of the option with `value`; empty when none has it. */
export function clientNameOf(options: PickerOption[], value: string): string {
  return options.find((option) => String(option.value) === value)?.key ?? '';
}

/** A sub-client balance worth a line: an empty text, an absent value and the number 0 are none. */
export function hasClientBalance(balance: unknown): boolean {
  return balance !== undefined && balance !== null && balance !== '' && balance !== 0;
}

/** What the stored user name gives: the text, or empty with what to write to the console. */
export function userNameOf(stored: unknown): { userName: string; log?: [string, unknown] } {
  if (typeof stored === 'string') return { userName: stored };
  if (isStoreMessage(stored)) return { userName: '', log: ['Mensaje de error:', stored.message] };
  if (stored === null || stored === undefined) return { userName: '' };
  return { userName: '', log: ['Respuesta inesperada:', stored] };
}

/** The record the transfer result shows and prints, from the form and the answer's `saldo`. */
export function buildTransferInfo(
  form: TransferForm & { comment: string; clientName: string },
  saldo: unknown,
  user: string,
  userName: string,
): transferInfo {
  return {
    amount: form.amount,
    value: transferValue(saldo),
    transferType: form.transferType,
    user,
    userName,
    client: form.client,
    clientName: form.clientName,
    comment: form.comment,
  };
}

/** The sub-client balance as money for its line, read whole ("15,109.25" is $15,109.25); "--" when it reads as no amount. */
export const clientBalanceText = (balance: unknown): string => loadedAmountText(balance);
