// The bank accounts to deposit into and the copyable rows of their cards.
import type { BankAccount } from '../../api/types';

export const COPY_ACCOUNT = 'Cuenta copiada al portapapeles!';
export const COPY_CLABE = 'Clabe copiada al portapapeles!';
export const COPY_HOLDER = '¡Titular copiado al portapapeles!';

/** The store chain whose cards take the "Tarjeta" labels; the comparison is exact. */
const CARD_STORE = 'oxxo';

export type BankInfoCardProps = {
  name: string;
  coverColor: string;
  imageUrl?: string;
  account: string;
  clabe?: string;
  holder?: string;
};

export type CardRow = {
  key: 'account' | 'clabe' | 'holder';
  label: string;
  /** What the row shows and copies. */
  value: string;
  /** Title of the toast raised after copying. */
  message: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The accounts of an answer in the order received; an answer without a list has none. */
export function accountList(data: unknown): BankAccount[] {
  if (!Array.isArray(data)) return [];
  return data.filter((a): a is BankAccount => a !== null && typeof a === 'object');
}

/** The card's properties from one account. */
export function cardProps(account: BankAccount): BankInfoCardProps {
  return {
    name: text(account.name),
    coverColor: text(account.color),
    imageUrl: text(account.urlLogo),
    account: text(account.account_number),
    clabe: text(account.clabe),
    holder: text(account.headline),
  };
}

/** The label/value rows of a card: the CLABE row only when there is one; the holder in upper case. */
export function cardRows({ name, account, clabe, holder }: Pick<BankInfoCardProps, 'name' | 'account' | 'clabe' | 'holder'>): CardRow[] {
  const store = name === CARD_STORE;
  const rows: CardRow[] = [{ key: 'account', label: store ? 'Tarjeta 1' : 'CUENTA', value: text(account), message: COPY_ACCOUNT }];
  if (text(clabe) !== '') rows.push({ key: 'clabe', label: store ? 'Tarjeta 2' : 'CLABE', value: text(clabe), message: COPY_CLABE });
  rows.push({ key: 'holder', label: store ? 'Tarjeta 3' : 'TITULAR', value: text(holder).toUpperCase(), message: COPY_HOLDER });
  return rows;
}
