/**
 * Records that the endpoint functions send and receive. Field names are the
 * back-ends' own (camelCase and snake_case mixed, as each endpoint wants them).
 */
import type { PermissionEntry } from '../session/types';

/** A number, or a text that holds one, as the back-ends send amounts. */
export type Numeric = number | string;

// ---------------------------------------------------------------------------
// Main back-end: sign-in, clients, two-step codes

export interface LoginResponse {
  token: string;
  otp: boolean;
  permissions: PermissionEntry[];
}

export interface SignInBody {
  taeUser: string;
  taePass: string;
}

export interface ForgotPasswordBody {
  user: string;
  phone: string;
}

/** The answer of a request whose `message` the screen shows. */
export interface MessageResponse {
  message: string;
  [field: string]: unknown;
}

export interface OtpValidateResponse {
  otp_valid: boolean;
  token: string;
}

export interface OtpGenerateResponse {
  base32: string;
  otpauth_url: string;
}

export interface ClientInfo {
  nombrePuntodeVenta: string;
  email: string;
  telefono: string;
  idPadre: string;
  referencia: string;
  tipoPerfil: string;
  tipoUsuario: string;
  idPuntoVenta: string;
  nivel: unknown;
  transaccion: string;
  customerFeeService: Numeric;
  customerFeeTae: Numeric;
  simCost: Numeric;
  simShippingCost: Numeric;
  comisionTraspaso: Numeric;
  [field: string]: unknown;
}

export interface CommissionValue {
  carrier: string;
  value: Numeric;
  [field: string]: unknown;
}

