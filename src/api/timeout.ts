/**
 * The text of a request that took longer than its client's time-out, shared by
 * every client factory. The request may still have been carried out (a sale,
 * a transfer), so it asks the user to look before trying again.
 */
export const TIMEOUT_MESSAGE = 'La operacion tardo demasiado. Revisa tus movimientos antes de intentar de nuevo.';
