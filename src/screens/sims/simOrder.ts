import { apiGetAvailableSims, apiMakeUnavailable } from '../../api/airtime/simcard';
import { describeFailure } from '../../api/errors';
import { apiSimShippingUpdate, apiSubmitShippingForm } from '../../api/main/simShipping';
import { apiAddTransfer } from '../../api/main/transfers';
import type { ClientInfo, MakeUnavailableRequest, ShippingAddress, SimOrderRequest, SimOrderUpdate, StockSim } from '../../api/types';
import { createLogger } from '../../logging/logger';
import { currencyFormat } from '../../utils/format';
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
  const charged = `Se cobraron ${currencyFormat({ value: Number(amount) })} de tu saldo`;
  const order = orderId !== '' ? `la orden ${orderId} quedó incompleta` : 'la orden no se pudo crear';
  return `${charged}, pero ${order}. Comunícate con soporte antes de intentar de nuevo.`;
}

/** The steps of an order after the stock query, as the remote log names them. */
export type SimOrderStep = 'withdrawal' | 'order' | 'attach' | 'release';

const logger = createLogger(['SimsSale']).child('submit()');

const isPositive = (amount: number): boolean => Number.isFinite(amount) && amount > 0;

/** The stock's owner whose SIMs are shipped. */
export const SIM_OWNER = 'pivelo0';
export const WITHDRAWAL_TYPE = 'retiro';
export const WITHDRAWAL_COMMENT = 'Compra de sims';

/** A price field of the client info: a number as is, a numeric text by its value, "" and null as 0, else NaN. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (value === null) return 0;
  return NaN;
}

/** n × simCost + simShippingCost. */
export function orderCost(n: number, info: Pick<ClientInfo, 'simCost' | 'simShippingCost'>): number {
  return n * readAmount(info.simCost) + readAmount(info.simShippingCost);
}

/** The withdrawal that pays the order, as text: cost / (1 + commission %), "0" when that is no number. */
export function withdrawalAmount(cost: number, comisionTraspaso: unknown): string {
  const amount = cost / (1 + readAmount(comisionTraspaso) / 100);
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
 * What a later failure finds done stays done: nothing is sent to undo it.
 */
export async function submitSimOrder({ quantity, address, clientInfo }: SimOrderInput): Promise<string> {
  const n = quantityOf(quantity);
  if (n > MAX_SIMS) return RESULT.tooMany;

  // No money step runs without a positive amount: nothing is sent at all.
  const cost = orderCost(n, clientInfo);
  const salePoint = chargedSalePoint(clientInfo);
  const amount = withdrawalAmount(cost, clientInfo.comisionTraspaso);
  if (!isPositive(cost) || (salePoint !== null && !isPositive(Number(amount)))) {
    console.log('SimsSale submit: the client info gives no price', { cost, amount });
    return RESULT.failed;
  }

  let step: SimOrderStep | 'stock' = 'stock';
  let charged = false;
  let orderId = '';
  // Once the balance is charged or the order exists, what a later step leaves
  // undone is told to the user and logged for the back office.
  const incomplete = (failure: unknown): string => {
    logger.error('Orden de sims incompleta', { orderId, amount: charged ? amount : '0', step }, describeFailure(failure));
    return charged ? chargedButIncomplete(amount, orderId) : RESULT.failed;
  };
  try {
    const stock = await apiGetAvailableSims(SIM_OWNER, null, null, null, null, false, n, true);
    const listed = stock.data.sims;
    if (!Array.isArray(listed)) throw new Error('stock answer without a list');
    if (listed.length < n) return RESULT.noStock;
    // Only the SIMs paid for go to the order, should the stock list more.
    const sims = listed.slice(0, n);

    const body = buildSimOrderRequest(address, quantity, cost);
    if (salePoint !== null) {
      step = 'withdrawal';
      await apiAddTransfer(salePoint, WITHDRAWAL_TYPE, amount, WITHDRAWAL_COMMENT);
      charged = true;
    }

    step = 'order';
    const created = await apiSubmitShippingForm(body);
    const createdId: unknown = created.data?.data?._id;
    if (typeof createdId !== 'string' || createdId === '') throw new Error('order answer without an id');
    orderId = createdId;

    step = 'attach';
    const attached = await apiSimShippingUpdate(orderId, buildSimOrderUpdate(sims));
    if (attached.data?.error === true) {
      const message: unknown = attached.data.message;
      return incomplete({ message: typeof message === 'string' ? message : 'attachment answered an error' });
    }

    step = 'release';
    await apiMakeUnavailable(buildMakeUnavailable(sims));
    return RESULT.done;
  } catch (e) {
    console.log('SimsSale submit:', describeFailure(e));
    return charged || orderId !== '' ? incomplete(e) : RESULT.failed;
  }
}
