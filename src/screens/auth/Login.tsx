import React from 'react';
import { View } from 'react-native';
import Text from '../../components/Text';

export default function Login() {
  return (
    <View testID="screen-Login" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Login</Text>
    </View>
  );
}
