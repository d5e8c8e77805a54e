/*
 * Follows sales to their result screen and checks how that screen changes as the status checks
 * answer. One test lets the sandbox settle an airtime sale from pending to done, then shares and
 * prints its receipt; the other two inject faults to see a refused bill turn into a failure record
 * and a confirmed sale stay confirmed. Screens are read through test ids, while the sandbox's
 * request journal shows how many status checks were really sent. Faults have to be armed before
 * the sale is submitted and are removed in a finally block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, openMenuScreen, pickAmount, screenshot, shown, signedInSession } from './helpers';

/**
 * Set by the browserSuite callback and shared by the tests below, so faults left armed in `app`
 * would reach the next test.
 */
let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An airtime sale of $100 through the airtime screen, up to the result screen. */
async function sellAirtime(user: string, phone: string): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await shown(page, 'shortcut-TAE').click();
  await shown(page, 'tae-carrier-101').click();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await pickAmount(page, '100');
  await shown(page, 'input-phone').fill(phone);
  await shown(page, 'input-phoneConfirm').fill(phone);
  await shown(page, 'tae-submit').click();
  await shown(page, 'modal-confirmation').waitFor();
  await shown(page, 'confirmation-yes').click();
  await shown(page, 'confirmation-final').waitFor({ timeout: 10000 });
  return page;
}

/**
 * Picks the status checks for one folio out of the request journal; the length of the result is
 * the number of checks sent so far. The path is compared whole, so checks of other sales do not
 * count. The parameter type is derived from the journal method, which keeps the two in step.
 */
function checksOf(requests: Awaited<ReturnType<SandboxApp['requests']>>, folio: string) {
  return requests.filter((r) => r.method === 'GET' && r.path === `/v1/transactions/check/${folio}`);
}

