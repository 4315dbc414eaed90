// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatQrSbk, parseDataObjects } from '../src/fnc/format_qr_sbk';
import { OTHER_PROVIDER_QRIS, PARTNER_BANK_GUID, QRIS_GUID, UNREADABLE_QRIS, crcValid, dynamicQris, readQris, staticQris } from './qris';

/**
 * No merchantPan is given, so it is derived from the last ten digits of the NMID: 0021181745
 * behind the fixed prefix gives 9360052100021181745.
 */
const input = { merchantName: 'MASJID AL-IKHLAS', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1020021181745',
  terminalLabel: 'A01' };

describe('stand-in QRIS texts', () => {
  it('builds a static code that the app reads, with point of initiation "11" and no amount', () => {
    const text = staticQris(input);
    expect(crcValid(text)).toBe(true);
    const tags = parseDataObjects(text);
    // The exact list fixes the order too: tags ascend, 54 is absent because a static code has no
    // amount, and 63 closes the text.
    expect(tags.map((t) => t.tag)).toEqual(['00', '01', '26', '51', '52', '53', '58', '59', '60', '61', '62', '63']);
    expect(tags.find((t) => t.tag === '01')?.value).toBe('11');
    expect(FormatQrSbk.merchant(text)).toBe(input.merchantName);
    expect(FormatQrSbk.nmid(text)).toBe(input.nmid);
    // Named as real codes are: the issuing partner bank in tag 26, the national identifier in tag 51.
    const guid = (tag: string) => parseDataObjects(tags.find((t) => t.tag === tag)?.value ?? '')[0]?.value;
    expect([guid('26'), guid('51')]).toEqual([PARTNER_BANK_GUID, QRIS_GUID]);
  });

  // The amounts differ in length, so the length digits of tag 54 are tested as well: 1000 is
  // written as 54041000 and 2500000 as 54072500000.
  it.each([1000, 15000, 2_500_000])('turns it into a dynamic code for exactly %i rupiah', (amount) => {
    const text = dynamicQris(staticQris(input), amount);
    const tags = parseDataObjects(text);
    expect(tags.find((t) => t.tag === '01')?.value).toBe('12');
    expect(tags.find((t) => t.tag === '54')?.value).toBe(String(amount));
    // The app's own reader checks the CRC and still finds the recipient's fields.
    expect(FormatQrSbk.terminalLabel(text)).toBe('A01');
    expect(FormatQrSbk.nmid(text)).toBe(input.nmid);
    // The amount comes back as text, exactly as it stands in the code.
    expect(readQris(text)?.amount).toBe(String(amount));
  });

  it('refuses to make a dynamic code from a text that is no valid QRIS', () => {
    // The note does not start with a two-digit tag, so reading it fails before any CRC is
    // compared.
    expect(() => dynamicQris(UNREADABLE_QRIS, 1000)).toThrow();
    // Here the code is valid and only the amount is wrong: zero is refused because the amount must
    // be positive.
    expect(() => dynamicQris(staticQris(input), 0)).toThrow();
  });

  it('has another provider\'s code that is valid but carries no QRIS template', () => {
    // The checksum says only that the text is intact. Whether it is a QRIS depends on the
    // identifier inside its templates, which this code lacks.
    expect(crcValid(OTHER_PROVIDER_QRIS)).toBe(true);
    expect(OTHER_PROVIDER_QRIS).not.toContain('ID.CO.QRIS.WWW');
    expect(readQris(UNREADABLE_QRIS)).toBeNull();
  });
});
