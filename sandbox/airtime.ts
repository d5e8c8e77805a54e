/*
 * Builds a separate router over the sandbox's SIM stock and area codes and returns it for the
 * caller to mount. The routes work on the same stock records: a reservation clears the flag the
 * listing can filter on, and an area-code change rewrites the number that later listings and
 * look-ups return. Input is checked before anything is written, so a refused request changes
 * nothing.
 */
import { Hono } from 'hono';
import type { Sandbox } from './core';
import { TEN_DIGITS, checkJson, type Ctx, type SandboxEnv } from './http';

/**
 * The airtime back-end, also under "/v1" (its paths do not meet the main
 * back-end's) and without a token: the SIM stock and its reservation, SIM
 * look-up by ICCID, area codes and the area-code change.
 */

function refuse(c: Ctx, status: 400 | 404, message: string) {
  return c.json({ error: message, message }, status);
}

/**
 * Keeps three cases apart: undefined means no filter was asked for, a boolean is the filter, and
 * other text such as "1" or "TRUE" is invalid.
 */
function flag(value: string | undefined): boolean | undefined | 'invalid' {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return 'invalid';
}

/**
 * Accepts plain digits above zero: "20" gives 20, while "0", "-1" and "2.5" are invalid.
 */
function positive(value: string | undefined): number | undefined | 'invalid' {
  if (value === undefined) return undefined;
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : 'invalid';
}

export function createAirtimeBackend(sandbox: Sandbox): Hono<SandboxEnv> {
  const api = new Hono<SandboxEnv>();

  const availableToShip = (c: Ctx, owner: string) => {
    const query = c.req.query();
    const page = positive(query.page);
    const pageSize = positive(query.pageSize);
    const simsQty = positive(query.simsQty);
    const activated = flag(query.activated);
    const available = flag(query.available);
    const order = query.order;
    if (
      [page, pageSize, simsQty, activated, available].includes('invalid') ||
      (order !== undefined && order !== 'asc' && order !== 'desc')
    ) {
      return refuse(c, 400, 'Parametros de consulta no validos');
    }
    // A parameter that was not sent lets every SIM through its condition. The ICCID matches on any
    // part of it, with the query put in capitals first.
    let sims = sandbox.state.stock.filter(
      (s) =>
        s.owner === owner &&
        (query.iccid === undefined || s.iccid.includes(query.iccid.toUpperCase())) &&
        (activated === undefined || s.activated === activated) &&
        (available === undefined || s.available === available),
    );
    // Descending means the stock's own order reversed; nothing is sorted by a field.
    if (order === 'desc') sims = [...sims].reverse();
    // Taken before paging, so total counts every match and not just the SIMs returned.
    const total = sims.length;
    if (typeof pageSize === 'number') {
      // Page 3 with a pageSize of 20 starts at 40 and ends before 60. A page sent without pageSize
      // has no effect.
      const start = ((typeof page === 'number' ? page : 1) - 1) * pageSize;
      sims = sims.slice(start, start + pageSize);
    }
    // Applied last, so it trims the page already cut: pageSize 20 with simsQty 5 returns the first
    // five of that page.
    if (typeof simsQty === 'number') sims = sims.slice(0, simsQty);
    return c.json({
      sims: sims.map(({ iccid, imsi, msisdn, activated: on }) => ({ iccid, imsi, msisdn, activated: on })),
      total,
    });
  };
  api.get('/simcard/available-to-ship/', (c) => availableToShip(c, ''));
  api.get('/simcard/available-to-ship/:owner', (c) => availableToShip(c, c.req.param('owner')));

  api.post('/simcard/make-unavailable', (c) => {
    const body = checkJson(c.get('body'), { sims: 'array' });
    if (!body.ok) return refuse(c, 400, body.error);
    if (!body.value.sims.every((s) => typeof s === 'string')) return refuse(c, 400, 'El campo sims no es valido');
    const iccids = body.value.sims as string[];
    // The whole list is looked up before any SIM is changed, so one unknown ICCID can't leave a
    // reservation half made.
    const missing = iccids.find((iccid) => !sandbox.state.stock.some((s) => s.iccid === iccid));
    if (missing) return refuse(c, 400, `ICCID no encontrado: ${missing}`);
    for (const sim of sandbox.state.stock) if (iccids.includes(sim.iccid)) sim.available = false;
    return c.json({ message: 'Sims actualizadas correctamente', updated: iccids.length });
  });

  api.get('/simcard/info-by-iccid/:iccid', (c) => {
    const iccid = c.req.param('iccid').toUpperCase();
    const sim = sandbox.state.stock.find((s) => s.iccid === iccid);
    if (!sim) return refuse(c, 404, 'ICCID no encontrado');
    // The available field is answered from saleable, not from the flag that make-unavailable
    // clears, so a reservation doesn't alter this reply.
    return c.json({ iccid: sim.iccid, available: sim.saleable, phoneNumber: sim.msisdn });
  });

  api.get('/ladas/', (c) => c.json({ data: sandbox.state.ladas }));

  api.patch('/altan/nir-update/:phone', (c) => {
    const phone = c.req.param('phone');
    const body = checkJson(c.get('body'), { nir: 'text' });
    if (!body.ok) return refuse(c, 400, body.error);
    if (!TEN_DIGITS.test(phone)) return refuse(c, 400, 'El numero debe ser de 10 digitos');
    const lada = sandbox.state.ladas.find((l) => l.lada === body.value.nir);
    if (!lada) return refuse(c, 400, 'La lada seleccionada no existe');
    const stock = Number(lada.stock);
    if (!(stock > 0)) return refuse(c, 400, 'No hay numeros disponibles con la lada seleccionada');
    const sim = sandbox.state.stock.find((s) => s.msisdn === phone);
    if (!sim) return refuse(c, 400, 'El numero no pertenece a una sim registrada');
    // Chosen while the SIM still holds its old number, which therefore counts as taken. Asking for
    // the area code it already has still yields a different number.
    const newMsisdn = freeNumber(sandbox, lada.lada, phone);
    sim.msisdn = newMsisdn;
    // The stock may be stored as text or as a number and keeps its type: "12" becomes "11" and 12
    // becomes 11.
    lada.stock = typeof lada.stock === 'string' ? String(stock - 1) : stock - 1;
    return c.json({ message: 'Cambio de lada realizado correctamente', data: { newMsisdn, oldMsisdn: phone } });
  });

  return api;
}

/** A ten-digit number with the area code that no SIM holds yet. */
function freeNumber(sandbox: Sandbox, lada: string, phone: string): string {
  // Keeps as many final digits of the old number as fit after the area code, then counts up until
  // a number is free. For 5512345678 and area code 664 the width is 7, so it tries 6642345678,
  // then 6642345679. The remainder wraps the tail from all nines to zeros, and the padding keeps
  // the result at ten digits.
  const taken = new Set(sandbox.state.stock.map((s) => s.msisdn));
  const width = 10 - lada.length;
  let tail = Number(phone.slice(-width));
  for (;;) {
    const candidate = lada + String(tail % 10 ** width).padStart(width, '0');
    if (!taken.has(candidate)) return candidate;
    tail += 1;
  }
}