test('an airtime sale shows pending, then done, and its receipt is shared as a picture', async () => {
  const page = await sellAirtime('1000000001', '5512347788');

  // The sale answers pending: countdown on an orange header.
  await shown(page, 'final-card-pending').waitFor();
  await shown(page, 'final-countdown').waitFor();
  assert.equal(await shown(page, 'final-amount').textContent(), '$100');
  assert.equal(await shown(page, 'final-reference').textContent(), '5512347788');
  assert.equal(await shown(page, 'final-carrier-name').textContent(), 'Movitel');
  const folio = ((await shown(page, 'final-folio').textContent()) ?? '').replace('Folio: ', '');
  assert.ok(folio.length > 0);
  await screenshot(page, 'sales-result-pending');

  // First check after 5 s answers pending again, the second (10 s later) done.
  await shown(page, 'final-card-success').waitFor({ timeout: 40000 });
  assert.equal(checksOf(await app.requests(), folio).length, 2);
  assert.match((await shown(page, 'final-date').textContent()) ?? '', /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
  await shown(page, 'final-thanks')
    .filter({ hasText: /^¡Gracias por formar parte de la familia .+!$/ })
    .waitFor();
  // count() does not wait, so an absence like this means something only after the success card has
  // been awaited.
  assert.equal(await page.locator('[data-testid="final-action-CAMBIO DE LADA"]').count(), 0);
  await screenshot(page, 'sales-result-done');

  // The browser has no share sheet for files here: the picture is downloaded.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), shown(page, 'final-share').click()]);
  assert.equal(download.suggestedFilename(), 'TAE.png');
  const file = await download.path();
  assert.ok(file);
  const picture = fs.readFileSync(file);
  // Checks the content rather than the name: a file called TAE.png holding something else would
  // fail here. The size check below then rejects a picture that is nearly empty.
  assert.ok(picture.subarray(0, 8).equals(PNG_SIGNATURE), 'a PNG picture');
  assert.ok(picture.length > 2000, 'a picture with content');
  // Playwright deletes a context's downloads when the context closes, so the picture is copied out
  // before that happens.
  fs.copyFileSync(file, 'e2e/artifacts/sales-result-shared.png');

  // "Imprimir" asks for Bluetooth first; the receipt prints from the printer dialog.
  await shown(page, 'final-print').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Atención' }).waitFor();
  await shown(page, 'system-alert-button-0').click();
  await shown(page, 'printer-modal').waitFor();
  await shown(page, 'printer-scan').click();
  await shown(page, 'printer-found-DC:0D:30:8A:11:02').click();
  await shown(page, 'printer-connected').filter({ hasText: 'Impresora Termica 58' }).waitFor();
  await screenshot(page, 'sales-result-printer');
  await shown(page, 'printer-print').click();
  await page.getByTestId('printer-modal').waitFor({ state: 'detached', timeout: 15000 });
  const { lines } = await app.control<{ lines: string[] }>('GET', 'printer');
  for (const line of [`Folio ${folio}`, 'TRANSACCION EXITOSA', 'Movitel', '5512347788', 'Monto: $100']) {
    // Lines are trimmed before comparing, so padding around a printed text does not matter, but
    // the text itself must match in full: "Monto: $1000" would not pass for "Monto: $100".
    assert.ok(
      lines.some((l) => l.trim() === line),
      `printed "${line}" in ${JSON.stringify(lines)}`,
    );
  }

  // "NUEVA" starts a fresh sale.
  await shown(page, 'final-action-NUEVA').click();
  await shown(page, 'screen-TAE').waitFor();
  assert.equal(await page.locator('[data-testid="confirmation-final"]').count(), 0);
  assert.equal(await shown(page, 'input-phone').inputValue(), '');
  await page.context().close();
});

// A pending sale whose check fails stays shown, unconfirmed (e2e/sale-roads.test.ts); a refused one gives way to the failure record.
test('a status check that fails on a refused bill shows the failure record, and "VOLVER" opens a new payment', async () => {
  // No `times` is given, so the fault keeps answering until it is deleted in the finally block.
  // The wildcard is needed because the folio is not known yet.
  await app.fault({ method: 'GET', path: '/v1/transactions/check/*', status: 500, body: { message: 'Servicio no disponible' } });
  try {
    const page = await openMenuScreen(browser, app, 'Services');
    await shown(page, 'services-carrier').click();
    await page.locator('[data-testid^="services-carrier-option-"]').filter({ hasText: 'Gas Natural del Norte' }).first().click();
    // The sandbox's carriers refuse a reference ending in 0000 ("20"); a bill shows the refusal on its result.
    await shown(page, 'services-reference').fill('88770000');
    await shown(page, 'services-reference-confirm').fill('88770000');
    await shown(page, 'services-amount').fill('100');
    await shown(page, 'services-submit').click();
    await shown(page, 'confirmation-yes').click();
    // Two cards are awaited in order: first the refusal from the sale itself, then the failure
    // record that replaces it once the status check gets its 500. The first must be seen before
    // that check is answered.
    await shown(page, 'final-card-not-processed').waitFor({ timeout: 10000 });
    await shown(page, 'final-card-failed').waitFor({ timeout: 15000 });
    assert.equal(await shown(page, 'final-description').textContent(), 'Servicio no disponible');
    assert.equal(await shown(page, 'final-folio').textContent(), 'Folio: 0000');
    // The failure record writes its date with slashes, 01/05/2027, where the finished sale above
    // uses hyphens, 01-05-2027; the two patterns are not interchangeable.
    assert.match((await shown(page, 'final-date').textContent()) ?? '', /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    await screenshot(page, 'sales-result-failed');
    await shown(page, 'final-back').click();
    await shown(page, 'screen-Services').waitFor();
    await page.context().close();
  } finally {
    // Runs even when an assertion fails, so the failing status check cannot spill over into the
    // next test.
    await app.control('DELETE', 'faults');
  }
});

test('a confirmed sale stays confirmed when its status check fails', async () => {
  // The confirmed answer given in place of the sandbox's own. Its folio must equal the one beside
  // it in the fault below and the one counted in the journal, and its description is what the
  // result screen is expected to keep.
  const details = {
    confirmation: '00',
    description: 'TRANSACCION EXITOSA',
    folio: 'E2E-0001',
    balance: '14909.00',
    notice: '',
    date: '01-05-2027 10:00:00',
  };
  await app.fault({ method: 'POST', path: '/v1/transactions', status: 200, body: { folio: 'E2E-0001', details }, times: 1 });
  await app.fault({ method: 'GET', path: '/v1/transactions/check/*', status: 500, body: { message: 'Servicio no disponible' } });
  try {
    const page = await sellAirtime('1000000001', '5512347711');
    await shown(page, 'final-card-success').waitFor();
    // The check runs 5 s after the result opens, and fails.
    for (let i = 0; i < 40 && checksOf(await app.requests(), 'E2E-0001').length === 0; i += 1) await page.waitForTimeout(250);
    assert.equal(checksOf(await app.requests(), 'E2E-0001').length, 1);
    // The journal shows that the request was sent, not that the page has handled the failure.
    // Without this pause the success card, already on screen, would satisfy the next wait too
    // early.
    await page.waitForTimeout(1000);
    await shown(page, 'final-card-success').waitFor();
    assert.equal(await shown(page, 'final-folio').textContent(), 'Folio: E2E-0001');
    assert.equal(await shown(page, 'final-description').textContent(), 'TRANSACCION EXITOSA');
    // This button belongs to the failure record, as the refused bill above shows, so its absence
    // confirms that the record did not take over.
    assert.equal(await page.locator('[data-testid="final-back"]').count(), 0);
    await screenshot(page, 'sales-result-confirmed-check-failed');
    await page.waitForTimeout(6000);
    assert.equal(checksOf(await app.requests(), 'E2E-0001').length, 1, 'no further check');
    await page.context().close();
  } finally {
    await app.control('DELETE', 'faults');
  }
});
