// @vitest-environment node
/**
 * The reading rule, checked over every JSON record and reply model of the app. Each record is
 * described by its keys in writing order, with a short kind code per key; the cases below are
 * derived from those descriptions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json_read';
import { Berita } from './berita';
import { Donatur } from './donatur';
import { Gambar } from './gambar';
import { Jemaah } from './jemaah';
import { Keuangan } from './keuangan';
import { Laz } from './laz';
import { Masjid } from './masjid';
import { MasjidTerdekat } from './masjid_terdekat';
import { Panti } from './panti';
import { PantiProgram } from './panti_program';
import { Pengurus } from './pengurus';
import { Program } from './program';
import { Qori } from './qori';
import { RekapKeuangan } from './rekap_keuangan';
import { TransaksiNotif } from './transaksi_notif';
import { Wakaf } from './wakaf';
import { ModelBerita } from '../models/berita/model_berita';
import { ModelDonatur } from '../models/donatur/model_donatur';
import { ModelListDonatur } from '../models/donatur/model_list_donatur';
import { ModelListRekapKeuangan } from '../models/keuangan/model_list_rekap_keuangan';
import { ModelPublicKeuangan } from '../models/keuangan/model_public_keuangan';
import { ModelLaz } from '../models/laz/model_laz';
import { ModelLazProgram } from '../models/laz/model_laz_program';
import { ModelMasjid } from '../models/masjid/model_masjid';
import { ModelMasjidList } from '../models/masjid/model_masjid_list';
import { ModelMasjidWishList } from '../models/masjid/model_masjid_wish_list';
import * as appConfig from '../models/model_app_config';
import { ModelBanner, Result as BannerRow } from '../models/model_banner';
import { ModelLogin } from '../models/model_login';
import { ModelUpdateApp, Result as UpdateRow } from '../models/model_update_app';
import { ModelUploadGambar } from '../models/model_upload_gambar';
import { ModelPantiPublic } from '../models/panti/model_panti_public';
import { ModelPengajuan } from '../models/pengurus/model_pengajuan';
import { ModelPengurus } from '../models/pengurus/model_pengurus';
import { ModelProgram } from '../models/program/model_program';
import { ModelQr } from '../models/qris/model_qr';
import * as userInfo from '../models/user/model_user_info';
import { ModelListWakaf } from '../models/wakaf/mode_list_wakaf';
import { ModelWakafProgram } from '../models/wakaf/model_wakaf_program';
import { ModelPublicKab, Result as KabRow } from '../screens/public/general/model/model_public_kab';
import { ModelPublicKec, Result as KecRow } from '../screens/public/general/model/model_public_kec';
import { ModelPublicProv, Result as ProvRow } from '../screens/public/general/model/model_public_prov';

/**
 * Checks how the app's JSON records read and write, mostly by tables. Each row of RECORDS pairs a
 * class with a key list, describeKeys turns that list into rules from KINDS, and the table-driven
 * block uses the rules to test empty records, missing and null keys, wrong types and a full round
 * trip. Classes are seen there only through this interface, where fromJson is optional because
 * some records have no reader. Hand-written cases then cover conversions, image lists and copying.
 * Key lists are order-sensitive, so a key added to a class needs its entry at the same position.
 */
interface RecordClass {
  new (): { toJson(): JsonMap };
  fromJson?: (map: JsonMap) => { toJson(): JsonMap };
}

/**
 * Kind codes:
 * i int? · t text? · b bool? · r real? · a any JSON value · tf text form of any value ·
 * it int sent as text ("" -> null) · ip int parsed from the text form ("" -> null) ·
 * ip0 the same with 0 for absent/null/"" · i0 int with 0 for absent/null ·
 * gt the "gambar" JSON text of an image list · g the decoded images (written only) ·
 * o nested record · l list of records · le the same, "" also an empty list ·
 * lt list of texts · li list of integers · sub true exactly for the text "true" ·
 * dt date text, written as ISO 8601 · n written only, always null.
 * A trailing "!" means a null field is written as 0 (also for a record created empty).
 */
