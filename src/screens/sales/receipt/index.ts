export {
  printTicketBluetooth,
  saleTicketSteps,
  RECEIPT_RULE,
  RECEIPT_TEXT_OPTIONS,
  RECEIPT_LOGO_PICTURE,
  type SaleTicket,
} from './saleTicket';
export { RECEIPT_LOGO, IMG_WHATSAPP, IMG_SHARE, IMG_PRINT } from '../../../theme/images';
