import React from 'react';
import PlaceholderScreen from '../placeholder/PlaceholderScreen';

export default function Pines() {
  return <PlaceholderScreen />;
}
