/**
 * The records of one HTTP exchange as the app's HTTP layer and the native client both use
 * them, their two failures, and Base64 for bodies that cross the native bridge. This module
 * sits below both, so the platform adapter never imports the services layer.
 */

/** The Indonesian reason of a failed connection, read after the caller's own prefix. */
export const CONNECTION_TEXT = 'tidak dapat terhubung ke server, periksa koneksi internet anda';

/** A request that got no answer in time. It reaches the caller's error handler. */
export class TimeoutError extends Error {
  constructor(readonly url: string, readonly ms: number) {
    super(`waktu habis (${Math.round(ms / 1000)} detik), server tidak menjawab`);
    this.name = 'TimeoutError';
  }
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData | URLSearchParams;
  /** Milliseconds until the call fails with a TimeoutError. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The body bytes, read in full. */
  bytes: Uint8Array;
}

/**
 * The server could not be reached (no connection, name not found, connection refused). Its
 * message is the Indonesian reason the user sees after the caller's own prefix.
 */
export class ConnectionError extends Error {
  constructor(readonly url: string, readonly causeText: string) {
    super(CONNECTION_TEXT);
    this.name = 'ConnectionError';
  }
}

/** Standard Base64 (with "+", "/" and "=" padding) of some bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of a standard Base64 text; fails on a text that is not Base64. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
