/*
 * Follows a purchase report from the form to the sandbox's request journal and back into the
 * status list, then corrects a rejected one. The first test builds a PNG in memory, hands it to
 * the file chooser, and checks the multipart fields sent, the stored record and the size of the
 * stored picture. The second opens report 1201, changes its amount and checks that the edit
 * request leaves out the unchanged voucher. Both reset the sandbox before signing in, because they
 * count requests and rely on its starting reports.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

const ADD = '/trelvi/api/client_deposits/add/';
const EDIT = '/trelvi/api/client_deposits/edit/';

/**
 * Computes the checksum that PNG demands at the end of every chunk, bit by bit with the reflected
 * polynomial. The closing >>> 0 turns the signed result of the XOR into an unsigned number;
 * writeUInt32BE would throw on a negative one.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** A plain RGB picture of the given size, two colour bands, as PNG bytes. */
function voucherPng(width: number, height: number): Buffer {
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers the type and the data, which is why it starts at byte 4 of the head.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row is one filter byte followed by three bytes per pixel. For 1000 x 1500 that is 3001
  // bytes a row and 4,501,500 in all. Buffer.alloc leaves the filter bytes at 0, meaning the row
  // is stored unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    const [r, g, b] = y < height / 2 ? [29, 72, 111] : [244, 180, 68];
    // The + 1 steps over the row's filter byte; without it every pixel would shift by one byte and
    // the first would overwrite the filter type.
    for (let x = 0; x < width; x++) raw.set([r, g, b], row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start-of-image marker and hops from segment to segment until a frame
  // header turns up.
  let at = 2;
  while (at < bytes.length) {
    // A segment has to begin with 0xff. Anything else means the walk has lost its place, so the
    // answer is null rather than a made-up size.
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // After the marker (2 bytes), the length (2) and the sample precision (1) come the height at
    // offset 5 and the width at offset 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length includes its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  return null;
}

/**
 * Picks an option by its visible label. The exact match keeps a label that merely contains the
 * wanted text from being pressed.
 */
async function choose(page: Page, picker: string, label: string) {
  await shown(page, `picker-${picker}`).click();
  await page.locator(`[data-testid="picker-${picker}-list"]`).getByText(label, { exact: true }).click();
}

/** Opens the side menu and presses the entry of `route`. */
async function openMenuEntry(page: Page, route: string) {
  await page.locator('[data-testid="home-menu"]:visible, [data-testid="header-menu"]:visible').first().click();
  // The menu slides in, so the entry is pressed only once the left edge rests within a pixel of
  // the window's edge.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
  await page.getByTestId(`menu-${route}`).click();
  // Closed means either removed from the page or moved fully past the left edge. Later presses and
  // screenshots would otherwise meet the menu still in motion.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
}

/** Lets a sliding dialog come to rest before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Passes at once when no loader is on the page, so it is called after the new screen has been
 * waited for.
 */
async function idle(page: Page) {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

test('a purchase report with a voucher from a file reaches the platform as multipart and shows in the list', async () => {
  await app.reset();
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await shown(page, 'shortcut-RegisterDeposit').click();
  await shown(page, 'screen-RegisterDeposit').waitFor();
  await idle(page);

  await choose(page, 'bank', 'BANCOMER');
  await choose(page, 'account', 'Cuenta Empresarial 0123');
  await choose(page, 'transfer', 'Deposito en efectivo');
  await shown(page, 'recommendation-text').waitFor();
  await settle(page);
  await screenshot(page, 'deposit-recommendation');
  await shown(page, 'recommendation-ok').click();
  await choose(page, 'client', 'Tienda Don Pepe');
  await screenshot(page, 'deposit-step1');
  await shown(page, 'deposit-next').click();

  await shown(page, 'input-amount').fill('1500');
  await shown(page, 'input-comment').fill('Deposito de la semana');
  await shown(page, 'deposit-submit').click();
  // The amount and comment are filled in by now, so the missing voucher is the one thing left to
  // refuse.
  assert.equal(await shown(page, 'deposit-register-error').textContent(), 'Debe adjuntar una ficha.');

  await shown(page, 'voucher-attach').click();
  await shown(page, 'attach-dialog').waitFor();
  await settle(page);
  await screenshot(page, 'deposit-attach-dialog');
  // The browser's file chooser opens on the press; the test hands it the picture.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started before this press; begun afterwards, it could miss the
  // event.
  await shown(page, 'attach-gallery').click();
  await (await chooser).element().setInputFiles({
    name: 'ficha.png',
    mimeType: 'image/png',
    buffer: voucherPng(1000, 1500),
  });
  await shown(page, 'voucher-state').filter({ hasText: 'Ficha adjunta' }).waitFor();
  assert.equal(await page.locator('[data-testid="attach-dialog"]').count(), 0);
  await screenshot(page, 'deposit-step2');

  await shown(page, 'deposit-submit').click();
  await shown(page, 'deposit-success').waitFor();
  assert.equal(await shown(page, 'success-amount').textContent(), '$1,500');
  await settle(page);
  await screenshot(page, 'deposit-success');

  const journal = await app.requests();
  const sent = journal.filter((r) => r.method === 'POST' && r.path === ADD);
  // Exactly one request also proves that the earlier press without a voucher sent nothing.
  assert.equal(sent.length, 1);
  assert.match(sent[0].headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  const body = sent[0].body as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the form fields as well as their names.
  assert.deepEqual(Object.keys(body), [
    'sales_point',
    'reference',
    'email',
    'invoice_request',
    'plataform_id',
    'account_id',
    'datetime_deposit',
    'transference_type',
    'amount',
    'trelvi_user',
    'reference1',
    'reference2',
    'comment',
    'client_account',
    'attch_file',
    'sales_point_name',
    'app_id',
  ]);
  assert.equal(body.sales_point, '1000000007');
  assert.equal(body.amount, '1500');
  // A PNG was chosen but a JPEG is sent, so the picture is converted before the upload.
  assert.equal((body.attch_file as { type: string }).type, 'image/jpeg');

  // "Mis depositos": the new report heads the first sub-client's list, waiting for review.
  await shown(page, 'success-list').click();
  await shown(page, 'screen-DepositsStatus').waitFor();
  await idle(page);
  const state = await app.control<{ deposits: { id: number; amount: string; status: string }[] }>('GET', 'state');
  // The new report is taken to be the last in the sandbox's list; the amount and status compared
  // next confirm it is the right one.
  const created = state.deposits.at(-1)!;
  assert.deepEqual([created.amount, created.status], ['1500', 'En Espera']);
  const row = shown(page, `deposit${created.id}`);
  await row.waitFor();
  assert.equal(await shown(page, `deposit${created.id}-amount`).textContent(), '$1,500');
  await row.click();
  assert.equal(await shown(page, `deposit-detail-${created.id}-status`).textContent(), 'En Espera');

  // The stored voucher is the resized JPEG: 1000 x 1500 fits 800 x 800 as 533 x 800.
  const address = await shown(page, `deposit-detail-${created.id}-picture`).locator('img').first().getAttribute('src');
  assert.ok(address);
  // This fetch runs in Node, outside the page, so the picture's src has to be an absolute address.
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
  // The longer side sets the scale: 800 / 1500 = 0.533, and 1000 times that is 533.3, stored as
  // 533.
  assert.deepEqual(jpegSize(stored), { width: 533, height: 800 });
  await screenshot(page, 'deposits-status');
  await page.context().close();
});

test('a rejected report shows why and opens in the form for correction', async () => {
  await app.reset();
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await shown(page, 'screen-Home').waitFor();
  await idle(page);
  await openMenuEntry(page, 'DepositsStatus');
  await shown(page, 'screen-DepositsStatus').waitFor();
  await idle(page);

  await shown(page, 'deposit1201').click();
  assert.equal(await shown(page, 'deposit-detail-1201-motive').textContent(), 'La ficha no es legible, adjunta una foto mas clara.');
  assert.equal(await shown(page, 'deposit-detail-1201-status').textContent(), 'Rechazado');
  await screenshot(page, 'deposits-rejected');
  await shown(page, 'deposit-detail-1201-edit').click();

  await shown(page, 'deposit-summary').waitFor();
  await idle(page);
  assert.equal(await shown(page, 'summary-client').textContent(), '1000000007');
  assert.equal(await shown(page, 'input-amount').inputValue(), '1500');
  // The form must show the voucher already stored for 1201, since no new picture is attached in
  // this test.
  const thumbnail = await shown(page, 'voucher-picture').locator('img').first().getAttribute('src');
  assert.match(thumbnail ?? '', /\/trelvi\/static\/uploads\/deposits\/1201-ficha\.png$/);
  await screenshot(page, 'deposit-correction');

  await shown(page, 'input-amount').fill('1500.37');
  await shown(page, 'deposit-submit').click();
  await shown(page, 'deposit-success').waitFor();
  const sent = (await app.requests()).filter((r) => r.method === 'POST' && r.path === EDIT);
  assert.equal(sent.length, 1);
  const body = sent[0].body as Record<string, unknown>;
  assert.equal(body.id_client_deposit, '1201');
  assert.equal(body.amount, '1500.37');
  // With the voucher untouched, the file field must be absent altogether, not sent empty.
  assert.equal('attch_file' in body, false);
  assert.equal('sales_point_name' in body, false);
  await page.context().close();
});
