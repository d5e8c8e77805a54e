import { apiGetAvailableSims, apiMakeUnavailable } from '../../api/airtime/simcard';
import { answerNeverCame, describeFailure } from '../../api/errors';
import { apiSimShippingUpdate, apiSubmitShippingForm } from '../../api/main/simShipping';
import { apiAddTransfer } from '../../api/main/transfers';
import type { ClientInfo, MakeUnavailableRequest, ShippingAddress, SimOrderRequest, SimOrderUpdate, StockSim } from '../../api/types';
import { createLogger } from '../../logging/logger';
import { currencyFormat, readAmount } from '../../utils/format';
import { MAX_SIMS, quantityOf } from './simsSale';

export const RESULT = {
  tooMany: 'No es posible ordenar más de 10 sims.',
  noStock: 'No hay suficientes sims en inventario para continuar con su orden.',
  done: 'Se realizó la orden correctamente',
  failed: 'Ocurrio un error',
} as const;

/**
 * The result once the balance was charged but a later step failed: the money
 * is gone and the order holds no SIMs, or was not even created.
 */
export function chargedButIncomplete(amount: string, orderId: string): string {
  const order = orderId !== '' ? `la orden ${orderId} quedó incompleta` : 'la orden no se pudo crear';
  return `${chargedText(amount)}, pero ${order}. ${ASK_SUPPORT}`;
}

const chargedText = (amount: string): string => `Se cobraron ${currencyFormat({ value: Number(amount) })} de tu saldo`;
const ASK_SUPPORT = 'Comunícate con soporte antes de intentar de nuevo.';
const CHECK_ORDERS = 'Revisa Inventario de sims y comunícate con soporte antes de ordenar de nuevo.';

/**
 * The result when the withdrawal was sent and its answer never came: the
 * balance may have been charged, and the order was not placed.
 */
export function maybeCharged(amount: string): string {
  return (
    `No llegó la respuesta del cobro de ${currencyFormat({ value: Number(amount) })}: pudo haberse descontado de tu saldo. ` +
    'La orden no se creó. Revisa tu saldo y tus movimientos antes de ordenar de nuevo.'
  );
}

/**
 * The result when the order's creation was sent and its answer never came, or
 * came without the order's id: the order may exist, without its SIMs.
 * `amount` is the withdrawal already charged, when there was one.
 */
export function orderMaybeCreated(amount: string | null): string {
  const unconfirmed = 'no se pudo confirmar la orden: pudo haberse creado sin sims';
  return amount !== null
    ? `${chargedText(amount)}, pero ${unconfirmed}. ${CHECK_ORDERS}`
    : `No se pudo confirmar la orden: pudo haberse creado sin sims. ${CHECK_ORDERS}`;
}

/**
 * The result when the order exists and the attachment or the release of its
 * SIMs was sent but its answer never came: the order may well be complete,
 * so the clerk looks at it before ordering again. `amount` is the withdrawal
 * charged for it, when there was one.
 */
export function orderMaybeComplete(amount: string | null, orderId: string): string {
  const made = amount !== null ? `${chargedText(amount)} y se creó la orden ${orderId}` : `Se creó la orden ${orderId}`;
  return `${made}, pero no llegó la confirmación de sus sims: la orden pudo haber quedado completa. ${CHECK_ORDER}`;
}

const CHECK_ORDER = 'Revísala en Inventario de sims antes de ordenar de nuevo.';

/** The result when the order exists but a later step failed, with no withdrawal charged for it. */
export function orderIncomplete(orderId: string): string {
  return `La orden ${orderId} quedó incompleta. ${ASK_SUPPORT}`;
}

/** How an order ended: the text of the result dialog, and whether the balance may have moved. */
export interface SimOrderOutcome {
  text: string;
  /** The withdrawal was sent: charged, or perhaps charged when its answer never came. */
  withdrawalSent: boolean;
  /**
   * A step that moves money or makes the order was sent and its answer never
   * came (or came without the order's id): it may have been done, so the
   * screen holds no ready repeat of the same order.
   */
  unconfirmed: boolean;
}

/** The steps of an order after the stock query, as the remote log names them. */
export type SimOrderStep = 'withdrawal' | 'order' | 'attach' | 'release';

const logger = createLogger(['SimsSale']).child('submit()');

const isPositive = (amount: number): boolean => Number.isFinite(amount) && amount > 0;

/** The stock's owner whose SIMs are shipped. */
export const SIM_OWNER = 'pivelo0';
export const WITHDRAWAL_TYPE = 'retiro';
export const WITHDRAWAL_COMMENT = 'Compra de sims';

/**
 * A price field of the client info: a number as is, a numeric text by its
 * value (thousands separators read whole), "" and null as 0, else NaN.
 */
export function priceOf(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return readAmount(value) ?? NaN;
}

/** n × simCost + simShippingCost. */
export function orderCost(n: number, info: Pick<ClientInfo, 'simCost' | 'simShippingCost'>): number {
  return n * priceOf(info.simCost) + priceOf(info.simShippingCost);
}

/** The withdrawal that pays the order, as text: cost / (1 + commission %), "0" when that is no number. */
export function withdrawalAmount(cost: number, comisionTraspaso: unknown): string {
  const amount = cost / (1 + priceOf(comisionTraspaso) / 100);
  return String(Number.isNaN(amount) ? 0 : amount);
}

/** The sale point to charge, or null when the client info has none. */
export function chargedSalePoint(info: Pick<ClientInfo, 'idPuntoVenta'>): string | null {
  const id: unknown = info.idPuntoVenta;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null;
  return String(id);
}

