/*
 * Checks the load hook through `renderHook`, with a toast context whose `show` is a mock. The
 * tests start loads with `run`, then compare both what the promise gives back and the `loaded` and
 * `error` state left behind. Failures are passed in as rejected promises, and deferred promises
 * fix the order in which overlapping loads end.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { markIfUnanswered } from '../../api/errors';
import { brokenAnswer } from '../../api/guards';
import { TIMEOUT_MESSAGE } from '../../api/timeout';
import { ToastContext } from '../../context/ToastContext';
import { useLoad, type UseLoadOptions } from './useLoad';

function setup(options?: UseLoadOptions) {
  const show = jest.fn();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ToastContext.Provider value={{ show }}>{children}</ToastContext.Provider>
  );
  const hook = renderHook(() => useLoad(options), { wrapper });
  return { show, hook };
}

/**
 * Exposes a promise's own `resolve` and `reject`, so a test can choose when and in which order
 * loads finish. The executor runs synchronously, so both are assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The error record the main mapper makes of the client's time-out. */
function timedOut() {
  // The mapped record carries an empty `code`, so the raw axios-style failure goes in beside it;
  // `ECONNABORTED` is the code axios gives a time-out.
  const failure = Object.assign(new Error(TIMEOUT_MESSAGE), { isAxiosError: true, code: 'ECONNABORTED' });
  return markIfUnanswered({ message: TIMEOUT_MESSAGE, status: 400, data: {}, forceResetPassword: false, code: '' }, failure);
}

// `run` logs each failure it catches; the mock keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('useLoad', () => {
  it('is neither loaded nor failed before a load ends', () => {
    const { hook } = setup();
    expect(hook.result.current).toMatchObject({ loaded: false, error: '' });
  });

  it('hands back the value of a load that succeeds and marks it loaded', async () => {
    const { hook } = setup();
    let value: string[] | undefined;
    await act(async () => {
      value = await hook.result.current.run(async () => []);
    });
    // An empty list is still a success: `loaded` turns true, which lets a screen tell "nothing
    // there" from "not loaded".
    expect(value).toEqual([]);
    expect(hook.result.current).toMatchObject({ loaded: true, error: '' });
  });

  it.each([
    ['a time-out, as a load to try again', timedOut(), 'La carga tardó demasiado y no se completó. Intenta de nuevo.'],
    ['no connection', { message: 'No tiene conexion a internet.', status: 408 }, 'No tiene conexion a internet.'],
    ['a 500 without text', { message: 'default-message', status: 500 }, 'Ocurrio un error'],
    ['a broken answer', brokenAnswer(), 'Ocurrio un error'],
  ])('tells %s with the mapped text and no value', async (_name, failure, text) => {
    const { hook, show } = setup();
    // Starts with a value `run` would not produce, so the later `undefined` must have come from
    // the call.
    let value: unknown = 'untouched';
    await act(async () => {
      value = await hook.result.current.run(() => Promise.reject(failure));
    });
    expect(value).toBeUndefined();
    expect(hook.result.current).toMatchObject({ loaded: false, error: text });
    // No options were given, and `toast` defaults to false.
    expect(show).not.toHaveBeenCalled();
  });

  it('raises the error toast when asked to', async () => {
    const { hook, show } = setup({ toast: true });
    await act(async () => {
      await hook.result.current.run(() => Promise.reject({ message: 'No tiene conexion a internet.' }));
    });
    expect(show).toHaveBeenCalledWith('Error', 'No tiene conexion a internet.', 'error');
  });

  it('a failure after a success is no longer "loaded", and a success clears the failure', async () => {
    const { hook } = setup();
    await act(async () => {
      await hook.result.current.run(async () => 1);
      await hook.result.current.run(() => Promise.reject(brokenAnswer()));
    });
    expect(hook.result.current).toMatchObject({ loaded: false, error: 'Ocurrio un error' });
    await act(async () => {
      await hook.result.current.run(async () => 2);
    });
    expect(hook.result.current).toMatchObject({ loaded: true, error: '' });
  });

  it('only the latest of overlapping loads counts', async () => {
    const { hook } = setup();
    const first = deferred<string>();
    const second = deferred<string>();
    let a: string | undefined = 'x';
    let b: string | undefined;
    await act(async () => {
      // Both loads are started before either ends, so they hold tickets 1 and 2. When ticket 1
      // fails, the latest is 2, so its result is dropped and neither `loaded` nor `error` is
      // touched.
      const pa = hook.result.current.run(() => first.promise);
      const pb = hook.result.current.run(() => second.promise);
      second.resolve('today');
      first.reject({ message: 'No tiene conexion a internet.' });
      [a, b] = await Promise.all([pa, pb]);
    });
    expect(a).toBeUndefined();
    expect(b).toBe('today');
    expect(hook.result.current).toMatchObject({ loaded: true, error: '' });
  });
});
