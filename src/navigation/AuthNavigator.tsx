/*
 * Wraps the login screen in a native stack with the header hidden, so the screen fills the whole
 * area the navigator gives it.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Login from '../screens/auth/Login';

export type AuthStackParamList = { Login: undefined };

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: only "Login". */
export default function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
