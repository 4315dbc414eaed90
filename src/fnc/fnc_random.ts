/**
 * Random texts for invoice ids and nonces. Every character comes from the platform's
 * cryptographic source (`crypto.getRandomValues`); rejection sampling keeps each character
 * of the alphabet equally likely (no modulo bias).
 */

const HURUF = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ANGKA_TANPA_6 = '012345789';

type RandomSource = (bytes: Uint8Array) => void;

let source: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

function acak(alphabet: string, n: number): string {
  if (!(n > 0)) return '';
  const size = alphabet.length;
  // Bytes at or above `limit` would favour the first letters; they are drawn again.
  const limit = 256 - (256 % size);
  let out = '';
  const buf = new Uint8Array(Math.max(16, n * 2));
  while (out.length < n) {
    source(buf);
    for (const b of buf) {
      if (b >= limit) continue;
      out += alphabet.charAt(b % size);
      if (out.length === n) break;
    }
  }
  return out;
}

export class FncRandom {
  /** n capital letters A–Z; the empty text for n of 0 or less. */
  static randomHuruf(n: number): string {
    return acak(HURUF, n);
  }

  /** n digits from "012345789" (never 6); the empty text for n of 0 or less. */
  static randomAngkaTanpa6(n: number): string {
    return acak(ANGKA_TANPA_6, n);
  }
}

/** For tests: replace the random source (null restores crypto.getRandomValues). */
export function setRandomSourceForTest(next: RandomSource | null): void {
  source = next ?? ((bytes) => { crypto.getRandomValues(bytes); });
}
