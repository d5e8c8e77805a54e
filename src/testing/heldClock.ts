import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers: the real ones, to wait for I/O.
const realNow = Date.now;
const realImmediate = setImmediate;

/** How long, in real time, `until` waits for an answer before it gives up (below the test time-out). */
const GIVE_UP_MS = 4000;

/**
 * A clock that holds the screen's timers while requests still travel for real:
 * the sandbox answers as usual, but no timer of the app fires until the test
 * moves the clock to the moment that matters. So a 1000 ms delay costs no real
 * second, and a busy machine cannot make a test miss it.
 */
export interface HeldClock {
  /** Waits, in real time, until `condition` holds (an answer has come back and been handled). */
  until(condition: () => boolean, what: string): Promise<void>;
  /** Waits until the app has set a timer of `ms` since the last such wait (the screen started that delay). */
  untilTimer(ms: number): Promise<void>;
  /** Moves the clock on by `ms`, running every timer that falls due. */
  advance(ms: number): Promise<void>;
  /** Back to real timers; timers still held are dropped. */
  release(): void;
}

let held: HeldClock | null = null;

/**
 * Holds the timers from now until `release` (or the end of the test). Requests,
 * their answers and React's own scheduling keep running on real I/O.
 */
export function holdClock(): HeldClock {
  held?.release();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  // The delays the app asks for, seen through a thin wrapper of the fake
  // setTimeout (a jest spy would put the fake back when the test's mocks are restored).
  const fakeSetTimeout = globalThis.setTimeout;
  const delays: number[] = [];
  let counted = 0;
  globalThis.setTimeout = Object.assign((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    delays.push(Number(ms ?? 0));
    return fakeSetTimeout(handler as () => void, ms, ...rest);
  }, fakeSetTimeout) as typeof setTimeout;
  const clock: HeldClock = {
    async until(condition, what) {
      const giveUp = realNow() + GIVE_UP_MS;
      while (!condition()) {
        if (realNow() > giveUp) throw new Error(`held clock: gave up waiting for ${what}`);
        await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
      }
    },
    async untilTimer(ms) {
      // Only a timer set since the last wait counts.
      await clock.until(() => delays.indexOf(ms, counted) !== -1, `a timer of ${ms} ms`);
      counted = delays.length;
    },
    async advance(ms) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
    release() {
      if (held !== clock) return;
      held = null;
      globalThis.setTimeout = fakeSetTimeout;
      jest.useRealTimers();
    },
  };
  held = clock;
  return clock;
}

afterEach(() => held?.release());
