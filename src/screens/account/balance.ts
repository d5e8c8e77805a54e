// The day's balance sheet of the own account: the four figures as the
// back-end sends them, and their money texts.
import { isBalanceInfo } from '../../api/guards';
import { NO_AMOUNT_TEXT, loadedAmountText } from '../../utils/format';

export type BalanceFigures = {
  saldoInicial: unknown;
  compras: unknown;
  ventas: unknown;
  balance: unknown;
};

/** What a figure shows while it has never been loaded (or the answer held no number for it). */
export const NO_FIGURE = NO_AMOUNT_TEXT;

/** Before the first answer there is no figure at all. */
export const EMPTY_FIGURES: BalanceFigures = { saldoInicial: undefined, compras: undefined, ventas: undefined, balance: undefined };

/**
 * The four figures of a balance answer, held as sent; null when the answer
 * fails its check, so that the screen keeps what it showed.
 */
export function figuresOf(body: unknown): BalanceFigures | null {
  if (!isBalanceInfo(body)) return null;
  const { saldoInicial, compras, ventas, balance } = body;
  return { saldoInicial, compras, ventas, balance };
}

/** The money text of a figure; one that holds no number was never loaded and reads "--", never "$0". */
export const amountText = (value: unknown): string => loadedAmountText(value);
