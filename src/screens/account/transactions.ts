// The sales report of one day: the date segment of the request and the rows
// as the table shows them.
import dayjs from 'dayjs';

import type { SalesReportRow } from '../../api/types';
import { decodeAmpersands } from '../../utils/entities';
import { loadedAmountText } from '../../utils/format';

/** The day of a report request, "DD-MM-YYYY". */
export function reportDate(date: Date): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/** The carrier name with every "&amp;" shown as "&". */
export function carrierName(operadora: unknown): string {
  return decodeAmpersands(operadora);
}

/** The rows of a report answer in the order received; an answer without a list has none. */
export function reportRows(data: unknown): SalesReportRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is SalesReportRow => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, operadora: carrierName(row.operadora) }));
}

/** A sale's amount as money, read whole ("1,500.50" is $1,500.5); "--" when it reads as no amount. */
export function saleAmount(monto: unknown): string {
  return loadedAmountText(monto);
}

/**
 * Hands out a number per load; only the answer of the latest load may fill
 * the table, so a slow answer for a day no longer chosen never replaces the
 * rows of the day shown in the date field.
 */
export function createLoadSequence() {
  let latest = 0;
  return {
    next(): number {
      latest += 1;
      return latest;
    },
    isLatest(ticket: number): boolean {
      return ticket === latest;
    },
  };
}
