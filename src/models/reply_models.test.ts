// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../master_class/json_read';
import { ModelBerita } from './berita/model_berita';
import { ModelDonatur } from './donatur/model_donatur';
import { ModelListDonatur } from './donatur/model_list_donatur';
import { ModelListRekapKeuangan } from './keuangan/model_list_rekap_keuangan';
import { ModelPublicKeuangan } from './keuangan/model_public_keuangan';
import { ModelLaz } from './laz/model_laz';
import { ModelLazProgram } from './laz/model_laz_program';
import { ModelMasjid } from './masjid/model_masjid';
import { ModelMasjidList } from './masjid/model_masjid_list';
import { ModelMasjidWishList } from './masjid/model_masjid_wish_list';
import { ModelBanner } from './model_banner';
import { ModelUpdateApp } from './model_update_app';
import { ModelUploadGambar } from './model_upload_gambar';
import { ModelPantiPublic } from './panti/model_panti_public';
import { ModelPengajuan } from './pengurus/model_pengajuan';
import { ModelPengurus } from './pengurus/model_pengurus';
import { ModelProgram } from './program/model_program';
import { ModelListWakaf } from './wakaf/mode_list_wakaf';
import { ModelWakafProgram } from './wakaf/model_wakaf_program';
import { ModelPublicKab } from '../screens/public/general/model/model_public_kab';
import { ModelPublicKec } from '../screens/public/general/model/model_public_kec';
import { ModelPublicProv } from '../screens/public/general/model/model_public_prov';

/**
 * Runs one set of checks over every list model in a table, then a smaller set over the replies
 * with a single record. Each table row gives a model's reader, two flags for the rules in which
 * models differ, and a row that must fail. The flags steer the expectations, so a new list model
 * is covered by adding one table row. The tests share only the constant table and build their own
 * replies.
 */
interface ListModel {
  success: boolean | null;
  result: unknown[];
  toJson(): JsonMap;
}

// [name, reader, keeps "total", reads "" under "result" as no rows, a row of a wrong type]
const LIST_MODELS: [string, (m: JsonMap) => ListModel, boolean, boolean, JsonMap][] = [
  ['ModelMasjidList', ModelMasjidList.fromJson, true, true, { nama: 1 }],
  ['ModelMasjid', ModelMasjid.fromJson, true, true, { nama: 1 }],
  ['ModelMasjidWishList', ModelMasjidWishList.fromJson, true, true, { tempat_ibadah_id: '7' }],
  ['ModelProgram', ModelProgram.fromJson, false, false, { target_terkumpul: '1' }],
  ['ModelBerita', ModelBerita.fromJson, true, false, { judul: 1 }],
  ['ModelBanner', ModelBanner.fromJson, true, false, { slider_id: '1' }],
  ['ModelListWakaf', ModelListWakaf.fromJson, false, false, { wakaf_id: '1' }],
  ['ModelWakafProgram', ModelWakafProgram.fromJson, true, false, { program_id: 1.5 }],
  ['ModelPantiPublic', ModelPantiPublic.fromJson, true, false, { lng: 110.3 }],
  ['ModelLazProgram', ModelLazProgram.fromJson, true, false, { nama: true }],
  ['ModelLaz', ModelLaz.fromJson, true, false, { laz_id: '3' }],
  ['ModelPublicProv', ModelPublicProv.fromJson, true, false, { id_prov: '34' }],
  ['ModelPublicKab', ModelPublicKab.fromJson, true, false, { nama_prov: 34 }],
  ['ModelPublicKec', ModelPublicKec.fromJson, true, false, { id_kab: '3401' }],
  ['ModelPengurus', ModelPengurus.fromJson, true, false, { isAdmin: '1' }],
  ['ModelPengajuan', ModelPengajuan.fromJson, true, false, { pengajuan_id: '1' }],
  ['ModelListRekapKeuangan', ModelListRekapKeuangan.fromJson, true, true, { nominal: '1000' }],
  ['ModelDonatur', ModelDonatur.fromJson, false, false, { nominal: '1000' }],
  ['ModelListDonatur', ModelListDonatur.fromJson, false, true, { ppd_id: '1' }],
  ['ModelUpdateApp', ModelUpdateApp.fromJson, false, true, { is_active: true }],
];

