import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_CLIENT_SECRET, DEMO_SIGNING_KEY } from '../sandbox/settings';
import { BUNDLE_CANARY_SECRET } from './bundleCanary.mjs';
import { DEMO_PASSWORD } from './helpers';

// Whatever the web build holds is public. e2e/run.mjs builds it with a client
// secret in its environment, as a phone build would have; none of these may
// reach any file of the build.
const WEB_ROOT = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
const FORBIDDEN: [string, string][] = [
  ['the client secret of the build environment', BUNDLE_CANARY_SECRET],
  ["the sandbox's client secret", DEMO_CLIENT_SECRET],
  ["the sandbox's signing key", DEMO_SIGNING_KEY],
  ['the demo password', DEMO_PASSWORD],
  ['the name of the secret setting', 'EXPO_PUBLIC_KEYCLOAK_CLIENT_SECRET'],
];

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

test('the built web app holds no secret and no password', () => {
  const files = filesUnder(WEB_ROOT);
  assert.ok(
    files.some((f) => f.endsWith('.js')),
    `a web build in ${WEB_ROOT}`,
  );
  for (const file of files) {
    const text = fs.readFileSync(file).toString('latin1');
    for (const [what, value] of FORBIDDEN) {
      assert.ok(!text.includes(value), `${what} is in ${path.relative(WEB_ROOT, file)}`);
    }
  }
});
