/**
 * Order of version texts such as "1.10.0": dotted parts compared one by one as
 * numbers (so "1.10.0" is newer than "1.9.0"); a missing part counts as 0, so
 * "1.2" equals "1.2.0". A part keeps only its leading digits ("3-beta" is 3).
 */
function parts(version: string): number[] | null {
  const text = version.trim().replace(/^v/i, '');
  if (text === '') return null;
  const numbers: number[] = [];
  for (const part of text.split('.')) {
    const digits = /^\d+/.exec(part);
    if (!digits) return null;
    numbers.push(Number(digits[0]));
  }
  return numbers;
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; null when either is no version. */
export function compareVersions(a: string, b: string): number | null {
  const left = parts(a);
  const right = parts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** True only when `published` is a later version than `installed`. */
export function isNewerVersion(published: string, installed: string): boolean {
  const order = compareVersions(published, installed);
  return order !== null && order > 0;
}
