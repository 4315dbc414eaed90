// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTHER_PROVIDER_QRIS, UNREADABLE_QRIS, staticQris, tlv, crc16 } from '../../standin/qris';
import { FormatQrSbk, crc16CcittFalse } from './format_qr_sbk';

/**
 * The terminal label here is a default; the first table overrides it in each row, while the NMID
 * stays the same for all of them.
 */
const base = { city: 'YOGYAKARTA', postalCode: '55122', nmid: 'ID1020021181745', terminalLabel: 'A01' };

/** Closes a body of data objects with tag 63 and its CRC. */
function close(body: string): string {
  // The checksum also covers its own tag and length, "63" and "04", so they are appended before it
  // is computed.
  const withTag = body + '6304';
  return withTag + crc16(withTag);
}

/**
 * Two data objects, each as tag, length and value: 00 with "01", which _regex demands first, and
 * 01 with "11".
 */
const head = '000201' + '010211';
/**
 * The literal part holds tag 52 with "8661", tag 53 with "360" and tag 58 with "ID". Its lengths
 * are written by hand, so a changed value needs a matching length.
 */
const tail = '5204866153033605802ID' + tlv('59', 'MASJID NURUL HUDA') + tlv('60', 'SLEMAN') + tlv('61', '55281')
  + tlv('62', tlv('07', 'T77'));

describe('FormatQrSbk', () => {
  it('computes CRC-16/CCITT-FALSE (check value of "123456789")', () => {
    expect(crc16CcittFalse('123456789')).toBe('29B1');
  });

  it.each([
    ['MASJID AGUNG', 'A01'],
    ['MASJID AL-IKHLAS', 'KAS-01'],
    ['MUSHALLA AT-TAQWA.', 'M.002'],
    ["YAYASAN NUR H. SALIM & SONS'", '0707070'],
  ])('reads merchant %j, terminal label %j and the NMID', (merchantName, terminalLabel) => {
    const text = staticQris({ ...base, merchantName, terminalLabel });
    expect(FormatQrSbk.merchant(text)).toBe(merchantName);
    expect(FormatQrSbk.terminalLabel(text)).toBe(terminalLabel);
    expect(FormatQrSbk.nmid(text)).toBe(base.nmid);
  });

  it('accepts a scanned text with surrounding white space', () => {
    const text = staticQris({ ...base, merchantName: 'MASJID AGUNG' });
    // The text is trimmed before parsing; otherwise the leading spaces would be read as a tag, and
    // the line break would shift the four digits cut off for the CRC.
    expect(FormatQrSbk.merchant(`  ${text}\n`)).toBe('MASJID AGUNG');
  });

  const valid = staticQris({ ...base, merchantName: 'MASJID AL-IKHLAS' });
  // Picks a digit that differs from the real last one, so the altered CRC can never match by
  // chance.
  const lastHex = valid.slice(-1) === '0' ? '1' : '0';
  // The rows fail at different checks. The changed name keeps its length, so the structure still
  // parses and only the CRC gives it away; the cut of eight characters removes the whole of tag
  // 63; the empty text yields no objects, so tag 00 is not found.
  it.each([
    ['a CRC that does not match', valid.slice(0, -1) + lastHex],
    ['a changed name under the old CRC', valid.replace('AL-IKHLAS', 'AL-IKHLAZ')],
    ['a truncated text', valid.slice(0, -20)],
    ['a text without tag 63', valid.slice(0, -8)],
    ['no QRIS at all', UNREADABLE_QRIS],
    ['an empty text', ''],
  ])('fails every getter on %s', (_name, text) => {
    expect(() => FormatQrSbk.merchant(text)).toThrow();
    expect(() => FormatQrSbk.terminalLabel(text)).toThrow();
    expect(() => FormatQrSbk.nmid(text)).toThrow();
  });

  it('reads name and label of another provider, but no NMID without the QRIS template', () => {
    expect(FormatQrSbk.merchant(OTHER_PROVIDER_QRIS)).toBe('LAZ PEDULI UMAT');
    expect(FormatQrSbk.terminalLabel(OTHER_PROVIDER_QRIS)).toBe('LPU01');
    // The pattern ties the failure to the absent template, since a CRC or structure error would
    // not name the identifier.
    expect(() => FormatQrSbk.nmid(OTHER_PROVIDER_QRIS)).toThrow(/ID\.CO\.QRIS\.WWW/);
  });

  it('takes the NMID of the first QRIS template and ignores a second one', () => {
    const text = close(head
      + tlv('26', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID1111111111111') + tlv('03', 'UMI'))
      + tlv('27', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID2222222222222') + tlv('03', 'UMI'))
      + tail);
    expect(FormatQrSbk.nmid(text)).toBe('ID1111111111111');
  });

  // Both tags lie in the accepted range of 26 to 51, the second on its upper bound, so the choice
  // rests on the identifier in sub-tag 00 alone.
  it('skips a template of another identifier even when it has a sub-tag 02', () => {
    const text = close(head
      + tlv('26', tlv('00', 'COM.LAINPAY.WWW') + tlv('02', 'BUKANNMID'))
      + tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID3333333333333'))
      + tail);
    expect(FormatQrSbk.nmid(text)).toBe('ID3333333333333');
  });

  it('fails the terminal label when tag 62 has no sub-tag 07', () => {
    // The objects are written out because the shared tail already carries sub-tag 07.
    const text = close(head + tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', 'ID3333333333333'))
      + '5204866153033605802ID' + tlv('59', 'MASJID NURUL HUDA') + tlv('60', 'SLEMAN') + tlv('61', '55281')
      + tlv('62', tlv('01', 'BILL01')));
    // Reading the merchant first proves that the text passes the structure and CRC checks, so the
    // error that follows comes from the label itself.
    expect(FormatQrSbk.merchant(text)).toBe('MASJID NURUL HUDA');
    expect(() => FormatQrSbk.terminalLabel(text)).toThrow();
  });
});
