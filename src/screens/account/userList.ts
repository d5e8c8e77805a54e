import type { SubClient } from '../../api/types';

export const TITLE = 'Clientes';

export const TEXTS = {
  salePoint: 'Punto de venta',
  name: 'nombre',
  empty: 'No se encontraron usuarios.',
} as const;

const nameOf = (row: SubClient): string => (typeof row.nombre === 'string' ? row.nombre : '');

/**
 * The rows to show: the answer sorted by name (locale-aware), with the signed-in
 * sale point first (taken from the list, or made from the claims when the
 * list lacks it). Null when there is no list or the claims lack a text `user`
 * or `name`: the screen then keeps what it showed.
 */
export function orderedSubClients(answer: unknown, claims: unknown): SubClient[] | null {
  if (!Array.isArray(answer) || typeof claims !== 'object' || claims === null) return null;
  const { user, name } = claims as { user?: unknown; name?: unknown };
  if (typeof user !== 'string' || typeof name !== 'string') return null;

  const rows = (answer as unknown[]).filter((row): row is SubClient => typeof row === 'object' && row !== null);
  const sorted = [...rows].sort((a, b) => nameOf(a).localeCompare(nameOf(b), 'es'));
  const own = sorted.findIndex((row) => row.idPuntoDeVenta === user);
  if (own === -1) return [{ idPuntoDeVenta: user, nombre: name }, ...sorted];
  return [sorted[own], ...sorted.slice(0, own), ...sorted.slice(own + 1)];
}
