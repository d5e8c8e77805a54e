import type { TabEntry } from '../../components/layout/types';

/** The top tab strip of the five SIM screens. The first key is "SimSale", not the route name. */
export const TABS_ACTIVATION: readonly TabEntry[] = [
  { displayText: 'Comprar sims', href: 'SimsSale', key: 'SimSale' },
  { displayText: 'Inventario de sims', href: 'SimsInventory', key: 'SimsInventory' },
  { displayText: 'Direcciones de envio', href: 'Address', key: 'Address' },
];

/** The second strip of the orders and inventory screens. */
export const SUBTABS_ACTIVATION: readonly TabEntry[] = [
  { displayText: 'Compras', href: 'SimsInventory', key: 'SimsInventory' },
  { displayText: 'Inventario', href: 'Inventory', key: 'Inventory' },
];
