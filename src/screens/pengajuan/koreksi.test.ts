// @vitest-environment node
/** The corrections of a rejected submission open with what was sent. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataOf } from '../../test/module_map';
import { setLogSink } from '../../common/debug_log';
import { UserController } from '../../common/global_controller/user_controller';
import { overrideSettings } from '../../config';
import { Ds } from '../../models/user/model_user_info';
import { BadanWakafPengajuanController } from '../../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_controller';
import { BadanWakafPengajuanState } from '../../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_page';
import { staticQris } from '../../../standin/qris';
import { PengajuanMasjidFormState, klaimDitolak } from './pengajuan_masjid/pengajuan_masjid_form';

/**
 * Base address for stored files: a relative "berkas/logo1.png" in a record is expected to open as
 * this base followed by that path.
 */
const BASE = 'http://files.test/lumbara/';
const QRIS = staticQris({ merchantName: 'WAKAF BAROKAH', city: 'SLEMAN', postalCode: '55281', nmid: 'ID1023000000009', terminalLabel: 'W09' });

beforeEach(() => {
  setLogSink(null);
  overrideSettings({ fileBaseUrl: BASE });
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink('default');
});

/**
 * One province, regency and district, linked by their ids (34, 3404, 340401), so a record's region
 * ids can be resolved. The caller's `ds` is spread last and adds the list of bodies under test; a
 * region list passed there would replace the one given here.
 */
function user(ds: Record<string, unknown>): UserController {
  const u = new UserController();
  u.userData.userId = 'nazhir@wakaf.test';
  u.ds = Ds.fromJson({ listProvinsi: [{ id_prov: 34, nama_prov: 'DIY' }], listKabupaten: [{ id_kab: 3404, id_prov: 34, nama_kab: 'Sleman' }],
    listKecamatan: [{ id_kec: 340401, id_kab: 3404, nama_kec: 'Gamping' }], ...ds });
  return u;
}

describe('the waqf "Perbaiki Pengajuan" form', () => {
  // A stored record with status 3, the rejected state these forms reopen. Its `qris_tipe` is the
  // text "1", while the form is expected to hold and send the number 1.
  const ditolak = {
    wakaf_id: 101, terverifikasi: 3, nama: 'Wakaf Barokah', deskripsi: 'Wakaf produktif', tanggal_berdiri: '2020-02-03', no_stbpn: '3404012345',
    no_hp: '081234567890', no_whatsapp: '081234567890', email: 'wakaf@barokah.id', alamat: 'Jl. Godean', provinsi_id: 34, kabupaten_id: 3404,
    kecamatan_id: 340401, qris_tipe: '1', qris_code: QRIS, gambar_thumbnail: 'berkas/logo1.png',
  };

  it('opens with what was sent and sends it again', () => {
    const s = new BadanWakafPengajuanState({ pengurus_id: 5 }, new BadanWakafPengajuanController(), user({ wakaf: [ditolak] }));
    // The date lives in two forms: `tglPilih` keeps the ISO day that is sent, and the field's text
    // shows the same day in Indonesian.
    expect([s.nama.text, s.deskripsi.text, s.noStbpn.text, s.telp.text, s.email.text, s.alamat.text, s.tglPilih, s.tanggal.text])
      .toEqual(['Wakaf Barokah', 'Wakaf produktif', '3404012345', '081234567890', 'wakaf@barokah.id', 'Jl. Godean', '2020-02-03',
        'Senin, 3 Februari 2020']);
    expect([s.logoLembaga, s.daerah.idKabupaten, s.daerah.idKecamatan, s.qris.penyediaQris, s.qris.statusQris])
      .toEqual([`${BASE}berkas/logo1.png`, 3404, 340401, 1, 1]);
    // `toMatchObject` ignores further keys of the request. The logo goes back as the full address
    // although the record held a relative path, and `pengurus_id` comes from the constructor's
    // first argument, not from the record.
    expect(dataOf(s.request())).toMatchObject({ nama: 'Wakaf Barokah', no_stbpn: '3404012345', tanggal_berdiri: '2020-02-03',
      logo: `${BASE}berkas/logo1.png`, kecamatan_id: 340401, qris_code: QRIS, qris_tipe: 1, pengurus_id: 5 });
  });

  // The same record with just its status changed from 3 to 0, so the empty fields can be due to
  // nothing but the status.
  it('a first submission (no rejected body) starts empty', () => {
    const s = new BadanWakafPengajuanState({ pengurus_id: 5 }, new BadanWakafPengajuanController(),
      user({ wakaf: [{ ...ditolak, terverifikasi: 0 }] }));
    expect([s.nama.text, s.logoLembaga, s.qris.kodeQris]).toEqual(['', null, null]);
  });
});

describe('the claim form of "Ajukan diri lagi"', () => {
  // `tempat_ibadah_id` (31) names the place and `pengajuan_id` (1004) the application; the request
  // must carry them apart, as `data_id` and `pengajuan_id`.
  const klaim = { tempat_ibadah_id: 31, nama: 'Masjid Uji 31', terverifikasi: 3, keterangan_verifikasi: 'Foto KTP buram', pengajuan_id: 1004,
    alamat: 'Jl. Kaliurang', provinsi_id: 34, kabupaten_id: 3404, kecamatan_id: 340401, qris_tipe: '2', qris_code: QRIS };

  it('opens with the rejected place, its data and QRIS, and takes a new statement letter', () => {
    const u = user({ tempat_ibadah: [klaim] });
    // The lookup runs first because the form does not search for the rejected place in this test:
    // it receives the result as its last argument.
    const m = klaimDitolak(u);
    expect(m?.tempatIbadahId).toBe(31);
    const s = new PengajuanMasjidFormState(1004, u, async () => undefined, m);
    expect([s.masjid?.nama, s.idMasjid, s.nama.text, s.alamat.text, s.daerah.idKecamatan, s.qris.kodeQris, s.qris.penyediaQris, s.notice])
      .toEqual(['Masjid Uji 31', 31, 'Masjid Uji 31', 'Jl. Kaliurang', 340401, QRIS, 2, true]);
    // The earlier letter is not carried over, so the slot starts with no file.
    expect(s.surat.fileBerkas).toBeNull();
    expect(dataOf(s.request())).toMatchObject({ pengajuan_id: 1004, data_id: 31, qris_tipe: 2, qris_code: QRIS });
  });

  // Status 2 instead of 3 is enough for the lookup to give null.
  it('no rejected claim: the form starts with no place', () => {
    expect(klaimDitolak(user({ tempat_ibadah: [{ ...klaim, terverifikasi: 2 }] }))).toBeNull();
  });
});
