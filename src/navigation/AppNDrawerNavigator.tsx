import React, { useEffect, useState } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { getAppVersion } from '../platform/deviceInfo';
import Home from '../screens/home/Home';
import NotificationDetail from '../screens/notifications/NotificationDetail';
import Notifications from '../screens/notifications/Notifications';
import PlaceholderScreen from '../screens/placeholder/PlaceholderScreen';
import Balance from '../screens/account/Balance';
import Transactions from '../screens/account/Transactions';
import UserProfile from '../screens/account/UserProfile';
import UserList from '../screens/account/UserList';
import NewUser from '../screens/account/NewUser';
import BanksAccounts from '../screens/account/BanksAccounts';
import DepositsStatus from '../screens/account/DepositsStatus';
import RegisterDeposit from '../screens/account/RegisterDeposit';
import Transfers from '../screens/account/Transfers';
import TransfersReport from '../screens/account/TransfersReport';
import TransfersReceivedReport from '../screens/account/TransfersReceivedReport';
import SimsSale from '../screens/sims/SimsSale';
import SimsInventory from '../screens/sims/SimsInventory';
import Inventory from '../screens/sims/Inventory';
import AddAddress from '../screens/sims/AddAddress';
import Address from '../screens/sims/Address';
import ChangeLada from '../screens/sales/ChangeLada';
import Chips from '../screens/sales/Chips';
import Pines from '../screens/sales/Pines';
import Services from '../screens/sales/Services';
import TAE from '../screens/sales/TAE';
import withAuth from '../components/withAuth';
import { buildPermissionMap } from './menu';
import SideBar from './SideBar';
import { DRAWER_ROUTES, type DrawerParamList, type DrawerRouteName, type PermissionMap } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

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
