// Shared pieces of the browser tests: a sandbox serving the web build, a
// phone-sized Chromium page, session seeding and screenshots.
import { ChildProcess, execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { Browser, Locator, Page, chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const DEMO_PASSWORD = 'Demo.2027';

export interface SandboxApp {
  url: string;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
  reset(): Promise<void>;
  fault(rule: Record<string, unknown>): Promise<void>;
  requests(): Promise<{ method: string; path: string; headers: Record<string, string>; body: unknown }[]>;
  stop(): void;
}

/** Starts a sandbox on a free port that serves the web build beside its back-ends. */
export function startSandbox(): Promise<SandboxApp> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', WEB_ROOT: process.env.WEB_ROOT ?? path.join(ROOT, 'dist') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30000);
    child.stderr!.on('data', (chunk) => {
      output += chunk;
    });
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const match = /SANDBOX_LISTENING (\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = `http://127.0.0.1:${match[1]}`;
      const control = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
        const answer = await fetch(`${url}/__sandbox/${route}`, {
          method,
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await answer.text();
        return (text ? JSON.parse(text) : undefined) as T;
      };
      resolve({
        url,
        control,
        reset: () => control('POST', 'reset'),
        fault: (rule) => control('POST', 'faults', rule),
        requests: () => control('GET', 'requests'),
        stop: () => child.kill(),
      });
    });
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts a sandbox and a browser before a test file's tests and stops them
 * after; `ready` receives both.
 */
export function browserSuite(ready: (started: { app: SandboxApp; browser: Browser }) => void): void {
  let started: { app: SandboxApp; browser: Browser } | undefined;
  before(async () => {
    started = { app: await startSandbox(), browser: await launchBrowser() };
    ready(started);
  });
  after(async () => {
    await started?.browser.close();
    started?.app.stop();
  });
}

/** The drawer keeps screens alive while hidden: look only at what is shown. */
export const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Picks an airtime amount for a phone number. The form then moves the cursor
 * to the number field on its own a moment later; typing before that move could
 * land in the wrong field, so this waits for it.
 */
export async function pickAmount(page: Page, value: string): Promise<void> {
  await shown(page, `tae-amount-${value}`).click();
  await cursorIn(page, 'input-phone');
}

/** From Home, the airtime form with carrier 101, an amount and `phone` typed twice, ready for "ABONAR RECARGA". */
export async function fillAirtimeForm(page: Page, phone: string, amount = '100'): Promise<void> {
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-101').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'tae-carrier-101').click();
  await pickAmount(page, amount);
  await shown(page, 'input-phone').fill(phone);
  await shown(page, 'input-phoneConfirm').fill(phone);
}

/** The demo SIM that the airtime back-end knows, and the number its look-up gives. */
export const SIM_ICCID = '8952140012345678901F';
export const SIM_PHONE = '5523456701';

/** From Home, the airtime form for the demo SIM, its number looked up, ready for "ABONAR RECARGA". */
export async function fillSimSaleForm(page: Page): Promise<void> {
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-204').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'tae-carrier-204').click();
  await shown(page, 'tae-amount-50').click();
  await shown(page, 'input-phone').fill(SIM_ICCID);
  await fieldHolds(shown(page, 'input-phoneConfirm'), SIM_PHONE);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/**
 * From Home, a sale of the demo SIM answered done at once (so the result
 * offers the area-code change without waiting for its checks), then "CAMBIO
 * DE LADA" with the area code 222 (stock 3) chosen, ready for "CAMBIAR".
 */
export async function openLadaChangeAfterSimSale(app: SandboxApp, page: Page): Promise<void> {
  await fillSimSaleForm(page);
  const done = { confirmation: '00', description: 'Recarga exitosa', folio: '9001', balance: '0', notice: '', date: '01-05-2027 10:00:00' };
  await app.fault({ method: 'POST', path: '/v1/transactions', status: 200, body: { folio: '9001', details: done }, times: 1 });
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'final-action-CAMBIO DE LADA').click();
  await shown(page, 'screen-ChangeLada').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'picker-ladas').click();
  await page.getByTestId('picker-ladas-option-4').click();
}

/**
 * Waits until the field holds `value`: what a screen promises once it has
 * settled, never what a first frame happens to hold.
 */
export async function fieldHolds(field: Locator, value: string): Promise<void> {
  const input = await field.elementHandle();
  await field
    .page()
    .waitForFunction(([element, expected]) => (element as HTMLInputElement | null)?.value === expected, [input, value] as const);
}

/** Waits until the field with this test id holds the cursor. */
export async function cursorIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
}

/** The phone size of the browser tests' pages. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** A phone-sized page; `session` is written to local storage before the app starts. */
export async function openApp(
  browser: Browser,
  app: SandboxApp,
  session?: Record<string, string>,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'es-MX',
  });
  if (session) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, session);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(app.url);
  return page;
}

