/*
 * Tests the purchase of SIMs, first its arithmetic and then the whole order against a sandbox
 * back-end. An order runs through a fixed chain: read the stock, withdraw the cost, create the
 * order, attach the SIMs, release them from the stock. Most cases inject a fault at one step,
 * submit, and compare three things: the outcome told to the user, the requests that were sent, and
 * the balance and orders the back-end really holds. The outcome separates a step that was answered
 * with a failure from one whose effect stays unknown.
 */
import type { ClientInfo, ShippingAddress } from '../../api/types';
import { shortenClientTimeout } from '../../testing/clientTimeouts';
import { resetBeforeEach, signInAs } from '../../testing/session';
import { startSandboxForFile } from '../../testing/sandbox';
import {
  RESULT,
  chargedButIncomplete,
  chargedSalePoint,
  maybeCharged,
  orderCost,
  orderIncomplete,
  orderMaybeComplete,
  orderMaybeCreated,
  priceOf,
  submitSimOrder,
  withdrawalAmount,
} from './simOrder';

describe('the order cost and the withdrawal that pays it', () => {
  // The cost is SIMs times price plus shipping: 3 × 40 + 100 = 220. The withdrawal is the cost
  // divided by 1 plus the commission, 220 / 1.05 = 209.5238…, so that the amount and its 5 %
  // together come to 220. Prices may be text with thousands commas: 3 × 1,000 + 1,250.50 = 4250.5.
  // An empty shipping price or commission counts as 0, and so does a null commission.
  test.each([
    [3, 40, 100, 5, 220, '209.52380952380952'],
    [5, 40, 100, 5, 300, '285.7142857142857'],
    [3, 50, 100, 0, 250, '250'],
    [3, '50', '100', null, 250, '250'],
    [3, 50, '', '', 150, '150'],
    [3, '1,000', '1,250.50', '0', 4250.5, '4250.5'],
  ])('%p SIMs at %p plus %p with %p %% commission: cost %p, withdrawal %p', (n, simCost, shipping, commission, cost, amount) => {
    // The rows mix numbers and text for the prices, so the cast lets both through to orderCost.
    const info = { simCost, simShippingCost: shipping } as Pick<ClientInfo, 'simCost' | 'simShippingCost'>;
    expect(orderCost(n, info)).toBe(cost);
    expect(withdrawalAmount(cost, commission)).toBe(amount);
  });

  test('a missing price makes the cost no number and the withdrawal "0"', () => {
    // An undefined price is not treated like the empty text above: it makes the sum NaN instead of
    // adding 0.
    const cost = orderCost(3, { simCost: undefined, simShippingCost: 100 } as never);
    expect(cost).toBeNaN();
    // The result is the text '0' and not 'NaN', so an amount that is not positive can be
    // recognised before money moves.
    expect(withdrawalAmount(cost, 5)).toBe('0');
    expect(priceOf(true)).toBeNaN();
    // JSON has no NaN, so a cost like this would reach a request body as null without raising an
    // error.
    expect(JSON.parse(JSON.stringify({ shippingCost: cost })).shippingCost).toBeNull();
  });

  test.each([
    ['1000000001', '1000000001'],
    ['', null],
    [0, null],
    [undefined, null],
  ])('sale point %p is charged as %p', (id, charged) => {
    // A null sale point means that no withdrawal is made; the number 0 counts as absent just like
    // the empty text.
    expect(chargedSalePoint({ idPuntoVenta: id } as never)).toBe(charged);
  });
});

