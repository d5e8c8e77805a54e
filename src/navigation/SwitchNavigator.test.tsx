/*
 * Checks a navigator that draws one route at a time, using two routes whose screens count presses.
 * renderSwitch empties the mount log and draws the tree on route A; the tests then move through
 * the shared container ref and read both the counters on screen and the log.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createSwitchNavigator } from './SwitchNavigator';

type Routes = { A: undefined; B: { from?: string } | undefined };
const Switch = createSwitchNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
let mounts: string[] = [];

function Counter({ name }: { name: string }) {
  // The initialiser runs when a counter mounts, not when it draws again, so a push to the log
  // marks a new instance.
  const [count, setCount] = useState(() => {
    mounts.push(name);
    return 0;
  });
  return (
    <Pressable onPress={() => setCount(count + 1)} testID={`press-${name}`}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
}

function renderSwitch() {
  mounts = [];
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="A">
        <Switch.Screen name="A">{() => <Counter name="A" />}</Switch.Screen>
        <Switch.Screen name="B">{() => <Counter name="B" />}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

test('one route at a time, no history, a route left is drawn anew', () => {
  renderSwitch();
  fireEvent.press(screen.getByTestId('press-A'));
  expect(screen.getByText('A:1')).toBeTruthy();
  act(() => ref.navigate('B'));
  expect(screen.queryByText(/^A:/)).toBeNull();
  expect(ref.canGoBack()).toBe(false);
  expect(screen.getByText('B:0')).toBeTruthy();
  // A shows 0 again, not the 1 it was left with: its new route key mounts a new counter.
  act(() => ref.navigate('A'));
  expect(screen.getByText('A:0')).toBeTruthy();
  expect(mounts).toEqual(['A', 'B', 'A']);
});

test('navigating to the route shown changes nothing', () => {
  renderSwitch();
  fireEvent.press(screen.getByTestId('press-A'));
  act(() => ref.navigate('A'));
  expect(screen.getByText('A:1')).toBeTruthy();
  expect(mounts).toEqual(['A']);
});
