/*
 * Registers routes that keep each account's address book and its SIM orders in the sandbox's
 * in-memory state. A request passes the auth handler, then field checks, then rules on the values,
 * and changes state only once these have passed. Orders of every account share one list, so
 * handlers filter by user and remove the owner before answering. An order starts without SIMs; a
 * later update attaches them after comparing them with the stock.
 */
import type { Hono } from 'hono';
import type { Auth } from './access';
import type { Sandbox } from './core';
import { newObjectId, type OrderSim, type ShippingAddress, type SimOrder } from './data';
import { TEN_DIGITS, badRequest, checkJson, checkRecord, notFound, type SandboxEnv } from './http';

/** SIM shipping on the main back-end: shipping addresses, SIM orders and the SIMs attached to them. */

const ADDRESS_FIELDS = {
  name: 'text',
  phone: 'text',
  phone2: 'text',
  street: 'text',
  exteriorNumber: 'text',
  interiorNumber: 'text',
  neighborhood: 'text',
  cp: 'text',
  city: 'text',
  state: 'text',
  references: 'text',
} as const;

/**
 * Returns the first problem found, or null when the values pass. Both callers run it on the
 * untrimmed body, so a postal code of " 12345" is refused. The second phone is held to the same
 * pattern as the first.
 */
function addressProblem(a: { cp: string; phone: string; phone2: string }): string | null {
  if (!/^\d{5}$/.test(a.cp)) return 'El codigo postal debe ser de 5 digitos';
  if (!TEN_DIGITS.test(a.phone) || !TEN_DIGITS.test(a.phone2)) return 'Los telefonos deben ser de 10 digitos';
  return null;
}

export function registerShipping(api: Hono<SandboxEnv>, sandbox: Sandbox, auth: Auth): void {
  const addressesOf = (user: string) => {
    const map = sandbox.state.addresses;
    // The new list is stored in the map before it is returned, so a later push by the caller
    // changes the state itself.
    if (!map.has(user)) map.set(user, []);
    return map.get(user)!;
  };

  api.get('/sim-shipping/get-user-addresses/', auth, (c) => c.json({ error: false, data: addressesOf(c.get('account').user) }));

  api.post('/sim-shipping/create-new-address/', auth, (c) => {
    const body = checkJson(c.get('body'), { ...ADDRESS_FIELDS, favorite: 'boolean' });
    if (!body.ok) return badRequest(c, body.error);
    const problem = addressProblem(body.value);
    if (problem) return badRequest(c, problem);
    const list = addressesOf(c.get('account').user);
    // Copies only the listed fields, trimmed, so the duplicate test below ignores outer spaces: "
    // Calle 5 " equals "Calle 5".
    const fields = Object.fromEntries(
      Object.keys(ADDRESS_FIELDS).map((k) => [k, (body.value as unknown as Record<string, string>)[k].trim()]),
    );
    const address = { _id: newObjectId(sandbox.state, 'addr'), ...fields, favorite: body.value.favorite } as ShippingAddress;
    const duplicate = list.some(
      (a) =>
        a.street === address.street &&
        a.exteriorNumber === address.exteriorNumber &&
        a.interiorNumber === address.interiorNumber &&
        a.cp === address.cp,
    );
    // Refusals like this one answer with status 200 and error set to true, unlike the field checks
    // above.
    if (duplicate) return c.json({ error: true, message: 'La direccion ya se encuentra registrada' });
    // Runs after the duplicate test and before the push, so a refused address leaves the favorites
    // alone and the new one keeps its flag.
    if (address.favorite) list.forEach((a) => (a.favorite = false));
    list.push(address);
    return c.json({ error: false, message: 'Direccion registrada correctamente', data: address });
  });

  api.post('/sim-shipping/create-sim-order/', auth, (c) => {
    const body = checkJson(c.get('body'), { ...ADDRESS_FIELDS, simAmount: 'text', shippingCost: 'number' });
    if (!body.ok) return badRequest(c, body.error);
    const problem = addressProblem(body.value);
    if (problem) return badRequest(c, problem);
    // Text that isn't one or two digits becomes NaN, which fails both comparisons below: "05"
    // gives 5 and passes, "11" and "abc" are refused.
    const quantity = /^\d{1,2}$/.test(body.value.simAmount) ? Number(body.value.simAmount) : NaN;
    if (!(quantity >= 1 && quantity <= 10)) return badRequest(c, 'La cantidad de sims debe ser de 1 a 10');
    if (body.value.shippingCost < 0) return badRequest(c, 'El campo shippingCost no es valido');
    const fields = Object.fromEntries(Object.keys(ADDRESS_FIELDS).map((k) => [k, (body.value as unknown as Record<string, string>)[k]]));
    const order = {
      _id: newObjectId(sandbox.state, 'ord'),
      user: c.get('account').user,
      createdAt: new Date(sandbox.now()).toISOString(),
      acquisition: 'Paquetería',
      status: 'Pendiente',
      trackingNumber: '',
      link: '',
      simAmount: body.value.simAmount,
      shippingCost: body.value.shippingCost,
      ...fields,
      sims: [],
    } as unknown as SimOrder;
    // Adding at the front makes the order listing newest first.
    sandbox.state.orders.unshift(order);
    return c.json({ error: false, message: 'Orden creada correctamente', data: publicOrder(order) });
  });

  api.put('/sim-shipping/update-sim-order/:id', auth, (c) => {
    // Matching the user too makes another account's order answer as not found.
    const order = sandbox.state.orders.find((o) => o._id === c.req.param('id') && o.user === c.get('account').user);
    if (!order) return notFound(c, 'Orden no encontrada');
    const body = checkJson(c.get('body'), { sims: 'array' });
    if (!body.ok) return badRequest(c, body.error);
    const sims: OrderSim[] = [];
    for (const item of body.value.sims) {
      const checked = checkRecord((item ?? {}) as Record<string, unknown>, {
        iccid: 'text',
        imsi: 'text',
        msisdn: 'text',
        activated: 'boolean',
      });
      if (!checked.ok) return badRequest(c, checked.error);
      sims.push({ iccid: checked.value.iccid, imsi: checked.value.imsi, msisdn: checked.value.msisdn, activated: checked.value.activated });
    }
    if (order.sims.length > 0) return c.json({ error: true, message: 'La orden ya tiene sims asignadas' });
    // Every SIM must be in stock and available before any is attached, so one bad entry leaves the
    // order unchanged.
    const unknown = sims.find((s) => !sandbox.state.stock.some((st) => st.iccid === s.iccid && st.available));
    if (unknown) return c.json({ error: true, message: `La sim ${unknown.iccid} no esta disponible` });
    order.sims = sims;
    return c.json({ error: false, message: 'Sims asignadas correctamente', data: publicOrder(order) });
  });

  api.get('/sim-shipping/get-sims-orders/', auth, (c) => {
    const user = c.get('account').user;
    return c.json({ error: false, data: sandbox.state.orders.filter((o) => o.user === user).map(publicOrder) });
  });
}

/**
 * Builds a shallow copy without the owner, leaving the stored order intact.
 */
function publicOrder({ user: _user, ...order }: SimOrder) {
  return order;
}