export interface ClientInfoComplete {
  estatus: unknown;
  commissionsProducts: CommissionValue[];
  specialParameters: { value: Numeric; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface SubClient {
  idPuntoDeVenta: string;
  nombre: string;
  [field: string]: unknown;
}

/** Body of a password change, the user's own or a sub-client's. */
export interface PasswordChangeBody {
  salePoint: string;
  password: string;
  newPassword: string;
}

export interface CommissionTransaction {
  carrier: unknown;
  commission: unknown;
  status: boolean;
}

/** Body of a profile update: the changed contact field with the commissions as loaded. */
export interface ClientUpdateBody {
  user: string;
  name: string;
  phone: string;
  email: string;
  status: true;
  commission: Numeric;
  commissionsTransactions: CommissionTransaction[];
}

export type ClientProfile = 'PDV' | 'OPE' | 'VTA';

export interface SpecialParameterCommission {
  name: string;
  commission: unknown;
}

/** Body of a new sub-client. */
export interface NewClientBody {
  user: string;
  autoPass: boolean;
  password: string;
  name: string;
  phone: string;
  email: string;
  clientProfile: ClientProfile;
  status: true;
  transaction: 0 | 1;
  specialParameters: SpecialParameterCommission[];
  commissionsTransactions: CommissionTransaction[];
}

export interface OtpCodeBody {
  code: string;
}

export interface SmsActivateBody {
  code: string;
  sendBy: string;
}

// ---------------------------------------------------------------------------
// Main back-end: sales, products, chips, settings

/** The sale record: `details` of the sale answer and the body of the status check. */
export interface transaction {
  id: string;
  confirmation: string;
  description: string;
  folio: string;
  balance: string;
  notice: string;
  date: string;
  cur?: string;
  [field: string]: unknown;
}

export interface TransactionRequestBody {
  carrierName: string;
  carrierCode: string;
  amount: Numeric;
  reference: string;
}

export interface TransactionResponse {
  folio: string;
  details: transaction;
  [field: string]: unknown;
}

export interface CheckAmountBody {
  operatorNumber: string;
  reference: string;
}

export interface CheckAmountResponse {
  rcode: string;
  amount: Numeric;
  Message: string;
  [field: string]: unknown;
}

export interface ProductPrice {
  amount: Numeric;
  message: string;
  [field: string]: unknown;
}

export interface TaeProduct {
  carrier: string;
  carrierCode: string;
  prices: ProductPrice[];
  [field: string]: unknown;
}

export interface ServiceProduct {
  carrier: string;
  carrierCode: string;
  url: string;
  checkAmount: boolean;
  [field: string]: unknown;
}

export interface PinProduct {
  carrier: string;
  carrierCode: string;
  url: string;
  prices: ProductPrice[];
  [field: string]: unknown;
}

export interface MySettings {
  service: Numeric;
  [field: string]: unknown;
}

export interface MyConfiguration {
  serviceCommission: Numeric;
  [field: string]: unknown;
}

export interface ChipSearchBody {
  number: string;
  code: string;
}

export interface ChipSearchResult {
  id: string | number;
  carrier: string;
  carrierCode: string;
  amount: Numeric;
  [field: string]: unknown;
}

export interface ChipUpdateBody {
  /** "YYYY-MM-DD HH:mm:ss" */
  applicationDate: string;
  status: true;
}

// ---------------------------------------------------------------------------
// Main back-end: balance, notices, reports, accounts, transfers, SIM shipping

export interface BalanceInfo {
  saldoInicial: Numeric;
  compras: Numeric;
  ventas: Numeric;
  balance: Numeric;
  [field: string]: unknown;
}

export interface Banner {
  urlImage: string;
  urlImageSpecial: string;
  [field: string]: unknown;
}

export interface NotificationRecord {
  _id: string;
  category: string;
  color: string;
  message: string;
  urlImage?: string;
  [field: string]: unknown;
}

export interface SalesReportRow {
  operadora: string;
  monto: Numeric;
  folio: string;
  telefono: string;
  fecha: string;
  [field: string]: unknown;
}

export interface BankAccount {
  _id: string;
  urlLogo: string;
  name: string;
  color: string;
  account_number: string;
  clabe: string;
  headline: string;
  [field: string]: unknown;
}

export type TransferType = 'abono' | 'retiro';

export interface TransferBody {
  client: string;
  transferType: string;
  amount: string;
  comment: string;
}

export interface TransferResponse {
  saldo: Numeric;
  [field: string]: unknown;
}

/** Body of the sent-transfers report; the day travels in the path. */
export interface TransferReportQuery {
  client: string;
  /** "TODOS", "banks" or "manual" */
  typeReport: string;
}

export interface TransferReportRow {
  cliente: string;
  nombre: string;
  abono: Numeric;
  descripcion: string;
  supervisor: string;
  fecha: string;
  [field: string]: unknown;
}

export interface ReceivedTransferRow {
  cliente: string;
  hora: string;
  monto: Numeric;
  banco: string;
  referencia: string;
  [field: string]: unknown;
}

export interface TransferReportResponse {
  transfers: TransferReportRow[];
  [field: string]: unknown;
}

export interface ReceivedTransferReportResponse {
  transfers: ReceivedTransferRow[];
  [field: string]: unknown;
}

/** Body of a new shipping address: an address without its id. */
export interface NewAddressBody {
  name: string;
  phone: string;
  phone2: string;
  street: string;
  exteriorNumber: string;
  interiorNumber: string;
  neighborhood: string;
  cp: string;
  city: string;
  state: string;
  references: string;
  favorite: boolean;
}

/** A shipping address as the back-end keeps it. */
export interface ShippingAddress extends NewAddressBody {
  _id: string;
  [field: string]: unknown;
}

export interface CreateAddressResponse {
  error: boolean;
  message: string;
  [field: string]: unknown;
}

export interface OrderSim {
  iccid: string;
  msisdn: string;
  imsi: string;
  activated: boolean;
  activatedAmount?: Numeric;
  folio?: string;
  [field: string]: unknown;
}

export interface SimOrder {
  _id: string;
  createdAt: string;
  name: string;
  acquisition: string;
  status: string;
  trackingNumber: string;
  link: string;
  simAmount: Numeric;
  shippingCost: Numeric;
  street: string;
  neighborhood: string;
  cp: string;
  city: string;
  state: string;
  phone: string;
  phone2: string;
  references: string;
  sims: OrderSim[];
  [field: string]: unknown;
}

/** Body of the order creation. */
export interface SimOrderRequest {
  name: string;
  phone: string;
  phone2: string;
  street: string;
  exteriorNumber: string;
  interiorNumber: string;
  neighborhood: string;
  cp: string;
  city: string;
  state: string;
  references: string;
  /** The quantity text exactly as the screen holds it. */
  simAmount: string;
  shippingCost: number;
}

/** Body of the SIM attachment of an order. */
export interface SimOrderUpdate {
  sims: { iccid: string; imsi: string; msisdn: string; activated: boolean }[];
}

export interface UserAddressesResponse {
  data: ShippingAddress[];
  [field: string]: unknown;
}

export interface SimOrderCreated {
  data: { _id: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface SimOrderUpdateResponse {
  error?: boolean;
  [field: string]: unknown;
}

export interface SimOrdersResponse {
  data: SimOrder[];
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Airtime back-end

export interface StockSim {
  iccid: string;
  imsi: string;
  msisdn: string;
  activated: boolean;
  [field: string]: unknown;
}

export interface AvailableSimsResponse {
  sims: StockSim[];
  [field: string]: unknown;
}

/** Body of the stock release: the ICCIDs taken off the stock. */
export interface MakeUnavailableRequest {
  sims: string[];
}

export interface SimInfo {
  available: boolean;
  phoneNumber: string;
  [field: string]: unknown;
}

export interface Lada {
  lada: string;
  municipality: string;
  state: string;
  stock: Numeric;
  [field: string]: unknown;
}

export interface LadasResponse {
  data: Lada[];
  [field: string]: unknown;
}

export interface LadaChangeResponse {
  message: string;
  data: { newMsisdn: string; [field: string]: unknown };
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Back-office platform

export type DepositStatus = 'Rechazado' | 'En Espera' | 'Cancelado' | 'Pendiente' | 'Aplicado';

export interface ClientDeposit {
  id: number;
  bank_name: string;
  account_name: string;
  /** "DD-MM-YYYY HH:mm:ss" */
  datetime_deposit: string;
  amount: Numeric;
  transference_type_name: string;
  sales_point_name: string;
  comment: string;
  status: DepositStatus | string;
  attch_file: string;
  [field: string]: unknown;
}

/** The single report of the edit answer. */
export interface ClientDepositDetail extends ClientDeposit {
  bank_id: Numeric;
  account_id: Numeric;
  transference_type_id: Numeric;
  sales_point_tae: string;
  reference1: string;
  reference2: string;
}

export interface ClientDepositListResponse {
  'Client-Deposits': ClientDeposit[];
  [field: string]: unknown;
}

export interface ClientDepositDetailResponse {
  'Client-Deposits': ClientDepositDetail;
  [field: string]: unknown;
}

export interface ClientDepositListBody {
  plataform_id: unknown;
  sales_point_id: string;
  /** "YYYY-MM-DD" */
  date_initial: string;
  /** "YYYY-MM-DD" */
  date_finish: string;
}

export interface BanksBody {
  plataform: unknown;
  section: 'D';
  user: unknown;
}

export interface TransferenceValidation {
  field: 'reference1' | 'reference2' | string;
  label_name: string;
  requested: boolean;
  [field: string]: unknown;
}

export interface TransferenceType {
  id: number;
  description: string;
  request_account: boolean;
  validations: TransferenceValidation[];
  [field: string]: unknown;
}

export interface DepositAccount {
  id: number;
  name: string;
  invoice: boolean;
  transfers: TransferenceType[];
  [field: string]: unknown;
}

export interface DepositBank {
  id: number;
  name: string;
  accounts: DepositAccount[];
  [field: string]: unknown;
}

/** Query of the rejection motive of one report. */
export interface DepositCommentQuery {
  client_deposit_id: number | string;
  status: 'R';
}

export interface DepositCommentResponse {
  comment: { comment: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Text parts of a purchase report, in the order they are appended; the voucher is a file part. */
export interface DepositReportFields {
  sales_point: string;
  reference: string;
  email: string;
  invoice_request: 'true' | 'false';
  plataform_id: string;
  account_id: string;
  /** "DD/MM/YYYY HH:mm:ss" */
  datetime_deposit: string;
  transference_type: string;
  amount: string;
  trelvi_user: string;
  reference1: string;
  reference2: string;
  comment: string;
  client_account: string;
  /** Correction only. */
  id_client_deposit?: string;
  /** New report only. */
  sales_point_name?: string;
  /** New report only. */
  app_id?: string;
}

/** The multipart form of a purchase report (parts as in `DepositReportFields`, plus `attch_file`). */
export type DepositReportForm = FormData;
