import { CHECK_MOVEMENTS, CONNECTION_LOST_LEAD } from '../api/timeout';

/** What an action whose connection was cut once it could have been sent tells the clerk. */
export const CONNECTION_LOST_MESSAGE = `${CONNECTION_LOST_LEAD} ${CHECK_MOVEMENTS}`;
