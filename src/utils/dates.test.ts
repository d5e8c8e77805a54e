/*
 * Pins how readDate turns back-end values into instants and how shownDate turns them into text.
 * One table holds the forms that must be read, the next the values that must give null, and the
 * last what a screen shows for read, unread and missing values. Expected dates without a zone are
 * built in local time, so the rows hold in whatever zone the tests run.
 */
import { MISSING_DATE, readDate, shownDate } from './dates';

/**
 * Takes the month from 1, as the texts write it, while Date counts months from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('a back-end date is read in the forms the back-ends write', () => {
  test.each<[unknown, Date]>([
    // Day first, as the main back-end and the platform write dates: 2 January, never 1 February.
    ['02-01-2027 09:30:00', local(2027, 1, 2, 9, 30)],
    ['02/01/2027 09:30:00', local(2027, 1, 2, 9, 30)],
    ['  28-02-2026 11:00:00 ', local(2026, 2, 28, 11)],
    ['29-02-2028 23:59:59', local(2028, 2, 29, 23, 59, 59)],
    // ISO 8601: a local day and time, or an instant with its zone.
    ['2027-01-02', local(2027, 1, 2)],
    ['2027-01-02T09:30', local(2027, 1, 2, 9, 30)],
    ['2027-01-02 09:30:00', local(2027, 1, 2, 9, 30)],
    ['2027-01-02T09:30:00.250', local(2027, 1, 2, 9, 30, 0, 250)],
    ['2027-01-02T15:30:00.000Z', new Date(Date.UTC(2027, 0, 2, 15, 30))],
    ['2027-01-02T09:30:00-06:00', new Date(Date.UTC(2027, 0, 2, 15, 30))],
    ['2027-01-02T21:00:00+0530', new Date(Date.UTC(2027, 0, 2, 15, 30))],
    // Milliseconds since 1970.
    [Date.UTC(2027, 0, 2, 15, 30), new Date(Date.UTC(2027, 0, 2, 15, 30))],
  ])('%p', (value, date) => {
    // A null from readDate becomes undefined here, so the row fails on the comparison instead of
    // throwing.
    expect(readDate(value)?.getTime()).toBe(date.getTime());
  });

  test.each<[string, unknown]>([
    ['a day that does not exist', '31-02-2027 09:30:00'],
    ['a 13th month', '02-13-2027 09:30:00'],
    ['a month first', '12-31-2027 09:30:00'],
    ['an hour past 23', '02-01-2027 24:00:00'],
    ['a day without its time', '02-01-2027'],
    ['a two-digit year', '02-01-27 09:30:00'],
    ['a 29 February of a common year', '2027-02-29'],
    ['a zone out of range', '2027-01-02T09:30:00+25:00'],
    ['words', 'ayer'],
    ['a text of digits', '1767225600000'],
    ['seconds since 1970', 1767225600],
    ['a number out of range', 1e17],
    ['no number', NaN],
    ['a record', { date: '02-01-2027 09:30:00' }],
    ['nothing', null],
  ])('%s is not read (%p)', (_name, value) => {
    // Date alone would roll 31 February 2027 over to 3 March; the reader compares the parts back
    // and gives null. 1767225600 is refused because it lies below the 1e11 floor for milliseconds.
    expect(readDate(value)).toBeNull();
  });
});

describe('how a back-end date shows', () => {
  // Writes no leading zeros, so "2/1/2027" shows that the date was read and written, not passed
  // through.
  const write = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

  test.each<[unknown, string]>([
    ['02-01-2027 09:30:00', '2/1/2027'],
    ['2027-01-02T09:30:00', '2/1/2027'],
    // Not read for sure: as received, never "Invalid Date".
    ['01/02/27', '01/02/27'],
    ['31-02-2027 09:30:00', '31-02-2027 09:30:00'],
    [1767225600, '1767225600'],
    // Missing: "--".
    [null, MISSING_DATE],
    [undefined, MISSING_DATE],
    ['', MISSING_DATE],
    ['   ', MISSING_DATE],
    [{}, MISSING_DATE],
  ])('%p shows %p', (value, shown) => {
    expect(shownDate(value, write)).toBe(shown);
  });
});
