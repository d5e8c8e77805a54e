// npm run bench: figures of the web build in headless Chromium, side by side
// with a blank Expo app (drawer + react-native-paper) built in a scratch
// folder outside the repository: by default a fresh temporary folder of this
// run's own, removed when the run ends well (kept, with a picture of the page,
// when it fails), so that two runs on one machine never touch each other's.
// It prints figures and asserts nothing.
//
//   SKIP_BUILD=1        reuse dist/ and the blank app's build in BENCH_BLANK
//   BENCH_DIST=<dir>    measure another build of the app (default dist/)
//   BENCH_BLANK=<dir>   keep the blank app in this folder, to reuse it (it is
//                       emptied whenever the blank app is built there)
//   BENCH_ROWS=<n>      rows of the big sales report (default 2000)
//   BENCH_SALES=<n>     sales of the heap figure (default 20)
//   BENCH_RUNS=<n>      cold starts per figure, the median is printed (default 5)
//   CHROMIUM=<path>     the browser (default: chromium on PATH)
import { Buffer } from 'node:buffer';
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.env.BENCH_DIST || 'dist');
// Without BENCH_BLANK the blank app goes to a folder no other run uses.
const ownScratch = !process.env.BENCH_BLANK;
const blankDir = ownScratch ? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-')) : path.resolve(process.env.BENCH_BLANK);
/** Where a failed step leaves a picture of the page. */
const failPicture = path.join(blankDir, 'bench-fail.png');
const ROWS = Number(process.env.BENCH_ROWS || 2000);
const SALES = Number(process.env.BENCH_SALES || 20);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const skipBuild = process.env.SKIP_BUILD === '1';
const SECRET = 'SandboxDemoSecretOnly00000000000';
const USER = '1000000001';
const PASSWORD = 'Demo.2027';

const log = (...args) => console.error('bench:', ...args);

// ------------------------------------------------------------ builds

function exportWeb(cwd, outDir) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_KEYCLOAK_CLIENT_SECRET: SECRET },
  });
  if (build.status !== 0) throw new Error(`web build failed in ${cwd}`);
}

const BLANK_APP = `import React from 'react';
import { AppRegistry, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

const Drawer = createDrawerNavigator();

function Screen({ navigation, route, other }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={'blank-' + route.name}>
      <Text variant="titleLarge">{route.name}</Text>
      <Button mode="contained" testID={'go-' + other} onPress={() => navigation.navigate(other)}>
        {other}
      </Button>
    </View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Drawer.Navigator>
              <Drawer.Screen name="Inicio">{(props) => <Screen {...props} other="Otra" />}</Drawer.Screen>
              <Drawer.Screen name="Otra">{(props) => <Screen {...props} other="Inicio" />}</Drawer.Screen>
            </Drawer.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent('blank', () => App);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
`;

/** A blank Expo app of the same SDK, drawer and UI kit, resolved from this repository's node_modules. */
function buildBlankApp() {
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pick = (names) => Object.fromEntries(names.map((n) => [n, own.dependencies[n]]));
  fs.rmSync(blankDir, { recursive: true, force: true });
  fs.mkdirSync(blankDir, { recursive: true });
  const modules = path.join(root, 'node_modules');
  fs.symlinkSync(modules, path.join(blankDir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify(
      {
        name: 'blank-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: pick([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
          '@react-navigation/native',
          '@react-navigation/drawer',
          'react-native-paper',
          'react-native-gesture-handler',
          'react-native-reanimated',
          'react-native-worklets',
          'react-native-safe-area-context',
          'react-native-screens',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
    'index.js': BLANK_APP,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(blankDir, name), text);
  exportWeb(blankDir, path.join(blankDir, 'dist'));
}

// ------------------------------------------------------------ servers

function startSandbox() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
      cwd: root,
      // Sales are done at their first status check, so the result offers a new sale 5 s after it opens.
      env: { ...process.env, PORT: '0', WEB_ROOT: dist, SANDBOX_PENDING_CHECKS: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30000);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /SANDBOX_LISTENING (\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({ url: `http://127.0.0.1:${match[1]}`, stop: () => child.kill() });
    });
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a static build (the blank app's). */
function serveStatic(dir) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => {
      const url = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.join(dir, url);
      if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(res);
    });
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }));
  });
}

// ------------------------------------------------------------ browser

function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next name
    }
  }
  throw new Error('chromium not found on PATH');
}

/** In the page: the first moment each watched selector is in the document, and the moment of each press by test id. */
function recorder() {
  window.__marks = {};
  window.__watch = {};
  const look = () => {
    for (const [name, selector] of Object.entries(window.__watch)) {
      if (!(name in window.__marks) && document.querySelector(selector)) window.__marks[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
      if (target) window.__marks[`press:${target.getAttribute('data-testid')}`] = performance.now();
    },
    true,
  );
}

async function newPage(browser, { session, watch = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'es-MX',
  });
  await context.addInitScript(recorder);
  await context.addInitScript((w) => Object.assign(window.__watch, w), watch);
  if (session) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, session);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** JS heap in use after garbage collection, in MB. */
