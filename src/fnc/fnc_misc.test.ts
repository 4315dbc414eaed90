/*
 * Checks the small helpers for amounts, texts, region names and form drop-downs. The region
 * helpers share one set of provinces, regencies and districts, linked by parent ids, with gaps put
 * in on purpose. FncLabel gets its lists through a UserController registered in Get, while
 * FncFormCheck is handed the lists directly. The tests only read the shared lists, so their order
 * does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserController } from '../common/global_controller/user_controller';
import { Get } from '../kit';
import { Ds, ListJabatan, ListKabupaten, ListKecamatan, ListProvinsi } from '../models/user/model_user_info';
import { Ctm, FncFormCheck } from './fnc_form_check';
import { FncLabel } from './fnc_label';
import { FncNum, RupiahFormat } from './fnc_num';
import { FncString, StringExtension } from './fnc_string';

/**
 * These builders fill only the fields that the lookups read. The id and name of a province may be
 * null, to build entries that must not match or have no label.
 */
const prov = (idProv: number | null, namaProv: string | null) => Object.assign(new ListProvinsi(), { idProv, namaProv });
const kab = (idKab: number, idProv: number, namaKab: string | null) => Object.assign(new ListKabupaten(), { idKab, idProv, namaKab });
const kec = (idKec: number, idKab: number, namaKec: string) => Object.assign(new ListKecamatan(), { idKec, idKab, namaKec });

/**
 * Province 35 has no name, which separates "found but unnamed" from "not found"; both must end in
 * "~".
 */
const provinces = [prov(33, 'Jawa Tengah'), prov(34, 'DI Yogyakarta'), prov(35, null)];
const regencies = [kab(3401, 34, 'Kulon Progo'), kab(3404, 34, 'Sleman'), kab(3301, 33, 'Cilacap'), kab(3471, 35, 'Kota X')];
const districts = [kec(340401, 3404, 'Gamping'), kec(340402, 3404, 'Godean'), kec(340101, 3401, 'Temon')];

describe('FncNum', () => {
  const n = new FncNum(new RupiahFormat('id_ID'));

  // An undefined amount reads as zero, and the minus sign goes before "Rp.", not before the
  // digits.
  it.each([[10000, 'Rp. 10.000'], [0, 'Rp. 0'], [-2500, '-Rp. 2.500'], [undefined, 'Rp. 0']])('strRp(%j) = %j', (v, t) => {
    expect(n.strRp(v)).toBe(t);
  });

  // The type is a text, not a number: "K1" counts as well as "1" and "21". A missing or empty type
  // is false rather than an error.
  it.each([
    ['1', true], ['21', true], ['K1', true], ['2', false], ['', false], [null, false], [undefined, false],
  ])('isKredit(%j) = %j', (jenis, expected) => {
    expect(n.isKredit(jenis)).toBe(expected);
  });
});

describe('FncString and StringExtension', () => {
  const s = new FncString();

  // Only the first letter of each word changes: "aLREADY" becomes "ALREADY", with its other
  // capitals kept. Double and leading spaces survive, so the text keeps its length.
  it.each([
    ['masjid agung', 'Masjid Agung'],
    ['masjid  agung', 'Masjid  Agung'],
    ['aLREADY mixed', 'ALREADY Mixed'],
    ['', ''],
    [' depan', ' Depan'],
  ])('capitalEachWord(%j) = %j', (input, expected) => {
    expect(s.capitalEachWord(input)).toBe(expected);
  });

  it('capitalize leaves the rest unchanged and an empty text empty', () => {
    expect(StringExtension.capitalize('zAKAT')).toBe('ZAKAT');
    expect(StringExtension.capitalize('')).toBe('');
  });

  // A path that ends in a slash has nothing after it and gives "", as null does; a text without a
  // slash is returned whole.
  it.each([
    ['uploads/masjid/foto.jpg', 'foto.jpg'],
    ['https://contoh.id/a/b.pdf', 'b.pdf'],
    ['foto.jpg', 'foto.jpg'],
    ['uploads/masjid/', ''],
    [null, ''],
  ])('getLastStringAfter(%j) = %j', (path, expected) => {
    expect(s.getLastStringAfter(path)).toBe(expected);
  });
});

