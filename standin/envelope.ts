/**
 * The module endpoint's envelope, deciphered with node:crypto (independently of the app's
 * cipher): Base64 IV, ".", Base64 AES-256-CBC cipher text; key = SHA-256 of the pass phrase.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

function key(passphrase: string): Buffer {
  return createHash('sha256').update(passphrase, 'utf8').digest();
}

export function decipherField(value: string, passphrase: string): string {
  const parts = value.split('.');
  if (parts.length !== 2) throw new Error('envelope: expected one "."');
  const iv = Buffer.from(parts[0] as string, 'base64');
  if (iv.length !== 16) throw new Error('envelope: IV must be 16 bytes');
  const body = Buffer.from(parts[1] as string, 'base64');
  const decipher = createDecipheriv('aes-256-cbc', key(passphrase), iv);
  return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
}

/** The same envelope built here (for the stand-in's own tests). */
export function encipherField(text: string, passphrase: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key(passphrase), iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return `${iv.toString('base64')}.${body.toString('base64')}`;
}
