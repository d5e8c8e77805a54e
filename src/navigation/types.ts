import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { NotificationRecord } from '../api/types';

/** "UserProfile": the sale point to show and the route its back arrow opens. */
export interface UserProfileParams {
  salePoint: string;
  sectionBack: string;
}

/** "NotificationDetail": the notice as the list received it and the route its back arrow opens. */
export interface NotificationDetailParams {
  data: NotificationRecord;
  sectionBack: string;
}

/**
 * "ChangeLada": the freshly sold number whose area code changes, and the route
 * the clerk came from, which "CANCELAR" returns to (the drawer keeps no history).
 */
export interface ChangeLadaParams {
  phone: string;
  sectionBack?: string;
}

/**
 * "RegisterDeposit": the back-office id of a rejected report to correct, as the
 * platform sent it. The form restores the report only when it is a number.
 */
export interface RegisterDepositParams {
  id?: unknown;
}

/** The 24 routes of the signed-in drawer, in their order. */
export type DrawerParamList = {
  Home: undefined;
  TAE: undefined;
  Chips: undefined;
  // The side menu opens it without parameters when the stored claims hold no sale point.
  UserProfile: UserProfileParams | undefined;
  Transactions: undefined;
  ChangeLada: ChangeLadaParams;
  Services: undefined;
  Balance: undefined;
  Pines: undefined;
  UserList: undefined;
  NewUser: undefined;
  BanksAccounts: undefined;
  DepositsStatus: undefined;
  RegisterDeposit: RegisterDepositParams | undefined;
  Notifications: undefined;
  NotificationDetail: NotificationDetailParams;
  Transfers: undefined;
  TransfersReport: undefined;
  TransfersReceivedReport: undefined;
  SimsSale: undefined;
  SimsInventory: undefined;
  Inventory: undefined;
  AddAddress: undefined;
  // The address form passes a marker after saving; nobody reads it.
  Address: Readonly<Record<string, unknown>> | undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

/** The drawer routes in their order; the first is shown when the drawer is entered. */
export const DRAWER_ROUTES: readonly DrawerRouteName[] = [
  'Home',
  'TAE',
  'Chips',
  'UserProfile',
  'Transactions',
  'ChangeLada',
  'Services',
  'Balance',
  'Pines',
  'UserList',
  'NewUser',
  'BanksAccounts',
  'DepositsStatus',
  'RegisterDeposit',
  'Notifications',
  'NotificationDetail',
  'Transfers',
  'TransfersReport',
  'TransfersReceivedReport',
  'SimsSale',
  'SimsInventory',
  'Inventory',
  'AddAddress',
  'Address',
];

/** What a drawer screen receives: `DrawerRouteProps<'UserProfile'>` and so on. */
export type DrawerRouteProps<Name extends DrawerRouteName> = DrawerScreenProps<DrawerParamList, Name>;

/** The drawer's navigation object, as `useNavigation<DrawerNavigation>()` returns it inside a screen. */
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

/** Permission id text → granted. */
export type PermissionMap = Record<string, boolean>;
