import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { IMG_LOGO, IMG_LOGO_MINI, LOGO_WHITE } from '../theme/images';
import { hp, kitSize } from '../theme/sizes';

/** The app's logo, full width of its container. */
export default function Logo() {
  return <Image source={IMG_LOGO} resizeMode="contain" accessible accessibilityLabel="logo" style={styles.logo} />;
}

/** The white logo, for dark or coloured backgrounds. */
export function LogoWhite() {
  return <Image source={LOGO_WHITE} resizeMode="contain" accessible accessibilityLabel="logo" style={[styles.white, { height: hp(8) }]} />;
}

/** The square mark alone. */
export function LogoMini() {
  return <Image source={IMG_LOGO_MINI} resizeMode="contain" accessible accessibilityLabel="logo-mini" style={styles.mini} />;
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: kitSize(20) },
  white: { width: '100%' },
  mini: { width: kitSize(16), height: kitSize(16), marginBottom: kitSize(3) },
});
