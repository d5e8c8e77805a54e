import type { Banner, NotificationRecord, Numeric } from '../../api/types';
import { isPayload } from '../../session/types';
import { getInitials } from '../../utils/format';
import type { IconPair } from '../../components/Icon';

/** The permission ids that Home's shortcuts need, each with its answer. */
export type ShortcutPermissions = { '74': boolean; '37': boolean; '73': boolean };

export const NO_SHORTCUTS: ShortcutPermissions = Object.freeze({ '74': false, '37': false, '73': false });

/** Asked one after another, in this order. */
export const SHORTCUT_PERMISSION_IDS = ['74', '37', '73'] as const;

/** The permission that picks the special banner picture. */
export const BANNER_PERMISSION_ID = '116';

export type Shortcut = IconPair<'iconType', 'icon'> & {
  permission: keyof ShortcutPermissions;
  caption: string;
  route: 'TAE' | 'Services' | 'RegisterDeposit';
};

export const SHORTCUTS: readonly Shortcut[] = [
  { permission: '73', icon: 'smartphone', iconType: 'Feather', caption: 'Recargas', route: 'TAE' },
  { permission: '74', icon: 'credit-card', iconType: 'Feather', caption: 'Servicios', route: 'Services' },
  { permission: '37', icon: 'receipt', iconType: 'FontAwesome5', caption: 'Compra', route: 'RegisterDeposit' },
];

export function visibleShortcuts(granted: ShortcutPermissions): Shortcut[] {
  return SHORTCUTS.filter((s) => granted[s.permission] === true);
}

export type BannerChoice = { flag: boolean; url: string };

/**
 * The banner Home keeps from the list's first element: the special picture
 * for users granted "116", else the ordinary one. Null when the answer is not
 * a non-empty list (Home then keeps what it had).
 */
export function chooseBanner(list: unknown, special: boolean): BannerChoice | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const first = list[0] as Partial<Banner> | null;
  const picked = special ? first?.urlImageSpecial : first?.urlImage;
  return { flag: special, url: typeof picked === 'string' ? picked : '' };
}

/** The first two notices of a list answer; null when the answer is no list. */
export function latestNotices(data: unknown): NotificationRecord[] | null {
  return Array.isArray(data) ? (data.slice(0, 2) as NotificationRecord[]) : null;
}

export type MainCardState = {
  salePoint: string;
  name: string;
  initials: string;
  balance: Numeric;
  reference: string;
};

export const EMPTY_MAIN_CARD: MainCardState = Object.freeze({
  salePoint: '',
  name: '',
  initials: '',
  balance: '',
  reference: '',
}) as MainCardState;

/**
 * Whether the password dialog must show after a focus read: while the claims
 * demand a new password. Undefined (leave it as it is) for claims without a
 * text `user`.
 */
export function passwordDialogAfterFocus(claims: unknown): boolean | undefined {
  return isPayload(claims) ? claims.forceResetPassword === '1' : undefined;
}

/**
 * The main card after a focus read of the claims and the balance. Claims
 * without a text `user` change nothing of the sale point or name; an empty
 * name or reference leaves the one shown.
 */
export function mainCardAfterFocus(previous: MainCardState, claims: unknown, balanceBody: unknown): MainCardState {
  const next = { ...previous };
  if (isPayload(claims)) {
    next.salePoint = claims.user;
    if (typeof claims.name === 'string' && claims.name !== '') {
      next.name = claims.name;
      next.initials = getInitials(claims.name);
    }
    if (typeof claims.reference === 'string' && claims.reference !== '') {
      next.reference = claims.reference;
    }
  }
  const balance = balanceOf(balanceBody);
  if (balance !== undefined) next.balance = balance;
  return next;
}

/** The `balance` of a balance answer's body, as received; undefined without one. */
export function balanceOf(body: unknown): Numeric | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { balance } = body as { balance?: unknown };
  return typeof balance === 'number' || typeof balance === 'string' ? balance : undefined;
}
