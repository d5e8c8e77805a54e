import React from 'react';
import PlaceholderScreen from '../placeholder/PlaceholderScreen';

export default function TAE() {
  return <PlaceholderScreen />;
}
