// Pure rules of the purchase report list: row colours, the default range,
// the client options and the completion of the reports after loading.
import dayjs from 'dayjs';

import type { ClientDeposit, SubClient } from '../../../api/types';
import type { PickerOption } from '../../../components/data';
import { loadedAmountText } from '../../../utils/format';
import { subClientOptions } from '../subClients';

export const TEXTS = {
  title: 'Mis compras',
  filters: 'Filtros',
  hide: 'Ocultar',
  show: 'Mostrar',
  client: 'Cliente',
  initialDate: 'Fecha inicial',
  finalDate: 'Fecha final',
  search: 'BUSCAR',
  empty: 'No se encontraron depositos.',
  edit: 'EDITAR',
  head: { date: 'Fecha', bank: 'Banco', amount: 'Monto' },
} as const;

export const DETAIL_LABELS = {
  id: 'Id',
  bank: 'Banco',
  account: 'Cuenta',
  date: 'Fecha',
  amount: 'Monto',
  type: 'Tipo movimiento',
  client: 'Cliente',
  comment: 'Comentario',
  status: 'Estado',
  motive: 'Motivo rechazo',
  voucher: 'Ficha',
} as const;

export const REJECTED = 'Rechazado';
/** The client of a user without sub-clients: no option carries it. */
export const NO_CLIENT = 'Selecciona...';
export const INITIAL_CLIENT_OPTIONS: PickerOption[] = [{ key: '--Selecciona--', value: '' }];

const ROW_COLORS: Readonly<Record<string, string>> = {
  Rechazado: '#F3CB72',
  'En Espera': '#EBE7FB',
  Cancelado: '#FF6961',
  Pendiente: '#F2F5A9',
  Aplicado: '#FFF',
};

export function getRowColor(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ROW_COLORS, status) ? ROW_COLORS[status] : '#CFCFC4';
}

/** From one month before `now` to `now`. */
export function defaultRange(now: Date = new Date()): { initialDate: Date; finalDate: Date } {
  return { initialDate: dayjs(now).subtract(1, 'month').toDate(), finalDate: now };
}

export const listDay = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/** The sub-clients that can be chosen, in the order received. */
export function clientOptionsOf(sons: readonly SubClient[]): PickerOption[] {
  return subClientOptions(sons);
}

/** A report of the list as the screen shows it: full voucher address and rejection motive. */
export type ListedDeposit = ClientDeposit & { motive: string };

/**
 * Completes every report at once: the voucher path becomes its address on the
 * platform, and each rejected report gets its motive (empty when the look-up fails).
 */
export async function completeDeposits(
  reports: ClientDeposit[],
  trelviUrl: unknown,
  motiveOf: (id: ClientDeposit['id']) => Promise<string>,
): Promise<ListedDeposit[]> {
  const base = typeof trelviUrl === 'string' ? trelviUrl : '';
  return Promise.all(
    reports.map(async (report) => {
      const attch_file = report.attch_file ? `${base}/static${report.attch_file}` : '';
      let motive = '';
      if (report.status === REJECTED) {
        try {
          motive = await motiveOf(report.id);
        } catch (e) {
          // A mapped error record: no request headers in it.
          console.log('Error:', e);
        }
      }
      return { ...report, attch_file, motive };
    }),
  );
}

/** The amount of a row as money, read whole; "--" when it reads as no amount. */
export const depositAmount = (amount: unknown): string => loadedAmountText(amount);
