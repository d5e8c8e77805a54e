import React from 'react';
import { View } from 'react-native';
import Text from '../../components/Text';

export default function Home() {
  return (
    <View testID="screen-Home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
