/**
 * Checks of the contact fields that every form shares: a phone number is digits only and an
 * Indonesian number ("08…" or "628…"); an e-mail address has one "@" with a name before it
 * and a domain with a dot after it. Each form shows its own message when a check fails.
 */

/** Digits only, starting with "08" or "628", 10 to 15 digits in all. */
export function nomorHpValid(text: string): boolean {
  return /^(08\d{8,13}|628\d{7,12})$/.test(text.trim());
}

/** A plain e-mail address: no spaces, one "@", a dot in the domain and none at its ends. */
export function emailValid(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}

/** Only the digits 0 to 9, at least one. */
export function angkaSaja(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/** A field that may stay empty and otherwise holds digits only. */
export const cekAngka = (pesan: string) => (v: string): string | null => (v.trim() === '' || angkaSaja(v) ? null : pesan);
