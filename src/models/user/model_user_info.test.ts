// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../master_class/json_read';
import { Ds, ModelUserInfo } from './model_user_info';

/**
 * One full sample reply serves as the base for checking how the user-info reader handles good,
 * missing and bad data. The tests read it as it stands, check absent and null keys on small maps
 * of their own, damage a copy in one place at a time, and send it through JSON text and back. The
 * constant is shared, so no test may change it; the one that needs a changed reply clones it
 * first.
 */
const reply: JsonMap = {
  success: true,
  result: {
    userData: { user_id: 'takmir@lumbara.test', nama: 'Budi Santoso', isadmin: 0, param02: '0812', group_ids: 'member' },
    userModules: [{ module_id: 'm1', items: [{ name: 'a', items: [{ name: 'b', target: 'x' }] }] }],
    userActions: [1, 2],
    lang: { invalid_lang_json: 0 },
    serverInfo: { appname: 'srv', php: { ver: '8.2' }, mysql: { dbn: 'db' } },
    devNotes: [{ type: 'info', msg: ['satu', 'dua'] }],
    ds: {
      loadme: ['x'],
      listProvinsi: [{ id_prov: 34, nama_prov: 'DI Yogyakarta' }],
      listTipeTempatIbadah: [{ tipe_id: 1, nama_tipe: 'Masjid' }, { tipe_id: 2, nama_tipe: 'Mushalla' }],
      listJabatan: [{ jabatan_id: 1, label: 'Ketua' }],
      status_pengajuan_masjid: 1,
      tempat_ibadah: [
        { tempat_ibadah_id: 11, terverifikasi: 0, qris_aktif: '1', gambar: '[{"gambar_id":3}]' },
        { tempat_ibadah_id: 12 },
      ],
      laz: [{ laz_id: 5, terverifikasi: 2 }],
      wakaf: [{ wakaf_id: 6, donasi_open: '1' }],
    },
  },
};

