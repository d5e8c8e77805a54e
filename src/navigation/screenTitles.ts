import type { DrawerRouteName } from './types';

/**
 * The header title of each drawer screen fetched on demand, for the shell that
 * stands in when its code cannot be fetched. Each screen holds its own title
 * beside it; a test keeps the two alike.
 */
export const SCREEN_TITLES: Readonly<Record<Exclude<DrawerRouteName, 'Home'>, string>> = {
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
