/**
 * Request limits of the stand-in: a count of calls per key (a source address) in a fixed
 * window, so that one caller cannot flood the bank's code creation, the token relay or the
 * guest upload of transfer proofs.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * The address a request came from, as the socket tells it (a forwarded-for header is
 * anyone's to write and is not read). Requests made inside the process have none.
 */
export function sumber(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'tidak-dikenal';
  } catch {
    return 'lokal';
  }
}

/** A whole number of a process setting, or the given default when it is unset or no such number. */
export function angkaSetelan(name: string, fallback: number): number {
  const v = Number(process.env[name] ?? '');
  return Number.isSafeInteger(v) && v > 0 ? v : fallback;
}

export class Batas {
  private readonly hits = new Map<string, { start: number; n: number }>();

  constructor(readonly max: number, readonly windowMs: number) {}

  /** Counts one call of the key; false when the key has used up its calls of the current window. */
  boleh(key: string, now = Date.now()): boolean {
    if (this.hits.size > 10_000) {
      for (const [k, h] of this.hits) if (now - h.start >= this.windowMs) this.hits.delete(k);
    }
    const h = this.hits.get(key);
    if (!h || now - h.start >= this.windowMs) {
      this.hits.set(key, { start: now, n: 1 });
      return true;
    }
    if (h.n >= this.max) return false;
    h.n += 1;
    return true;
  }
}
