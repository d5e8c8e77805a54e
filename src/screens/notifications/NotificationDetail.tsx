import React from 'react';
import { View } from 'react-native';
import Text from '../../components/Text';

export default function NotificationDetail() {
  return (
    <View testID="screen-NotificationDetail" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>NotificationDetail</Text>
    </View>
  );
}
