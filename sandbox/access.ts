import type { MiddlewareHandler } from 'hono';
import type { Sandbox } from './core';
import { isDescendant, type Account } from './data';
import type { SandboxEnv } from './http';

/** Who may see or change what on the main back-end. */

export type Auth = MiddlewareHandler<SandboxEnv>;

/** Sale points whose data `account` may read: its own, those under it and its parent. */
export function canSee(sandbox: Sandbox, account: Account, user: string): boolean {
  return user === account.user || user === account.parent || isDescendant(sandbox.state, account.user, user);
}

/** Sale points whose data `account` may change: its own and those under it. */
export function canManage(sandbox: Sandbox, account: Account, user: string): boolean {
  return user === account.user || isDescendant(sandbox.state, account.user, user);
}

export function granted(account: Account, id: string): boolean {
  return account.permissions.find((p) => p.id === id)?.status === true;
}
