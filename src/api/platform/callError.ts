import {
  GENERIC_ERROR_MESSAGE,
  NO_CONNECTION_MESSAGE,
  PlatformRequestError,
  answerOf,
  bodyRecord,
  describeFailure,
  isConnectionFailure,
  markIfUnanswered,
  ownMessage,
} from '../errors';

const STATUSES_WITH_OWN_MESSAGE = new Set([400, 401, 403, 406]);

/**
 * Error mapper of the back-office platform: always throws a
 * `PlatformRequestError`; it never signs out, alerts or navigates.
 */
export function callError(failure: unknown): never {
  const answer = answerOf(failure);
  if (answer) {
    console.log('ErrorResp1:', describeFailure(failure));
    const body = bodyRecord(answer.body);
    const message = STATUSES_WITH_OWN_MESSAGE.has(answer.status)
      ? typeof body.message === 'string'
        ? body.message
        : undefined
      : GENERIC_ERROR_MESSAGE;
    const record: PlatformRequestError = { message, status: answer.status, data: answer.status === 400 ? body : {} };
    throw record;
  }
  if (isConnectionFailure(failure)) {
    console.log('ErrorHandler2:', ownMessage(failure));
    const record: PlatformRequestError = { message: NO_CONNECTION_MESSAGE, status: 408, data: {} };
    throw markIfUnanswered(record, failure);
  }
  let message = GENERIC_ERROR_MESSAGE;
  const own = ownMessage(failure);
  if (own !== '') {
    console.log('ErrorHandler3:', own);
    message = own;
  }
  const record: PlatformRequestError = { message, status: 400, data: {} };
  throw markIfUnanswered(record, failure);
}
