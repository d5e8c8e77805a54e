import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `reset` each time the screen is shown, and again as the clerk leaves
 * it. The drawer keeps a left screen alive and hidden, and draws it again one
 * frame before its focus handlers run: a form emptied on leaving is already
 * fresh when it shows, so the last customer's data is never seen on it, not
 * even for that frame. `reset` must not move the focus: on leaving, the form
 * is hidden.
 */
export function useResetOnEachVisit(reset: () => void): void {
  useFocusEffect(
    useCallback(() => {
      reset();
      return reset;
    }, [reset]),
  );
}
