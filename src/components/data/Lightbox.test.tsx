/*
 * Checks that the viewer asks its caller to close through `setVisible(false)` and draws nothing
 * once `visible` is false.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Lightbox from './Lightbox';

// Each action is a function because its element can be looked up only after the render.
test.each([
  ['its close glyph', () => fireEvent.press(screen.getByTestId('lightbox-close'))],
  ['a picture that fails to load', () => fireEvent(screen.getByTestId('lightbox-image'), 'error')],
])('closes through setVisible(false) on %s', (_label, act) => {
  const setVisible = jest.fn();
  render(<Lightbox visible setVisible={setVisible} imageUri="http://127.0.0.1:9/voucher.png" />);
  expect(screen.getByTestId('lightbox-image').props.source).toEqual({ uri: 'http://127.0.0.1:9/voucher.png' });
  act();
  expect(setVisible).toHaveBeenCalledWith(false);
});

test('an empty address closes it at once; closed, it draws nothing', () => {
  const setVisible = jest.fn();
  const { rerender } = render(<Lightbox visible setVisible={setVisible} imageUri="" />);
  expect(setVisible).toHaveBeenCalledWith(false);
  // The mock setter changes nothing, so the closed state has to be passed in by hand.
  rerender(<Lightbox visible={false} setVisible={setVisible} imageUri="" />);
  expect(screen.queryByTestId('lightbox')).toBeNull();
});
