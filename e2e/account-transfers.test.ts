/*
 * Sends a credit of 125.50 to a sub-client and follows it through the balances, the result screen,
 * the printed receipt and both day reports. It is one long test because each stage needs the one
 * before: the receipt prints the transfer just made, and the sent report must list it first.
 * Balances and printer output are read through the sandbox's control calls, not from the page, so
 * they confirm what happened behind the screen. Balances are compared with those taken before the
 * transfer, while the receipt is compared line by line.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/**
 * The shape in which the sandbox reports its printer. After a complete receipt the test expects
 * every text in lines, with nothing left in pending or unknown.
 */
interface VirtualPrinter {
  lines: string[];
  pending: string;
  unknown: string[];
}

interface SandboxState {
  accounts: { user: string; balance: number }[];
}

const NEARBY = 'DC:0D:30:8A:11:02';

/**
 * Reads the balance from the sandbox's state at the moment of the call. A user without an account
 * there gives NaN, not an error.
 */
async function balanceOf(user: string): Promise<number> {
  const state = await app.control<SandboxState>('GET', 'state');
  return Number(state.accounts.find((account) => account.user === user)?.balance);
}

/**
 * Polls every 200 ms until enough lines are there, for 15 seconds at most. On timeout it returns
 * what it has instead of throwing, so the line comparisons then show what is missing.
 */
async function printedLines(count: number): Promise<VirtualPrinter> {
  const until = Date.now() + 15000;
  for (;;) {
    const state = await app.control<VirtualPrinter>('GET', 'printer');
    if (state.lines.length >= count || Date.now() > until) return state;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a credit to a sub-client moves the balance, shows the result, prints its receipt and is listed in the day report', async () => {
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await page.locator('[data-testid="home-menu"], [data-testid="header-menu"]').first().click();
  await page.getByTestId('menu-Transfers').click();
  await shown(page, 'screen-Transfers').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'header-title').textContent(), 'Traspaso de saldo');

  // Must be read before the submit, as both checks after the transfer are differences from these
  // amounts.
  const before = { own: await balanceOf('1000000001'), client: await balanceOf('1000000007') };
  await shown(page, 'picker-client').click();
  await shown(page, 'picker-client-list').getByText('Tienda Don Pepe').click();
  // The balance line shows that the chosen client has been taken up by the form before the type
  // and amount are entered.
  await shown(page, 'transfer-client-balance').filter({ hasText: 'Saldo del cliente: $510' }).waitFor();
  await shown(page, 'transfer-type-abono').click();
  await shown(page, 'input-amount').fill('125.50');
  await shown(page, 'input-comment').fill('Saldo para el día');
  await screenshot(page, 'account-transfers-form');
  await shown(page, 'transfer-submit').click();

  await shown(page, 'transfer-success').waitFor({ timeout: 10000 });
  assert.equal(await shown(page, 'transfer-success-type').textContent(), 'Abono');
  assert.equal(await shown(page, 'transfer-success-amount').textContent(), '$125.5');
  assert.equal(await shown(page, 'transfer-success-value').textContent(), 'Valor: $125.5');
  assert.equal(await shown(page, 'transfer-success-client-name').textContent(), 'Tienda Don Pepe');
  await shown(page, 'transfer-arrow-right').waitFor();
  // What leaves one account must arrive in the other: minus 125.5 here, plus 125.5 below. The
  // amount ends in a half, which floating point holds exactly.
  assert.equal(await balanceOf('1000000001'), before.own - 125.5);
  assert.equal(await balanceOf('1000000007'), before.client + 125.5);
  await page.waitForTimeout(600); // the slide of the result
  await screenshot(page, 'account-transfers-result');

  // Printing: the alert, the dialog, the virtual printer found and connected.
  await shown(page, 'transfer-print').click();
  await shown(page, 'system-alert-title').filter({ hasText: 'Atención' }).waitFor();
  await shown(page, 'system-alert-button-0').click();
  await shown(page, 'printer-modal').waitFor();
  await shown(page, 'printer-bluetooth-state').filter({ hasText: 'Bluetooth encendido' }).waitFor();
  await shown(page, 'printer-scan').click();
  await shown(page, `printer-found-${NEARBY}`).click();
  await shown(page, 'printer-connected').filter({ hasText: 'Impresora Termica 58' }).waitFor();
  // The checks below count lines from the start of the receipt, so the printer's record is deleted
  // after connecting and just before printing.
  await app.control('DELETE', 'printer');
  await shown(page, 'printer-print').click();
  // The dialog closing marks the end of the print job on the app's side; the printer's own lines
  // are still polled for afterwards.
  await page.getByTestId('printer-modal').waitFor({ state: 'detached', timeout: 15000 });

  // Seventeen is the full receipt: indexes 0 to 13 hold the picture, heading, amounts, names,
  // comment and signature, and the last three are blank feed lines.
  const { lines, pending, unknown } = await printedLines(17);
  assert.match(lines[0], /^\[imagen \d+ x \d+\]$/);
  assert.equal(lines[2], '-'.repeat(32));
  assert.equal(lines[3], 'TRANSFERENCIA EXITOSA');
  assert.match(lines[4], /^\d{1,2} de [a-z]+ de \d{4} \d{1,2}:\d{2}$/);
  assert.deepEqual(lines.slice(5, 9), ['Abono', '$125.5', 'Valor: $125.5', '1000000001  ->  1000000007']);
  // Names are cut to 14 characters and padded to 16 to form two columns, so "Abarrotes La
  // Esperanza" prints as "Abarrotes La E".
  assert.equal(lines[9], `${'Abarrotes La E'.padEnd(16)} ${'Tienda Don Pep'.padEnd(16)}`);
  // Accents dropped before printing.
  assert.deepEqual(lines.slice(10, 12), ['Saldo para el dia', '']);
  assert.deepEqual(lines.slice(12, 14), ['_'.repeat(26), 'Firma']);
  assert.deepEqual(lines.slice(-3), ['', '', '']);
  assert.equal(pending, '');
  assert.deepEqual(unknown, []);

  // "Traspasos": the day's sent transfers, the new one first.
  await shown(page, 'transfer-action-report').click();
  await shown(page, 'screen-TransfersReport').waitFor();
  await shown(page, 'tf0').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'header-title').textContent(), 'Reporte de traspasos enviados');
  const first = shown(page, 'tf0');
  // The pattern needs the client's number, name and amount in this order within the first row,
  // which ties the row to the transfer just made.
  assert.match((await first.textContent()) ?? '', /1000000007.*Tienda Don Pepe.*\$125\.5/);
  // Pressing the row opens its detail, where the comment keeps the accent that the printed receipt
  // drops.
  await first.click();
  await shown(page, 'tf0-detail').filter({ hasText: 'Saldo para el día' }).waitFor();
  // The result view has to be gone from the page, and a short pause follows, so that the
  // screenshot shows the report alone.
  await page.getByTestId('transfer-success').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await screenshot(page, 'account-transfers-report');

  // The received report, from the transfer screen's header.
  await shown(page, 'header-back').click();
  await shown(page, 'screen-Transfers').waitFor();
  await shown(page, 'header-first-right').click();
  await shown(page, 'screen-TransfersReceivedReport').waitFor();
  // Both reports name their rows the same way, so the received screen is waited for first and the
  // visible row then belongs to it.
  await shown(page, 'tf0').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  assert.equal(await shown(page, 'header-title').textContent(), 'Reporte de traspasos recibidos');
  await screenshot(page, 'account-transfers-received');
  await page.context().close();
});
