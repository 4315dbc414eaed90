/*
 * Runs the launchers and QRIS readers of one shared `FreqFunction` against a fake platform
 * launcher and a spy on the failure snackbar. Each launcher test follows the input from the pure
 * link builder or link check to the address recorded in `fake.opened`, then looks at the messages
 * shown. The methods ask `launcher.get()` at call time, so the fake must be set before a call,
 * which the setup does for each test. The QRIS tests need no launcher: they assemble a text with a
 * valid checksum and damage it in different ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { CtmWidget } from '../screens/widgets/ctm_widget';
import { FakeLauncher, launcher } from '../platform/launcher';
import { FreqFunction, isOpenableLink, mapsNavigationLink, whatsappAddress } from './freq_function';
import { crc16CcittFalse } from './format_qr_sbk';

const f = new FreqFunction();
let fake: FakeLauncher;
let snackbar: MockInstance<(message: string) => void>;
/**
 * Looks up `snackbar` when called, because the spy is replaced before each test.
 */
const messages = () => snackbar.mock.calls.map((c) => c[0]);

beforeEach(() => {
  fake = new FakeLauncher();
  launcher.set(fake);
  snackbar = vi.spyOn(CtmWidget, 'snackbarGagal').mockImplementation(() => {});
  setLogSink(() => {});
});
afterEach(() => {
  // The launcher and the log sink are module-wide state, which `restoreAllMocks` does not reset.
  launcher.set(null);
  vi.restoreAllMocks();
  setLogSink('default');
});

describe('launchWhatsapp', () => {
  it.each([
    ['0812 3456 7890', 'https://wa.me/+6281234567890?text='],
    ['+62 812 3456 7890', 'https://wa.me/+6281234567890?text='],
    ['6281234567890', 'https://wa.me/6281234567890?text='],
    ['', 'https://wa.me/?text='],
    // Only the first 0 is replaced.
    ['00812', 'https://wa.me/+620812?text='],
    // Nothing in the number can leave the path.
    ['0812/../x?y', 'https://wa.me/+62812%2F..%2Fx%3Fy?text='],
  ])('opens the chat address of %j', async (phone, address) => {
    // "0812 3456 7890" loses its blanks, its leading 0 becomes "+62", and the "+" that the
    // encoding turned into "%2B" is put back.
    expect(whatsappAddress(phone)).toBe(address);
    await f.launchWhatsapp(phone);
    expect(fake.opened).toEqual([address]);
    expect(messages()).toEqual([]);
  });

  // A declined open resolves without an error and is only logged; a rejected one reaches the catch
  // block that shows the snackbar.
  it('shows "tidak bisa membuka wa" when the platform fails, nothing when it declines', async () => {
    fake.decline = true;
    await f.launchWhatsapp('0812');
    expect(messages()).toEqual([]);
    fake.failWith = new Error('no activity');
    await f.launchWhatsapp('0812');
    expect(messages()).toEqual(['tidak bisa membuka wa']);
  });
});

describe('launchMapsUrl', () => {
  it.each([
    [-7.8, 110.36, 'google.navigation:q=-7.8,110.36&mode=l'],
    [-7, 110, 'google.navigation:q=-7.0,110.0&mode=l'],
    [-7.797068, 110.370529, 'google.navigation:q=-7.797068,110.370529&mode=l'],
    [0.1 + 0.2, 1e-7, 'google.navigation:q=0.30000000000000004,0.0000001&mode=l'],
  ])('opens the navigation link to %d,%d', async (lat, lng, link) => {
    // -7 has no point and gains ".0"; 1e-7 prints with an exponent, so it goes through
    // `toFixed(20)` and loses its trailing zeros.
    expect(mapsNavigationLink(lat, lng)).toBe(link);
    await f.launchMapsUrl(lat, lng);
    expect(fake.opened).toEqual([link]);
  });

  it.each([
    ['the link cannot be opened', () => { fake.canOpen = false; }, -7.8, 110.36],
    ['the platform fails', () => { fake.failWith = new Error('x'); }, -7.8, 110.36],
    ['the latitude is no number', () => {}, Number.NaN, 110.36],
    ['the point is off the earth', () => {}, 91, 110.36],
  ])('shows "lokasi tidak valid" when %s', async (_name, arrange, lat, lng) => {
    // Must run inside the test: `fake` does not exist yet when the table is built.
    arrange();
    await f.launchMapsUrl(lat, lng);
    expect(fake.opened).toEqual([]);
    expect(messages()).toEqual(['lokasi tidak valid']);
  });
});

