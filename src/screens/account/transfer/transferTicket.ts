// What the transfer result shows and prints: the record the transfer screen
// hands over, the receipt record built from it at the time of printing, and
// the receipt itself as a list of printer steps (a pure function of the
// record, tested as a table).
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

import { PRINTER_ALIGN } from '../../../platform/printer.types';
import type { PrinterStep } from '../../../platform/printerSteps';
import { RECEIPT_LOGO } from '../../../theme/images';
import { DATE_LOCALE, currencyFormat, loadedAmountText, readAmount } from '../../../utils/format';

dayjs.extend(localizedFormat);
dayjs.extend(updateLocale);

/** The transfer as the transfer screen hands it to its result. */
export interface transferInfo {
  /** As typed. */
  amount: string;
  /** The answer's `saldo` read as a real, without its sign; null when the answer carried none that reads. */
  value: number | null;
  /** "abono" or "retiro". */
  transferType: string;
  /** The signed-in user's sale point. */
  user: string;
  userName: string;
  /** The sub-client's sale point. */
  client: string;
  clientName: string;
  comment: string;
}

export const emptyTransferInfo = (): transferInfo => ({
  amount: '',
  value: 0,
  transferType: '',
  user: '',
  userName: '',
  client: '',
  clientName: '',
  comment: '',
});

/** The printed receipt's record, built at the time of printing. */
export interface TransferTicket {
  /** Spanish long date and time ("5 de enero de 2027 9:07"). */
  date: string;
  /** "Abono" or "Retiro". */
  type: string;
  /** As typed. */
  amount: string;
  /** "Valor: " and the money text. */
  value: string;
  userName: string;
  user: string;
  clientName: string;
  client: string;
  comment: string;
  /** The application's name. */
  branch: string;
}

export const TRANSFER_TYPE_CREDIT = 'abono';
export const TRANSFER_TYPE_WITHDRAWAL = 'retiro';

/** Puts the date library's Spanish locale in use; the result does it when first drawn. */
export function selectSpanishDates(): void {
  dayjs.updateLocale('es', DATE_LOCALE);
  dayjs.locale('es');
}

/** "D de MMMM de YYYY H:mm" in Spanish, whatever locale is in use elsewhere. */
export function longDateTime(at: Date | number): string {
  return dayjs(at).locale('es').format('LLL');
}

/** The first letter in upper case: "abono" → "Abono". */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An amount read whole from a text or a number ("15,109.25" is 15109.25); 0 when none can be read. */
export function readReal(value: unknown): number {
  return readAmount(value) ?? 0;
}

/**
 * The transfer's value: the answer's `saldo` as a real, without its sign. An
 * accepted transfer whose answer lacks it has no value to show (null), never 0.
 */
export function transferValue(saldo: unknown): number | null {
  const n = readAmount(saldo);
  return n === null ? null : Math.abs(n);
}

/** "Valor: " and the value as money; "--" when the answer did not carry it. */
export const valueLine = (value: number | null): string => `Valor: ${loadedAmountText(value)}`;

const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
  ñ: 'n',
  Ñ: 'N',
};

/** The Spanish accented vowels and ñ as plain letters; every other character stays. */
export function deleteSpecialChars(text: string): string {
  return String(text ?? '').replace(/[áéíóúÁÉÍÓÚñÑ]/g, (letter) => PLAIN_LETTERS[letter]);
}

/** The receipt's record for a transfer, printed at `at`. */
export function buildTransferTicket(info: transferInfo, branch: string, at: Date | number): TransferTicket {
  return {
    date: longDateTime(at),
    type: capitalize(info.transferType),
    amount: info.amount,
    value: valueLine(info.value),
    userName: deleteSpecialChars(info.userName),
    user: deleteSpecialChars(info.user),
    clientName: deleteSpecialChars(info.clientName),
    client: deleteSpecialChars(info.client),
    comment: deleteSpecialChars(info.comment),
    branch,
  };
}

const CRLF = '\r\n';
export const TRANSFER_RULE = '-'.repeat(32);
export const SIGNATURE_RULE = '_'.repeat(26);
export const TRANSFER_TITLE_OPTIONS = { encoding: 'GBK', fontType: 1 } as const;

/** A name cut to 14 characters and filled with blanks to 16. */
const nameCell = (name: string) => name.slice(0, 14).padEnd(16, ' ');

const line = (text: string, options?: { encoding: string; fontType: number }): PrinterStep =>
  options ? { op: 'text', text: `${text}${CRLF}`, options: { ...options } } : { op: 'text', text: `${text}${CRLF}` };

/** The receipt of one transfer, step by step. */
export function transferTicketSteps(ticket: TransferTicket): PrinterStep[] {
  const arrow = ticket.type === 'Abono' ? '->' : '<-';
  const steps: PrinterStep[] = [
    { op: 'init' },
    { op: 'align', align: PRINTER_ALIGN.LEFT },
    { op: 'picture', base64Png: RECEIPT_LOGO, options: { width: 250, left: 50 } },
    { op: 'align', align: PRINTER_ALIGN.CENTER },
    line(ticket.branch),
    line(TRANSFER_RULE),
    line('TRANSFERENCIA EXITOSA', TRANSFER_TITLE_OPTIONS),
    line(ticket.date),
    line(ticket.type),
    line(currencyFormat({ value: readReal(ticket.amount) })),
    line(ticket.value),
    line(`${ticket.user}  ${arrow}  ${ticket.client}`),
    line(`${nameCell(ticket.userName)} ${nameCell(ticket.clientName)}`),
  ];
  if (ticket.comment !== '') steps.push(line(ticket.comment), line(''));
  steps.push({ op: 'align', align: PRINTER_ALIGN.CENTER }, line(SIGNATURE_RULE), line('Firma'), line(''), line(''), line(''));
  return steps;
}