describe('the user-info reply', () => {
  it('reads the user, the lookup lists and the bodies the user manages', () => {
    const model = ModelUserInfo.fromJson(reply);
    const result = model.result;
    expect(model.success).toBe(true);
    expect(result?.userData?.nama).toBe('Budi Santoso');
    expect(result?.userData?.param02).toBe('0812');
    // Goes module, entry, nested entry: "m1" holds "a", which holds "b" with the target "x", so
    // nesting is read below the first level.
    expect(result?.userModules[0]?.items[0]?.items[0]?.target).toBe('x');
    expect(result?.serverInfo?.php?.ver).toBe('8.2');
    expect(result?.devNotes[0]?.msg).toEqual(['satu', 'dua']);
    const ds = result?.ds;
    expect(ds?.listTipeTempatIbadah.map((t) => t.namaTipe)).toEqual(['Masjid', 'Mushalla']);
    expect(ds?.statusPengajuanMasjid).toBe(1);
    expect(ds?.tempatIbadah.map((m) => m.tempatIbadahId)).toEqual([11, 12]);
    expect(ds?.tempatIbadah[0]?.terverifikasi).toBe(0);
    // The reply sends the text "1" and the record holds the number 1, whereas donasiOpen further
    // down keeps its "1" as text. The two switches need different comparisons.
    expect(ds?.tempatIbadah[0]?.qrisAktif).toBe(1);
    // "gambar" arrives as a text that itself contains JSON; the row's reader parses it into
    // gambarObj.
    expect(ds?.tempatIbadah[0]?.gambarObj[0]?.gambarId).toBe(3);
    expect(ds?.laz[0]?.lazId).toBe(5);
    expect(ds?.wakaf[0]?.donasiOpen).toBe('1');
    // Neither "panti" nor "listKabupaten" is in the sample, so these two lines check the empty
    // default in an otherwise full reply.
    expect(ds?.panti).toEqual([]);
    expect(ds?.listKabupaten).toEqual([]);
  });

  // Lists and objects differ here: callers may loop over any of the lists without a null check,
  // but must check a nested record first.
  it('gives empty lists for absent or null arrays and no record for absent objects', () => {
    const ds = Ds.fromJson({ tempat_ibadah: null, listJabatan: null });
    // Covers all twelve lists of Ds; two are sent as null and ten are left out, and both ways must
    // end in an empty list.
    for (const list of [ds.loadme, ds.listProvinsi, ds.listKabupaten, ds.listKecamatan, ds.listJenisTempatIbadah,
      ds.listTipeTempatIbadah, ds.listStatusTanah, ds.listJabatan, ds.tempatIbadah, ds.laz, ds.panti, ds.wakaf]) {
      expect(list).toEqual([]);
    }
    expect(ds.statusPengajuanLaz).toBeNull();
    // An empty "result" is still a record, with its parts null or empty. Only a reply without
    // "result" gives a null result.
    const model = ModelUserInfo.fromJson({ success: true, result: {} });
    expect(model.result?.ds).toBeNull();
    expect(model.result?.userData).toBeNull();
    expect(ModelUserInfo.fromJson({}).result).toBeNull();
  });

  // Each case names a path below "result" and the bad value to put there. The broken image text
  // must also surface as a TypeError, although JSON.parse itself throws a SyntaxError for "[".
  it.each([
    ['a place of worship with a text id', ['ds', 'tempat_ibadah'], [{ tempat_ibadah_id: '11' }]],
    ['a LAZ row that is no object', ['ds', 'laz'], ['laz']],
    ['a waqf body whose image text is broken', ['ds', 'wakaf'], [{ gambar: '[' }]],
    ['the province list as an object', ['ds', 'listProvinsi'], { id_prov: 34 }],
    ['a status as text', ['ds', 'status_pengajuan_laz'], '2'],
    ['the user record as a list', ['userData'], []],
    ['the user\'s admin flag as boolean', ['userData', 'isadmin'], false],
    ['a user action as text', ['userActions'], ['1']],
    ['a nested menu item with a number title', ['userModules'], [{ items: [{ items: [{ title: 5 }] }] }]],
  ])('fails the whole read for %s', (_n, path, value) => {
    // A deep copy is needed: a spread would share the nested objects, and the bad value of one
    // case would stay in the sample for the next.
    const copy = structuredClone(reply);
    let at = copy.result as JsonMap;
    // Stops one key before the end, so "at" is the object that holds the last key. For the path
    // ds, laz it moves to "ds" and sets "laz" there; for a path of one key it stays at "result".
    for (const key of path.slice(0, -1)) at = at[key] as JsonMap;
    // The "?? ''" only satisfies the type checker, since none of the paths is empty.
    at[path[path.length - 1] ?? ''] = value;
    expect(() => ModelUserInfo.fromJson(copy)).toThrow(TypeError);
  });

  it('writes itself back under the same keys and reads that back alike', () => {
    const json = ModelUserInfo.fromJson(reply).toJson();
    // Going through real JSON text shows that the output holds nothing that JSON loses. Two
    // written forms are compared, not the sample and its output, because the writer adds null or
    // an empty list for keys the sample lacks.
    const again = ModelUserInfo.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap).toJson();
    expect(again).toEqual(json);
    const ds = (json.result as JsonMap).ds as JsonMap;
    // Array comparison respects order, so moving a key in the writer of Ds fails here even if its
    // value is right.
    expect(Object.keys(ds)).toEqual(['loadme', 'listProvinsi', 'listKabupaten', 'listKecamatan',
      'listJenisTempatIbadah', 'listTipeTempatIbadah', 'listStatusTanah', 'status_pengajuan_masjid',
      'status_pengajuan_laz', 'status_pengajuan_panti', 'listJabatan', 'tempat_ibadah', 'laz', 'panti', 'wakaf']);
  });
});
