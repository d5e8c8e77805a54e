import http from 'node:http';

import { startSandboxForFile } from './sandbox';

const sandbox = startSandboxForFile();

const MB = 1024 * 1024;
const UPLOAD_PATH = '/trelvi/api/client_deposits/';

/**
 * Sends an upload of `total` bytes in 1 MB chunks, each written only once the
 * last one has left, and stops writing as soon as an answer arrives. Gives the
 * answer's status and how much had been written by then.
 */
function upload(total: number, headers: Record<string, string | number>): Promise<{ status: number; written: number }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(sandbox.url);
    let written = 0;
    let answered = false;
    const request = http.request({ hostname, port, path: UPLOAD_PATH, method: 'POST', headers }, (response) => {
      answered = true;
      response.resume();
      resolve({ status: response.statusCode ?? 0, written });
      request.destroy();
    });
    request.on('error', (e) => {
      if (!answered) reject(e);
    });
    const chunk = Buffer.alloc(MB, 0x61);
    const writeNext = () => {
      if (answered) return;
      if (written >= total) {
        request.end();
        return;
      }
      written += chunk.length;
      request.write(chunk, () => setImmediate(writeNext));
    };
    writeNext();
  });
}

test('an upload that declares more than the limit is refused before its body is read', async () => {
  const answer = await upload(400 * MB, { 'content-type': 'application/octet-stream', 'content-length': 400 * MB });
  expect(answer.status).toBe(413);
  expect(answer.written).toBeLessThan(20 * MB);
});

test('an upload without a declared size is refused once it passes the limit, while it is still arriving', async () => {
  const answer = await upload(400 * MB, { 'content-type': 'application/octet-stream', 'transfer-encoding': 'chunked' });
  expect(answer.status).toBe(413);
  expect(answer.written).toBeLessThan(40 * MB);
});

test('an upload within the limit reaches its back-end', async () => {
  const answer = await upload(2 * MB, { 'content-type': 'application/octet-stream', 'content-length': 2 * MB });
  expect(answer.status).not.toBe(413);
});
