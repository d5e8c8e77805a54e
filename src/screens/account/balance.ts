// The day's balance sheet of the own account: the four figures as the
// back-end sends them, and their money texts.
import { currencyFormat } from '../../utils/format';

export type BalanceFigures = {
  saldoInicial: unknown;
  compras: unknown;
  ventas: unknown;
  balance: unknown;
};

/** Before the first answer every figure is empty (shown as $0). */
export const EMPTY_FIGURES: BalanceFigures = { saldoInicial: '', compras: '', ventas: '', balance: '' };

/**
 * The four figures of a balance answer, held as sent; null when the body is
 * no record, so that the screen keeps what it showed.
 */
export function figuresOf(body: unknown): BalanceFigures | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { saldoInicial, compras, ventas, balance } = body as Record<string, unknown>;
  return { saldoInicial, compras, ventas, balance };
}

/** The money text of a figure read as a real number (the leading number of its text); no number reads $0. */
export function amountText(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(typeof value === 'string' ? value : '');
  return currencyFormat({ value: n });
}
