/**
 * Date texts as the back-ends write them, in the machine's local time (the
 * app's report dates are the device's local days, and in development and in
 * tests the app runs on this machine).
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "DD-MM-YYYY HH:mm:ss" */
export function dateTimeText(ms: number, separator = '-'): string {
  const d = new Date(ms);
  return `${dayText(ms, separator)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "DD-MM-YYYY" */
export function dayText(ms: number, separator = '-'): string {
  const d = new Date(ms);
  return [pad(d.getDate()), pad(d.getMonth() + 1), pad(d.getFullYear(), 4)].join(separator);
}

/** "HH:mm:ss" */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function validDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): number | null {
  const date = new Date(y, m - 1, d, h, min, s);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  if (h > 23 || min > 59 || s > 59) return null;
  return date.getTime();
}

/** Start of the local day written "DD-MM-YYYY", or null when the text is no such date. */
export function parseDay(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? validDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** Start of the local day written "YYYY-MM-DD", or null. */
export function parseIsoDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "DD/MM/YYYY HH:mm:ss" (the platform's upload form), or null. */
export function parseSlashedDateTime(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return m ? validDate(+m[3], +m[2], +m[1], +m[4], +m[5], +m[6]) : null;
}

/** "YYYY-MM-DD HH:mm:ss" (the chip activation date), or null. */
export function parseIsoDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  return m ? validDate(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]) : null;
}

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export const DAY_MS = 24 * 60 * 60 * 1000;

export function sameDay(a: number, b: number): boolean {
  return startOfDay(a) === startOfDay(b);
}
