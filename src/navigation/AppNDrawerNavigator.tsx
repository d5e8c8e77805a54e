import React from 'react';
import { View } from 'react-native';
import Text from '../components/Text';

/** The signed-in app's drawer. */
export default function AppNDrawerNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
