import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { COLOR_PRIMARY, COLOR_WHITE, GRADIENT_BG } from '../theme/colors';
import { wp } from '../theme/sizes';
import Logo from './Logo';

export type LoaderProps = { show?: boolean };

/** Full-screen busy overlay: it lies above the screen's content and takes every touch. */
export default function Loader({ show = false }: LoaderProps) {
  if (!show) return null;
  return (
    <View testID="loader" accessibilityRole="progressbar" accessibilityLabel="Cargando" style={[styles.overlay, WEB_FIXED]}>
      <View style={[styles.box, { width: wp(50) }]}>
        <Logo />
        <ActivityIndicator size="large" color={COLOR_PRIMARY} style={styles.spinner} />
      </View>
    </View>
  );
}

// On the web the overlay is fixed to the viewport, so it covers the whole window
// even when the screen's content scrolls.
const WEB_FIXED = Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: GRADIENT_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 15,
    padding: 16,
    alignItems: 'center',
  },
  spinner: { marginTop: 12 },
});
