import React from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_SECONDARY } from '../../theme/colors';

/**
 * The status bar in the secondary colour. The app draws edge to edge, so the
 * colour is a band under the system bar, as high as the top inset (none on the web).
 */
export default function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: COLOR_SECONDARY }} testID="status-bar-band" />
    </>
  );
}
