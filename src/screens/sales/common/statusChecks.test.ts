import { COLOR_ERROR, COLOR_SUCCESS, COLOR_WARNING } from '../../../theme/colors';
import {
  afterFailedCheck,
  afterStatusAnswer,
  cardOf,
  checkFailureRecord,
  headerColorOf,
  notProcessedActions,
  successActions,
} from './statusChecks';
import { emptyTransaction } from './types';

describe('the step after a status answer', () => {
  test.each([
    // pending answers grow the wait by 5 up to 20, then give up
    ['24', 5, { next: 'check', countdown: 10, wait: 10 }],
    ['17', 10, { next: 'check', countdown: 15, wait: 15 }],
    ['24', 15, { next: 'check', countdown: 20, wait: 20 }],
    ['24', 20, { next: 'givenUp', wait: 25 }],
    ['17', 20, { next: 'givenUp', wait: 25 }],
    // every other code ends the checks and keeps the wait
    ['00', 10, { next: 'done', wait: 10 }],
    ['39', 5, { next: 'passwordChange', wait: 5 }],
    ['05', 5, { next: 'notProcessed', wait: 5 }],
    ['', 5, { next: 'notProcessed', wait: 5 }],
  ])('"%s" with wait %d', (code, wait, step) => {
    expect(afterStatusAnswer(code, wait)).toEqual(step);
  });
});

describe('header colour and card by confirmation code', () => {
  // The last field is the record's id, the folio it is followed by.
  test.each<[string, number, string, string, string?]>([
    ['00', 5, COLOR_SUCCESS, 'success'],
    ['24', 5, COLOR_WARNING, 'pending'],
    ['17', 20, COLOR_WARNING, 'pending'],
    ['24', 25, COLOR_WARNING, 'givenUp'],
    ['17', 25, COLOR_WARNING, 'givenUp'],
    ['', 5, COLOR_WARNING, 'pending'],
    ['', 5, COLOR_WARNING, 'notProcessed', ''],
    ['01', 5, COLOR_ERROR, 'failed'],
    ['05', 5, COLOR_ERROR, 'notProcessed'],
    ['15', 5, COLOR_ERROR, 'notProcessed'],
    ['20', 5, COLOR_ERROR, 'notProcessed'],
    ['39', 5, COLOR_ERROR, 'notProcessed'],
    ['77', 5, COLOR_ERROR, 'notProcessed'],
  ])('"%s" (wait %d): %s header, %s card', (code, wait, colour, card, id = 'F-1') => {
    expect(headerColorOf(code)).toBe(colour);
    expect(cardOf({ id, confirmation: code }, wait)).toBe(card);
  });

  // Only a pending sale is left unconfirmed by a failed check; every other card stays.
  test.each([
    ['24', 10, 'unconfirmed'],
    ['17', 25, 'unconfirmed'],
    ['', 5, 'unconfirmed'],
    ['00', 5, 'success'],
    ['01', 5, 'failed'],
  ])('"%s" (wait %d) after a failed check: %s card', (code, wait, card) => {
    expect(cardOf({ id: 'F-1', confirmation: code }, wait, true)).toBe(card);
  });
});

describe('card actions', () => {
  test.each([
    ['204', ['NUEVA', 'CAMBIO DE LADA', 'INICIO', 'TRANSAC.']],
    ['404', ['NUEVA', 'INICIO', 'TRANSAC.']],
    // the chip screen passes the carrier's name here
    ['Movitel', ['NUEVA', 'INICIO', 'TRANSAC.']],
  ])('success actions for carrier "%s"', (carrier, labels) => {
    expect(successActions(carrier).map((a) => a.label)).toEqual(labels);
  });

  test('the "not processed" actions all lead to the password change once it is due', () => {
    expect(notProcessedActions(false).map((a) => [a.label, a.action])).toEqual([
      ['NUEVA', 'new'],
      ['BALANCE', 'Home'],
      ['TRANSAC.', 'Transactions'],
    ]);
    expect(notProcessedActions(true).map((a) => a.action)).toEqual(['changePassword', 'changePassword', 'changePassword']);
  });
});

describe('the record of a failed check', () => {
  const now = new Date(2027, 4, 1, 9, 5, 7);
  test.each([
    [{ message: 'No tiene conexion a internet.', status: 0 }, 'No tiene conexion a internet.'],
    [{ message: '', status: 500 }, 'ERROR AL CHECAR TRANSACCIÓN'],
    [{ message: 'default-message', status: 500 }, 'ERROR AL CHECAR TRANSACCIÓN'],
    [undefined, 'ERROR AL CHECAR TRANSACCIÓN'],
  ])('%j', (failure, description) => {
    expect(checkFailureRecord(failure, now)).toEqual({
      id: '',
      confirmation: '01',
      description,
      folio: '0000',
      balance: '',
      notice: '',
      date: '01/05/2027 09:05:07',
    });
  });
});

describe('what a failed check leaves on screen', () => {
  const now = new Date(2027, 4, 1, 9, 5, 7);
  const shown = (confirmation: string) => ({
    ...emptyTransaction(),
    id: '784501',
    confirmation,
    description: 'TRANSACCION EXITOSA',
    folio: '784501',
    date: '01-05-2027 09:05:00',
  });
  const failure = { message: 'No tiene conexion a internet.', status: 408 };

  // A sale confirmed as done was charged: it stays confirmed, folio and all.
  test('a record shown as done stays as it is', () => {
    expect(afterFailedCheck(shown('00'), failure, now)).toEqual({ record: shown('00'), unconfirmed: false });
  });

  // A pending sale, or one without a code yet, may have been made: it keeps its folio, never "0000".
  test.each(['24', '17', ''])('a record shown as %j stays, left unconfirmed', (code) => {
    expect(afterFailedCheck(shown(code), failure, now)).toEqual({ record: shown(code), unconfirmed: true });
  });

  // The back-end said these were not made: nothing says the sale may be charged.
  test.each(['05', '15', '20', '39', '77'])('a record shown as %j gives way to the failure record', (code) => {
    expect(afterFailedCheck(shown(code), failure, now)).toEqual({ record: checkFailureRecord(failure, now), unconfirmed: false });
  });
});
