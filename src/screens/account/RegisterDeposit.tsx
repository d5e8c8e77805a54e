import React from 'react';
import PlaceholderScreen from '../placeholder/PlaceholderScreen';

export default function RegisterDeposit() {
  return <PlaceholderScreen />;
}
