import { doneSale, type SandboxState } from './data';
import { startOfDay } from './dates';

/**
 * Many report rows of today for one demo account, to try the report
 * screens at the size a distributor's day reaches: sales (sales report),
 * transfers sent to its sub-clients and transfers received (transfer
 * reports). Balances are left as they are: these rows only fill reports.
 */

export interface ReportRowCounts {
  sales?: number;
  sent?: number;
  received?: number;
}

/** One sale of today with the figures a test chooses (a folio of its own, a large amount). */
export interface SaleRow {
  amount: number;
  folio?: string;
  reference?: string;
}

export const REPORT_ROWS_LIMIT = 20000;

const BANKS = ['BANCOMER', 'BANORTE', 'SANTANDER', 'BANAMEX'];

/** Spreads `count` moments over the part of today already gone, oldest first. */
function moments(now: number, count: number): number[] {
  const today = startOfDay(now);
  const span = Math.max(now - today - 1000, 0);
  return Array.from({ length: count }, (_, i) => today + Math.floor((span * (i + 1)) / (count + 1)));
}

/** Adds the rows, `saleRows` as the newest sales; answers what was added, or an error text. */
export function seedReportRows(
  state: SandboxState,
  now: number,
  user: string,
  counts: ReportRowCounts,
  saleRows: readonly SaleRow[] = [],
): (ReportRowCounts & { saleRows: number }) | string {
  const account = state.accounts.get(user);
  if (!account) return 'Cuenta desconocida';
  const sons = [...state.accounts.values()].filter((a) => a.parent === user).map((a) => a.user);
  if ((counts.sent ?? 0) > 0 && sons.length === 0) return 'La cuenta no tiene subclientes';

  const airtime = state.products.filter((p) => p.kind === 'tae');
  moments(now, counts.sales ?? 0).forEach((at, i) => {
    const product = airtime[i % airtime.length];
    const price = product.prices[i % product.prices.length];
    state.sales.push(
      doneSale(state, {
        user,
        product,
        carrierName: product.carrier,
        amount: Number(price.amount),
        reference: `55${String(10000000 + i).padStart(8, '0')}`,
        createdAt: at,
        balanceAfter: account.balance,
      }),
    );
  });
  moments(now, counts.sent ?? 0).forEach((at, i) => {
    state.transfers.push({
      id: state.nextTransferId++,
      from: user,
      client: sons[i % sons.length],
      type: i % 7 === 6 ? 'retiro' : 'abono',
      amount: 10 + (i % 50) * 5,
      comment: i % 3 === 0 ? 'Saldo del dia' : '',
      createdAt: at,
      channel: i % 4 === 3 ? 'banks' : 'manual',
    });
  });
  moments(now, counts.received ?? 0).forEach((at, i) => {
    state.transfers.push({
      id: state.nextTransferId++,
      from: i % 2 === 0 ? null : account.parent,
      client: user,
      type: 'abono',
      amount: 100 + (i % 20) * 50,
      comment: 'Deposito',
      createdAt: at,
      channel: 'banks',
      bank: BANKS[i % BANKS.length],
      bankReference: `RF${String(8000000000 + i)}`,
    });
  });
  saleRows.forEach((row, i) => {
    const product = airtime[i % airtime.length];
    const sale = doneSale(state, {
      user,
      product,
      carrierName: product.carrier,
      amount: row.amount,
      reference: row.reference ?? `55${String(20000000 + i).padStart(8, '0')}`,
      // The newest of the day, the first given newest: the report lists them in the order given.
      createdAt: Math.max(now - 1000 * (i + 1), startOfDay(now)),
      balanceAfter: account.balance,
    });
    state.sales.push(row.folio === undefined ? sale : { ...sale, folio: row.folio });
  });
  return { sales: counts.sales ?? 0, sent: counts.sent ?? 0, received: counts.received ?? 0, saleRows: saleRows.length };
}
