/*
 * Draws the side menu from three inputs: the permission map decides which rows appear, the current
 * screen name which one is highlighted, and the stored claims which sale point goes along to a row
 * that asks for it. Pressing a row resets the drawer to that single route, while signing out hands
 * a navigation callback to the session code. The menu changes neither permissions nor claims
 * itself.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Icon from '../components/Icon';
import Logo from '../components/Logo';
import { useScreenName } from '../context/ScreenNameContext';
import { signOutSession } from '../session/signOut';
import { getPayload } from '../session/store';
import { isPayload } from '../session/types';
import { COLOR_PRIMARY, COLOR_SECONDARY, FINAL_GRADIENT, GRAY_DARK, INICIAL_GRADIENT } from '../theme/colors';
import { hp } from '../theme/sizes';
import { MENU, isMenuSelected, visibleMenuEntries, type MenuEntry } from './menu';
import type { PermissionMap, UserProfileParams } from './types';

export const SIGN_OUT_LABEL = 'Cerrar sesión';

export interface SideBarProps {
  /** App version text. */
  v: string;
  /** Permission map: id → granted. */
  p: PermissionMap;
  /** The drawer's navigation, as the drawer hands it to its content. */
  navigation: Pick<NavigationProp<ParamListBase>, 'reset' | 'dispatch'>;
}

/** Where a row leads: its route, with the sale point for "Mi perfil" when one is known. */
export function menuTarget(entry: MenuEntry, salePoint: string): { name: string; params?: UserProfileParams } {
  // Both conditions must hold. With sale point "1000000001", an entry that has sendParams leads to
  // its route with that sale point and sectionBack "Home"; with an empty one, it gets the bare
  // route and no params key.
  if (entry.sendParams && salePoint !== '') {
    return { name: entry.route, params: { salePoint, sectionBack: 'Home' } };
  }
  return { name: entry.route };
}

/** The drawer's side menu: logo, version, the rows the permissions allow, and the sign-out. */
export default function SideBar({ v, p, navigation }: SideBarProps) {
  const { screenName } = useScreenName();
  const [salePoint, setSalePoint] = useState('');
  const insets = useSafeAreaInsets();

  // The claims are read again at each change of screen name, so a session stored after the menu
  // first appeared is picked up. Claims that fail the check leave the previous sale point in
  // place.
  useEffect(() => {
    getPayload()
      .then((claims) => {
        if (isPayload(claims)) setSalePoint(claims.user);
      })
      .catch((error: unknown) => console.log('error', error));
  }, [screenName]);

  // The target is worked out at press time, so a press before the claims have been read opens the
  // profile without a sale point.
  const open = (entry: MenuEntry) => {
    // A reset drops the drawer's history and every other screen it kept.
    navigation.reset({ index: 0, routes: [menuTarget(entry, salePoint)] });
  };

  const signOut = () => {
    // The Auth route belongs to the switch above the drawer, and a dispatched navigate action
    // bubbles up to the navigator that knows the name. Signing out decides when the callback runs.
    signOutSession(() => navigation.dispatch(CommonActions.navigate('Auth')));
  };

  return (
    <LinearGradient colors={[INICIAL_GRADIENT, FINAL_GRADIENT]} style={styles.fill} testID="sidebar">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }}>
        <View style={styles.logo}>
          <Logo />
        </View>
        <Text style={[styles.version, { fontSize: hp(2) }]} testID="sidebar-version">
          {`Version: ${v}`}
        </Text>
        {visibleMenuEntries(p, MENU).map((entry) => {
          // The highlight follows the name from the context, not the pressed row, so it also moves
          // when a screen is opened from elsewhere.
          const selected = isMenuSelected(entry, screenName);
          const color = selected ? COLOR_PRIMARY : GRAY_DARK;
          // The route serves as both list key and test id, so no two visible entries may share
          // one.
          return (
            <Pressable
              key={entry.route}
              onPress={() => open(entry)}
              style={styles.row}
              testID={`menu-${entry.route}`}
              accessibilityRole="button"
              aria-selected={selected}
            >
              <View style={styles.iconBox}>
                <Icon type={entry.iconType} name={entry.iconName} size={hp(2.5)} color={color} />
              </View>
              <Text style={[styles.label, { color, fontSize: hp(2.5) }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <Icon type="Feather" name="log-out" size={hp(3)} color={GRAY_DARK} />
          </View>
          <Text
            onPress={signOut}
            style={[styles.label, { color: GRAY_DARK, fontSize: hp(2.5) }]}
            testID="menu-signout"
            accessibilityRole="button"
          >
            {SIGN_OUT_LABEL}
          </Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The fixed icon box keeps the labels aligned although the sign-out icon is larger than the
 * others, and flexShrink lets a long label wrap inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: '75%', alignSelf: 'center' },
  version: { color: COLOR_SECONDARY, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 20 },
  iconBox: { width: 36, alignItems: 'center', marginRight: 14 },
  label: { flexShrink: 1 },
});