const RECORDS: [string, RecordClass, string][] = [
  ['Masjid', Masjid, `alamat:t data_tampung:i deskripsi:t donasi_open:i donasi_target:i donasi_target_waktu:t
    donasi_terkumpul:i email:t jenis_id:i kabupaten_id:i kecamatan_id:i kode_tempat_ibadah:t lat:t lat_lon:t lon:t
    luas_bangunan:t luas_tanah:t nama:t nama_kab:t nama_kec:t no_hp:t no_whatsapp:t provinsi_id:i qris_code:t
    qris_tipe:it qris_aktif:ip0 tipe_id:i status_tanah_id:i tahun_berdiri:t tanggal_berdiri:t tempat_ibadah_id:i
    terverifikasi:i keterangan_verifikasi:t highlight:i status_tanah:t nama_jenis:t nama_tipe:t
    terverifikasi_pengajuan:i gambar_thumbnail:t gambar:gt gambarObj:g whitelist:i verifikasi:i favorite:i
    infaq_status:i keuangan_open:i pengajuan_id:i`],
  ['Laz', Laz, `laz_id:i qris_tipe:t qris_code:t nama:t deskripsi:t tanggal_berdiri:t no_hp:t no_whatsapp:t email:t
    terverifikasi:i alamat:t provinsi_id:i nama_prov:t kabupaten_id:i nama_kab:t kecamatan_id:i nama_kec:t
    izin_menteri_url:t rekomendasi_baznas_url:t surat_pernyataan:t pengawas:t donasi_open:i donasi_target:i
    donasi_terkumpul:i donasi_target_waktu:t gambar_thumbnail:t gambar:t logo:t terverifikasi_keterangan:t
    pengajuan_id:i`],
  ['Wakaf', Wakaf, `wakaf_id:i qris_tipe:t qris_code:t nama:t deskripsi:t tanggal_berdiri:t no_hp:t no_stbpn:t
    no_whatsapp:t email:t terverifikasi:i alamat:t provinsi_id:i nama_prov:t kabupaten_id:i nama_kab:t
    kecamatan_id:i nama_kec:t izin_menteri:t rekomendasi_baznas:t pengawas:t donasi_open:a donasi_target:a
    donasi_terkumpul:a donasi_target_waktu:a izin_menteri_url:t rekomendasi_baznas_url:t gambar_thumbnail:t
    gambar:gt gambarObj:g`],
  ['Panti', Panti, `panti_id:i qris_tipe:t qris_code:t nama:t deskripsi:t tanggal_berdiri:t no_hp:t no_whatsapp:t
    email:t terverifikasi:i alamat:t provinsi_id:i nama_prov:t kabupaten_id:i nama_kab:t kecamatan_id:i nama_kec:t
    luas_bangunan:t data_tampung:i jumlah_anak:i akta:t pengawas:t donasi_open:i donasi_target:i
    donasi_terkumpul:i donasi_target_waktu:t gambar_thumbnail:t gambar:t wl:i lat:t lng:t openKeuangan:i`],
  ['Gambar', Gambar, `file_dst:t file_name:t path:t data_id:i gambar_id:i ta_jenis_id:i tempat_ibadah_id:i
    thumbnail:ip gambar_program_id:i OK:i file_src:t file_dir:t file_out:t size:i type:t`],
  ['MasjidTerdekat', MasjidTerdekat, `tempat_ibadah_id:i nama:t highlight:i status_tanah:t nama_jenis:t nama_tipe:t
    terverifikasi:i jarak_km:r gambar_thumbnail:t gambar:t alamat:t lat:t lon:t`],
  ['Program', Program, `program_id:i ta_jenis_id:i data_id:i data_nama:t nama:t deskripsi:t gambar_thumbnail:t
    gambar:gt gambarObj:g target_terkumpul:i0! target_waktu:t status:i created_at:t updated_at:t user_created:t
    user_updated:t qris_code:t qris_tipe:t target_terkumpul_saat_ini:ip0!`],
  ['PantiProgram', PantiProgram, `id_panti_program:a diskripsi_panti_program:a nama_panti_program:a status:a
    id_panti:a nama_panti:a logo:a qris_tipe:a qris_code:a qris_gambar:a terverifikasi:a target_waktu:n
    gambar_program:a nominal_terkumpul:a total_orang_baik:a`],
  ['Donatur', Donatur, `nama_tempat_ibadah:t id_transaksi:i id_ppn:a tipe_transaksi:i id_laz_program:a
    id_panti_program:a id_program:a id_tempat_ibadah:i id_transaksi_detail:i id_invoice_qris:t qris_dinamis:t
    nominal:i is_manual:a bukti_transaksi:t status_transaksi:i waktu_transaksi:t masa_berlaku:t user_id:t email:t
    nama_lengkap:t no_hp:t anonim_status:i`],
  ['TransaksiNotif', TransaksiNotif, `nmid:t email:t no_hp:t ppd_id:i tujuan:t data_id:tf nominal:tf user_id:t
    is_manual:tf qris_code:t invoice_id:t keterangan:t program_id:tf ta_jenis_id:tf nama_lengkap:t anonim_status:tf
    waktu_transaksi:t status_transaksi:tf waktu_batas_pembayaran:t`],
  ['ModelDonatur', ModelDonatur, 'success:b result:l'],
  ['ModelListDonatur', ModelListDonatur, 'success:b result:le'],
  ['Pengurus', Pengurus, `pengurus_id:i user_id:t nik:t nama:t ktp:t ktp_type:t surat_pernyataan:a
    surat_pernyataan_type:a telp:t telp_wa:t alamat:t email:t foto:t foto_url:t jabatan:t terverifikasi:i isAdmin:i
    pengajuan_id:i jabatan_id:i is_applicalit:i`],
  ['Jemaah', Jemaah, `jamaah_id:i tempat_ibadah_id:i nama_tempat_ibadah:t nama:t nik:t no_telp:t email:t
    foto_jemaah:t foto_jemaah_url:t tempat_lahir:t tanggal_lahir:t status_jamaah:i pekerjaan:t status_ekonomi:t
    jenis_kelamin:t alamat:t provinsi:t kabupaten:t kecamatan:t kelurahan:t`],
  ['Berita', Berita, `berita_id:i ta_jenis_id:i data_id:i program_id:i judul:t konten:t gambar:t gambar_url:t
    kategori:i tanggal_posting:t created_at:t updated_at:t user_created:t user_updated:t`],
  ['RekapKeuangan', RekapKeuangan, `tx_id:t transaksi_id:i tipe_data:i tipe_tx:tf ta_jenis_id:i data_id:i
    program_id:i qris_code:t ppd_id:t invoice_id:t tipe:tf nominal:i is_manual:i bukti_manual:t keterangan:t
    gambar_laporan:t tanggal_pembuatan:t status_transaksi:i waktu_transaksi:t waktu_batas_pembayaran:t user_id:t
    email:t nama_lengkap:t no_hp:t anonim_status:i created_at:t updated_at:t user_created:t user_updated:t
    jenis_tx:i`],
  ['Keuangan', Keuangan, 'saldo_all:i saldo_bulanan:i saldo_pemasukan:i saldo_internal:i saldo_pengeluaran:i'],
  ['ModelPengurus', ModelPengurus, 'success:b total:i result:l'],
  ['ModelPengajuan', ModelPengajuan, 'success:b total:i result:l'],
  ['ModelListRekapKeuangan', ModelListRekapKeuangan, 'success:b total:i result:le'],
  ['ModelPublicKeuangan', ModelPublicKeuangan, 'success:b result:o'],
  ['ModelUploadGambar', ModelUploadGambar, 'success:b result:o'],
  ['ModelMasjidList', ModelMasjidList, 'success:b total:i result:le'],
  ['ModelMasjid', ModelMasjid, 'success:b total:i result:le'],
  ['ModelMasjidWishList', ModelMasjidWishList, 'success:b total:i result:le'],
  ['ModelProgram', ModelProgram, 'success:b result:l'],
  ['ModelBerita', ModelBerita, 'success:b total:i result:l'],
  ['ModelBanner', ModelBanner, 'success:b total:i result:l'],
  ['banner row', BannerRow, 'slider_url:t slider:t slider_id:i primary:i'],
  ['ModelListWakaf', ModelListWakaf, 'success:b result:l'],
  ['ModelWakafProgram', ModelWakafProgram, 'success:b total:i result:l'],
  ['ModelPantiPublic', ModelPantiPublic, 'success:b total:i result:l'],
  ['ModelLazProgram', ModelLazProgram, 'success:b total:i result:l'],
  ['ModelLaz', ModelLaz, 'success:b total:i result:l'],
  ['Qori', Qori, 'id:i nama:t labelMp3:t'],
  ['ModelPublicProv', ModelPublicProv, 'success:b total:i result:l'],
  ['province row', ProvRow, 'id_prov:i nama_prov:t'],
  ['ModelPublicKab', ModelPublicKab, 'success:b total:i result:l'],
  ['regency row', KabRow, 'id_kab:i id_prov:i nama_kab:t nama_prov:t'],
  ['ModelPublicKec', ModelPublicKec, 'success:b total:i result:l'],
  ['district row', KecRow, 'id_kec:i id_kab:i nama_kec:t'],
  ['ModelUserInfo', userInfo.ModelUserInfo, 'success:b result:o'],
  ['user-info Result', userInfo.Result, 'userData:o userModules:l userActions:li lang:o serverInfo:o devNotes:l ds:o'],
  ['UserData', userInfo.UserData, `user_id:t username:t nama:t isadmin:i param01:t param02:t param03:t param04:t
    param05:t param06:t param07:t param08:t param09:t param10:t email:t group_ids:t`],
  ['UserModule', userInfo.UserModule, `module_id:t module:t name:t description:t menu:t iconcls:t icon:t onview:t
    classname:t title:t items:l`],
  ['Item', userInfo.Item, `module_id:t module:t name:t description:t menu:t iconcls:t icon:t onview:t classname:t
    title:t items:l target:t`],
  ['Lang', userInfo.Lang, 'invalid_lang_json:i'],
  ['ServerInfo', userInfo.ServerInfo, 'appname:t os:t php:o mysql:o webserver:t'],
  ['Php', userInfo.Php, 'ver:t ext:t'],
  ['Mysql', userInfo.Mysql, 'ver:t dbn:t usr:t svr:t'],
  ['DevNote', userInfo.DevNote, 'type:t msg:lt'],
  ['Ds', userInfo.Ds, `loadme:lt listProvinsi:l listKabupaten:l listKecamatan:l listJenisTempatIbadah:l
    listTipeTempatIbadah:l listStatusTanah:l status_pengajuan_masjid:i status_pengajuan_laz:i
    status_pengajuan_panti:i listJabatan:l tempat_ibadah:l laz:l panti:l wakaf:l`],
  ['ListProvinsi', userInfo.ListProvinsi, 'id_prov:i nama_prov:t'],
  ['ListKabupaten', userInfo.ListKabupaten, 'id_kab:i id_prov:i nama_kab:t'],
  ['ListKecamatan', userInfo.ListKecamatan, 'id_kec:i id_kab:i nama_kec:t'],
  ['ListJenisTempatIbadah', userInfo.ListJenisTempatIbadah, 'jenis_id:i nama_jenis:t'],
  ['ListTipeTempatIbadah', userInfo.ListTipeTempatIbadah, 'tipe_id:i nama_tipe:t'],
  ['ListStatusTanah', userInfo.ListStatusTanah, 'status_tanah_id:i status_tanah:t'],
  ['ListJabatan', userInfo.ListJabatan, 'jabatan_id:i label:t'],
  ['ModelLogin', ModelLogin, 'success:b user:t session_id:t xdevice_id:t'],
  ['ModelQr', ModelQr, `status:t message:t nmid:t terminal_label:t amount:t type:t invoice_id:t callback_url:t
    qr_string:t expired_time:t created_at:t`],
  ['ModelAppConfig', appConfig.ModelAppConfig, `clnt_mobile_config_id:i clnt_id:t clnt_name:t clnt_config:o
    addinfo:t mobile_secret_key:a clnt_url:a active:i user_input:t tgl_input:dt user_update:t tgl_update:dt`],
  ['ClntConfig', appConfig.ClntConfig, 'app:o'],
  ['App', appConfig.App, `info:t root_url:t logo:t company:t contact:o donation:o google_sign_in:o del_account:o
    submission:o`],
  ['Contact', appConfig.Contact, 'no_hp:t'],
  ['Donation', appConfig.Donation, 'open_donate_ios:t open_donate_android:t'],
  ['GoogleSignIn', appConfig.GoogleSignIn, 'open_ios:t open_android:t'],
  ['DelAccount', appConfig.DelAccount, 'del_account_ios:t del_account_android:t'],
  ['Submission', appConfig.Submission, 'sub_masjid:sub sub_laz:sub sub_panti:sub sub_wakaf:sub'],
  ['ModelUpdateApp', ModelUpdateApp, 'success:b result:le'],
  ['update row', UpdateRow, `notif_mobile_id:i versi:t versi_android:t forceUpdate:i msg:t link_playstore:t
    link_appstore:t is_active:i`],
];

