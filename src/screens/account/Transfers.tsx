import React from 'react';
import PlaceholderScreen from '../placeholder/PlaceholderScreen';

export default function Transfers() {
  return <PlaceholderScreen />;
}
