/*
 * Drives the receipt printer dialog in a browser page and checks both what the screen shows and
 * what the sandbox's virtual printer received. A helper first makes an airtime sale, because the
 * dialog is reached from the sale's result screen. The one long test then keeps the same page
 * through switching Bluetooth, scanning, connecting, a test page, a lost link and the receipt, so
 * later stages rely on the state left by earlier ones. Printer state is read and reset through the
 * app's control channel, and failures are injected as one-shot faults just before the press that
 * should meet them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, pickAmount, screenshot, shown, signedInSession } from './helpers';

/**
 * Assigned by the browserSuite callback below, so read them from inside tests and helpers rather
 * than in top-level code.
 */
let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/**
 * What the tests expect from a GET on the printer control; nothing here validates the reply at run
 * time. `connected` is null when no printer is linked, hence the optional access where its address
 * is compared.
 */
interface VirtualPrinter {
  enabled: boolean;
  connected: { name: string; address: string } | null;
  lines: string[];
  pending: string;
  unknown: string[];
}

const printerState = () => app.control<VirtualPrinter>('GET', 'printer');

/** Waits until the virtual printer has fed at least `count` lines. */
async function printedLines(count: number): Promise<string[]> {
  // The wait ends after about 15 s without throwing: the lines fed so far are returned, so the
  // caller's comparison fails and shows them. Surplus lines come back as well, so with a count of
  // 2 and three lines fed an exact comparison still rejects the result.
  const until = Date.now() + 15000;
  for (;;) {
    const state = await printerState();
    if (state.lines.length >= count || Date.now() > until) return state.lines;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const NEARBY = 'DC:0D:30:8A:11:02';
const NAMELESS = '41:6E:0C:22:33:44';
const PAIRED = '66:12:4F:0A:21:01';

/** An airtime sale of $100, up to its result screen, and the printer dialog opened from "Imprimir". */
async function openPrinterDialog(user: string, phone: string): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  // Waiting for "detached" passes at once when no loader is in the page, so this works whether or
  // not loading has already finished.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-101').click();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await pickAmount(page, '100');
  await shown(page, 'input-phone').fill(phone);
  await shown(page, 'input-phoneConfirm').fill(phone);
  await shown(page, 'tae-submit').click();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });

  await shown(page, 'final-print').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Atención' }).waitFor();
  await shown(page, 'system-alert-button-0').click();
  await shown(page, 'printer-modal').waitFor();
  return page;
}

