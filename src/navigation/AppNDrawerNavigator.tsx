import React, { useEffect, useState } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { getAppVersion } from '../platform/deviceInfo';
import Home from '../screens/home/Home';
import withAuth from '../components/withAuth';
import { buildPermissionMap } from './menu';
import { lazyScreen } from './lazyScreen';
import SideBar from './SideBar';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRouteName, type PermissionMap } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Home comes with the drawer; every other screen is fetched on its first visit.
const NotificationDetail = lazyScreen(() => import('../screens/notifications/NotificationDetail'));
const Notifications = lazyScreen(() => import('../screens/notifications/Notifications'));
const PlaceholderScreen = lazyScreen(() => import('../screens/placeholder/PlaceholderScreen'));
const Balance = lazyScreen(() => import('../screens/account/Balance'));
const Transactions = lazyScreen(() => import('../screens/account/Transactions'));
const UserProfile = lazyScreen(() => import('../screens/account/UserProfile'));
const UserList = lazyScreen(() => import('../screens/account/UserList'));
const NewUser = lazyScreen(() => import('../screens/account/NewUser'));
const BanksAccounts = lazyScreen(() => import('../screens/account/BanksAccounts'));
const DepositsStatus = lazyScreen(() => import('../screens/account/DepositsStatus'));
const RegisterDeposit = lazyScreen(() => import('../screens/account/RegisterDeposit'));
const Transfers = lazyScreen(() => import('../screens/account/Transfers'));
const TransfersReport = lazyScreen(() => import('../screens/account/TransfersReport'));
const TransfersReceivedReport = lazyScreen(() => import('../screens/account/TransfersReceivedReport'));
const SimsSale = lazyScreen(() => import('../screens/sims/SimsSale'));
const SimsInventory = lazyScreen(() => import('../screens/sims/SimsInventory'));
const Inventory = lazyScreen(() => import('../screens/sims/Inventory'));
const AddAddress = lazyScreen(() => import('../screens/sims/AddAddress'));
const Address = lazyScreen(() => import('../screens/sims/Address'));
const ChangeLada = lazyScreen(() => import('../screens/sales/ChangeLada'));
const Chips = lazyScreen(() => import('../screens/sales/Chips'));
const Pines = lazyScreen(() => import('../screens/sales/Pines'));
const Services = lazyScreen(() => import('../screens/sales/Services'));
const TAE = lazyScreen(() => import('../screens/sales/TAE'));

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
 * hidden, until a reset of the drawer drops it.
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
      detachInactiveScreens
      screenOptions={{ headerShown: false, lazy: true }}
      drawerContent={({ navigation }) => <SideBar v={v} p={p} navigation={navigation} />}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={SCREENS[name] ?? PlaceholderScreen} />
      ))}
    </Drawer.Navigator>
  );
}
