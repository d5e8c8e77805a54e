/*
 * Draws a row of shortcut buttons fixed to the bottom edge, filtered by what the session allows.
 * Two things run side by side after mounting: three permission reads that fill `flags`, and a
 * timer that turns `visible` on. Ungated buttons need only the timer, while gated ones need both.
 * A press resets the navigator to the button's route, and the highlight follows the screen name
 * from context.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import Icon, { type GlyphName } from '../Icon';
import { useScreenName } from '../../context/ScreenNameContext';
import { authorized } from '../../session/store';
import { COLOR_PRIMARY, COLOR_WHITE, GRAY } from '../../theme/colors';
import { TEXT_SIZES } from '../../theme/sizes';

type Gate = 'always' | '12' | '73' | '74';

interface TabBarButton {
  label: string;
  icon: GlyphName<'Feather'>;
  gate: Gate;
  route: string;
  /** Screen name on which the button is highlighted; INICIO never is. */
  highlightOn: string | null;
}

/**
 * Array order is the order on screen. `route` also serves as the React key and the test id suffix,
 * so it must be unique here.
 */
export const TAB_BAR_BUTTONS: readonly TabBarButton[] = [
  { label: 'INICIO', icon: 'home', gate: 'always', route: 'Home', highlightOn: null },
  { label: 'TAE', icon: 'smartphone', gate: '73', route: 'TAE', highlightOn: 'TAE' },
  { label: 'SERVICIOS', icon: 'file', gate: '74', route: 'Services', highlightOn: 'Services' },
  { label: 'SALDO', icon: 'dollar-sign', gate: 'always', route: 'Balance', highlightOn: 'Balance' },
  { label: 'TRANSAC.', icon: 'file-minus', gate: '12', route: 'Transactions', highlightOn: 'Transactions' },
];

export const TAB_BAR_DELAY_MS = 300;

type Flags = Record<'12' | '73' | '74', boolean>;

/** The bottom bar of shortcuts; its buttons show once the permissions are read. */
export default function TabBar() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { screenName } = useScreenName();
  // Each gate starts closed, so a gated button stays hidden until its permission has been read as
  // granted.
  const [flags, setFlags] = useState<Flags>({ '12': false, '73': false, '74': false });
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        // The reads run one after another and are stored together: if the third one rejects, the
        // first two answers are dropped as well and the gated buttons stay hidden.
        const transactions = await authorized('12');
        const tae = await authorized('73');
        const services = await authorized('74');
        if (alive) setFlags({ '12': transactions, '73': tae, '74': services });
      } catch (error) {
        console.log('error', error);
      }
    })();
    // Independent of the reads: if they take 500 ms, INICIO and SALDO appear at 300 ms and the
    // permitted others join them later.
    const timer = setTimeout(() => setVisible(true), TAB_BAR_DELAY_MS);
    // Stops a late answer or the timer from setting state after the bar has unmounted.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.bar} testID="tab-bar">
      {visible &&
        TAB_BAR_BUTTONS.filter((button) => button.gate === 'always' || flags[button.gate]).map((button) => {
          const highlighted = button.highlightOn !== null && button.highlightOn === screenName;
          const color = highlighted ? COLOR_PRIMARY : GRAY;
          // `reset` leaves a single route in the navigator's state, so shortcuts don't pile up
          // screens to go back through.
          return (
            <Pressable
              key={button.route}
              onPress={() => navigation.reset({ index: 0, routes: [{ name: button.route }] })}
              style={styles.button}
              testID={`tab-bar-${button.route}`}
              accessibilityRole="button"
              aria-selected={highlighted}
            >
              <Icon type="Feather" name={button.icon} size={20} color={color} />
              <Text style={[styles.label, { color }, highlighted && styles.bold]}>{button.label}</Text>
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    paddingVertical: 6,
    minHeight: 52,
    elevation: 15,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: TEXT_SIZES['2xs'] },
  bold: { fontWeight: 'bold' },
});
