// Endpoint functions of the three back-ends and the records they carry.
export * from './types';
export type { RequestError, PlatformRequestError } from './errors';

export * from './main/auth';
export * from './main/clients';
export * from './main/transactions';
export * from './main/products';
export * from './main/settings';
export * from './main/chips';
export * from './main/balance';
export * from './main/banners';
export * from './main/notifications';
export * from './main/reports';
export * from './main/accounts';
export * from './main/transfers';
export * from './main/simShipping';
export * from './main/addresses';

export * from './airtime/simcard';
export * from './airtime/ladas';

export * from './platform/deposits';
export * from './platform/banks';
