import React, { useEffect, useState } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { getAppVersion } from '../platform/deviceInfo';
import Home from '../screens/home/Home';
import withAuth from '../components/withAuth';
import { DRAWER_BEHAVIOUR } from './drawerOptions';
import { buildPermissionMap } from './menu';
import { lazyScreen } from './lazyScreen';
import { SCREEN_TITLES } from './screenTitles';
import ScreenLoadFailure from './ScreenLoadFailure';
import SideBar from './SideBar';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRouteName, type PermissionMap } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Home comes with the drawer; every other screen is fetched on its first visit, and one whose
// code does not arrive shows the shell with a way to fetch it again.
const onDemand = (load: () => Promise<{ default: React.ComponentType<any> }>) => lazyScreen(load, ScreenLoadFailure);
const NotificationDetail = onDemand(() => import('../screens/notifications/NotificationDetail'));
const Notifications = onDemand(() => import('../screens/notifications/Notifications'));
const PlaceholderScreen = onDemand(() => import('../screens/placeholder/PlaceholderScreen'));
const Balance = onDemand(() => import('../screens/account/Balance'));
const Transactions = onDemand(() => import('../screens/account/Transactions'));
const UserProfile = onDemand(() => import('../screens/account/UserProfile'));
const UserList = onDemand(() => import('../screens/account/UserList'));
const NewUser = onDemand(() => import('../screens/account/NewUser'));
const BanksAccounts = onDemand(() => import('../screens/account/BanksAccounts'));
const DepositsStatus = onDemand(() => import('../screens/account/DepositsStatus'));
const RegisterDeposit = onDemand(() => import('../screens/account/RegisterDeposit'));
const Transfers = onDemand(() => import('../screens/account/Transfers'));
const TransfersReport = onDemand(() => import('../screens/account/TransfersReport'));
const TransfersReceivedReport = onDemand(() => import('../screens/account/TransfersReceivedReport'));
const SimsSale = onDemand(() => import('../screens/sims/SimsSale'));
const SimsInventory = onDemand(() => import('../screens/sims/SimsInventory'));
const Inventory = onDemand(() => import('../screens/sims/Inventory'));
const AddAddress = onDemand(() => import('../screens/sims/AddAddress'));
const Address = onDemand(() => import('../screens/sims/Address'));
const ChangeLada = onDemand(() => import('../screens/sales/ChangeLada'));
const Chips = onDemand(() => import('../screens/sales/Chips'));
const Pines = onDemand(() => import('../screens/sales/Pines'));
const Services = onDemand(() => import('../screens/sales/Services'));
const TAE = onDemand(() => import('../screens/sales/TAE'));

/** The screens built so far; every other route shows the placeholder shell until its screen lands. */
const SCREENS: Partial<Record<DrawerRouteName, React.ComponentType<any>>> = {
  Home,
  // Sale screens a user lacks the permission for send the user back to Home.
  TAE: withAuth(TAE, '73'),
  Services: withAuth(Services, '74'),
  Pines: withAuth(Pines, '89'),
  Chips,
  ChangeLada,
  Notifications,
  NotificationDetail,
  Balance,
  Transactions,
  UserProfile,
  UserList,
  NewUser,
  BanksAccounts,
  DepositsStatus,
  RegisterDeposit,
  Transfers,
  TransfersReport,
  TransfersReceivedReport,
  SimsSale,
  SimsInventory,
  Inventory,
  AddAddress,
  Address,
};

function readVersion(): string {
  try {
    return getAppVersion();
  } catch (error) {
    console.log('Error fetching version:', error);
    return '';
  }
}

/**
 * The signed-in app: 24 routes, no header, the side menu as drawer content.
 * A screen is created on its first visit and stays alive, detached while
 * hidden, until a reset of the drawer drops it; going back leads to Home
 * (DRAWER_BEHAVIOUR).
 */
export default function AppNDrawerNavigator() {
  const [v] = useState(readVersion);
  const [p, setP] = useState<PermissionMap>({});

  // Once per drawing of the drawer: entering "App" or "AppAdmin" again builds a new map.
  useEffect(() => {
    let alive = true;
    buildPermissionMap().then((map) => {
      if (alive) setP(map);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      {...DRAWER_BEHAVIOUR}
      drawerContent={({ navigation }) => <SideBar v={v} p={p} navigation={navigation} />}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={SCREENS[name] ?? PlaceholderScreen} options={{ title: SCREEN_TITLES[name] }} />
      ))}
    </Drawer.Navigator>
  );
}
