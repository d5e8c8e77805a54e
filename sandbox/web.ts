/*
 * A Hono middleware answers GET and HEAD requests from a build folder and passes API paths and
 * other methods on. Each request is resolved to a file on disk, with index.html as the fallback,
 * then read whole and sent with a type chosen by extension. Nothing is cached between requests, so
 * a rebuilt folder shows at once.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './http';

/**
 * Serves the web build at "/": files as they are, and index.html for any
 * other GET, so the app's own routes load it. Paths never leave the folder.
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    // Decoded before the folder check, so an encoded "..%2F" is judged as the path it becomes.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(join(root, decoded));
  // The separator matters: with root /srv/web, "/../web2/a" resolves to /srv/web2/a, which a bare
  // prefix test would accept.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    // A folder counts as no file, so "/" falls through to index.html.
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

export function webBuild(webRoot: string, isApiPath: (path: string) => boolean): MiddlewareHandler<SandboxEnv> {
  const root = resolve(webRoot);
  return async (c, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isApiPath(c.req.path)) return next();
    const file = (await fileAt(root, c.req.path)) ?? (await fileAt(root, '/index.html'));
    if (!file) return next();
    const data = await readFile(file);
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
  };
}
