// The printed receipt of one sale, for a printer line of 32 characters. The
// lines are built as a list of printer steps (a pure function, tested as a
// table) and then sent one by one to the connected printer.
import { PRINTER_ALIGN, type PrinterTextOptions } from '../../../platform/printer.types';
import { runPrinterSteps, type PrinterStep } from '../../../platform/printerSteps';
import { getPayload } from '../../../session/store';
import { isPayload, type payload, type StoreMessage } from '../../../session/types';
import { RECEIPT_LOGO } from '../../../theme/images';
import { currencyFormat, readAmount } from '../../../utils/format';

/** What the result screen hands to the receipt: the shown sale record and the form's data. */
export interface SaleTicket {
  folio: string;
  description: string;
  /** As received. */
  date: string;
  /** Printed for carrier code "23" only. */
  cur?: string;
  /** Decimal number as text. */
  amount: string;
  carrierName: string;
  reference: string;
  /** The amount's note; printed last, without a line end. */
  message: string;
  /** The carrier code; "23" adds the company header, "Cur: " and the help line. */
  carrierId: string;
  /** Printed and added to the total when above 0. */
  commission?: number | string | null;
}

const CRLF = '\r\n';

/** 32 "-" and CR LF. */
export const RECEIPT_RULE = `${'-'.repeat(32)}${CRLF}`;

export const RECEIPT_TEXT_OPTIONS: PrinterTextOptions = {
  encoding: 'GBK',
  codepage: 0,
  widthFactor: 0,
  heightFactor: 0,
  fontType: 1,
};

export const RECEIPT_LOGO_PICTURE = { width: 250, left: 50 } as const;

/** The carrier whose receipts carry the company's header and help line. */
export const CARRIER_WITH_COMPANY_LINES = '23';

// Build texts of the carrier-"23" receipts.
export const COMPANY_NAME = 'MIRODENA TECHNOLOGIES';
export const COMPANY_ADDRESS_LINES = ['Av. Paseo de la Reforma 2150', 'Col. Lomas, CDMX, C.P. 11000'] as const;
export const HELP_LINE_NUMBER = '800 462 7710';
export const PROCESSOR_LINE = 'Pago procesado por Fennick';

/** A number, or a text read whole as one; anything else (absent, empty, not a number) is 0. */
function amountOf(value: number | string | null | undefined): number {
  return readAmount(value) ?? 0;
}

/** Amount plus commission without the float noise of binary fractions (0.3 + 0.6 is 0.9, not 0.8999…). */
const sum = (a: number, b: number) => Number((a + b).toPrecision(15));

/** A field as text; a field the record lacks prints as nothing rather than "undefined". */
const field = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const text = (value: string, options?: PrinterTextOptions): PrinterStep =>
  options ? { op: 'text', text: value, options } : { op: 'text', text: value };
const align = (to: 'LEFT' | 'CENTER' | 'RIGHT'): PrinterStep => ({ op: 'align', align: PRINTER_ALIGN[to] });
const money = (value: number) => currencyFormat({ value });

/** The steps of a sale receipt, for the account named `accountName`. */
export function saleTicketSteps(ticket: SaleTicket, accountName: string): PrinterStep[] {
  const withCompany = ticket.carrierId === CARRIER_WITH_COMPANY_LINES;
  const amount = amountOf(ticket.amount);
  const commission = amountOf(ticket.commission);
  const options = RECEIPT_TEXT_OPTIONS;
  const steps: PrinterStep[] = [
    { op: 'init' },
    align('LEFT'),
    { op: 'picture', base64Png: RECEIPT_LOGO, options: { ...RECEIPT_LOGO_PICTURE } },
  ];
  if (withCompany) {
    steps.push(
      text(RECEIPT_RULE),
      align('CENTER'),
      text(`${COMPANY_NAME}${CRLF}`),
      ...COMPANY_ADDRESS_LINES.map((line) => text(`${line}${CRLF}`)),
      text(RECEIPT_RULE),
    );
  }
  steps.push(
    { op: 'leftSpace', dots: 0 },
    align('CENTER'),
    { op: 'bold', weight: 0 },
    text(`${accountName}${CRLF}`, options),
    text(`Folio ${field(ticket.folio)}${CRLF}`, options),
  );
  // A record without `cur` prints the label with nothing after it.
  if (withCompany) steps.push(text(`Cur: ${field(ticket.cur)}${CRLF}`, options));
  steps.push(
    text(`${field(ticket.date)}${CRLF}`, options),
    text(`${field(ticket.description)}${CRLF}`, options),
    align('LEFT'),
    text(RECEIPT_RULE),
    align('CENTER'),
    text(`${field(ticket.carrierName)}${CRLF}`),
    text(`${field(ticket.reference)}${CRLF}`),
    text(RECEIPT_RULE),
    align('RIGHT'),
    text(`Monto: ${money(amount)}${CRLF}`),
  );
  if (commission > 0) steps.push(align('RIGHT'), text(`Comision: ${money(commission)}${CRLF}`));
  steps.push(
    align('RIGHT'),
    text(`Total: ${money(sum(amount, commission))}${CRLF}`),
    align('LEFT'),
    align('LEFT'),
    text(RECEIPT_RULE),
    align('CENTER'),
  );
  if (field(ticket.message) !== '') steps.push(text(field(ticket.message)));
  if (withCompany) {
    steps.push(align('CENTER'), text(`Dudas comunicate al ${HELP_LINE_NUMBER}${CRLF}`), text(`${PROCESSOR_LINE}${CRLF}`));
  }
  steps.push(text(`${CRLF}${CRLF}${CRLF}`));
  return steps;
}

/** The signed-in account's name from the stored claims; empty when they cannot be read. */
function accountNameOf(claims: payload | StoreMessage): string {
  return isPayload(claims) && typeof claims.name === 'string' ? claims.name : '';
}

/**
 * Prints the receipt of one sale on the connected printer. Ends when the
 * whole receipt has been sent; fails with the printer's first failure (what
 * was sent before it stays printed). Nothing is caught or retried here.
 */
export async function printTicketBluetooth(ticket: SaleTicket): Promise<void> {
  const claims = await getPayload();
  await runPrinterSteps(saleTicketSteps(ticket, accountNameOf(claims)));
}
