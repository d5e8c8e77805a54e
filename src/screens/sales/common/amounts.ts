// Money values of a sale as the forms hold them: texts (or numbers) read as
// decimal numbers for display and totals.

/** The value read as a decimal number ("12.5" → 12.5, 5 → 5); NaN when none can be read. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/**
 * Amount plus commission. A value that does not read as a number counts as 0,
 * and the sum is freed of binary noise (12.1 + 0.2 is 12.3, not 12.2999…),
 * since money texts cut their decimals rather than round them.
 */
export function saleTotal(amount: unknown, commission: unknown): number {
  const a = readDecimal(amount);
  const c = readDecimal(commission);
  const sum = (Number.isFinite(a) ? a : 0) + (Number.isFinite(c) ? c : 0);
  return Number(sum.toFixed(10));
}
