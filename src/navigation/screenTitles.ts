import type { DrawerRouteName } from './types';

/**
 * The title of each drawer route: the web build's tab reads it, and the shell
 * that stands in for a screen whose code cannot be fetched shows it. Each
 * screen holds its own header title beside it; a test keeps the two alike.
 * Home draws its own frame without a header: its title shows only in the tab.
 */
export const SCREEN_TITLES: Readonly<Record<DrawerRouteName, string>> = {
  Home: 'Inicio',
  TAE: 'Venta de recargas',
  Chips: 'Activación de chips',
  UserProfile: 'Perfil',
  Transactions: 'Transacciones',
  ChangeLada: 'Cambio de lada',
  Services: 'Pago de Servicios',
  Balance: 'Balance de Saldo',
  Pines: 'Venta de Pines',
  UserList: 'Clientes',
  NewUser: 'Nuevo usuario',
  BanksAccounts: 'Bancos',
  DepositsStatus: 'Mis compras',
  RegisterDeposit: 'Reportar compra',
  Notifications: 'Notificaciones',
  NotificationDetail: 'Notificación',
  Transfers: 'Traspaso de saldo',
  TransfersReport: 'Reporte de traspasos enviados',
  TransfersReceivedReport: 'Reporte de traspasos recibidos',
  SimsSale: 'Comprar sims Quorra',
  SimsInventory: 'Inventario de sims',
  Inventory: 'Mi inventario de sims',
  AddAddress: 'Mis direcciones',
  Address: 'Mis direcciones',
};
