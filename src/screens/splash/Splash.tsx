import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import Logo from '../../components/Logo';
import { authorized, getPermissions, getTokenAsync } from '../../session/store';
import { COLOR_WHITE } from '../../theme/colors';
import { IMG_BG } from '../../theme/images';
import { hp } from '../../theme/sizes';
import { SwitchRoute, splashRoute } from './splashRoute';

const SPLASH_DELAY_MS = 100;

/** Start-up screen: reads the stored session and routes to sign-in or the drawer. */
export default function Splash() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const tapTarget = useRef<SwitchRoute>('Auth');

  useEffect(() => {
    (async () => {
      try {
        tapTarget.current = 'Auth';
        const token = await getTokenAsync();
        const permissions = await getPermissions();
        const airtimeGranted = await authorized('73');
        tapTarget.current = token ? 'App' : 'Auth';
        // Not cancelled when Splash is left: after a tap it still decides the final route.
        setTimeout(() => {
          navigation.navigate(splashRoute(token, permissions, airtimeGranted));
        }, SPLASH_DELAY_MS);
      } catch (error) {
        console.log('error', error);
      }
    })();
  }, [navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <TouchableWithoutFeedback testID="splash-picture" onPress={() => navigation.navigate(tapTarget.current)}>
        <ImageBackground source={IMG_BG} resizeMode="cover" style={[styles.picture, { height: hp(110) }]}>
          <View style={[styles.content, { marginTop: hp(110) * 0.457 }]}>
            <Logo />
            <ActivityIndicator size="large" />
          </View>
        </ImageBackground>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%' },
  content: { alignItems: 'center', width: '100%' },
});