test('the printer dialog finds the virtual printer, connects it, prints a test page and then the receipt', async () => {
  const page = await openPrinterDialog('1000000001', '5512340001');
  const dialog = shown(page, 'printer-modal');
  await dialog.getByText('Impresión de ticket').waitFor();
  await shown(page, 'printer-bluetooth-state').filter({ hasText: 'Bluetooth encendido' }).waitFor();
  assert.equal(await shown(page, 'printer-connected').textContent(), 'Ninguno');
  assert.equal(await shown(page, 'printer-print').getAttribute('aria-disabled'), 'true');

  // Off empties the lists; on again lists the paired printer.
  await shown(page, 'printer-bluetooth-switch').click();
  await shown(page, 'printer-bluetooth-state').filter({ hasText: 'Bluetooth apagado' }).waitFor();
  assert.equal((await printerState()).enabled, false);
  await shown(page, 'printer-bluetooth-switch').click();
  await shown(page, `printer-paired-${PAIRED}`)
    .filter({ hasText: `Impresora Mostrador - ${PAIRED}` })
    .waitFor();

  // Location off: the scan does not start and the way to the settings is offered.
  await app.fault({ path: '/printer/scan', status: 409, body: { code: 'DISCOVER', message: 'NOT_STARTED' }, times: 1 });
  // The fault above is armed for one request, so this press is refused while the next press of the
  // same button reaches the virtual printer.
  await shown(page, 'printer-scan').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'GPS desactivado' }).waitFor();
  assert.equal(await shown(page, 'system-alert-message').textContent(), 'El GPS está desactivado. Por favor, enciéndelo para continuar.');
  await shown(page, 'system-alert-button-1').click();

  // A scan that starts: each address once, a nameless device as "UNKNOWN".
  await shown(page, 'printer-scan').click();
  await shown(page, `printer-found-${NEARBY}`)
    .filter({ hasText: `Impresora Termica 58 - ${NEARBY}` })
    .waitFor();
  await shown(page, `printer-found-${NAMELESS}`)
    .filter({ hasText: `UNKNOWN - ${NAMELESS}` })
    .waitFor();
  // The paired printer turns up in the scan too, so it must be listed once under found and once
  // under paired; counting visible matches catches a duplicate in either list.
  assert.equal(await page.locator(`[data-testid="printer-found-${PAIRED}"]:visible`).count(), 1);
  assert.equal(await page.locator(`[data-testid="printer-paired-${PAIRED}"]:visible`).count(), 1);

  await shown(page, `printer-found-${NEARBY}`).click();
  await shown(page, 'printer-connected').filter({ hasText: 'Impresora Termica 58' }).waitFor();
  assert.equal((await printerState()).connected?.address, NEARBY);
  await page.waitForTimeout(600);
  await screenshot(page, 'sales-printing-dialog');

  // Clears what was printed before, since the comparison below expects the test page's two lines
  // and nothing else. The link must survive this call, as the test page is printed without
  // connecting again.
  await app.control('DELETE', 'printer');
  await shown(page, 'printer-test').click();
  assert.deepEqual(await printedLines(2), ['Prueba de Impresión', '']);
  await dialog.waitFor(); // the test page keeps the dialog open

  // The link drops under the receipt: the clerk is told, the dialog stays open on "Ninguno".
  await app.fault({ path: '/printer/print', status: 409, body: { code: 'NOT_CONNECTED', message: 'Impresora no conectada' }, times: 1 });
  await shown(page, 'printer-print').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Error' }).waitFor();
  assert.equal(await shown(page, 'system-alert-message').textContent(), 'Impresora no conectada');
  await shown(page, 'printer-connected').filter({ hasText: 'Ninguno' }).waitFor();
  assert.equal(await shown(page, 'printer-print').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'sales-printing-link-lost');
  await shown(page, 'system-alert-button-0').click();
  // The entry found by the earlier scan is still listed after the link drops, so reconnecting
  // needs no second scan.
  await shown(page, `printer-found-${NEARBY}`).click();
  await shown(page, 'printer-connected').filter({ hasText: 'Impresora Termica 58' }).waitFor();

  // The receipt: printed whole, then the dialog closes.
  await app.control('DELETE', 'printer');
  // The screen writes "Folio: X" but the receipt "Folio X", so the prefix is cut off here and the
  // bare folio compared below.
  const folio = ((await shown(page, 'final-folio').textContent()) ?? '').replace('Folio: ', '');
  await shown(page, 'printer-print').click();
  // The dialog leaving the page marks the end of printing, which is why the printer can be read
  // once afterwards without polling.
  await page.getByTestId('printer-modal').waitFor({ state: 'detached', timeout: 15000 });
  const { lines, unknown, pending } = await printerState();
  assert.match(lines[0], /^\[imagen 304 x 80\]$/);
  assert.equal(lines[1], 'Abarrotes La Esperanza');
  assert.equal(lines[2], `Folio ${folio}`);
  // Rules are 32 hyphens wide. The fixed indexes from here on depend on the header keeping its
  // length: one more header line would shift the carrier from index 6 to 7.
  assert.equal(lines[5], '-'.repeat(32));
  assert.deepEqual(lines.slice(6, 9), ['Movitel', '5512340001', '-'.repeat(32)]);
  assert.equal(lines[9], 'Monto: $100');
  assert.ok(lines.some((line) => /^Total: \$\d/.test(line)));
  // The receipt must end with two blank lines and leave nothing in `pending` or `unknown`; a last
  // line that was sent but not finished would show up in `pending`.
  assert.deepEqual(lines.slice(-2), ['', '']);
  assert.equal(pending, '');
  assert.deepEqual(unknown, []);
  await page.context().close();
});
