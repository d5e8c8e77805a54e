// The two transfer reports: texts, the client options of the sent-transfers
// report, the values of its query, and the rows of both answers. Pure functions only.
import dayjs from 'dayjs';

import type { ReceivedTransferRow, SubClient, TransferReportRow } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';
import { loadedAmountText } from '../../utils/format';
import { subClientOptions } from './subClients';

export const SENT_TITLE = 'Reporte de traspasos enviados';
export const RECEIVED_TITLE = 'Reporte de traspasos recibidos';
export const FILTERS = 'Filtros';
export const HIDE = 'Ocultar';
export const SHOW = 'Mostrar';
export const SEARCH = 'BUSCAR';
export const SENT_EMPTY = 'No se encontraron traspasos de este dia.';
export const RECEIVED_EMPTY = 'No se encontraron traspasos recibidos de este dia.';
export const BACK_ROUTE = 'Transfers';

/** The report type meaning every kind. */
export const ALL = 'TODOS';

export const REPORT_TYPE_OPTIONS: PickerOption[] = [
  { key: 'TODOS', value: 'TODOS' },
  { key: 'Bancos', value: 'banks' },
  { key: 'Manual', value: 'manual' },
];

/** The day of a report query as its path carries it. */
export const reportDate = (date: Date): string => dayjs(date).format('DD-MM-YYYY');

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The value that asks for every sub-client: "TODOS" and the first sub-client's
 * sale point, as the back-end sent them; null when no sub-client can be chosen.
 * The automatic search sends it too, so the picker shows "TODOS" as chosen.
 */
export function allClientsValue(list: readonly SubClient[]): string | null {
  const first = subClientOptions(list)[0];
  return first ? `${ALL}${first.value}` : null;
}

/** "TODOS" first, then every sub-client that can be chosen in the order received; null when there is none. */
export function sentClientOptions(list: readonly SubClient[]): PickerOption[] | null {
  const all = allClientsValue(list);
  if (all === null) return null;
  return [{ key: ALL, value: all }, ...subClientOptions(list)];
}

/** An amount as received (number or numeric text) as money, read whole; "--" when it reads as no amount. */
export const moneyOf = (value: unknown): string => loadedAmountText(value);

/** A field as text; absent shows as nothing. */
export const fieldText = (value: unknown): string => textOf(value);

export type { ReceivedTransferRow, TransferReportRow };
