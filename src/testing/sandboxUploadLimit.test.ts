import http from 'node:http';

import { MAX_BODY_BYTES } from '../../sandbox/http';
import { startSandboxForFile } from './sandbox';

const sandbox = startSandboxForFile();

const MB = 1024 * 1024;
const UPLOAD_PATH = '/trelvi/api/client_deposits/';

/**
 * An upload to the platform's deposit path. `answer` settles with the status
 * of the sandbox's answer and how many body bytes had been handed to the
 * socket when it came. Once the answer is in, the sandbox may close the
 * connection under a client that is still sending: the write error that
 * follows is the expected end of such an upload, not a failure.
 */
function openUpload(headers: Record<string, string | number>) {
  const { hostname, port } = new URL(sandbox.url);
  const request = http.request({ hostname, port, path: UPLOAD_PATH, method: 'POST', headers });
  const state = { written: 0, answered: false };
  const answer = new Promise<{ status: number; written: number }>((resolve, reject) => {
    request.on('response', (response) => {
      state.answered = true;
      response.resume();
      resolve({ status: response.statusCode ?? 0, written: state.written });
    });
    request.on('error', (e) => {
      if (!state.answered) reject(e);
    });
  });
  /** Writes `total` bytes in 1 MB chunks, each once the last has left, and stops early when the answer is in. */
  const send = async (total: number) => {
    const chunk = Buffer.alloc(MB, 0x61);
    while (state.written < total && !state.answered) {
      state.written += chunk.length;
      await new Promise<void>((resolve) => request.write(chunk, () => resolve()));
    }
  };
  return { request, answer, send };
}

const octets = { 'content-type': 'application/octet-stream' };

test('an upload that declares more than the limit is refused on its headers, before any of its body is sent', async () => {
  const upload = openUpload({ ...octets, 'content-length': 400 * MB });
  // Only the headers go out: the answer must come without the sandbox waiting for a byte of the body.
  upload.request.flushHeaders();
  const answer = await upload.answer;
  upload.request.destroy();
  expect(answer).toEqual({ status: 413, written: 0 });
});

test('an upload without a declared size is refused once it passes the limit, while it is still arriving', async () => {
  const upload = openUpload({ ...octets, 'transfer-encoding': 'chunked' });
  // One chunk past the limit, and the body left unfinished: a sandbox that waited
  // for the end of the body, or read on past the limit, would never answer. The
  // client stops writing there, so the sandbox's close after its answer cannot
  // cut a write of ours short before the answer is read.
  await upload.send(MAX_BODY_BYTES + MB);
  const answer = await upload.answer;
  upload.request.destroy();
  expect(answer.status).toBe(413);
  expect(answer.written).toBeGreaterThan(MAX_BODY_BYTES);
});

test.each([
  ['its declared size', { 'content-length': 2 * MB }],
  ['no declared size', { 'transfer-encoding': 'chunked' }],
])('an upload within the limit, with %s, reaches its back-end', async (_, headers) => {
  const upload = openUpload({ ...octets, ...headers });
  await upload.send(2 * MB);
  upload.request.end();
  const answer = await upload.answer;
  expect(answer.status).not.toBe(413);
  expect(answer.written).toBe(2 * MB);
});
