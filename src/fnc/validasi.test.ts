/*
 * Runs the contact-field checks of validasi.ts over tables of typed text and expected verdicts.
 * The checks trim first, so the padded phone number passes, while an empty text fails all three.
 */
import { describe, expect, it } from 'vitest';
import { angkaSaja, emailValid, nomorHpValid } from './validasi';

describe('contact field checks', () => {
  // Length counts as well as prefix: "081234" has 6 digits and "08123456789012345" has 17, both
  // outside 10 to 15.
  it.each([
    ['081234567890', true],
    ['6281234567890', true],
    [' 0812345678 ', true],
    ['08abc-12', false],
    ['0812-3456-7890', false],
    ['+6281234567890', false],
    ['0712345678', false],
    ['081234', false],
    ['08123456789012345', false],
    ['', false],
  ])('phone %j: %s', (text, ok) => {
    expect(nomorHpValid(text)).toBe(ok);
  });

  it.each([
    ['donatur@contoh.id', true],
    ['a.b+c@mail.co.id', true],
    ['bukan email', false],
    ['bukan-email', false],
    ['a@b', false],
    ['a@@b.id', false],
    ['a@b..id', false],
    ['a@.b.id', false],
    ['', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(emailValid(text)).toBe(ok);
  });

  it.each([['2003', true], ['-500', false], ['12a', false], ['1.5', false], ['', false]])('digits only %j: %s', (text, ok) => {
    expect(angkaSaja(text)).toBe(ok);
  });
});
