import { ChildProcess, spawn } from 'child_process';
import path from 'path';
import axios from 'axios';
import type { Fault, JournalEntry } from '../../sandbox/core';
import { AirtimeConfig, AppSettings, MainConfig } from '../config';
import { insideAct } from './pendingWork';

export type { JournalEntry };

/**
 * Runs the sandbox (the stand-in back-ends) in a child process for one test
 * file, points the app's configuration at it and gives its control API.
 */
export interface SandboxHandle {
  url: string;
  reset(): Promise<void>;
  fault(rule: SandboxFault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<JournalEntry[]>;
  clearRequests(): Promise<void>;
  logs(): Promise<unknown[]>;
  control<T = unknown>(method: 'get' | 'post' | 'delete', route: string, body?: unknown): Promise<T>;
}

export type SandboxFault = Fault;

const ROOT = path.resolve(__dirname, '..', '..');

function start(): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', WEB_ROOT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 20000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /SANDBOX_LISTENING (\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, port: Number(match[1]) });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
}

/**
 * Stops the sandbox and waits until it is gone: its output pipes keep this
 * worker alive, so a worker whose last file left it running could not exit
 * when Jest asked it to.
 */
function stop(child: ChildProcess): Promise<void> {
  child.removeAllListeners('exit');
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const stubborn = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(stubborn);
      resolve();
    });
    child.kill();
  });
}

/** Call at the top of a test file: starts the sandbox before its tests, stops it after. */
export function startSandboxForFile(): SandboxHandle {
  let child: ChildProcess | undefined;
  const saved = { main: { ...MainConfig }, airtime: { ...AirtimeConfig }, settings: { ...AppSettings } };
  const handle: SandboxHandle = {
    url: '',
    async control<T>(method: 'get' | 'post' | 'delete', route: string, body?: unknown): Promise<T> {
      // Inside act(): the screen's own answers may land while the test talks to the sandbox.
      const answer = await insideAct(() => axios.request<T>({ method, url: `${handle.url}/__sandbox/${route}`, data: body }));
      return answer.data;
    },
    reset: () => handle.control('post', 'reset').then(() => undefined),
    fault: (rule) => handle.control('post', 'faults', rule).then(() => undefined),
    clearFaults: () => handle.control('delete', 'faults').then(() => undefined),
    requests: () => handle.control<JournalEntry[]>('get', 'requests'),
    clearRequests: () => handle.control('delete', 'requests').then(() => undefined),
    logs: () => handle.control<unknown[]>('get', 'logs'),
  };

  beforeAll(async () => {
    const started = await start();
    child = started.child;
    handle.url = `http://127.0.0.1:${started.port}`;
    Object.assign(MainConfig, {
      DOMAIN: handle.url,
      QUORRA_DOMAIN: handle.url,
      KEYCLOAK_ISSUER: `${handle.url}/realms/quorra`,
      KEYCLOAK_CLIENT_SECRET: 'SandboxDemoSecretOnly00000000000',
      LOGS_ENDPOINT: `${handle.url}/logs`,
    });
    Object.assign(AirtimeConfig, { DOMAIN: handle.url, QUORRA_DOMAIN: handle.url });
    Object.assign(AppSettings, { IMAGES_HOST: handle.url, STORE_VERSION_URL: `${handle.url}/store/version` });
  }, 30000);

  afterAll(async () => {
    Object.assign(MainConfig, saved.main);
    Object.assign(AirtimeConfig, saved.airtime);
    Object.assign(AppSettings, saved.settings);
    if (child) await stop(child);
  }, 15000);

  return handle;
}
