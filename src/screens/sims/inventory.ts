import dayjs from 'dayjs';
import 'dayjs/locale/es';

import type { OrderSim, SimOrder } from '../../api/types';
import type { PickerOption } from '../../components/data/PickerSelect';
import { shownDate } from '../../utils/dates';

export const ORDERS_TITLE = 'Inventario de sims';
export const INVENTORY_TITLE = 'Mi inventario de sims';
export const NO_ORDERS = 'No hay compras registradas';
export const NO_SIMS = 'No se encontraron sims';
export const SEARCH_PLACEHOLDER = 'Busca pot IccId, orden de compra o teléfono';
export const PENDING = 'Pendiente';
export const TRACK = 'Rastrear paquete';
export const NOT_YET = 'Aun no disponible';
export const DETAIL = 'Ver Detalle';
export const NONE = '--';

/** The status filter: "No activado" picks the SIMs not activated. */
export const STATUS_OPTIONS: readonly PickerOption[] = [
  { key: 'Todos', value: 'Todos' },
  { key: 'Activado', value: 'Activado' },
  { key: 'No activado', value: 'Disponible' },
];

/** A SIM of an order, with the order's id, type and status. */
export type InventoryEntry = OrderSim & { order: string; acquisition: string; status: string };

/**
 * "05-ene.-2026 10:00": the order's creation in the phone's local time; a
 * date in none of the back-ends' forms shows as received, a missing one as "--".
 */
export function orderDate(createdAt: unknown): string {
  return shownDate(createdAt, (date) => dayjs(date).locale('es').format('DD-MMM-YYYY HH:mm'));
}

/** A pending order keeps its SIMs' numbers hidden. */
export function hiddenWhilePending(value: string | undefined, status: string): string {
  return status === PENDING ? NONE : (value ?? '');
}

/** The activation amount, or "--" when it is absent, empty or 0. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return NONE;
  return String(value);
}

/** The folio, or "--" when it is absent or empty. */
export function folioText(value: unknown, zeroIsNone = false): string {
  if (value === undefined || value === null || value === '') return NONE;
  if (zeroIsNone && (value === 0 || value === '0')) return NONE;
  return String(value);
}

/** Only web addresses open from a tracking link. */
export function openableLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  return /^https?:\/\//i.test(link.trim()) ? link.trim() : null;
}

/**
 * Every SIM of every order, in order, each with its order's id, type and status.
 * An order without a SIM list fails the whole list.
 */
export function inventoryEntries(orders: readonly SimOrder[]): InventoryEntry[] {
  const entries: InventoryEntry[] = [];
  for (const order of orders) {
    if (!Array.isArray(order.sims)) throw new Error(`order ${String(order._id)} without a SIM list`);
    for (const sim of order.sims) {
      entries.push({ ...sim, order: order._id, acquisition: order.acquisition, status: order.status });
    }
  }
  return entries;
}

const holds = (field: unknown, query: string): boolean => typeof field === 'string' && field.includes(query);

/** Entries whose ICCID, phone or order holds the lower-cased text; the fields are compared as stored. */
export function searchEntries(all: readonly InventoryEntry[], text: string): InventoryEntry[] {
  const query = text.toLowerCase();
  if (query === '') return [...all];
  return all.filter((e) => holds(e.iccid, query) || holds(e.msisdn, query) || holds(e.order, query));
}

/** "Disponible": not activated; "Activado": activated; anything else: all. */
export function filterEntries(all: readonly InventoryEntry[], status: string): InventoryEntry[] {
  if (status === 'Disponible') return all.filter((e) => e.activated === false || e.activated == null);
  if (status === 'Activado') return all.filter((e) => e.activated === true);
  return [...all];
}
