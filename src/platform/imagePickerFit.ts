/**
 * The size of a picture scaled to fit within a box, keeping its proportions.
 * Pictures that already fit keep their size; sides are whole pixels, rounded down.
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: Math.max(0, width || 0), height: Math.max(0, height || 0) };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** The last segment of a file address, without its query. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last;
}
