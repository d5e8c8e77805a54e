// The share request of a receipt picture lives with the other receipt helpers.
export { PNG_DATA_PREFIX, SHARE_TARGET_WHATSAPP, ShareOptions, default } from '../../../components/printer/shareOptions';
