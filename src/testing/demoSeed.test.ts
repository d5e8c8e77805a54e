import { createDemoState } from '../../sandbox/data';
import { sameDay } from '../../sandbox/dates';

// Today's demo records must read the same at any hour of the local day: in the
// past, of today, and newest first in the order of their seeded hours.
const voucher = { type: 'image/png', data: Buffer.alloc(0) };

function at(hour: number, minute = 0, second = 0, ms = 0): number {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, second, ms).getTime();
}

describe.each([
  ['just after midnight', at(0, 0, 1)],
  ['before the first seeded hour', at(7, 30)],
  ['between the seeded hours', at(10, 9)],
  ['at the latest seeded hour', at(12, 0)],
  ['after the seeded hours', at(15, 45)],
  ['just before midnight', at(23, 59, 59, 900)],
])('demo records of today, %s', (_when, now) => {
  const state = createDemoState(now, { storeVersion: '1.0.0', voucher });
  const newestFirst = <T extends { createdAt: number }>(rows: T[]) =>
    rows.filter((r) => sameDay(r.createdAt, now)).sort((a, b) => b.createdAt - a.createdAt);

  it("keeps today's sales in the past and newest first by their hours", () => {
    const sales = newestFirst(state.sales.filter((s) => s.user === '1000000001'));
    expect(sales.map((s) => s.amount)).toEqual([200, 350.5, 50, 100]);
    for (const s of sales) expect(s.createdAt).toBeLessThan(now);
    expect(new Set(sales.map((s) => s.createdAt)).size).toBe(sales.length);
  });

  it("keeps today's transfers in the past and in the order of their hours", () => {
    const sent = newestFirst(state.transfers.filter((t) => t.from === '1000000001'));
    expect(sent.map((t) => t.amount)).toEqual([150.5, 40]);
    for (const t of state.transfers) expect(t.createdAt).toBeLessThan(now);
  });

  it("leaves yesterday's records on yesterday", () => {
    const yesterday = now - 24 * 60 * 60 * 1000;
    expect(state.sales.filter((s) => sameDay(s.createdAt, yesterday)).map((s) => s.amount)).toEqual([1500.5, 20]);
  });
});