describe('FncLabel', () => {
  // Each test here registers its own UserController, so the registry is emptied after it to keep
  // that session from the next test.
  afterEach(() => Get.reset());

  // The order matters: FncLabel looks up the UserController in Get as it is constructed, so the
  // controller must be registered first. Its lists may be set later.
  function labelsWith(ds: Ds): FncLabel {
    const user = Get.put(new UserController());
    user.ds = ds;
    return new FncLabel();
  }

  const ds = Object.assign(new Ds(), {
    listProvinsi: provinces,
    listKabupaten: regencies,
    listKecamatan: districts,
    listJabatan: [Object.assign(new ListJabatan(), { jabatanId: 2, label: 'Bendahara' })],
  });

  // Ids are compared as trimmed texts, so 34 and "34" find the same province.
  it('reads the names from the session controller lookup lists', () => {
    const l = labelsWith(ds);
    expect(l.getPropLabel(34)).toBe('DI Yogyakarta');
    expect(l.getPropLabel('34')).toBe('DI Yogyakarta');
    expect(l.getKabLabel(34, 3404)).toBe('Sleman');
    expect(l.getKecLabel(3404, 340402)).toBe('Godean');
    expect(l.getJbtnLabel(2)).toBe('Bendahara');
  });

  // Each row holds a function, since the labels exist only once the test body has built them.
  // Regency 3404 and district 340401 do exist, but under parents 34 and 3404; a lookup by their
  // own id alone would wrongly find them.
  it.each([
    ['no such province', (l: FncLabel) => l.getPropLabel(99)],
    ['a missing id', (l: FncLabel) => l.getPropLabel(null)],
    ['an entry without a name', (l: FncLabel) => l.getPropLabel(35)],
    ['a regency of another province', (l: FncLabel) => l.getKabLabel(33, 3404)],
    ['a district of another regency', (l: FncLabel) => l.getKecLabel(3401, 340401)],
    ['an unknown job title', (l: FncLabel) => l.getJbtnLabel(7)],
    ['a missing job-title id', (l: FncLabel) => l.getJbtnLabel(undefined)],
  ])('gives "~" for %s', (_name, read) => {
    expect(read(labelsWith(ds))).toBe('~');
  });

  // FncLabel keeps the controller and not its lists, so a new ds set after construction is seen at
  // the next call. Copying the lists in the constructor would break the last expectation. A null
  // list skips the search and gives "~".
  it('gives "~" when the lists are missing and reads the lists current at the call', () => {
    const user = Get.put(new UserController());
    const labels = new FncLabel();
    user.ds = Object.assign(new Ds(), { listProvinsi: null as unknown as ListProvinsi[] });
    expect(labels.getPropLabel(34)).toBe('~');
    user.ds = ds;
    expect(labels.getPropLabel(34)).toBe('DI Yogyakarta');
  });
});

describe('FncFormCheck', () => {
  const c = new FncFormCheck();

  it('offers province 34 only, and nothing when the list lacks it', () => {
    expect(c.getListProv(provinces).map((p) => p.namaProv)).toEqual(['DI Yogyakarta']);
    expect(c.getListProv([prov(33, 'Jawa Tengah')])).toEqual([]);
  });

  // The parent id is compared as an exact text. An empty id, as from a drop-down with nothing
  // chosen, therefore matches no regency instead of all of them.
  it('filters regencies and districts by their parent id text, in list order', () => {
    expect(c.getListKab('34', regencies).map((k) => k.namaKab)).toEqual(['Kulon Progo', 'Sleman']);
    expect(c.getListKec('3404', districts).map((k) => k.namaKec)).toEqual(['Gamping', 'Godean']);
    expect(c.getListKab('', regencies)).toEqual([]);
  });

  // Each check looks only at its own level's id: "3404" is a regency and the parent of two
  // districts, yet checkKec refuses it.
  it.each([
    ['checkProv', '34', true], ['checkProv', '36', false], ['checkProv', '', false],
    ['checkKab', '3404', true], ['checkKab', '0', false],
    ['checkKec', '340101', true], ['checkKec', '3404', false],
  ] as const)('%s(%j) = %j', (op, id, expected) => {
    const lists = { checkProv: provinces, checkKab: regencies, checkKec: districts };
    // The three checks take different list types, so the cast gives them one signature. The method
    // is detached from its object here, which is why the call passes c as its receiver.
    const check = c[op] as (id: string, list: readonly unknown[]) => boolean;
    expect(check.call(c, id, lists[op])).toBe(expected);
  });

  // A missing id becomes null rather than an empty text, so it does not equal "".
  it('never matches an entry whose id is missing', () => {
    expect(c.checkProv('', [prov(null, 'Tanpa id')])).toBe(false);
  });

  // The expected value is a plain object with only id and label, the same shape that fromJson
  // takes, so an option survives the round trip.
  it('Ctm reads and writes its map form', () => {
    const option = Ctm.fromJson({ id: 2, label: 'Perempuan' });
    expect(option.toJson()).toEqual({ id: 2, label: 'Perempuan' });
  });
});
