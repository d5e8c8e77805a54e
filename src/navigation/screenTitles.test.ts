/*
 * Compares the shared table of route titles with the title constants the screens export, so that
 * the two copies cannot drift apart unnoticed. The table repeats the texts as literals, and the
 * screens are imported here only for their titles.
 */
import { TITLE as BALANCE } from '../screens/account/Balance';
import { TITLE as BANKS } from '../screens/account/BanksAccounts';
import { TITLE as TRANSACTIONS } from '../screens/account/Transactions';
import { TEXTS as DEPOSITS } from '../screens/account/deposit/depositsStatus';
import { TEXTS as REGISTER_DEPOSIT } from '../screens/account/deposit/registerDeposit';
import { TITLE as NEW_USER } from '../screens/account/newUser/newUser';
import { TITLE as TRANSFERS } from '../screens/account/transfers';
import { RECEIVED_TITLE, SENT_TITLE } from '../screens/account/transfersReport';
import { TITLE as USER_LIST } from '../screens/account/userList';
import { TITLE as PROFILE } from '../screens/account/userProfile';
import { TITLE as NOTICE } from '../screens/notifications/NotificationDetail';
import { TITLE as NOTICES } from '../screens/notifications/Notifications';
import { TITLE as CHANGE_LADA } from '../screens/sales/changeLada';
import { TITLE as CHIPS } from '../screens/sales/chips';
import { TITLE as PINES } from '../screens/sales/pines';
import { TITLE as SERVICES } from '../screens/sales/services';
import { TITLE as TAE } from '../screens/sales/tae';
import { ADDRESS_TITLE } from '../screens/sims/addAddress';
import { INVENTORY_TITLE, ORDERS_TITLE } from '../screens/sims/inventory';
import { TITLE as SIMS_SALE } from '../screens/sims/simsSale';
import { SCREEN_TITLES } from './screenTitles';

// A title changed on one side alone fails here: if Balance's TITLE stopped being "Balance de
// Saldo", the table would need the same new text. Menu labels are separate and may differ, as
// "Saldo" does for that same route.
test("each route's title, in the tab and in the shell of a screen that did not load, is the title the screen itself shows", () => {
  // The whole object is compared, so a missing or additional route fails as well as a different
  // text. Home is written out because no title is imported for it. SimsInventory takes the orders
  // title and Inventory the inventory one, while both address routes share a single constant.
  expect(SCREEN_TITLES).toEqual({
    Home: 'Inicio',
    TAE,
    Chips: CHIPS,
    UserProfile: PROFILE,
    Transactions: TRANSACTIONS,
    ChangeLada: CHANGE_LADA,
    Services: SERVICES,
    Balance: BALANCE,
    Pines: PINES,
    UserList: USER_LIST,
    NewUser: NEW_USER,
    BanksAccounts: BANKS,
    DepositsStatus: DEPOSITS.title,
    RegisterDeposit: REGISTER_DEPOSIT.title,
    Notifications: NOTICES,
    NotificationDetail: NOTICE,
    Transfers: TRANSFERS,
    TransfersReport: SENT_TITLE,
    TransfersReceivedReport: RECEIVED_TITLE,
    SimsSale: SIMS_SALE,
    SimsInventory: ORDERS_TITLE,
    Inventory: INVENTORY_TITLE,
    AddAddress: ADDRESS_TITLE,
    Address: ADDRESS_TITLE,
  });
});
