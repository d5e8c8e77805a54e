/*
 * Tests the toast provider on fake timers, through the notices it really draws. A small child
 * component hands the context's show function to the tests, which then advance the clock to check
 * the busy period, the display time, the type fallback and closing by tap.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NOTICE_DURATION_MS, ToastProvider, useToast, type ToastContextValue } from './ToastContext';

let toast: ToastContextValue;
function Grab() {
  const value = useToast();
  // Runs after every drawing, so the variable holds the latest context value.
  useEffect(() => {
    toast = value;
  });
  return null;
}

const titles = () => screen.queryAllByTestId('toast-title').map((t) => t.props.children);

function mount() {
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
}

/** Runs `show` calls at the given seconds and answers the titles that were raised. */
function showAt(seconds: number[]): string[] {
  const raised: string[] = [];
  let now = 0;
  for (const s of seconds) {
    // The times are absolute seconds while the timers advance by a difference: from 2 to 3.5 the
    // clock moves 1500 ms.
    act(() => jest.advanceTimersByTime(s * 1000 - now));
    now = s * 1000;
    // Counted after the clock has moved, so a notice that expires on the way is not mistaken for a
    // request that raised nothing.
    const before = titles().length;
    act(() => toast.show(`t${s}`, '', 'info'));
    if (titles().length > before) raised.push(`t${s}`);
  }
  return raised;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  // In the second row the request at 2 is ignored, yet its timer still clears the flag at 5. That
  // cuts short the busy period begun at 3.5, so 5.2 raises a notice. The last row shows that
  // exactly 3 seconds is already enough.
  test.each([
    [[0, 1], ['t0']],
    [
      [0, 2, 3.5, 4.5, 5.2],
      ['t0', 't3.5', 't5.2'],
    ],
    [
      [0, 3],
      ['t0', 't3'],
    ],
  ])('requests at %p s raise %p', (seconds, raised) => {
    mount();
    expect(showAt(seconds)).toEqual(raised);
  });

  test('a busy request does not change the texts of the notice on screen', () => {
    mount();
    act(() => toast.show('Primero', 'uno', 'success'));
    act(() => toast.show('Segundo', 'dos', 'error'));
    expect(titles()).toEqual(['Primero']);
    expect(screen.getByTestId('toast-description')).toHaveTextContent('uno');
  });

  test.each([
    ['success', 'success'],
    ['attention', 'attention'],
    ['danger', 'info'],
    ['', 'info'],
  ])('type %p draws as %p', (type, drawn) => {
    mount();
    act(() => toast.show('Aviso', '', type));
    expect(screen.getByTestId('toast').props.dataSet).toEqual({ type: drawn });
    expect(screen.queryByTestId('toast-description')).toBeNull();
  });

  test('a tap closes the notice at once but does not make the provider ready sooner', () => {
    mount();
    act(() => toast.show('Chip activado correctamente', '', 'success'));
    fireEvent.press(screen.getByTestId('toast'));
    expect(titles()).toEqual([]);
    // The tap removed only the notice; the busy flag waits for its own timer, so this request
    // raises nothing.
    act(() => toast.show('Otra', '', 'info'));
    expect(titles()).toEqual([]);
  });

  test('a notice closes by itself after its display time', () => {
    mount();
    act(() => toast.show('Hola', '', 'info'));
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1));
    expect(titles()).toEqual(['Hola']);
    act(() => jest.advanceTimersByTime(1));
    expect(titles()).toEqual([]);
  });

  test('outside a provider show does nothing', () => {
    render(<Grab />);
    expect(() => toast.show('x', 'y', 'error')).not.toThrow();
  });
});