/**
 * One rule drives several tests, so a change here reaches each key of that kind. `empty` matters
 * only when present: its value may itself be null, which is why the lookup tests for the property
 * and not for its value.
 */
interface KindRule {
  /** Written value after reading `{}` (and after reading null under the key). */
  absent: unknown;
  /** Written value of a record created empty, when it differs from `absent`. */
  empty?: unknown;
  /** Values that must fail the read. */
  wrong: unknown[];
  /** A valid value (given the key's position, to keep values apart) and what is written for it. */
  sample: (n: number) => [sent: unknown, written: unknown];
}

/**
 * The empty array is listed because typeof gives "object" for it too, so a reader that checked
 * only typeof would let it through. Null is left out since it counts as an absent value.
 */
const NOT_AN_OBJECT = [1, 'x', true, []];
/**
 * An empty `wrong` list marks kinds that accept every value or that are never sent. `ip0` needs
 * its own `empty`: Masjid's qrisAktif is null in a fresh record but 0 after reading an empty map.
 * `i0` has none because its one use carries the "!" mark, which already forces 0. A sample of
 * undefined means the key is not sent.
 */
const KINDS: Record<string, KindRule> = {
  i: { absent: null, wrong: ['1', 1.5, true, {}, []], sample: (n) => [n, n] },
  i0: { absent: 0, wrong: ['1', 1.5, true, {}], sample: (n) => [n, n] },
  t: { absent: null, wrong: [1, true, {}, []], sample: (n) => [`v${n}`, `v${n}`] },
  b: { absent: null, wrong: ['true', 1, {}], sample: () => [true, true] },
  r: { absent: null, wrong: ['2.5', true, {}], sample: (n) => [n + 0.25, n + 0.25] },
  a: { absent: null, wrong: [], sample: (n) => [{ deep: [n, 'x'] }, { deep: [n, 'x'] }] },
  tf: { absent: null, wrong: [], sample: (n) => [n * 1000, String(n * 1000)] },
  it: { absent: null, wrong: [2, '2a', '1.5', true], sample: (n) => [String(n), n] },
  ip: { absent: null, wrong: ['x', '1.5', 1.5, true, {}], sample: (n) => [String(n), n] },
  ip0: { absent: 0, empty: null, wrong: ['x', '1.5', 1.5, true], sample: (n) => [n, n] },
  gt: { absent: null, wrong: [1, '', 'not json', '{}', '[1]'], sample: () => ['[{"gambar_id":9},{}]', '[{"gambar_id":9},{}]'] },
  g: { absent: [], wrong: [], sample: () => [undefined, undefined] },
  o: { absent: null, wrong: NOT_AN_OBJECT, sample: () => [{}, expect.any(Object)] },
  l: { absent: [], wrong: ['', 'x', {}, [1], [[]]], sample: () => [[{}, {}], [expect.any(Object), expect.any(Object)]] },
  le: { absent: [], wrong: ['x', {}, [1]], sample: () => [[{}], [expect.any(Object)]] },
  lt: { absent: [], wrong: ['x', [1], [null]], sample: (n) => [['a', `b${n}`], ['a', `b${n}`]] },
  li: { absent: [], wrong: ['1', [1.5], ['1']], sample: (n) => [[1, n], [1, n]] },
  sub: { absent: false, wrong: [], sample: () => ['true', true] },
  dt: { absent: null, wrong: [1, 'kemarin', '2024-13-01', ''], sample: () => ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'] },
  n: { absent: null, wrong: [], sample: () => [undefined, null] },
};

/**
 * `kind` is stored without the "!" mark, which lives on in `zero`, so comparisons such as kind ===
 * 'g' need no special case.
 */
interface KeyDesc { key: string; kind: string; rule: KindRule; zero: boolean }

/**
 * Parses a key list such as "target_terkumpul:i0! target_waktu:t" into two entries: the first has
 * kind i0 and zero true, the second kind t and zero false. The result keeps the list's order,
 * which later tests compare with the written keys.
 */
function describeKeys(keyList: string): KeyDesc[] {
  // Trimming first prevents an empty token at either end, and splitting on runs of whitespace lets
  // a list wrap over several indented lines.
  return keyList.trim().split(/\s+/).map((token) => {
    // The defaults turn a token without a colon into an empty code, which then fails the lookup
    // below instead of passing as undefined.
    const [key = '', code = ''] = token.split(':');
    const zero = code.endsWith('!');
    const kind = zero ? code.slice(0, -1) : code;
    const rule = KINDS[kind];
    // This runs while the tests are being collected, so a mistyped kind stops the record's block
    // at once rather than silently skipping a key.
    if (!rule) throw new Error(`unknown kind ${code} of ${key}`);
    return { key, kind, rule, zero };
  });
}

/** Keys that are sent by the server (written-only keys excluded). */
const sentKeys = (keys: KeyDesc[]) => keys.filter((k) => k.kind !== 'g' && k.kind !== 'n');

/**
 * Builds a map with a valid value for each sent key, together with the output expected after
 * reading it. The two differ where a kind converts: a `tf` key at index 1 sends the number 3000
 * and expects the text "3000".
 */
function fullSample(keys: KeyDesc[]): { sent: JsonMap; written: JsonMap } {
  const sent: JsonMap = {};
  const written: JsonMap = {};
  keys.forEach((k, n) => {
    // Adding 2 to the index gives neighbouring integer keys different values and stays clear of 0,
    // the fallback of some kinds, so a swapped key or an ignored value shows up. In MasjidTerdekat
    // jarak_km is at index 7 and so sends 9.25.
    const [value, out] = k.rule.sample(n + 2);
    if (value !== undefined) sent[k.key] = value;
    written[k.key] = out;
  });
  // A second pass replaces the undefined entry of a decoded image list. The expectation comes from
  // the `gt` sample, whose text holds two images, the first with gambar_id 9, so it relies on a
  // record with a `g` key also having a `gt` key.
  for (const k of keys) {
    if (k.kind === 'g') written[k.key] = [expect.objectContaining({ gambar_id: 9 }), expect.any(Object)];
  }
  return { sent, written };
}

/**
 * Goes through fromJson and toJson together, so tests compare plain written values and not class
 * fields.
 */
function read(cls: RecordClass, map: JsonMap): JsonMap {
  // This plain Error is not a TypeError and its message does not start with a quoted key, so a
  // missing reader cannot satisfy the failure tests.
  if (!cls.fromJson) throw new Error('no reader');
  return cls.fromJson(map).toJson();
}

describe.each(RECORDS)('%s', (_name, cls, keyList) => {
  const keys = describeKeys(keyList);
  const order = keys.map((k) => k.key);

  it('created empty, writes every key in order with its empty value', () => {
    // Calling without arguments works for Qori too, because its constructor defaults each
    // parameter to null.
    const json = new cls().toJson();
    // toEqual ignores key order when it compares objects, so the order is checked on the array of
    // key names.
    expect(Object.keys(json)).toEqual(order);
    for (const k of keys) {
      // The "!" mark comes first: Program's collected amount is `ip0!`, and its class writes 0 for
      // null, although the rule's `empty` is null. Masjid's qris_aktif is `ip0` without the mark,
      // so null is expected. Using ?? in place of the `in` test would skip that null and expect 0.
      const expected = k.zero ? 0 : 'empty' in k.rule ? k.rule.empty : k.rule.absent;
      expect(json[k.key], k.key).toEqual(expected);
    }
  });

  // Returning here, before the next tests are registered, leaves records without a reader, such as
  // Qori and PantiProgram, with the empty-record test alone.
  if (!cls.fromJson) return;

  it('reads an absent key and a null value alike', () => {
    const fromAbsent = read(cls, {});
    expect(Object.keys(fromAbsent)).toEqual(order);
    for (const k of keys) expect(fromAbsent[k.key], k.key).toEqual(k.rule.absent);
    // Keys that are only written are left out because the server does not send them; the output
    // must still contain them, as the comparison with the empty map's result shows.
    const allNull = Object.fromEntries(sentKeys(keys).map((k) => [k.key, null]));
    expect(read(cls, allNull)).toEqual(fromAbsent);
  });

  it('fails the whole read on a value of the wrong JSON type, naming the key', () => {
    // Each bad value is sent alone in the map, so the error can only come from that key. Kinds
    // with an empty `wrong` list add no assertion.
    for (const k of sentKeys(keys)) {
      for (const bad of k.rule.wrong) {
        // The message must begin with the quoted key, optionally with an element index, as in
        // "userActions[0]" for a bad entry in a list. The key goes into the pattern unescaped,
        // which works because the listed keys hold only letters, digits and underscores.
        expect(() => read(cls, { [k.key]: bad }), `${k.key} = ${JSON.stringify(bad)}`)
          .toThrow(new RegExp(`^"${k.key}(\\[\\d+\\])?": `));
      }
    }
  });

  it('writes each value under its own key and reads its own output back', () => {
    const { sent, written } = fullSample(keys);
    const json = read(cls, sent);
    // The expected side may hold matchers such as expect.any(Object), so nested records are
    // checked here only for being objects, not for their fields.
    expect(json).toEqual(written);
    expect(Object.keys(json)).toEqual(order);
    // Texts read as integers ("it") are written as integers and so cannot be read again.
    const again = { ...json };
    for (const k of keys) if (k.kind === 'it') again[k.key] = null;
    // Compares one further read with two, not with `json`, because some kinds settle only after a
    // read. A `sub` key is sent as "true" and written as the boolean true, which reads back as
    // false; from then on it stays false.
    expect(read(cls, read(cls, again))).toEqual(read(cls, again));
  });
});

// Pins down differences that the shared rules can hide, such as donasi_open given as "1": Wakaf
// keeps the text, while Masjid, Laz and Panti refuse it.
describe('conversions of single fields', () => {
  // [record, map sent, key written, value written] — or Error when the read must fail.
  const cases: [string, RecordClass, JsonMap, string, unknown][] = [
    ['Masjid qris_tipe text 2', Masjid, { qris_tipe: '2' }, 'qris_tipe', 2],
    ['Masjid qris_tipe empty text', Masjid, { qris_tipe: '' }, 'qris_tipe', null],
    ['Masjid qris_tipe number 2', Masjid, { qris_tipe: 2 }, 'qris_tipe', Error],
    ['Masjid qris_aktif number 1', Masjid, { qris_aktif: 1 }, 'qris_aktif', 1],
    ['Masjid qris_aktif text 1', Masjid, { qris_aktif: '1' }, 'qris_aktif', 1],
    ['Masjid qris_aktif empty text', Masjid, { qris_aktif: '' }, 'qris_aktif', 0],
    ['Masjid qris_aktif text ya', Masjid, { qris_aktif: 'ya' }, 'qris_aktif', Error],
    ['Gambar thumbnail number 1', Gambar, { thumbnail: 1 }, 'thumbnail', 1],
    ['Gambar thumbnail text 1', Gambar, { thumbnail: '1' }, 'thumbnail', 1],
    ['Gambar thumbnail empty text', Gambar, { thumbnail: '' }, 'thumbnail', null],
    ['MasjidTerdekat jarak_km 3', MasjidTerdekat, { jarak_km: 3 }, 'jarak_km', 3],
    ['MasjidTerdekat jarak_km 2.75', MasjidTerdekat, { jarak_km: 2.75 }, 'jarak_km', 2.75],
    ['Wakaf donasi_open text 1', Wakaf, { donasi_open: '1' }, 'donasi_open', '1'],
    ['Masjid donasi_open text 1', Masjid, { donasi_open: '1' }, 'donasi_open', Error],
    ['Laz donasi_open text 1', Laz, { donasi_open: '1' }, 'donasi_open', Error],
    ['Panti donasi_open text 1', Panti, { donasi_open: '1' }, 'donasi_open', Error],
    ['Program collected as number', Program, { target_terkumpul_saat_ini: 150000 }, 'target_terkumpul_saat_ini', 150000],
    ['Program collected as text', Program, { target_terkumpul_saat_ini: '150000' }, 'target_terkumpul_saat_ini', 150000],
    ['Program collected as empty text', Program, { target_terkumpul_saat_ini: '' }, 'target_terkumpul_saat_ini', 0],
    ['Program collected not a number', Program, { target_terkumpul_saat_ini: 'Rp 5' }, 'target_terkumpul_saat_ini', Error],
    ['Program target as text', Program, { target_terkumpul: '150000' }, 'target_terkumpul', Error],
    ['TransaksiNotif nominal number', TransaksiNotif, { nominal: 25000 }, 'nominal', '25000'],
    ['TransaksiNotif status number', TransaksiNotif, { status_transaksi: 1 }, 'status_transaksi', '1'],
    ['TransaksiNotif is_manual boolean', TransaksiNotif, { is_manual: false }, 'is_manual', 'false'],
    ['Donatur is_manual text', Donatur, { is_manual: '1' }, 'is_manual', '1'],
    ['Donatur id_program object', Donatur, { id_program: { a: 1 } }, 'id_program', { a: 1 }],
    ['Pengurus is_admin only', Pengurus, { is_admin: 1 }, 'isAdmin', 1],
    ['Pengurus isAdmin wins over is_admin', Pengurus, { isAdmin: 0, is_admin: 1 }, 'isAdmin', 0],
    ['Pengurus null isAdmin falls back', Pengurus, { isAdmin: null, is_admin: 1 }, 'isAdmin', 1],
    ['Pengurus is_admin as text', Pengurus, { is_admin: '1' }, 'isAdmin', Error],
    ['Pengurus surat_pernyataan number', Pengurus, { surat_pernyataan: 5 }, 'surat_pernyataan', 5],
    ['Pengurus surat_pernyataan object', Pengurus, { surat_pernyataan: { f: 'a.pdf' } }, 'surat_pernyataan', { f: 'a.pdf' }],
    ['RekapKeuangan tipe number 1', RekapKeuangan, { tipe: 1 }, 'tipe', '1'],
    ['RekapKeuangan tipe text 2', RekapKeuangan, { tipe: '2' }, 'tipe', '2'],
    ['Keuangan real number', Keuangan, { saldo_all: 1500.5 }, 'saldo_all', Error],
    ['Submission JSON true', appConfig.Submission, { sub_laz: true }, 'sub_laz', false],
    ['Submission text TRUE', appConfig.Submission, { sub_laz: 'TRUE' }, 'sub_laz', false],
    ['Config date with blank', appConfig.ModelAppConfig, { tgl_input: '2024-05-01 00:00:00Z' }, 'tgl_input', '2024-05-01T00:00:00.000Z'],
    ['Config date with offset', appConfig.ModelAppConfig, { tgl_update: '2024-05-01T07:00:00+07:00' }, 'tgl_update', '2024-05-01T00:00:00.000Z'],
    ['Config switch as boolean', appConfig.Donation, { open_donate_android: true }, 'open_donate_android', Error],
  ];
  it.each(cases)('%s', (_label, cls, map, key, expected) => {
    // The Error constructor itself serves as the marker for a failing read and is compared by
    // identity, so an ordinary expected value, null and 0 included, goes to the other branch.
    if (expected === Error) {
      expect(() => read(cls, map)).toThrow(TypeError);
    } else {
      // Only the named key is compared, because the map sends little else and the other keys hold
      // their empty values.
      expect(read(cls, map)[key]).toEqual(expected);
    }
  });

  it('writes "isAdmin", never "is_admin"', () => {
    const json = Pengurus.fromJson({ is_admin: 1 }).toJson();
    // The record was filled from the fallback key, so this shows that the source key is not
    // remembered on writing.
    expect(json).not.toHaveProperty('is_admin');
    expect(json.isAdmin).toBe(1);
  });
});

describe('image lists from the "gambar" JSON text', () => {
  // The thumbnail is a text here and a number in the second image below, so both accepted forms go
  // through one list.
  const image = { file_dst: 'a.jpg', gambar_id: 4, thumbnail: '1', OK: 1 };

  // `as const` keeps the tuple types, so `cls` is one of these three classes with their image
  // fields. Typed as RecordClass it would expose only toJson, and record.gambarObj would not
  // compile.
  it.each([
    ['Masjid', Masjid],
    ['Wakaf', Wakaf],
    ['Program', Program],
  ] as const)('%s decodes the images in order and keeps the text', (_n, cls) => {
    const text = JSON.stringify([image, { gambar_id: 5, thumbnail: 0 }]);
    const record = cls.fromJson({ gambar: text });
    expect(record.gambar).toBe(text);
    // Texts and numbers end up as numbers, "1" as 1 and 0 as 0, and fields missing from the second
    // image are null, not undefined. The array comparison also fixes the order of the images.
    expect(record.gambarObj.map((g) => [g.gambarId, g.thumbnail, g.fileDst, g.ok])).toEqual([
      [4, 1, 'a.jpg', 1],
      [5, 0, null, null],
    ]);
    const json = record.toJson();
    expect(json.gambar).toBe(text);
    expect(json.gambarObj).toEqual([Gambar.fromJson(image).toJson(), Gambar.fromJson({ gambar_id: 5, thumbnail: 0 }).toJson()]);
  });

  // Null and "[]" decode to the same empty list but stay distinct in the written text, so the
  // output still shows which one was sent.
  it.each([
    ['an empty array', '[]'],
    ['null', null],
  ])('gives an empty list for %s and writes the text as it was', (_n, gambar) => {
    const json = Masjid.fromJson({ gambar }).toJson();
    expect(json.gambar).toBe(gambar);
    expect(json.gambarObj).toEqual([]);
  });

  // An empty text is not treated like null here. The last case has valid outer JSON but a text
  // where gambar_id needs an integer, so a wrong value inside one image fails the whole record.
  it.each([
    ['an empty text', ''],
    ['an object', '{"gambar_id":1}'],
    ['an array of texts', '["a.jpg"]'],
    ['broken JSON', '[{"gambar_id":1}'],
    ['an image with a wrong type', '[{"gambar_id":"1"}]'],
  ])('fails the read for %s', (_n, gambar) => {
    // JSON.parse reports broken text with a SyntaxError, which is not a TypeError, so the reader
    // has to convert it for callers to see one error class for bad input.
    for (const cls of [Masjid, Wakaf, Program]) expect(() => cls.fromJson({ gambar })).toThrow(TypeError);
  });

  // These three classes carry the text through unchecked, so code that uses their images has to
  // decode it and handle bad JSON itself.
  it('is not decoded by Laz, Panti and MasjidTerdekat', () => {
    for (const cls of [Laz, Panti, MasjidTerdekat]) {
      expect(cls.fromJson({ gambar: 'not json' }).toJson().gambar).toBe('not json');
    }
  });

  it('is encoded through toJSON when a record sits inside a larger value', () => {
    const m = Masjid.fromJson({ tempat_ibadah_id: 3, gambar: '[{"gambar_id":2}]' });
    // JSON.stringify looks for a method named toJSON, with capitals, and not for toJson. If the
    // records did not answer to it, the class field names, such as tempatIbadahId, would be
    // written instead of the server's keys.
    const decoded = JSON.parse(JSON.stringify({ rows: [m] })) as { rows: JsonMap[] };
    expect(decoded.rows[0]).toEqual(m.toJson());
  });
});

describe('copying a Program through its JSON', () => {
  it('gives the same fields, null amounts as 0 and a null image list as empty', () => {
    const p = new Program();
    p.programId = 8;
    p.nama = 'Renovasi';
    // Only the text is set; gambarObj stays empty, so p.toJson() writes an empty list beside a
    // text with one image.
    p.gambar = '[{"gambar_id":1}]';
    // The copy is rebuilt through the normal reader, which ignores the written "gambarObj" and
    // decodes "gambar" again. This gives the copy image objects of its own.
    const copy = Program.fromJson(p.toJson());
    expect(copy.programId).toBe(8);
    expect(copy.nama).toBe('Renovasi');
    // The null amount is already written as 0 by toJson, so the copy differs from `p`, whose own
    // field remains null.
    expect(copy.targetTerkumpul).toBe(0);
    expect(copy.targetTerkumpulSaatIni).toBe(0);
    expect(copy.gambarObj.map((g) => g.gambarId)).toEqual([1]);
  });
});
