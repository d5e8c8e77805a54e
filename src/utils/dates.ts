// Readers of the dates that the back-ends send, one per form they are known
// to come in. Each reads its form strictly: a text that is not exactly that
// form, or names a day or time that does not exist, is not read, so a date
// is never guessed into another day (nor day and month swapped).

/** The forms a back-end date may come in. */
export type DateForm =
  /** "2027-01-02", "2027-01-02T09:30:00.000Z", "2027-01-02 09:30:00-06:00", ... */
  | 'iso'
  /** A number of milliseconds since 1970-01-01 UTC. */
  | 'epochMs'
  /** The main back-end's and the platform's date and time: day first, hyphens. */
  | 'DD-MM-YYYY HH:mm:ss'
  /** The same, with slashes. */
  | 'DD/MM/YYYY HH:mm:ss';

/**
 * Every form the app's back-ends write dates in. None can be taken for
 * another: ISO puts the year first, the two day-first forms put it last, and
 * numbers are milliseconds. Every back-end date is read with all of them.
 */
export const BACKEND_DATE_FORMS: readonly DateForm[] = ['DD-MM-YYYY HH:mm:ss', 'DD/MM/YYYY HH:mm:ss', 'iso', 'epochMs'];

/** What a date shows when the back-end sent none. */
export const MISSING_DATE = '--';

const MAX_EPOCH_MS = 8.64e15;
/**
 * Below this a number is taken for no date in milliseconds: it would fall
 * before March 1973, and is more likely a count of seconds, which read as
 * milliseconds would give a day in January 1970.
 */
const MIN_EPOCH_MS = 1e11;

/** A local date and time when every part names one that exists; else null. */
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  date.setFullYear(y); // years 0-99 are not taken for 1900-1999
  const exists =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return exists ? date : null;
}

/** A UTC date and time shifted by a zone offset in minutes, when every part names one that exists. */
function zonedDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, offset: number): Date | null {
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  utc.setUTCFullYear(y);
  const exists =
    utc.getUTCFullYear() === y &&
    utc.getUTCMonth() === mo - 1 &&
    utc.getUTCDate() === d &&
    utc.getUTCHours() === h &&
    utc.getUTCMinutes() === mi &&
    utc.getUTCSeconds() === s;
  return exists ? new Date(utc.getTime() - offset * 60000) : null;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) return localDate(+y, +mo, +d, +h, +mi, +s, ms);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!z) return null;
    const hours = Number(z[2]);
    const minutes = Number(z[3] ?? '0');
    if (hours > 23 || minutes > 59) return null;
    offset = (z[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return zonedDate(+y, +mo, +d, +h, +mi, +s, ms, offset);
}

function dayFirst(separator: '-' | '/') {
  const pattern = new RegExp(`^(\\d{2})${separator}(\\d{2})${separator}(\\d{4}) (\\d{2}):(\\d{2}):(\\d{2})$`);
  return (text: string): Date | null => {
    const m = pattern.exec(text);
    return m ? localDate(+m[3], +m[2], +m[1], +m[4], +m[5], +m[6]) : null;
  };
}

const TEXT_READERS: Record<Exclude<DateForm, 'epochMs'>, (text: string) => Date | null> = {
  iso: readIso,
  'DD-MM-YYYY HH:mm:ss': dayFirst('-'),
  'DD/MM/YYYY HH:mm:ss': dayFirst('/'),
};

/**
 * A back-end date read in the first of the known forms that it is written
 * in, or null when it is in none of them. Texts are read after trimming the
 * blanks around them; numbers only as milliseconds.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const size = Math.abs(value);
    return size >= MIN_EPOCH_MS && size <= MAX_EPOCH_MS ? new Date(value) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  for (const form of BACKEND_DATE_FORMS) {
    if (form === 'epochMs') continue;
    const date = TEXT_READERS[form](text);
    if (date) return date;
  }
  return null;
}

/** A date that the back-end did not send: absent, null or a blank text. */
export function isMissingDate(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * How a back-end date shows: written by `write` when it reads in one of the
 * known forms; "--" when it is missing; otherwise as received, since a text
 * that cannot be read for sure is not guessed (a value that is neither a text
 * nor a number shows as missing).
 */
export function shownDate(value: unknown, write: (date: Date) => string): string {
  if (isMissingDate(value)) return MISSING_DATE;
  const date = readDate(value);
  if (date) return write(date);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return MISSING_DATE;
}
