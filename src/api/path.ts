/** A value as one path segment: whatever it holds, it cannot add segments or a query. */
export const segment = (value: unknown): string => encodeURIComponent(String(value));
