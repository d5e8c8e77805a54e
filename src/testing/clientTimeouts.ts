import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Shorter client time-outs for the requests a test looks at. The app's clients
 * give up after 8 s (main back-end) or 20 s (airtime back-end); a test of an
 * answer that comes too late (a sandbox fault that holds it) needs not wait
 * that long, and the other requests of the test keep the app's own time-outs.
 * The HTTP adapter of jest.setup.ts applies them; each test starts without any.
 */
interface ShortTimeout {
  method: string;
  /** An exact path, or a prefix when it ends with "*", as the sandbox's faults take it. */
  path: string;
  ms: number;
}

const shortened: ShortTimeout[] = [];

/** From now until the test ends, the app's client gives up on `method` `path` after `ms`. */
export function shortenClientTimeout(method: string, path: string, ms: number): void {
  shortened.push({ method: method.toUpperCase(), path, ms });
}

export function clearClientTimeouts(): void {
  shortened.length = 0;
}

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const full = /^https?:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
  try {
    return new URL(full).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** The time-out this request is given: a shortened one, else its client's own. */
export function timeoutFor(config: InternalAxiosRequestConfig): number | undefined {
  const method = (config.method ?? 'get').toUpperCase();
  const path = pathOf(config);
  const match = shortened.find(
    (rule) => rule.method === method && (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path),
  );
  return match ? match.ms : config.timeout;
}
