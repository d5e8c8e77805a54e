import type { SubClient } from '../../api/types';
import { sortedByName } from './subClients';

export const TITLE = 'Clientes';

export const TEXTS = {
  salePoint: 'Punto de venta',
  name: 'nombre',
  empty: 'No se encontraron usuarios.',
} as const;

/**
 * The rows to show: the answer sorted by name (locale-aware), with the signed-in
 * sale point first (taken from the list, or made from the claims when the
 * list lacks it). Null when the claims lack a text `user` or `name`: the
 * screen then keeps what it showed.
 */
export function orderedSubClients(rows: readonly SubClient[], claims: unknown): SubClient[] | null {
  if (typeof claims !== 'object' || claims === null) return null;
  const { user, name } = claims as { user?: unknown; name?: unknown };
  if (typeof user !== 'string' || typeof name !== 'string') return null;

  const sorted = sortedByName(rows);
  const own = sorted.findIndex((row) => row.idPuntoDeVenta === user);
  if (own === -1) return [{ idPuntoDeVenta: user, nombre: name }, ...sorted];
  return [sorted[own], ...sorted.slice(0, own), ...sorted.slice(own + 1)];
}
