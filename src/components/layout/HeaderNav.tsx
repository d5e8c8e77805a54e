/*
 * Draws the header bar and loads the balance it can display. The left button either goes back or
 * opens the drawer, depending on one prop, and the optional actions are handed to their own button
 * component. The balance is requested on mount, when the parent changes the update value, and when
 * the figure is pressed; all three take the same path into one piece of state.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { isBalanceInfo } from '../../api/guards';
import { apiGetBalance } from '../../api/main/balance';
import Icon from '../Icon';
import Text from '../Text';
import { BACKGROUND_COLOR, COLOR_SECONDARY, GRAY, GRAY_DARK } from '../../theme/colors';
import { loadedAmountText } from '../../utils/format';
import HeaderActionButton from './HeaderButton';
import type { HeaderNavProps } from './types';

/** The header bar: menu or back button with the title, up to two actions, and the balance. */
export default function HeaderNav({
  navigationButtonBack = false,
  title,
  navigationBack,
  showBalance = false,
  updateBalance,
  rightBtnAction,
  firstRightBtnAction,
}: HeaderNavProps) {
  // Typed with the general parameter list because the target of the back button arrives as a prop,
  // not as a route known here.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // No figure until an answer carries a balance: a failed first load reads "--", never "$0".
  const [balance, setBalance] = useState<unknown>(undefined);

  // Loads overlap freely: the answer that arrives last wins.
  const getBalance = useCallback(() => {
    // Both failure paths leave the state alone: a rejected request is only logged, and an answer
    // that fails the guard is ignored. After "$10" has been shown, either one still leaves "$10"
    // on screen.
    apiGetBalance()
      .then((answer) => {
        // An answer without a balance keeps the one shown.
        if (isBalanceInfo(answer?.data)) setBalance(answer.data.balance);
      })
      .catch((error: unknown) => console.log('Error:', error));
  }, []);

  // Loaded whether or not it is shown, on the first drawing and on each change of `updateBalance`.
  useEffect(() => {
    // getBalance keeps one identity for the life of the component, so after the first run only a
    // new updateBalance repeats this. Moving from 0 to 1 loads again; rendering with the same
    // value does not.
    getBalance();
  }, [getBalance, updateBalance]);

  const pressLeft = () => {
    // Done before either branch, so an open keyboard does not stay over the next screen or the
    // drawer.
    Keyboard.dismiss();
    if (navigationButtonBack) {
      // Without a navigationBack target, a press on the back arrow only dismisses the keyboard.
      if (navigationBack) navigation.navigate(navigationBack);
    } else {
      // Dispatched as an action, which React Navigation passes up to the enclosing drawer, so this
      // component needs no drawer-specific navigation type.
      navigation.dispatch(DrawerActions.openDrawer());
    }
  };

  // The label and testID of the left button change with its mode, so accessibility tools and tests
  // can tell back from menu. The actions container is left out when neither action is given.
  return (
    <View style={styles.bar} testID="header-nav">
      <View style={styles.left}>
        <Pressable
          onPress={pressLeft}
          hitSlop={8}
          style={styles.leftButton}
          accessibilityRole="button"
          accessibilityLabel={navigationButtonBack ? 'Regresar' : 'Menú'}
          testID={navigationButtonBack ? 'header-back' : 'header-menu'}
        >
          {navigationButtonBack ? (
            <Icon type="Feather" name="arrow-left" size={25} color={GRAY_DARK} />
          ) : (
            <Icon type="Feather" name="menu" size={30} color={GRAY_DARK} />
          )}
        </Pressable>
        <View style={styles.title}>
          <Text bold color={COLOR_SECONDARY} testID="header-title">
            {title}
          </Text>
        </View>
      </View>
      {(firstRightBtnAction || rightBtnAction) && (
        <View style={styles.actions}>
          {firstRightBtnAction && <HeaderActionButton button={firstRightBtnAction} testID="header-first-right" />}
          {rightBtnAction && <HeaderActionButton button={rightBtnAction} testID="header-right" />}
        </View>
      )}
      {showBalance && (
        <Pressable onPress={getBalance} style={styles.balance} accessibilityRole="button" testID="header-balance">
          <Icon type="Feather" name="refresh-ccw" size={25} color={GRAY_DARK} />
          <View style={styles.balanceText}>
            <Text bold color={GRAY_DARK} testID="header-balance-text">
              {loadedAmountText(balance)}
            </Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BACKGROUND_COLOR,
    borderBottomWidth: 0.7,
    borderBottomColor: GRAY,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  leftButton: { paddingRight: 10 },
  title: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { marginLeft: 6 },
});
