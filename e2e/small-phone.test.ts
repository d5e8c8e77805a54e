import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, SandboxApp, browserSuite, openApp, openFromMenu, signedInSession } from './helpers';

let app: SandboxApp;
let browser: Browser;

browserSuite((started) => ({ app, browser } = started));

/** A 360 by 740 phone, the width of most Android phones in the field, signed in as the demo distributor. */
async function smallPhone(): Promise<Page> {
  const page = await openApp(browser, app, await signedInSession(app, '1000000001'), { width: 360, height: 740 });
  await page.locator('[data-testid="screen-Home"]:visible').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  return page;
}

/** The words and numbers under `selector` that are split over two lines, and texts wider than their box. */
function brokenTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((root) => {
    const found: string[] = [];
    for (const box of Array.from(document.querySelectorAll(root))) {
      if (!(box as HTMLElement).offsetParent) continue;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index!);
          range.setEnd(node, word.index! + word[0].length);
          const lines = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) found.push(word[0]);
        }
        const holder = node.parentElement;
        if (holder && holder.scrollWidth > holder.clientWidth + 1) found.push(`${text} (wider than its box)`);
      }
    }
    return found;
  }, selector);
}

/** Pairs of the user card's items that overlap each other. */
function overlappingCardItems(page: Page): Promise<number> {
  return page.evaluate(() => {
    const card = Array.from(document.querySelectorAll('[data-testid="user-card"]')).find((c) => (c as HTMLElement).offsetParent);
    const boxes = Array.from(card?.children ?? []).map((c) => c.getBoundingClientRect());
    let overlaps = 0;
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) overlaps += 1;
      }),
    );
    return overlaps;
  });
}

/**
 * Phone widths from the smallest in use to a large phone: 412 is the most
 * common Android width, 360 the usual small one, and the others sit on either
 * side of the steps where the tables change their type and margins.
 */
const WIDTHS = [320, 340, 359, 360, 375, 393, 399, 400, 412, 430, 479, 480];

/**
 * Waits until the page has drawn what a resize changed: the boxes of the
 * screen's elements hold still over a few frames (a table sized to its
 * content measures its texts first, then lays its columns out).
 */
function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    let last = '';
    for (let still = 0; still < 3;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = Array.from(document.querySelectorAll('[data-testid]'), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.left},${box.top},${box.width},${box.height}`;
      }).join(';');
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Runs `check` at each of the widths. The tables' type and margins follow the
 * window's width alone (read on every drawing), so one page is resized through
 * the widths; the height stays that of the small phone.
 */
async function atEveryWidth(page: Page, check: (width: number) => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 740 });
    await settled(page);
    for (const fault of await check(width)) found.push(`${width} px: ${fault}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await settled(page);
  return found;
}

/** Screenshots of a table at the smallest width and at the most common one. */
async function widthShots(page: Page, name: string): Promise<void> {
  for (const width of [320, 412]) {
    await page.setViewportSize({ width, height: 740 });
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/small-phone-${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await settled(page);
}

/**
 * The widest figures the sales report shows: amounts up to $9,999,999.99,
 * folios up to 12 digits, 12-digit bill references; the demo's own are short.
 */
const LARGE_SALES = [
  { amount: 9999999.99, folio: '999999999999', reference: '004512345678' },
  { amount: 12345.67, folio: '123456789' },
  { amount: 2500.75, folio: '100000000001', reference: '123456789012' },
  { amount: 1234567.89, folio: '987654321098' },
];

/** The amount, folio and number cells whose figure takes more than one line. */
function wrappedFigures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="sales-table"] [data-testid^="sale-"]'))
      .filter((cell) => /-(amount|folio|number)$/.test(cell.getAttribute('data-testid') ?? ''))
      .filter((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size !== 1;
      })
      .map((cell) => `${cell.textContent} wraps`),
  );
}

/**
 * Scrolled to the end sideways, the table's last column is in the window
 * while the user card stays where it was.
 */
function outOfReach(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="sales-table-sideways"]') as HTMLElement | null;
    const card = document.querySelector('[data-testid="user-card"]');
    if (!scroller || !card) return ['no sideways table'];
    const cardLeft = card.getBoundingClientRect().left;
    scroller.scrollLeft = scroller.scrollWidth;
    // The scroll is told to the page in the next frame.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const faults = Array.from(document.querySelectorAll('[data-testid="sales-table"] [data-testid$="-time"]'))
      .filter((cell) => cell.getBoundingClientRect().right > window.innerWidth + 1)
      .map((cell) => `${cell.textContent} out of reach`);
    if (Math.abs(card.getBoundingClientRect().left - cardLeft) > 1) faults.push('the user card moved sideways');
    scroller.scrollLeft = 0;
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    return faults;
  });
}

test('from 320 to 480 px the sales report shows each figure on one line, and its user card breaks no word', async () => {
  await app.control('POST', 'report-rows', { user: '1000000001', saleRows: LARGE_SALES });
  const page = await smallPhone();
  await openFromMenu(page, 'Transactions');
  await page.locator('[data-testid="sale-0-amount"]:visible').filter({ hasText: '$9,999,999.99' }).waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  const faults = await atEveryWidth(page, async () => [
    ...(await brokenTexts(page, '[data-testid="sales-table"]')),
    ...(await wrappedFigures(page)),
    ...(await outOfReach(page)),
    ...((await overlappingCardItems(page)) > 0 ? ['user card items overlap'] : []),
  ]);
  assert.deepEqual(faults, []);
  await widthShots(page, 'sales-report');
  await page.context().close();
  await app.reset();
});

test('from 320 to 480 px the other report tables break no word or number', async () => {
  const page = await smallPhone();
  const tables: [string, string, () => Promise<void>][] = [
    ['user-list', '[data-testid="user-row-1000000001"]', () => openFromMenu(page, 'UserList')],
    ['deposits-table', '[data-testid$="-amount"]', () => openFromMenu(page, 'DepositsStatus')],
    [
      'transfers-table',
      '[data-testid="tf0"]',
      async () => {
        await openFromMenu(page, 'Transfers');
        await page.locator('[data-testid="header-right"]:visible').click();
      },
    ],
    [
      'transfers-received-table',
      '[data-testid="tf0"]',
      async () => {
        await page.locator('[data-testid="header-back"]:visible').click();
        await page.locator('[data-testid="header-first-right"]:visible').click();
      },
    ],
  ];
  for (const [table, row, open] of tables) {
    await open();
    await page.locator(`[data-testid="${table}"]:visible ${row}`).first().waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.deepEqual(await atEveryWidth(page, () => brokenTexts(page, `[data-testid="${table}"]`)), [], table);
    await widthShots(page, table);
  }
  await page.context().close();
});

test('at 360x740 Home breaks no word or number', async () => {
  const page = await smallPhone();
  assert.deepEqual(await brokenTexts(page, '[data-testid="screen-Home"]'), []);
  await page.screenshot({ path: `${ARTIFACTS}/small-phone-home.png` });
  await page.context().close();
});
