/*
 * Edits the e-mail and phone of the signed-in user's own profile, then opens a sub-client's
 * profile, which offers no editing. Every edit goes through a refused value before an accepted
 * one, and the request journal at the end shows that only the accepted ones were sent. Helpers
 * wait for the loader and the sliding menu, because the checks that follow read the page once
 * without retrying. The first test leaves its changed e-mail and phone in the sandbox.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { SandboxApp, browserSuite, openApp, screenshot, shown, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/**
 * Signs in as the given user and returns only when the home screen is there and its loader has
 * gone.
 */
async function openHome(user: string): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, user));
  await page.getByTestId('screen-Home').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"]:visible, [data-testid="header-menu"]:visible').first().click();
  // The entry can be pressed reliably once the panel has stopped with its left edge at the
  // window's edge, give or take a pixel.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

/**
 * Joins title and description into one string, so a single comparison covers both parts of the
 * message.
 */
async function toastText(page: Page): Promise<string> {
  const toast = shown(page, 'toast');
  await toast.waitFor();
  return `${await toast.getByTestId('toast-title').textContent()} / ${await toast.getByTestId('toast-description').textContent()}`;
}

test('the own profile changes its e-mail and its phone', async () => {
  const page = await openHome('1000000001');
  await shown(page, 'home-profile').click();
  await shown(page, 'profile-name').filter({ hasText: 'Abarrotes La Esperanza' }).waitFor();
  await settled(page);
  assert.equal(await shown(page, 'header-title').textContent(), 'Perfil');
  // The initials come from the first two words of the name: Abarrotes and La give AL, and the
  // third word is left out.
  assert.equal(await shown(page, 'profile-initials').textContent(), 'AL');
  assert.equal(await shown(page, 'profile-email').textContent(), 'esperanza@demo.mx');
  await screenshot(page, 'account-profile');

  // E-mail: outer blanks go, the new address shows after the reload.
  await shown(page, 'profile-email-edit').click();
  const email = shown(page, 'input-email');
  assert.equal(await email.inputValue(), 'esperanza@demo.mx');
  // An empty address has to be refused inside the dialog, which stays open so the same field can
  // be filled again.
  await email.fill('');
  await shown(page, 'profile-edit-primary').click();
  assert.equal(await shown(page, 'input-email-error').textContent(), 'El correo electronico es requerido.');
  await screenshot(page, 'account-profile-edit');
  await email.fill('  tienda.nueva@demo.mx ');
  await shown(page, 'profile-edit-primary').click();
  assert.equal(await toastText(page), 'Confirmación / Datos actualizados correctamente');
  await shown(page, 'profile-email')
    .filter({ hasText: /^tienda\.nueva@demo\.mx$/ })
    .waitFor();

  // Phone: letters are refused, nine digits are not enough.
  await shown(page, 'profile-phone-edit').click();
  const phone = shown(page, 'input-phone');
  await phone.fill('');
  // Typed key by key, so the field filters each character as it would for a person: 55ab98 leaves
  // 5598.
  await phone.pressSequentially('55ab98');
  assert.equal(await phone.inputValue(), '5598');
  // 5598 plus 76543 makes nine digits, one short of the required ten.
  await phone.pressSequentially('76543');
  await shown(page, 'profile-edit-primary').click();
  assert.equal(await shown(page, 'input-phone-error').textContent(), 'El teléfono debe ser de 10 digitos.');
  // The field stops at ten digits.
  await phone.press('End');
  // The 2 completes 5598765432 and the 1 is dropped as an eleventh digit. The caret was moved to
  // the end first so that the digits are appended.
  await phone.pressSequentially('21');
  assert.equal(await phone.inputValue(), '5598765432');
  await shown(page, 'profile-edit-primary').click();
  await shown(page, 'profile-phone')
    .filter({ hasText: /^5598765432$/ })
    .waitFor();

  // Each update sends both fields, so the first carries the new e-mail with the old phone and the
  // second has both new. Exactly two entries also prove that the refused values never left the
  // form.
  const sent = (await app.requests()).filter((r) => r.path === '/v1/client/updateclientspos').map((r) => r.body);
  assert.deepEqual(
    sent.map((b) => [(b as { email: string }).email, (b as { phone: string }).phone]),
    [
      ['tienda.nueva@demo.mx', '5512345601'],
      ['tienda.nueva@demo.mx', '5598765432'],
    ],
  );
  await shown(page, 'header-back').click();
  await shown(page, 'home-main-card').waitFor();
  await page.context().close();
});

test('the sub-client list opens a sub-client profile and its back arrow returns', async () => {
  const page = await openHome('1000000001');
  await openMenu(page);
  await page.getByTestId('menu-UserList').click();
  await shown(page, 'user-row-1000000001').waitFor();
  await settled(page);
  assert.equal(await shown(page, 'header-title').textContent(), 'Clientes');
  // The prefix also matches test ids that carry a suffix after the user number. The pattern keeps
  // only those ending in digits, so each row counts once.
  const rows = await page
    .locator('[data-testid^="user-row-"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')).filter((id) => /^user-row-\d+$/.test(id ?? '')));
  // The signed-in user's own row heads the list and is part of the nine.
  assert.equal(rows[0], 'user-row-1000000001');
  assert.equal(rows.length, 9);
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect();
    return box === undefined || box.right <= 1;
  });
  await screenshot(page, 'account-user-list');

  await shown(page, 'user-row-1000000003').click();
  await shown(page, 'profile-name').filter({ hasText: 'Papelería El Sol' }).waitFor();
  await settled(page);
  assert.equal(await shown(page, 'profile-sale-point').textContent(), '1000000003');
  // count() does not wait, so these two absence checks rely on the profile name and the loader
  // having been waited for above.
  assert.equal(await page.locator('[data-testid="profile-email-edit"]:visible').count(), 0);
  assert.equal(await page.locator('[data-testid="profile-phone-edit"]:visible').count(), 0);
  await screenshot(page, 'account-subclient-profile');

  await shown(page, 'header-back').click();
  await shown(page, 'user-row-1000000003').waitFor();
  assert.equal(await shown(page, 'header-title').textContent(), 'Clientes');
  await page.context().close();
});