describe('launchWeb', () => {
  it.each([
    'https://lumbara.id/berita/1',
    'https://play.google.com/store/apps/details?id=id.lumbara.app',
    'market://details?id=id.lumbara.app',
  ])('opens %j', async (url) => {
    expect(isOpenableLink(url)).toBe(true);
    await f.launchWeb(url);
    expect(fake.opened).toEqual([url]);
    expect(messages()).toEqual([]);
  });

  it.each([
    'http://lumbara.id',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/a.pdf',
    'market://',
    'lumbara.id',
    '',
  ])('refuses %j with "tidak bisa membuka web"', async (url) => {
    expect(isOpenableLink(url)).toBe(false);
    await f.launchWeb(url);
    expect(fake.opened).toEqual([]);
    expect(messages()).toEqual(['tidak bisa membuka web']);
  });

  it('shows the snackbar for a platform failure, nothing when the platform declines', async () => {
    fake.decline = true;
    await f.launchWeb('https://lumbara.id');
    expect(messages()).toEqual([]);
    fake.failWith = new Error('no browser');
    await f.launchWeb('https://lumbara.id');
    expect(messages()).toEqual(['tidak bisa membuka web']);
  });
});

describe('QRIS readers', () => {
  // One field is its tag, a two-digit length and the value: tag 59 with the 16 characters of
  // "MASJID AL IKHLAS" gives "5916MASJID AL IKHLAS". A value over 99 characters would not fit this
  // form.
  const tlv = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;
  function staticQris(fields: { merchant: string; label: string; nmid: string }): string {
    // The body ends in "6304", the tag and length of the checksum field, because the checksum is
    // computed over those four characters too.
    const body = tlv('00', '01') + tlv('01', '11') +
      tlv('26', tlv('00', 'ID.CO.QRIS.WWW') + tlv('01', '936000000000000001') + tlv('02', fields.nmid) + tlv('03', 'UMI')) +
      tlv('52', '8661') + tlv('53', '360') + tlv('58', 'ID') + tlv('59', fields.merchant) + tlv('60', 'SLEMAN') +
      tlv('61', '55281') + tlv('62', tlv('07', fields.label)) + '6304';
    return body + crc16CcittFalse(body);
  }
  const good = staticQris({ merchant: 'MASJID AL IKHLAS', label: 'A01', nmid: 'ID1020021234567' });

  it('reads merchant name, terminal label and NMID of a static QRIS', () => {
    expect(f.ambilMerchant(good)).toBe('MASJID AL IKHLAS');
    expect(f.ambilTerminalLabel(good)).toBe('A01');
    expect(f.ambilNmidLabel(good)).toBe('ID1020021234567');
  });

  // The last row depends on the merchant's name and length in `good`: if "5916MASJID" no longer
  // occurs there, `replace` changes nothing and the text stays valid. The cut at 60 falls inside
  // field 26.
  it.each([
    ['an empty text', ''],
    ['a missing text', null],
    ['a text that is no QRIS', 'bukan qris'],
    ['a truncated text', good.slice(0, 60)],
    ['a text with a broken CRC', `${good.slice(0, -4)}0000`],
    ['a text with a length that is no number', good.replace('5916MASJID', '59XXMASJID')],
  ])('gives "-" from all three readers for %s', (_name, text) => {
    expect([f.ambilMerchant(text), f.ambilTerminalLabel(text), f.ambilNmidLabel(text)]).toEqual(['-', '-', '-']);
  });
});