describe('placing an order against the back-ends', () => {
  const sandbox = startSandboxForFile();
  // _id and favorite belong to the saved address. They are present here so that the first order
  // test can prove they stay out of the order's body.
  const ADDRESS: ShippingAddress = {
    _id: 'addr-2',
    name: 'Juan Pérez',
    phone: '5512340000',
    phone2: '5587650000',
    street: 'Calle Hidalgo',
    exteriorNumber: '45',
    interiorNumber: '2B',
    neighborhood: 'Centro',
    cp: '06000',
    city: 'Ciudad de México',
    state: 'Ciudad de México',
    references: 'Porton negro',
    favorite: true,
  };
  // With these prices 3 SIMs cost 220 and withdraw 209.52…, the amount that the charged cases
  // below expect.
  const INFO = { idPuntoVenta: '1000000001', simCost: 40, simShippingCost: 100, comisionTraspaso: 5 } as ClientInfo;

  type State = {
    accounts: { user: string; balance: number }[];
    orders: { _id: string; sims: unknown[] }[];
    stock: { availableToShip: number };
  };
  const state = () => sandbox.control<State>('get', 'state');
  const balance = async () => (await state()).accounts.find((a) => a.user === '1000000001')!.balance;
  // Reduces the request journal to the steps of an order, in the order they were recorded.
  // Generated order ids are replaced by ':id', so the lists can be compared as fixed text; the
  // query and the body are left out and must be read from the journal itself.
  const calls = async () =>
    (await sandbox.requests())
      .filter((r) => /simcard|sim-shipping|transfers/.test(r.path))
      .map((r) => `${r.method} ${r.path.replace(/ord-\w+/, ':id')}`);

  resetBeforeEach(sandbox);
  // The journal is cleared after the sign-in, so the requests of signing in are not among those a
  // test reads.
  beforeEach(async () => {
    await signInAs('1000000001');
    await sandbox.clearRequests();
  });

  test('pays, places, fills and takes the SIMs off the stock, in that order', async () => {
    const before = await state();
    const startBalance = await balance();
    // The quantity is the text '03' on purpose: the stock query below carries it as '3', while the
    // order's body keeps it as typed.
    expect(await submitSimOrder({ quantity: '03', address: ADDRESS, clientInfo: INFO })).toEqual({
      text: RESULT.done,
      withdrawalSent: true,
      unconfirmed: false,
    });

    // The sequence is part of the contract. Stock is read before money moves, the order exists
    // before SIMs are attached to it, and the SIMs leave the stock last.
    expect(await calls()).toEqual([
      'GET /v1/simcard/available-to-ship/pivelo0',
      'POST /v1/transfers',
      'POST /v1/sim-shipping/create-sim-order/',
      'PUT /v1/sim-shipping/update-sim-order/:id',
      'POST /v1/simcard/make-unavailable',
    ]);
    const journal = await sandbox.requests();
    const stock = journal.find((r) => r.path.includes('available-to-ship'))!;
    expect(stock.query).toEqual({ activated: 'false', available: 'true', simsQty: '3' });
    // The amount travels as unrounded text; two decimals appear only in the messages to the user.
    expect(journal.find((r) => r.path === '/v1/transfers')!.body).toEqual({
      client: '1000000001',
      transferType: 'retiro',
      amount: '209.52380952380952',
      comment: 'Compra de sims',
    });
    const order = journal.find((r) => r.path.endsWith('create-sim-order/'))!.body as Record<string, unknown>;
    expect(order).toMatchObject({ simAmount: '03', shippingCost: 220, street: 'Calle Hidalgo', cp: '06000' });
    // toMatchObject ignores extra keys, so the absence of the two address keys needs its own
    // checks.
    expect(order).not.toHaveProperty('_id');
    expect(order).not.toHaveProperty('favorite');

    const after = await state();
    expect(after.stock.availableToShip).toBe(before.stock.availableToShip - 3);
    expect(after.orders[0].sims).toHaveLength(3);
    // Two digits of precision accept a difference below 0.005. The unrounded withdrawal differs
    // from 209.52 by about 0.0038, so it passes.
    expect(await balance()).toBeCloseTo(startBalance - 209.52, 2);
  });

  test('too few SIMs in stock stops before any money moves', async () => {
    // The stock answers successfully but lists one SIM for an order of two, so the shortage has to
    // be found by counting the list, not from the status.
    await sandbox.fault({
      method: 'GET',
      path: '/v1/simcard/available-to-ship/*',
      status: 200,
      body: { sims: [{ iccid: 'x', imsi: 'y', msisdn: 'z', activated: false }] },
    });
    expect(await submitSimOrder({ quantity: '2', address: ADDRESS, clientInfo: INFO })).toEqual({
      text: RESULT.noStock,
      withdrawalSent: false,
      unconfirmed: false,
    });
    expect(await calls()).toEqual(['GET /v1/simcard/available-to-ship/pivelo0']);
  });

  test('without a sale point no withdrawal is made, and the order goes on', async () => {
    const startBalance = await balance();
    // An empty id makes chargedSalePoint give null, which skips the withdrawal without stopping
    // the order.
    const info = { ...INFO, idPuntoVenta: '' } as ClientInfo;
    expect(await submitSimOrder({ quantity: '1', address: ADDRESS, clientInfo: info })).toEqual({
      text: RESULT.done,
      withdrawalSent: false,
      unconfirmed: false,
    });
    expect(await calls()).not.toContain('POST /v1/transfers');
    expect(await calls()).toContain('POST /v1/simcard/make-unavailable');
    // The comparison is exact here, as no transfer and so no rounding is involved.
    expect(await balance()).toBe(startBalance);
  });

  type LogEntry = { level: string; prefix: string; data: Record<string, unknown> };
  /** The remote log records of incomplete orders, once they have arrived. */
  async function incompleteLogs(count = 1): Promise<LogEntry[]> {
    // The log record may arrive after submitSimOrder has returned, so it is polled for: up to 50
    // tries with 20 ms between them, about a second plus the time of the requests. If too few
    // records arrive, the helper throws instead of returning an empty list.
    for (let i = 0; i < 50; i += 1) {
      const logs = ((await sandbox.logs()) as LogEntry[]).filter((l) => l.prefix === 'SimsSale submit()');
      if (logs.length >= count) return logs;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('no log record of the incomplete order arrived');
  }

  // Once the balance is charged, a later step that is refused or answers an error
  // is told with the amount and the order, and logged for the back office.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'the attachment answers an error',
      { method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', status: 200, body: { error: true } },
      'attach',
      true,
    ],
    ['the attachment fails', { method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', status: 500, body: {} }, 'attach', true],
    ['the stock release fails', { method: 'POST', path: '/v1/simcard/make-unavailable', status: 500, body: {} }, 'release', true],
    [
      'the order creation fails',
      { method: 'POST', path: '/v1/sim-shipping/create-sim-order/', status: 500, body: { error: 'x' } },
      'order',
      false,
    ],
  ])('charged, then %s: the result names the charge and the order, and is logged', async (_name, fault, step, created) => {
    // The balance is read before the fault is set and the order sent, so the drop measured below
    // is due to this submission.
    const startBalance = await balance();
    await sandbox.fault(fault as never);
    const { text, unconfirmed } = await submitSimOrder({ quantity: '3', address: ADDRESS, clientInfo: INFO });
    // The order just made is read at index 0. When the creation itself failed there is no id, and
    // the expected text and log carry an empty one.
    const orderId = created ? (await state()).orders[0]._id : '';

    expect(text).toBe(chargedButIncomplete('209.52380952380952', orderId));
    // An answer came: the screen keeps the order as it was.
    expect(unconfirmed).toBe(false);
    // The full amount goes in as an argument, and the text shows it with two decimals.
    expect(text).toContain('$209.52');
    if (created) expect(text).toContain(orderId);
    expect(text).not.toBe(RESULT.done);
    expect(await balance()).toBeCloseTo(startBalance - 209.52, 2);

    const [log] = await incompleteLogs();
    expect(log.level).toBe('error');
    // The equality is exact: a record with unconfirmed set to true would fail here, which keeps
    // answered failures apart from the cases in doubt further down. The amount is logged
    // unrounded, and step names where the chain stopped.
    expect(log.data['1']).toEqual({ orderId, amount: '209.52380952380952', step });
    // The record leaves the device, so it must not carry the session's bearer token.
    expect(JSON.stringify(log)).not.toMatch(/Bearer|eyJ/);
  });

  test('an attachment answered with an error releases no SIM', async () => {
    await sandbox.fault({ method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', status: 200, body: { error: true } });
    await submitSimOrder({ quantity: '1', address: ADDRESS, clientInfo: INFO });
    // The answer has status 200 but error: true in its body, and that is enough to stop the chain:
    // the attachment is the last request, and no release follows it.
    expect((await calls()).at(-1)).toBe('PUT /v1/sim-shipping/update-sim-order/:id');
  });

  test('without a sale point nothing is charged, and an order left without SIMs is told as such, never as no order', async () => {
    await sandbox.fault({ method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', status: 200, body: { error: true } });
    const info = { ...INFO, idPuntoVenta: '' } as ClientInfo;
    const { text } = await submitSimOrder({ quantity: '1', address: ADDRESS, clientInfo: info });
    const orderId = (await state()).orders[0]._id;
    // With nothing charged, the text names the order alone and mentions no amount.
    expect(text).toBe(orderIncomplete(orderId));
    expect(text).toBe(`La orden ${orderId} quedó incompleta. Comunícate con soporte antes de intentar de nuevo.`);
    const [log] = await incompleteLogs();
    // The log still has an amount when no withdrawal was made: the text '0'.
    expect(log.data['1']).toMatchObject({ amount: '0', step: 'attach' });
  });

  // From the moment the withdrawal is sent, an answer that never comes may hide
  // a charge; one of the order's creation, an order. Neither is told as a
  // plain failure, whatever the back-end did.
  const AMOUNT = '209.52380952380952';
  // These two targets are spread into the faults below. With afterBackend the back-end does its
  // work and only the answer is lost or replaced; without it, the request is cut before the
  // back-end sees it.
  const withdrawal = { method: 'POST', path: '/v1/transfers' };
  const creation = { method: 'POST', path: '/v1/sim-shipping/create-sim-order/' };
  test.each<[string, Record<string, unknown>, string, { charged: boolean; orders: number }]>([
    [
      'the withdrawal answered after the time-out',
      { ...withdrawal, afterBackend: true, timeout: true },
      maybeCharged(AMOUNT),
      { charged: true, orders: 0 },
    ],
    [
      'the withdrawal cut after the back-end took it',
      { ...withdrawal, afterBackend: true, close: true },
      maybeCharged(AMOUNT),
      { charged: true, orders: 0 },
    ],
    // The app cannot tell this one from the one before: the balance may have moved.
    ['the withdrawal cut before the back-end saw it', { ...withdrawal, close: true }, maybeCharged(AMOUNT), { charged: false, orders: 0 }],
    [
      'the order answered after the time-out',
      { ...creation, afterBackend: true, timeout: true },
      orderMaybeCreated(AMOUNT),
      { charged: true, orders: 1 },
    ],
    [
      'the order answered without its id',
      { ...creation, afterBackend: true, status: 201, body: { data: {} } },
      orderMaybeCreated(AMOUNT),
      { charged: true, orders: 1 },
    ],
  ])('%s: the result says what may have been done', async (_name, fault, expected, done) => {
    const startBalance = await balance();
    // Orders are counted as a difference, so the check does not depend on how many the sandbox
    // starts with.
    const ordersBefore = (await state()).orders.length;
    // A one-second limit lets the time-out rows finish quickly. It is set for each row, though the
    // rows that cut or replace the answer do not wait for it.
    shortenClientTimeout(String(fault.method), String(fault.path), 1000);
    await sandbox.fault(fault as never);
    const outcome = await submitSimOrder({ quantity: '3', address: ADDRESS, clientInfo: INFO });
    // withdrawalSent says that the request went out, not that money moved: it is true even in the
    // row where the back-end never saw the withdrawal. unconfirmed is what marks the doubt.
    expect(outcome).toEqual({ text: expected, withdrawalSent: true, unconfirmed: true });
    expect(outcome.text).not.toBe(RESULT.failed);
    expect(outcome.text).toContain('$209.52');

    const after = await state();
    expect(after.orders.length - ordersBefore).toBe(done.orders);
    // An order in doubt exists without SIMs, because its id never reached the app and nothing
    // could be attached to it.
    if (done.orders) expect(after.orders[0].sims).toHaveLength(0);
    // The balance tells apart what the message cannot: two rows with the same maybeCharged text
    // end with different balances.
    if (done.charged) expect(await balance()).toBeCloseTo(startBalance - 209.52, 2);
    else expect(await balance()).toBe(startBalance);
    // Nothing after the step in doubt is sent.
    expect((await calls()).filter((c) => c.startsWith('PUT') || c.includes('make-unavailable'))).toEqual([]);
    const [log] = await incompleteLogs();
    // This is a partial match, so the order id and the step of the record are not checked in these
    // rows.
    expect(log.data['1']).toMatchObject({ amount: AMOUNT, unconfirmed: true });
  });

  test('texts of a charge or an order in doubt', () => {
    expect(maybeCharged(AMOUNT)).toBe(
      'No llegó la respuesta del cobro de $209.52: pudo haberse descontado de tu saldo. La orden no se creó. ' +
        'Revisa tu saldo y tus movimientos antes de ordenar de nuevo.',
    );
    expect(orderMaybeCreated(AMOUNT)).toBe(
      'Se cobraron $209.52 de tu saldo, pero no se pudo confirmar la orden: pudo haberse creado sin sims. ' +
        'Revisa Inventario de sims y comunícate con soporte antes de ordenar de nuevo.',
    );
    // A null amount stands for an order without a withdrawal, and the sentence about the charge is
    // dropped as a whole instead of showing $0.
    expect(orderMaybeCreated(null)).toBe(
      'No se pudo confirmar la orden: pudo haberse creado sin sims. Revisa Inventario de sims y comunícate con soporte antes de ordenar de nuevo.',
    );
    expect(orderMaybeComplete(AMOUNT, 'ord-7')).toBe(
      'Se cobraron $209.52 de tu saldo y se creó la orden ord-7, pero no llegó la confirmación de sus sims: ' +
        'la orden pudo haber quedado completa. Revísala en Inventario de sims antes de ordenar de nuevo.',
    );
    expect(orderMaybeComplete(null, 'ord-7')).toBe(
      'Se creó la orden ord-7, pero no llegó la confirmación de sus sims: la orden pudo haber quedado completa. ' +
        'Revísala en Inventario de sims antes de ordenar de nuevo.',
    );
  });

  // Once the order exists, an attachment or a release whose answer never came may
  // have completed it: the result says so and where to look, never "incomplete".
  test.each<[string, Record<string, unknown>, string]>([
    [
      'the attachment answered after the time-out',
      { method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', afterBackend: true, timeout: true },
      'attach',
    ],
    [
      'the stock release cut after the back-end took it',
      { method: 'POST', path: '/v1/simcard/make-unavailable', afterBackend: true, close: true },
      'release',
    ],
  ])('charged and ordered, then %s: the order may be complete, and the result says where to look', async (_name, fault, step) => {
    shortenClientTimeout(String(fault.method), String(fault.path), 1000);
    await sandbox.fault(fault as never);
    const outcome = await submitSimOrder({ quantity: '3', address: ADDRESS, clientInfo: INFO });
    const [order] = (await state()).orders;
    // The order's id is known at this point, so the text can name it, unlike orderMaybeCreated.
    expect(outcome).toEqual({ text: orderMaybeComplete(AMOUNT, order._id), withdrawalSent: true, unconfirmed: true });
    // The back-end did attach the three SIMs in both rows, so calling the order incomplete would
    // be false.
    expect(order.sims).toHaveLength(3);
    const [log] = await incompleteLogs();
    // Compared with an answered failure, the record gains unconfirmed: true and keeps the step, so
    // the two kinds can be told apart in the log.
    expect(log.data['1']).toEqual({ orderId: order._id, amount: AMOUNT, step, unconfirmed: true });
  });

  test('without a sale point, an order answered after the time-out may exist; nothing was charged', async () => {
    shortenClientTimeout(creation.method, creation.path, 1000);
    await sandbox.fault({ ...creation, afterBackend: true, timeout: true });
    const info = { ...INFO, idPuntoVenta: '' } as ClientInfo;
    const before = (await state()).orders.length;
    // The two flags are independent: no withdrawal was sent, yet the outcome is unconfirmed
    // because the creation's answer was lost.
    expect(await submitSimOrder({ quantity: '1', address: ADDRESS, clientInfo: info })).toEqual({
      text: orderMaybeCreated(null),
      withdrawalSent: false,
      unconfirmed: true,
    });
    expect((await state()).orders).toHaveLength(before + 1);
  });

  test.each<[string, Record<string, unknown>]>([
    ['refused with an answer', { ...withdrawal, status: 400, body: { error: 'Saldo insuficiente' } }],
    ['answered with a server error', { ...withdrawal, status: 500, body: {} }],
  ])('a withdrawal %s charged nothing: "Ocurrio un error", and no order', async (_name, fault) => {
    await sandbox.fault(fault as never);
    // Both a 400 and a 500 are answers, so the outcome is not in doubt and the plain failure text
    // is used. withdrawalSent stays true because the request did go out.
    expect(await submitSimOrder({ quantity: '3', address: ADDRESS, clientInfo: INFO })).toEqual({
      text: RESULT.failed,
      withdrawalSent: true,
      unconfirmed: false,
    });
    expect(await calls()).not.toContain('POST /v1/sim-shipping/create-sim-order/');
  });

  // Without a positive amount no money step may run: nothing is sent at all.
  test.each<[string, Partial<ClientInfo>]>([
    ['no SIM price', { simCost: undefined }],
    ['no shipping price', { simShippingCost: undefined }],
    ['no transfer commission', { comisionTraspaso: undefined }],
    ['a price of zero', { simCost: 0, simShippingCost: 0 }],
  ])('client info with %s stops with "Ocurrio un error" before anything is sent', async (_name, change) => {
    // Spreading a key whose value is undefined overwrites the price from INFO, so the field really
    // is missing in these rows. A missing price makes the cost NaN, and two zero prices give 3 × 0
    // + 0 = 0; neither leaves a positive amount.
    const info = { ...INFO, ...change } as ClientInfo;
    expect(await submitSimOrder({ quantity: '3', address: ADDRESS, clientInfo: info })).toEqual({
      text: RESULT.failed,
      withdrawalSent: false,
      unconfirmed: false,
    });
    // Even the stock is not queried, so the amount is checked before the first step of the chain.
    expect(await calls()).toEqual([]);
  });

  test('a stock that lists more SIMs than ordered fills the order with only those paid for', async () => {
    // Three SIMs are offered for an order of two, each with its own ICCID so that the ones taken
    // can be told apart.
    const sims = [1, 2, 3].map((i) => ({ iccid: `895214009900000000${i}F`, imsi: `i${i}`, msisdn: `m${i}`, activated: false }));
    await sandbox.fault({ method: 'GET', path: '/v1/simcard/available-to-ship/*', status: 200, body: { sims } });
    // The attachment and the release are answered by faults as well, so the invented SIMs need not
    // exist in the sandbox's stock.
    await sandbox.fault({ method: 'PUT', path: '/v1/sim-shipping/update-sim-order/*', status: 200, body: { error: false } });
    await sandbox.fault({ method: 'POST', path: '/v1/simcard/make-unavailable', status: 200, body: {} });
    await submitSimOrder({ quantity: '2', address: ADDRESS, clientInfo: INFO });
    const journal = await sandbox.requests();
    expect((journal.find((r) => r.method === 'PUT')!.body as { sims: unknown[] }).sims).toHaveLength(2);
    // The first two SIMs are taken in the order listed, and the release names the same two that
    // were attached. It sends bare ICCIDs, with the final F kept.
    expect(journal.find((r) => r.path.endsWith('make-unavailable'))!.body).toEqual({ sims: [sims[0].iccid, sims[1].iccid] });
  });
});
