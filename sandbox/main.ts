import { serve } from '@hono/node-server';
import { createSandbox } from './server';
import { optionsFromEnv } from './settings';

/**
 * Starts the sandbox on 127.0.0.1. PORT picks the port (8080 by default; 0
 * for any free one). Once listening it prints one line on stdout,
 * "SANDBOX_LISTENING <port>", which test harnesses wait for.
 */

const requested = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(requested) || requested < 0 || requested > 65535) {
  console.error(`sandbox: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const { app } = createSandbox(optionsFromEnv(process.env));

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: requested }, (info) => {
  process.stdout.write(`SANDBOX_LISTENING ${info.port}\n`);
});

server.on('error', (error) => {
  console.error('sandbox: could not listen:', error.message);
  process.exit(1);
});

const stop = () => {
  server.close(() => process.exit(0));
  // Connections held open (faults that never answer) must not keep it alive.
  (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
