import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../../api/errors';
import { loadFailureText } from '../../api/guards';
import { useToast } from '../../context/ToastContext';

export type LoadStatus = {
  /** The latest load ended with an answer that passed its checks. */
  loaded: boolean;
  /** What to tell about the latest load's failure; empty after a success or before any load. */
  error: string;
};

export type UseLoadOptions = {
  /** Also raise an error toast on a failure (screens without an error line of their own). */
  toast?: boolean;
  /** Prefix of the console line of a failure. */
  label?: string;
};

export type Load = LoadStatus & {
  /**
   * Runs one load. Its value comes back when it succeeded and no later load
   * of the same kind was started meanwhile; undefined otherwise, and then the
   * screen keeps what it shows. A failure's text is the mapped error record's
   * (a 401 has already signed out in the mapper), but for a time-out, which is
   * told as a load to try again: a load changed nothing to check first.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
};

export const LOAD_ERROR_TITLE = 'Error';

/**
 * The one way a screen loads its data: earlier data stays on a failure, the
 * failure is told with the error mapper's text, and `loaded` says whether an
 * empty answer may be shown as "nothing there".
 */
export function useLoad({ toast = false, label = 'load' }: UseLoadOptions = {}): Load {
  const { show } = useToast();
  const [status, setStatus] = useState<LoadStatus>({ loaded: false, error: '' });
  const latest = useRef(0);

  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      latest.current += 1;
      const ticket = latest.current;
      try {
        const value = await task();
        if (ticket !== latest.current) return undefined;
        setStatus({ loaded: true, error: '' });
        return value;
      } catch (e) {
        console.log(`${label}:`, describeFailure(e));
        if (ticket !== latest.current) return undefined;
        const text = loadFailureText(e);
        setStatus({ loaded: false, error: text });
        if (toast) show(LOAD_ERROR_TITLE, text, 'error');
        return undefined;
      }
    },
    [label, show, toast],
  );

  return { ...status, run };
}