/** Signed in as `user`, on Home once its start loader has gone. */
export async function openHome(browser: Browser, app: SandboxApp, user = '1000000001'): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

/**
 * From wherever the page is, a side-menu entry's screen (or what shows in its
 * place, `shownId`) once the menu has slid out and the loader has gone.
 */
export async function openFromMenu(page: Page, route: string, shownId = `screen-${route}`): Promise<void> {
  await page.locator('[data-testid="home-menu"]:visible, [data-testid="header-menu"]:visible').first().click();
  await page.getByTestId(`menu-${route}`).click();
  await shown(page, shownId).waitFor();
  // The side menu slides out before the screen is looked at.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** From any screen, the transfer form holding a credit of `amount` to Tienda Don Pepe (sub-client 1000000007, balance $510). */
export async function fillCreditToDonPepe(page: Page, amount: string): Promise<void> {
  await openFromMenu(page, 'Transfers');
  await shown(page, 'picker-client').click();
  await shown(page, 'picker-client-list').getByText('Tienda Don Pepe').click();
  await shown(page, 'transfer-client-balance').filter({ hasText: 'Saldo del cliente: $510' }).waitFor();
  await shown(page, 'transfer-type-abono').click();
  await shown(page, 'input-amount').fill(amount);
}

/** Signed in as `user`, on the screen of a side-menu entry once the menu has slid out and the loader has gone. */
export async function openMenuScreen(browser: Browser, app: SandboxApp, route: string, user = '1000000001'): Promise<Page> {
  const page = await openHome(browser, app, user);
  await openFromMenu(page, route);
  return page;
}

/** The session keys the sign-in screen stores, got by signing in through the sandbox's API. */
export async function signedInSession(app: SandboxApp, user: string, password = DEMO_PASSWORD): Promise<Record<string, string>> {
  const appId = process.env.EXPO_PUBLIC_APP_ID || '5f0c2a9e8b7d6c5b4a392817';
  const answer = await fetch(`${app.url}/v1/auth/${appId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ taeUser: user, taePass: password }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${user} failed: ${answer.status}`);
  const body = (await answer.json()) as { token: string; otp: boolean; permissions: unknown[] };
  const claims = JSON.parse(Buffer.from(body.token.split('.')[1], 'base64url').toString('utf8')) as { name?: string };
  return {
    'auth-user': claims.name ?? '',
    'user-verify': String(body.otp),
    'auth-token': body.token,
    'auth-payload': JSON.stringify(claims),
    'user-permissions': JSON.stringify(body.permissions),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Reads what the app keeps in local storage. */
export function storedKeys(page: Page, keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

/**
 * From now on the page's HTTP client gives up on `method` `path` (exact, or a
 * prefix ending in "*") after `ms` instead of its own 8 s or 20 s: the app's
 * own time-out road runs (the browser's XMLHttpRequest time-out, which the
 * client turns into its time-out failure), only sooner. The rest of the
 * page's requests keep the app's time-outs.
 */
export async function shortenTimeouts(page: Page, rules: { method: string; path: string; ms: number }[]): Promise<void> {
  await page.evaluate((added) => {
    type Rule = { method: string; path: string; ms: number };
    type Patched = XMLHttpRequest & { __request?: { method: string; path: string } };
    const scope = window as unknown as { __shortTimeouts?: Rule[] };
    const patched = scope.__shortTimeouts !== undefined;
    scope.__shortTimeouts = [...(scope.__shortTimeouts ?? []), ...added.map((r) => ({ ...r, method: r.method.toUpperCase() }))];
    if (patched) return;
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: Patched, method: string, url: string | URL, ...rest: unknown[]) {
      this.__request = { method: method.toUpperCase(), path: new URL(String(url), location.href).pathname };
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof open;
    XMLHttpRequest.prototype.send = function (this: Patched, body?: Document | XMLHttpRequestBodyInit | null) {
      const request = this.__request;
      const rule = request
        ? scope.__shortTimeouts!.find(
            (r) =>
              r.method === request.method &&
              (r.path.endsWith('*') ? request.path.startsWith(r.path.slice(0, -1)) : request.path === r.path),
          )
        : undefined;
      if (rule) this.timeout = rule.ms;
      return send.call(this, body);
    };
  }, rules);
}

/**
 * Opens a drawer route that no side-menu entry leads to (the SIM screens,
 * the area-code change) through the navigation object the drawer hands to Home.
 */
export async function openDrawerRoute(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => {
      const start = document.querySelector('[data-testid="screen-Home"]');
      if (!start) throw new Error('Home is not drawn');
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (r: string, p?: unknown) => void } } };
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
      if (!fiber) throw new Error('no navigation found');
      fiber.memoizedProps!.navigation!.navigate!(name as string, routeParams);
    },
    [route, params] as const,
  );
}
