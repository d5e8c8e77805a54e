import React from 'react';
import { View } from 'react-native';
import Text from '../../components/Text';

export default function Notifications() {
  return (
    <View testID="screen-Notifications" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Notifications</Text>
    </View>
  );
}
