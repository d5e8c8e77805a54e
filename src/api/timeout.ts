/**
 * The texts of an action whose answer never came, shared by every client
 * factory and every action. The request may still have been carried out (a
 * sale, a transfer), so each asks the user to look before trying again: a lead
 * that says what happened, then what to check.
 */
export const TIMEOUT_LEAD = 'La operacion tardo demasiado.';
export const CONNECTION_LOST_LEAD = 'Se perdio la conexion antes de recibir la respuesta.';
export const CHECK_MOVEMENTS = 'Revisa tus movimientos antes de intentar de nuevo.';

/** The text of a request that took longer than its client's time-out. */
export const TIMEOUT_MESSAGE = `${TIMEOUT_LEAD} ${CHECK_MOVEMENTS}`;

/**
 * The text of a load (a balance, a list, a report, a profile) that took longer
 * than its client's time-out. A load changes nothing, so there is nothing to
 * check: it can simply be tried again.
 */
export const LOAD_TIMEOUT_MESSAGE = 'La carga tardó demasiado y no se completó. Intenta de nuevo.';

/**
 * The same for a request that changes nothing but is no load (a sign-in, a
 * look-up): nothing to check either, it can be tried again.
 */
export const RETRY_TIMEOUT_MESSAGE = `${TIMEOUT_LEAD} Intenta de nuevo.`;
