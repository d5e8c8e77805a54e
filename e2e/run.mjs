// Browser tests: builds the web app once, then runs every e2e/*.test.ts with
// Node's test runner. Each test file starts its own sandbox serving the build.
// Writes e2e/artifacts/e2e-summary.json with the counts.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUNDLE_CANARY_SECRET } from './bundleCanary.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });
// WEB_ROOT: where the build goes and is served from (default dist/).
const webRoot = path.resolve(root, process.env.WEB_ROOT || 'dist');

if (process.env.SKIP_BUILD !== '1' || !fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.log('Building the web app');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    // A phone build's client secret in the environment must still stay out of
    // the web bundle: e2e/bundle.test.ts looks for this stand-in value.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_KEYCLOAK_CLIENT_SECRET: BUNDLE_CANARY_SECRET },
  });
  if (build.status !== 0) {
    fs.writeFileSync(path.join(artifacts, 'e2e-summary.json'), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  }
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', f));

const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`, ...files],
  { cwd: root, env: { ...process.env, WEB_ROOT: webRoot }, stdio: ['ignore', 'pipe', 'inherit'] },
);
let tap = '';
child.stdout.on('data', (chunk) => {
  tap += chunk;
  process.stdout.write(chunk);
});
child.on('exit', (code) => {
  const count = (name) => Number((new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap) ?? [0, 0])[1]);
  const passed = count('pass');
  const failed = count('fail') + (code !== 0 && count('fail') === 0 ? 1 : 0);
  fs.writeFileSync(path.join(artifacts, 'e2e-summary.json'), JSON.stringify({ passed, failed }));
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  process.exit(code ?? 1);
});
