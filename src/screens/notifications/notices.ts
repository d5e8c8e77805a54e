import type { NotificationRecord } from '../../api/types';

/** The list of a notifications answer (the screen checks the answer first; anything else gives none). */
export function noticesOf(data: unknown): NotificationRecord[] {
  return Array.isArray(data) ? (data as NotificationRecord[]) : [];
}

export type DetailParamsRead = {
  /** The record handed over, or undefined when the parameters hold none (the previous notice stays). */
  notice: NotificationRecord | undefined;
  /** The route the back arrow opens; the empty text when none is given. */
  backRoute: string;
};

/** What the detail screen takes from its route parameters. */
export function readDetailParams(params: unknown): DetailParamsRead {
  const { data, sectionBack } = (typeof params === 'object' && params !== null ? params : {}) as {
    data?: unknown;
    sectionBack?: unknown;
  };
  const notice = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NotificationRecord) : undefined;
  return { notice, backRoute: typeof sectionBack === 'string' ? sectionBack : '' };
}
