import { getAdapter, type AxiosAdapter } from 'axios';
import { act } from 'react';

import { timeoutFor } from './clientTimeouts';

/**
 * What the app still has under way when a test ends: the requests it sent
 * and the answers not yet handled. The HTTP adapter of every client counts
 * its requests (jest.setup.ts installs it); `settlePendingWork` waits, inside
 * act(), until none is under way, so that the state updates of late answers
 * (a header's balance, a card's payload read) land before the screen is
 * unmounted instead of after the test, outside act().
 */

// Taken before any test fakes the timers: the real ones, to wait for I/O.
const realNow = Date.now;
const realImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

let inFlight = 0;
const nodeHttp = getAdapter('http');

/**
 * Node's HTTP stack, so requests reach loopback servers (the sandbox) for
 * real; counts those under way, and gives a request the shorter time-out a
 * test asked for (./clientTimeouts).
 */
export const countingHttpAdapter: AxiosAdapter = (config) => {
  inFlight += 1;
  return nodeHttp({ ...config, timeout: timeoutFor(config) }).finally(() => {
    inFlight -= 1;
  });
};

/**
 * How long a test's leftover requests may take. A request a test holds on
 * purpose (a sandbox fault that never answers) is left behind after this.
 */
const GIVE_UP_MS = 1500;
/** Turns of the event loop without a request under way that count as settled (answers handled, their follow-ups started). */
const QUIET_TURNS = 3;

/** Where Testing Library has set React up for act(); elsewhere nothing is drawn. */
const actEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * Runs a test's own I/O (a call to the sandbox's control API) inside act(),
 * so that an answer of the app that lands meanwhile is handled there too.
 */
export function insideAct<T>(work: () => Promise<T>): Promise<T> {
  return actEnvironment() ? act(work) : work();
}

export async function settlePendingWork(): Promise<void> {
  if (!actEnvironment()) return;
  await act(async () => {
    const giveUp = realNow() + GIVE_UP_MS;
    let quiet = 0;
    while (quiet < QUIET_TURNS && realNow() < giveUp) {
      await turn();
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  });
}
