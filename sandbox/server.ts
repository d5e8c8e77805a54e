import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { createAirtimeBackend } from './airtime';
import { CONTROL_PREFIX, createControl, createLogCollector, createStoreVersion, faults, isBackendPath, journal } from './control';
import { createCore, type Sandbox } from './core';
import { readBody, type SandboxEnv } from './http';
import { TOKEN_PATH, createIdentityProvider } from './identity';
import { createImageStore } from './images';
import { createMainBackend } from './main-backend';
import { createPlatform } from './platform';
import { createVirtualPrinter } from './printer';
import { resolveOptions, type SandboxOptions } from './settings';
import { webBuild } from './web';

/**
 * The sandbox: one HTTP origin standing in for every back-end of the app.
 *
 *   /v1/...                   main back-end (bearer token) and airtime back-end (no token)
 *   /trelvi/...               back-office platform, its pictures under /trelvi/static/
 *   /realms/quorra/...        identity provider's token endpoint
 *   /logs                     log collector
 *   /images/pivelo/...        image store
 *   /store/version            version published in the app store
 *   /__sandbox/...            test control
 *   /                         the web build, when a folder is given
 */

export type { SandboxOptions } from './settings';
export type { Sandbox } from './core';

export function createSandbox(options: SandboxOptions = {}): { app: Hono<SandboxEnv>; sandbox: Sandbox; state: Sandbox['state'] } {
  const resolved = resolveOptions(options);
  const sandbox = createCore(resolved);
  const app = new Hono<SandboxEnv>();

  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'], maxAge: 600 }));
  app.use('*', readBody);
  app.use('*', journal(sandbox));
  app.use('*', faults(sandbox));

  app.route(CONTROL_PREFIX.slice(0, -1), createControl(sandbox));
  app.route(TOKEN_PATH, createIdentityProvider(sandbox));
  app.route('/logs', createLogCollector(sandbox));
  app.route('/store', createStoreVersion(sandbox));
  app.route('/images/pivelo', createImageStore(sandbox));
  app.route('/trelvi', createPlatform(sandbox));
  // Both back-ends live under /v1; the airtime paths come first and need no token.
  app.route('/v1', createAirtimeBackend(sandbox));
  app.route('/v1', createMainBackend(sandbox));
  app.route('/', createVirtualPrinter(sandbox));

  const isApiPath = (path: string) => isBackendPath(path) || path.startsWith(CONTROL_PREFIX);
  if (resolved.webRoot) app.use('*', webBuild(resolved.webRoot, isApiPath));

  app.notFound((c) => c.json({ error: 'Ruta no encontrada', message: 'Ruta no encontrada' }, 404));
  app.onError((error, c) => {
    console.error('sandbox: unexpected failure on', c.req.method, c.req.path, error instanceof Error ? error.message : error);
    return c.json({ error: 'Error interno del servidor', message: 'Error interno del servidor' }, 500);
  });

  return {
    app,
    sandbox,
    get state() {
      return sandbox.state;
    },
  };
}
