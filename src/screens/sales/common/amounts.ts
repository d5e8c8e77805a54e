// Money values of a sale as the forms hold them: texts (or numbers) read as
// decimal numbers for display and totals.
import { readAmount } from '../../../utils/format';

/**
 * The value read whole as a decimal number, by the app's one amount reader
 * ("12.5" → 12.5, 5 → 5, "1,500.00" → 1500); NaN when none can be read.
 */
export function readDecimal(value: unknown): number {
  return readAmount(value) ?? Number.NaN;
}

/** Shown in place of an amount that is no finite number. */
export const NO_AMOUNT = '--';

/**
 * Amount plus commission, or null when the amount is no finite number (empty,
 * letters, a 400-digit text): no total is made of it. A commission that does
 * not read as a number counts as 0, and the sum is freed of binary noise
 * (12.1 + 0.2 is 12.3, not 12.2999…), since money texts cut their decimals
 * rather than round them.
 */
export function saleTotal(amount: unknown, commission: unknown): number | null {
  const a = readDecimal(amount);
  if (!Number.isFinite(a)) return null;
  const c = readDecimal(commission);
  const sum = a + (Number.isFinite(c) ? c : 0);
  return Number(sum.toFixed(10));
}
