// Base64 to bytes and back, the same on every platform (no atob), through the
// `buffer` package: the phone has no Buffer of its own.
import { Buffer } from 'buffer';

// Standard and URL-safe letters; blanks and padding are dropped before the check.
const BASE64_TEXT = /^[A-Za-z0-9+/_-]*$/;

/** Decodes Base64 text; blanks are skipped, padding is optional; fails on any other letter. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]+/g, '');
  if (!BASE64_TEXT.test(clean) || clean.length % 4 === 1) throw new Error('Texto Base64 no valido');
  const bytes = Buffer.from(clean, 'base64');
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
}

export function bytesToBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}