async function heapMB(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Polls `fn` in the page until it answers something truthy. Not Playwright's
 * waitForFunction: that loads Playwright's own script (some 330 KB of source,
 * plus its compiled code) into the page's world, where the heap figures would
 * count it as the app's.
 */
async function until(page, fn, arg, timeout = 30000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(fn, arg);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const mark = (page, name, timeout = 30000) => until(page, (n) => window.__marks[n], name, timeout);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** A cold start to `selector`: the time of its first appearance and the gzip size of the JS fetched until then. */
async function coldStart(browser, url, selector) {
  const { page, close } = await newPage(browser, { watch: { first: selector } });
  const scripts = [];
  let done = false;
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const early = !done;
    try {
      const body = await response.body();
      if (early) scripts.push(zlib.gzipSync(body, { level: 9 }).length);
    } catch {
      // the page went away
    }
  });
  await page.goto(url);
  const at = await mark(page, 'first');
  done = true;
  await page.waitForLoadState('networkidle');
  await close();
  return { ms: at, gzipKB: scripts.reduce((a, b) => a + b, 0) / 1024, files: scripts.length };
}

async function signedInSession(url) {
  const appId = process.env.EXPO_PUBLIC_APP_ID || '5f0c2a9e8b7d6c5b4a392817';
  const answer = await fetch(`${url}/v1/auth/${appId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ taeUser: USER, taePass: PASSWORD }),
  });
  const body = await answer.json();
  const claims = JSON.parse(Buffer.from(body.token.split('.')[1], 'base64url').toString('utf8'));
  return {
    token: body.token,
    session: {
      'auth-user': claims.name ?? '',
      'user-verify': String(body.otp),
      'auth-token': body.token,
      'auth-payload': JSON.stringify(claims),
      'user-permissions': JSON.stringify(body.permissions),
    },
  };
}

const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** One airtime sale from a fresh sale form; answers the time from "Si" to the result screen. */
async function sellOnce(page, n) {
  const phone = `55${7000 + n}1234`; // a reference ending in 0000 is refused
  await shown(page, 'tae-carrier-101').click();
  await shown(page, 'tae-amount-100').click();
  // The form moves the cursor to the number a moment after the amount: typing before that could land in the wrong field.
  await until(page, () => document.activeElement?.getAttribute('data-testid') === 'input-phone');
  await shown(page, 'input-phone').fill(phone);
  await shown(page, 'input-phoneConfirm').fill(phone);
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes')
    .waitFor()
    .catch(async (e) => {
      await page.screenshot({ path: failPicture });
      throw e;
    });
  await page.evaluate(() => {
    delete window.__marks['press:confirmation-yes'];
    delete window.__marks.result;
    window.__watch.result = '[data-testid="confirmation-final"]';
  });
  await shown(page, 'confirmation-yes').click();
  const shownAt = await mark(page, 'result').catch(async (e) => {
    await page.screenshot({ path: failPicture });
    throw e;
  });
  const pressedAt = await page.evaluate(() => window.__marks['press:confirmation-yes']);
  // Done at the first status check; "NUEVA" opens a fresh sale form.
  await shown(page, 'final-action-NUEVA').click({ timeout: 30000 });
  await page.locator('[data-testid="confirmation-final"]').waitFor({ state: 'detached' });
  await shown(page, 'tae-carrier-101').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return shownAt - pressedAt;
}

async function salesRoad(browser, url) {
  const { session } = await signedInSession(url);
  const { page, cdp, close } = await newPage(browser, { session });
  await page.goto(url);
  await shown(page, 'screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-101').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  const toResult = [await sellOnce(page, 0)];
  const afterOne = await heapMB(cdp);
  for (let n = 1; n < SALES; n += 1) toResult.push(await sellOnce(page, n));
  const afterAll = await heapMB(cdp);
  await close();
  return { toResult, afterOne, afterAll };
}

async function blankNavigations(browser, url) {
  const { page, cdp, close } = await newPage(browser);
  await page.goto(url);
  await shown(page, 'blank-Inicio').waitFor();
  const afterStart = await heapMB(cdp);
  for (let n = 0; n < SALES; n += 1) {
    const to = n % 2 === 0 ? 'Otra' : 'Inicio';
    await shown(page, `go-${to}`).click();
    await shown(page, `blank-${to}`).waitFor();
  }
  const afterAll = await heapMB(cdp);
  await close();
  return { afterStart, afterAll };
}

/** The sales report with `ROWS` more rows of today, opened from the side menu. */
async function bigReport(browser, url) {
  await fetch(`${url}/__sandbox/report-rows`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: USER, sales: ROWS }),
  });
  const { session, token } = await signedInSession(url);
  const rows = await (await fetch(`${url}/v1/reports/sales`, { headers: { authorization: `Bearer ${token}` } })).json();
  const last = rows.length - 1;
  const { page, cdp, close } = await newPage(browser, { session, watch: { firstRow: '[data-testid="sale-0"]' } });
  await page.goto(url);
  await shown(page, 'screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await page.getByTestId('home-menu').click();
  await shown(page, 'menu-Transactions').waitFor();
  await page.waitForTimeout(500); // the drawer slides in
  await shown(page, 'menu-Transactions').click();
  const firstRowAt = await mark(page, 'firstRow');
  const pressedAt = await page.evaluate(() => window.__marks['press:menu-Transactions']);
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  const heap = await heapMB(cdp);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Scroll the scroller that holds the rows to its end, a step a frame, timing the frames.
  const scroll = await page.evaluate(async (lastId) => {
    const row = document.querySelector('[data-testid="sale-0"]');
    let box = row?.parentElement ?? null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    if (!box) return { reached: false, frames: [] };
    const frames = [];
    let before = performance.now();
    const started = before;
    for (;;) {
      box.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - before);
      before = now;
      if (document.querySelector(`[data-testid="${lastId}"]`) && box.scrollTop + box.clientHeight >= box.scrollHeight - 2) break;
      if (now - started > 60000) break;
    }
    const lastRow = document.querySelector(`[data-testid="${lastId}"]`);
    const r = lastRow?.getBoundingClientRect();
    return { reached: !!r && r.bottom <= window.innerHeight + 1 && r.top >= 0, frames };
  }, `sale-${last}`);
  await close();
  return { rows: rows.length, openMs: firstRowAt - pressedAt, heap, nodes, scroll };
}

// ------------------------------------------------------------ run

const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const fmt = (n, unit) => `${n.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;

async function main() {
  if (!skipBuild || !fs.existsSync(path.join(dist, 'index.html'))) {
    log('building the web app');
    exportWeb(root, dist);
  }
  if (!skipBuild || !fs.existsSync(path.join(blankDir, 'dist', 'index.html'))) {
    log(`building the blank app in ${blankDir}`);
    buildBlankApp();
  }
  const sandbox = await startSandbox();
  const blank = await serveStatic(path.join(blankDir, 'dist'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    log('cold starts');
    const appStarts = [];
    const blankStarts = [];
    for (let i = 0; i < RUNS; i += 1) {
      blankStarts.push(await coldStart(browser, blank.url, '[data-testid="blank-Inicio"]'));
      appStarts.push(await coldStart(browser, sandbox.url, '[data-testid="screen-Login"]'));
    }
    log(`${SALES} sales and ${SALES} blank navigations`);
    const sales = await salesRoad(browser, sandbox.url);
    const nav = await blankNavigations(browser, blank.url);
    log(`sales report with ${ROWS} more rows`);
    const report = await bigReport(browser, sandbox.url);

    const appJs = median(appStarts.map((s) => s.gzipKB));
    const blankJs = median(blankStarts.map((s) => s.gzipKB));
    const appMs = median(appStarts.map((s) => s.ms));
    const blankMs = median(blankStarts.map((s) => s.ms));
    const frames = report.scroll.frames;
    const lines = [
      `web JS before the first screen (gzip): app ${fmt(appJs, 'KB')} in ${appStarts[0].files} files, blank ${fmt(blankJs, 'KB')} in ${blankStarts[0].files} files: ${ratio(appJs, blankJs)}`,
      `time to the first screen (median of ${RUNS}): app sign-in form ${fmt(appMs, 'ms')}, blank ${fmt(blankMs, 'ms')}: ${ratio(appMs, blankMs)}`,
      `"Si" to result: first ${fmt(sales.toResult[0], 'ms')}, median of ${SALES} ${fmt(median(sales.toResult), 'ms')}, max ${fmt(Math.max(...sales.toResult), 'ms')}`,
      `JS heap after GC: app after 1 sale ${fmt(sales.afterOne, 'MB')}, after ${SALES} sales ${fmt(sales.afterAll, 'MB')} (${ratio(sales.afterAll, sales.afterOne)} of 1 sale); blank at start ${fmt(nav.afterStart, 'MB')}, after ${SALES} navigations ${fmt(nav.afterAll, 'MB')}: app/blank ${ratio(sales.afterAll, nav.afterAll)}`,
      `sales report of ${report.rows} rows: first row ${fmt(report.openMs, 'ms')} after the menu press, JS heap after GC ${fmt(report.heap, 'MB')}, DOM ${report.nodes} nodes`,
      `scroll to the last row: ${report.scroll.reached ? 'reached' : 'NOT reached'} in ${frames.length} frames, mean ${fmt(frames.reduce((a, b) => a + b, 0) / Math.max(frames.length, 1), 'ms')}, max ${fmt(Math.max(0, ...frames), 'ms')} per frame`,
    ];
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    sandbox.stop();
    blank.stop();
  }
}

main().then(
  () => {
    if (ownScratch) fs.rmSync(blankDir, { recursive: true, force: true });
  },
  (error) => {
    console.error(error);
    if (ownScratch) log(`the blank app (and any picture of a failed step) stays in ${blankDir}`);
    process.exit(1);
  },
);
