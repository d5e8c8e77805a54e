/*
 * Turns whatever a request threw into one `RequestError` and throws that. The path splits on
 * whether an answer arrived: its status then decides the text and how much of the body is kept,
 * while a failure without an answer becomes a 408 or a 400 and is marked if its outcome is
 * unknown.
 */
import { navigateToScreen } from '../navigation/navigationRef';
import { showAlert } from '../platform/alert';
import { signOutSession } from '../session/signOut';
import {
  GENERIC_ERROR_MESSAGE,
  NO_CONNECTION_MESSAGE,
  RequestError,
  answerOf,
  bodyRecord,
  isConnectionFailure,
  markIfUnanswered,
  ownMessage,
} from './errors';

export const FORM_ERROR_MESSAGE = 'Error en el formulario.';
export const DEFAULT_MESSAGE = 'default-message';
export const DEFAULT_CODE = 'default-code';
export const UNAUTHORIZED_ALERT_TITLE = 'Ocurrio un error';
export const UNAUTHORIZED_ALERT_TEXT = 'No tienes permiso para realizar esta acción';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Presence is enough here, even for an empty text: `{ error: '', message: 'x' }` gives `''`.
 * Values that are not strings are serialised.
 */
function firstPresent(body: Record<string, unknown>, fallback: string): string {
  if (isPresent(body.error)) return asText(body.error);
  if (isPresent(body.message)) return asText(body.message);
  return fallback;
}

function signOutAndReturnToSignIn(body: Record<string, unknown>): void {
  signOutSession();
  // Unlike the record's message, the alert skips empty texts, so the user does not see a blank
  // one.
  const text = isFilledText(body.error) ? body.error : isFilledText(body.message) ? body.message : UNAUTHORIZED_ALERT_TEXT;
  showAlert(UNAUTHORIZED_ALERT_TITLE, text, [{ text: 'OK', onPress: () => navigateToScreen('Auth') }]);
  navigateToScreen('Auth');
}

/**
 * Error mapper of the main and airtime back-ends: always throws a
 * `RequestError`; a 401 answer first signs the user out. A record made from a
 * failure without an answer is noted for `answerNeverCame` (./errors).
 */
export function callError(failure: unknown): never {
  const answer = answerOf(failure);
  if (answer) {
    const body = bodyRecord(answer.body);
    const record: RequestError = { message: '', status: answer.status, data: {}, forceResetPassword: false, code: '' };
    // Of the three branches, only this one hands the body on in `data`, where a form can read its
    // details.
    if (answer.status === 400) {
      record.message = isFilledText(body.error) ? body.error : isFilledText(body.message) ? body.message : FORM_ERROR_MESSAGE;
      record.data = body;
    } else if (answer.status === 401) {
      record.message = firstPresent(body, FORM_ERROR_MESSAGE);
      // `code` is filled only together with this flag; a body with a code but no flag leaves it
      // empty.
      if (body.forceResetPassword) {
        record.forceResetPassword = body.forceResetPassword;
        record.code = isPresent(body.code) ? asText(body.code) : DEFAULT_CODE;
      }
      signOutAndReturnToSignIn(body);
    } else {
      record.message = firstPresent(body, DEFAULT_MESSAGE);
    }
    throw record;
  }
  // Tested before the general case, which would otherwise report the client's own wording with
  // status 400.
  if (isConnectionFailure(failure)) {
    const record: RequestError = { message: NO_CONNECTION_MESSAGE, status: 408, data: {}, forceResetPassword: false, code: '' };
    throw markIfUnanswered(record, failure);
  }
  const message = ownMessage(failure);
  const record: RequestError = {
    message: message !== '' ? message : GENERIC_ERROR_MESSAGE,
    status: 400,
    data: {},
    forceResetPassword: false,
    code: '',
  };
  throw markIfUnanswered(record, failure);
}