export function buildSimOrderRequest(address: ShippingAddress, quantity: string, cost: number): SimOrderRequest {
  return {
    name: address.name,
    phone: address.phone,
    phone2: address.phone2,
    street: address.street,
    exteriorNumber: address.exteriorNumber,
    interiorNumber: address.interiorNumber,
    neighborhood: address.neighborhood,
    cp: address.cp,
    city: address.city,
    state: address.state,
    references: address.references,
    simAmount: quantity,
    shippingCost: cost,
  };
}

export function buildSimOrderUpdate(sims: readonly StockSim[]): SimOrderUpdate {
  return { sims: sims.map(({ iccid, imsi, msisdn, activated }) => ({ iccid, imsi, msisdn, activated })) };
}

export function buildMakeUnavailable(sims: readonly StockSim[]): MakeUnavailableRequest {
  return { sims: sims.map((s) => s.iccid) };
}

export interface SimOrderInput {
  /** The quantity text as the screen holds it ("05"). */
  quantity: string;
  address: ShippingAddress;
  clientInfo: ClientInfo;
}

/**
 * Places a SIM order, each request awaited before the next: stock, withdrawal,
 * order, SIM attachment, stock release. Answers the text of the result dialog.
 * What a later failure finds done stays done: nothing is sent to undo it. From
 * the moment the withdrawal is sent, a failure without an answer may have
 * charged the balance, and one of the order's creation may have placed it:
 * the result says so, never a plain failure that invites ordering again.
 */
export async function submitSimOrder({ quantity, address, clientInfo }: SimOrderInput): Promise<SimOrderOutcome> {
  const n = quantityOf(quantity);
  const untouched = (text: string): SimOrderOutcome => ({ text, withdrawalSent: false, unconfirmed: false });
  if (n > MAX_SIMS) return untouched(RESULT.tooMany);

  // No money step runs without a positive amount: nothing is sent at all.
  const cost = orderCost(n, clientInfo);
  const salePoint = chargedSalePoint(clientInfo);
  const amount = withdrawalAmount(cost, clientInfo.comisionTraspaso);
  if (!isPositive(cost) || (salePoint !== null && !isPositive(Number(amount)))) {
    console.log('SimsSale submit: the client info gives no price', { cost, amount });
    return untouched(RESULT.failed);
  }

  let step: SimOrderStep | 'stock' = 'stock';
  let withdrawalSent = false;
  let charged = false;
  let orderId = '';
  const outcome = (text: string, unconfirmed = false): SimOrderOutcome => ({ text, withdrawalSent, unconfirmed });
  // Once the balance is (or may be) charged or the order exists (or may), what a
  // later step leaves undone is told to the user and logged for the back office.
  // `unconfirmed`: the failing step may have been done (its answer never came).
  const incomplete = (failure: unknown, unconfirmed = false): SimOrderOutcome => {
    const record = { orderId, amount: withdrawalSent ? amount : '0', step, ...(unconfirmed ? { unconfirmed } : {}) };
    logger.error('Orden de sims incompleta', record, describeFailure(failure));
    return outcome(incompleteText(unconfirmed), unconfirmed);
  };
  const incompleteText = (unconfirmed: boolean): string => {
    if (!charged && step === 'withdrawal') return maybeCharged(amount);
    if (unconfirmed)
      return orderId === '' ? orderMaybeCreated(charged ? amount : null) : orderMaybeComplete(charged ? amount : null, orderId);
    return charged ? chargedButIncomplete(amount, orderId) : orderIncomplete(orderId);
  };
  try {
    const stock = await apiGetAvailableSims(SIM_OWNER, null, null, null, null, false, n, true);
    const listed = stock.data.sims;
    if (!Array.isArray(listed)) throw new Error('stock answer without a list');
    if (listed.length < n) return untouched(RESULT.noStock);
    // Only the SIMs paid for go to the order, should the stock list more.
    const sims = listed.slice(0, n);

    const body = buildSimOrderRequest(address, quantity, cost);
    if (salePoint !== null) {
      step = 'withdrawal';
      withdrawalSent = true;
      await apiAddTransfer(salePoint, WITHDRAWAL_TYPE, amount, WITHDRAWAL_COMMENT);
      charged = true;
    }

    step = 'order';
    const created = await apiSubmitShippingForm(body);
    const createdId: unknown = created.data?.data?._id;
    // A 2xx without the order's id: the order was made, but which one cannot be told.
    if (typeof createdId !== 'string' || createdId === '') return incomplete({ message: 'order answer without an id' }, true);
    orderId = createdId;

    step = 'attach';
    const attached = await apiSimShippingUpdate(orderId, buildSimOrderUpdate(sims));
    if (attached.data?.error === true) {
      const message: unknown = attached.data.message;
      return incomplete({ message: typeof message === 'string' ? message : 'attachment answered an error' });
    }

    step = 'release';
    await apiMakeUnavailable(buildMakeUnavailable(sims));
    return outcome(RESULT.done);
  } catch (e) {
    console.log('SimsSale submit:', describeFailure(e));
    // A withdrawal or an order refused with an answer did nothing; one whose answer never came may have.
    const unanswered = answerNeverCame(e);
    const maybeDone = charged || orderId !== '' || (unanswered && (step === 'withdrawal' || step === 'order'));
    return maybeDone ? incomplete(e, unanswered) : outcome(RESULT.failed);
  }
}
