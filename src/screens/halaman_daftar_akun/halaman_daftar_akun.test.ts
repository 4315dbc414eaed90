/*
 * Checks the registration form's rules and its request without rendering the page. The field
 * checks are called directly with tables of input and expected message. The request tests build a
 * state object around a fake API that records what it was sent, and replace the toast and snackbar
 * functions with recorders. Each run then compares the sent map, the messages, the open dialogs,
 * the Google sign-outs and the cleared fields.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { overlays } from '../../kit';
import { FakeGoogleAuth, googleAuth } from '../../platform/google_auth';
import type { JsonMap } from '../../services/http';
import { CtmWidget } from '../widgets/ctm_widget';
import { HalamanDaftarAkunState, cekDaftar } from './halaman_daftar_akun';

describe('registration form checks', () => {
  it.each<[keyof typeof cekDaftar, string, string | null]>([
    ['nama', '', 'nama lengkap harus di isi'],
    ['nama', '   ', null],
    ['email', '', 'email harus di isi'],
    ['email', 'tanpa-at.test', 'email tidak valid'],
    ['email', 'x@', null],
    ['wa', '', 'wajib di isi'],
    ['wa', '081234567890', null],
    ['wa', '6281234567', null],
    ['wa', '+6281234567', 'nomor tidak valid, harus 08 atau 628'],
    ['wa', '81234567', 'nomor tidak valid, harus 08 atau 628'],
    ['wa', '0', 'nomor tidak valid, harus 08 atau 628'],
    ['pass', '', 'Kata sandi harus di isi'],
    ['pass', 'a', null],
  ])('%s %j -> %j', (field, value, msg) => {
    // The cast gives all checks one signature, since `konfirmasi` in the same object takes a
    // second argument; it has its own table below.
    expect((cekDaftar[field] as (v: string) => string | null)(value)).toBe(msg);
  });

  it.each([
    ['', 'Rahasia', 'Konfirmasi kata sandi harus di isi'],
    ['rahasia', 'Rahasia', 'Konfirmasi kata sandi salah'],
    ['Rahasia', 'Rahasia', null],
  ])('confirmation %j of %j -> %j', (v, pass, msg) => {
    // "rahasia" against "Rahasia" fails, which pins the comparison as case-sensitive.
    expect(cekDaftar.konfirmasi(v, pass)).toBe(msg);
  });
});

describe('registration request', () => {
  let messages: string[];
  let google: FakeGoogleAuth;
  beforeEach(() => {
    google = new FakeGoogleAuth();
    googleAuth.set(google);
    messages = [];
    for (const k of ['toastGagal', 'toastBerhasil', 'snackbarGagal'] as const) {
      // Each message is stored with the name of the function that showed it, so one toEqual proves
      // both the right kind of message and that no other appeared.
      vi.spyOn(CtmWidget, k).mockImplementation((m: string) => { messages.push(`${k}: ${m}`); });
    }
    setLogSink(null);
  });
  afterEach(() => {
    // Nobody taps "OK" in these tests, so the success dialog is still open here and would be
    // counted by the next test.
    overlays.closeAll();
    vi.restoreAllMocks();
    setLogSink('default');
  });

  // Builds a state with valid fields and a fake API. An Error as `reply` is thrown, anything else
  // is returned; the map is recorded before either happens.
  function filled(reply: JsonMap | null | Error) {
    const sent: JsonMap[] = [];
    const api = { daftarv2: async (m: JsonMap) => { sent.push(m); if (reply instanceof Error) throw reply; return reply; } };
    // The third argument is left out, so the real GoogleSign runs against the FakeGoogleAuth set
    // in beforeEach.
    const s = new HalamanDaftarAkunState(new UserController(), () => api);
    s.nama.setText('Akun Baru');
    s.email.setText('baru@lumbara.test');
    s.wa.setText('0812');
    s.pass.setText('rahasia');
    s.konfirmasi.setText('rahasia');
    return { s, sent };
  }

  it('sends the six keys with the digest and no "google", then shows the dialog and the toast', async () => {
    const { s, sent } = filled({ success: true, msg: 'ok' });
    await s.daftar();
    // The digest is computed here with Node's own MD5, independently of the page's helper. The
    // e-mail is expected twice, once as the username.
    expect(sent).toEqual([{ username: 'baru@lumbara.test', nama: 'Akun Baru', email: 'baru@lumbara.test',
      pwdhash: createHash('md5').update('rahasia').digest('hex'), param02: '0812', pa55: '' }]);
    expect(messages).toEqual(['toastBerhasil: Pendaftaran berhasil']);
    // The dialog is still open although daftar() has resolved: it does not wait for "OK".
    expect(overlays.entries).toHaveLength(1);
    expect([s.pass.text, s.konfirmasi.text, s.user.loading]).toEqual(['', '', false]);
  });

  it.each<[string, JsonMap | null | Error, string]>([
    ['a duplicate in capitals', { success: false, msg: "DUPLICATE ENTRY 'baru@lumbara.test'" }, 'Akun ini sudah terdaftar, silahkan langsung login'],
    ['another refusal', { success: false, msg: 'Data tidak lengkap' }, 'Maaf, Data tidak lengkap'],
    ['no reply', null, 'Maaf, pendaftaran gagal'],
    ['no connection', new TypeError('Failed to fetch'), 'Maaf, pendaftaran gagal. Periksa koneksi anda dan coba kembali'],
  ])('%s: its snackbar, Google signed out, passwords cleared, overlay gone', async (_n, reply, msg) => {
    const { s } = filled(reply);
    await s.daftar();
    expect(messages).toEqual([`snackbarGagal: ${msg}`]);
    expect(google.signOuts).toBe(1);
    expect([s.pass.text, s.konfirmasi.text, s.user.loading]).toEqual(['', '', false]);
    // Only the passwords are cleared; the other fields stay for another attempt.
    expect(s.nama.text).toBe('Akun Baru');
  });
});