// The suite runs once per table row; "%s" in the title takes the first entry, the model's name,
// and the remaining entries arrive as parameters.
describe.each(LIST_MODELS)('%s', (_name, fromJson, hasTotal, emptyTextIsEmpty, badRow) => {
  // The same reply has two right outcomes: models that pass the emptyText option give an empty
  // list, the others must refuse the text. Changing that option in a model means changing its flag
  // in the table.
  it('reads {"success": true, "total": 12, "result": ""} by its own rule', () => {
    const reply = { success: true, total: 12, result: '' };
    if (emptyTextIsEmpty) {
      const model = fromJson(reply);
      expect(model.result).toEqual([]);
      expect(model.toJson().result).toEqual([]);
    } else {
      // The read is wrapped in a function so that expect can call it and catch the error; called
      // directly, it would throw before expect ran.
      expect(() => fromJson(reply)).toThrow(TypeError);
    }
  });

  // Missing keys are no error: the list becomes empty and the total null. For models without a
  // count the key must be absent from the output, not merely null.
  it('reads {"success": true} as success, no total and no rows', () => {
    const json = fromJson({ success: true }).toJson();
    expect(json.success).toBe(true);
    expect(json.result).toEqual([]);
    if (hasTotal) expect(json.total).toBeNull();
    else expect(json).not.toHaveProperty('total');
  });

  it('keeps the rows in the server\'s order and writes them with their own writer', () => {
    // "nama" is not a key of every row type, so the case also relies on unknown keys being
    // ignored. The empty object counts as a row, which is why two rows are expected.
    const model = fromJson({ success: false, total: 2, result: [{ nama: 'A' }, {}] });
    expect(model.success).toBe(false);
    expect(model.result).toHaveLength(2);
    const rows = model.toJson().result as JsonMap[];
    expect(rows).toHaveLength(2);
    // Even a row with nothing recognised writes its keys, with null for missing values, so a count
    // of zero would mean that the row's own toJson had not run.
    expect(Object.keys(rows[0] ?? {}).length).toBeGreaterThan(0);
  });

  it('JSON.stringify writes the server keys in the order success, total, result', () => {
    // The input keys stand in the reverse order on purpose; output in the right order then cannot
    // come from copying the input.
    const model = fromJson({ result: [{}], total: 1, success: true });
    const text = JSON.stringify(model);
    // JSON.stringify is given the model itself, not its map, so this also checks that a record
    // turns itself into JSON by way of toJson.
    expect(text).toBe(JSON.stringify(model.toJson()));
    // Object.keys follows the order of the text for names like these, so the comparison checks
    // order as well as presence.
    expect(Object.keys(JSON.parse(text) as JsonMap)).toEqual(hasTotal ? ['success', 'total', 'result'] : ['success', 'result']);
  });

  // Each case breaks one thing only. In the last one a valid empty row comes before the bad one,
  // which shows that a single bad row fails the whole reply and is not skipped.
  it.each([
    ['"success" as text', { success: 'true' }],
    ['"total" as text', { total: '12' }],
    ['"result" as an object', { result: {} }],
    ['a row that is no object', { result: [1] }],
    ['a row with a wrong type', { result: [{}, badRow] }],
  ])('fails on %s', (_n, reply) => {
    // Models without "total" ignore it.
    if (!hasTotal && 'total' in reply) return;
    // Checking for TypeError, not just any error, fixes the error type that callers may catch.
    expect(() => fromJson(reply)).toThrow(TypeError);
  });
});

// The two models here hold one record or null, so an empty list and an empty text are both errors,
// unlike in the list replies.
describe('single-result replies', () => {
  it.each([
    ['ModelPublicKeuangan', ModelPublicKeuangan.fromJson],
    ['ModelUploadGambar', ModelUploadGambar.fromJson],
  ] as const)('%s: no "result" gives null, an object is read, anything else fails', (_n, fromJson) => {
    expect(fromJson({ success: true }).result).toBeNull();
    // The "result" key has to be written even when there is no record; null keeps it in the JSON
    // text.
    expect(fromJson({ success: true }).toJson()).toEqual({ success: true, result: null });
    // "result" comes first in the input but second in the output, and an empty object still gives
    // a record with its own keys.
    expect(JSON.stringify(fromJson({ result: {}, success: false }))).toMatch(/^\{"success":false,"result":\{/);
    expect(fromJson({ result: {} }).result).not.toBeNull();
    // An array is an object to typeof, so the reader has to tell the two apart for this to fail.
    expect(() => fromJson({ result: [] })).toThrow(TypeError);
    expect(() => fromJson({ result: '' })).toThrow(TypeError);
  });

  // Follows one value through both layers: "file_out" inside "result" ends up as fileOut on the
  // nested record.
  it('the upload reply carries the stored file path', () => {
    const model = ModelUploadGambar.fromJson({ success: true, result: { file_out: 'upload/x.png', size: 1200 } });
    expect(model.result?.fileOut).toBe('upload/x.png');
  });
});
