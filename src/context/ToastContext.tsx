import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import NoticeLayer from '../components/toast/NoticeLayer';
import type { Notice, ToastType } from '../components/toast/NoticeView';

export type { ToastType } from '../components/toast/NoticeView';

export type ShowToast = (title: string, description: string, type: string) => void;

export type ToastContextValue = { show: ShowToast };

/** While busy, further requests raise no notice; every request clears the flag this long after it. */
export const TOAST_BUSY_MS = 3000;
/** How long a notice stays on screen unless tapped. */
export const NOTICE_DURATION_MS = 4000;

const TOAST_TYPES: readonly ToastType[] = ['success', 'error', 'warning', 'info', 'attention'];

/** Any type outside the five draws as "info". */
export function toToastType(type: unknown): ToastType {
  return TOAST_TYPES.find((t) => t === type) ?? 'info';
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type ToastRecord = { title: string; description: string; type: string; show: boolean };

/** Outside a provider `show` does nothing. */
export const ToastContext = createContext<ToastContextValue>({ show: () => undefined });

type RaiseNotice = (notice: Omit<Notice, 'id'>) => void;
const NoticeServiceContext = createContext<RaiseNotice>(() => undefined);

export type ToastProps = {
  show: boolean;
  title: string;
  description: string;
  type: ToastType;
};

/** Raises one notice when it is first drawn with `show` true; draws nothing itself. */
export function Toast({ show, title, description, type }: ToastProps) {
  const raise = useContext(NoticeServiceContext);
  const raised = useRef(false);
  useEffect(() => {
    if (!show) {
      raised.current = false;
    } else if (!raised.current) {
      raised.current = true;
      raise({ title, description, type });
    }
    // Only the turn of `show` raises a notice; later text changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);
  return null;
}

export function ToastProvider({ children }: { children?: React.ReactNode }) {
  const [record, setRecord] = useState<ToastRecord>({
    title: '',
    description: '',
    type: 'info',
    show: false,
  });
  const [notices, setNotices] = useState<Notice[]>([]);
  const nextId = useRef(0);

  const show = useCallback<ShowToast>((title, description, type) => {
    setRecord({ title: asText(title), description: asText(description), type: asText(type), show: true });
    setTimeout(() => setRecord((r) => ({ ...r, show: false })), TOAST_BUSY_MS);
  }, []);

  const dismiss = useCallback((id: number) => {
    setNotices((list) => list.filter((n) => n.id !== id));
  }, []);

  const raise = useCallback<RaiseNotice>(
    (notice) => {
      nextId.current += 1;
      const id = nextId.current;
      setNotices((list) => [...list, { ...notice, id }]);
      setTimeout(() => dismiss(id), NOTICE_DURATION_MS);
    },
    [dismiss],
  );

  const value = useMemo(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={value}>
      <NoticeServiceContext.Provider value={raise}>
        {children}
        {record.show ? <Toast show title={record.title} description={record.description} type={toToastType(record.type)} /> : null}
        <NoticeLayer notices={notices} onDismiss={dismiss} />
      </NoticeServiceContext.Provider>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}
