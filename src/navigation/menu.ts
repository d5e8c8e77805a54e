import type { IconPair } from '../components/Icon';
import { authorized } from '../session/store';
import type { DrawerRouteName, PermissionMap } from './types';

/** One row of the side menu. */
export type MenuEntry = IconPair<'iconType', 'iconName'> & {
  label: string;
  /** Route names on which the row is highlighted. */
  menuSelected: DrawerRouteName[];
  /** Route the row opens. */
  route: DrawerRouteName;
  /** Permission id; "0" means always shown. */
  permissionId: string;
  /** True only for "Mi perfil": the row opens its route with `UserProfileParams`. */
  sendParams: boolean;
};

/** Rows with this id are always shown; it is never asked of the session store. */
export const ALWAYS_SHOWN = '0';

/** The permission ids the app checks. */
export const PERMISSION = {
  CLIENTS: '3',
  TRANSFERS: '10',
  TRANSACTIONS: '12',
  PROFILE: '19',
  DEPOSITS: '37',
  PURCHASES: '40',
  TAE: '73',
  SERVICES: '74',
  PINES: '89',
  CHIPS: '93',
  BANNER: '116',
} as const;

/** The menu table, in the order of the side menu. */
export const MENU: readonly MenuEntry[] = [
  {
    label: 'Inicio',
    route: 'Home',
    permissionId: '0',
    iconType: 'FontAwesome',
    iconName: 'tachometer',
    menuSelected: ['Home'],
    sendParams: false,
  },
  {
    label: 'Mi perfil',
    route: 'UserProfile',
    permissionId: '19',
    iconType: 'AntDesign',
    iconName: 'user',
    menuSelected: ['UserProfile'],
    sendParams: true,
  },
  {
    label: 'Recargas',
    route: 'TAE',
    permissionId: '73',
    iconType: 'SimpleLineIcons',
    iconName: 'screen-smartphone',
    menuSelected: ['TAE'],
    sendParams: false,
  },
  {
    label: 'Pago de Servicios',
    route: 'Services',
    permissionId: '74',
    iconType: 'Feather',
    iconName: 'credit-card',
    menuSelected: ['Services'],
    sendParams: false,
  },
  {
    label: 'Venta de Pines',
    route: 'Pines',
    permissionId: '89',
    iconType: 'FontAwesome5',
    iconName: 'shopping-basket',
    menuSelected: ['Pines'],
    sendParams: false,
  },
  {
    label: 'Transacciones',
    route: 'Transactions',
    permissionId: '12',
    iconType: 'Feather',
    iconName: 'clipboard',
    menuSelected: ['Transactions'],
    sendParams: false,
  },
  {
    label: 'Saldo',
    route: 'Balance',
    permissionId: '0',
    iconType: 'Foundation',
    iconName: 'dollar-bill',
    menuSelected: ['Balance'],
    sendParams: false,
  },
  {
    label: 'Reporte de compra',
    route: 'RegisterDeposit',
    permissionId: '37',
    iconType: 'FontAwesome5',
    iconName: 'receipt',
    menuSelected: ['RegisterDeposit'],
    sendParams: false,
  },
  {
    label: 'Mis compras',
    route: 'DepositsStatus',
    permissionId: '40',
    iconType: 'FontAwesome',
    iconName: 'shopping-basket',
    menuSelected: ['DepositsStatus'],
    sendParams: false,
  },
  {
    label: 'Traspaso de saldo',
    route: 'Transfers',
    permissionId: '10',
    iconType: 'Foundation',
    iconName: 'dollar-bill',
    menuSelected: ['Transfers', 'TransfersReceivedReport', 'TransfersReport'],
    sendParams: false,
  },
  {
    label: 'Clientes',
    route: 'UserList',
    permissionId: '3',
    iconType: 'Entypo',
    iconName: 'flow-tree',
    menuSelected: ['UserList', 'NewUser'],
    sendParams: false,
  },
  {
    label: 'Bancos',
    route: 'BanksAccounts',
    permissionId: '37',
    iconType: 'Feather',
    iconName: 'grid',
    menuSelected: ['BanksAccounts'],
    sendParams: false,
  },
  {
    label: 'Activación de chips',
    route: 'Chips',
    permissionId: '93',
    iconType: 'Feather',
    iconName: 'cpu',
    menuSelected: ['Chips'],
    sendParams: false,
  },
  {
    label: 'Notificaciones',
    route: 'Notifications',
    permissionId: '0',
    iconType: 'AntDesign',
    iconName: 'notification',
    menuSelected: ['Notifications'],
    sendParams: false,
  },
];

/** The row is highlighted while the screen name is one of its `menuSelected`. */
export function isMenuSelected(entry: MenuEntry, screenName: string): boolean {
  return (entry.menuSelected as readonly string[]).includes(screenName);
}

/** The rows the permission map allows, in table order. */
export function visibleMenuEntries(p: PermissionMap, entries: readonly MenuEntry[] = MENU): MenuEntry[] {
  return entries.filter((entry) => p[entry.permissionId] === true);
}

/**
 * The side menu's permission map: "0" granted, then each row's id asked in
 * table order, one after another. A failed check leaves its id out.
 */
export async function buildPermissionMap(
  check: (id: string) => Promise<boolean> = authorized,
  entries: readonly MenuEntry[] = MENU,
): Promise<PermissionMap> {
  const map: PermissionMap = { [ALWAYS_SHOWN]: true };
  for (const entry of entries) {
    if (entry.permissionId === ALWAYS_SHOWN) continue;
    try {
      map[entry.permissionId] = await check(entry.permissionId);
    } catch (error) {
      console.log(`Error checking permission ${entry.permissionId}:`, error);
    }
  }
  return map;
}
