/**
 * The place of worship's pictures and map position on the profile form, with the server,
 * the gallery, the dialog and the navigation replaced.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { spyServer } from '../../../test/ktx_spies';
import { UserController } from '../../../common/global_controller/user_controller';
import { Img } from '../../../fnc/img';
import { nav } from '../../../kit';
import { Masjid } from '../../../master_class/masjid';
import type { MapHandle, MapPoint } from '../../../platform/map_view';
import type { JsonMap } from '../../../services/http';
import { ImagePreviewPage } from '../../widgets/image_preview_page';
import { MasjidController } from '../controller/masjid_controller';
import { uploadMultiImage } from './masjid_image_preview';
import { MasjidMasjidFormState, ZOOM_RECORD } from './masjid_masjid_form';
import { LokasiState } from './masjid_update_lokasi';

/**
 * The vi.mock factory is hoisted above the imports, so what it reads has to be made by vi.hoisted.
 * "answer" is what the replaced dialog resolves with and "asked" gathers the paths it was called
 * with.
 */
const dialog = vi.hoisted(() => ({ answer: undefined as boolean | undefined, asked: [] as (string | null | undefined)[] }));
// Only the delete question is replaced; the popup module's other exports are spread in from the
// original.
vi.mock('../../popup/popup_del_img', async (orig) => ({
  ...(await orig<object>()),
  // The answer is read at call time, so a test can cancel first and confirm later without mocking
  // again.
  showPopUpDelImg: async (path: string | null | undefined) => { dialog.asked.push(path); return dialog.answer; },
}));

const srv = spyServer({ snackbars: false });
const { toast } = srv;
// Only the list of paths is emptied here. "answer" keeps its value from test to test, so a test
// that depends on it sets it first.
beforeEach(() => { dialog.asked = []; });

const gambar = (id: number, path: string): JsonMap => ({ gambar_id: id, path, tempat_ibadah_id: 11, file_dst: path });
/**
 * Pictures 1 and 3 share the path "a.jpg" on purpose, for the delete-by-path test. The picture
 * list is a JSON string and the coordinates are strings, so fromJson has to convert them; "over"
 * is spread last and wins over the defaults.
 */
const record = (over: JsonMap = {}): Masjid => Masjid.fromJson({
  tempat_ibadah_id: 11, nama: 'Masjid Nurul Iman', lat: '-7.75', lon: '110.38',
  gambar: JSON.stringify([gambar(1, 'a.jpg'), gambar(2, 'b.jpg'), gambar(3, 'a.jpg')]), ...over,
});
const form = (over: JsonMap = {}): MasjidMasjidFormState => new MasjidMasjidFormState(record(over), new MasjidController(), new UserController());
const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File([n], n, { type: 'image/jpeg' }));

function handle(): MapHandle & { moves: [MapPoint, number | undefined][] } {
  const moves: [MapPoint, number | undefined][] = [];
  return { moves, moveTo: () => undefined, animateTo: (p, z) => { moves.push([p, z]); } };
}

describe('the picture strip of the form', () => {
  it('deletes after "ya" every picture of that path; "batal" and a refused delete change nothing', async () => {
    // The server accepts the delete of id 1 alone, compared as the string "1". Other actions get
    // an empty but successful list.
    srv.post.mockImplementation(async (m: JsonMap) => (m.action === 'deleteGambar' ? { success: m.gambar_id === '1' } : { success: true, result: [] }));
    const s = form();
    dialog.answer = undefined;
    // Index 1 is "b.jpg" with id 2. The dialog is closed without an answer, so no request may go
    // out.
    await s.hapusGambar(s.listGambar[1]!);
    expect(srv.post).not.toHaveBeenCalled();
    dialog.answer = true;
    // Confirmed this time, but the server refuses id 2: all three pictures stay and the failure
    // message appears.
    await s.hapusGambar(s.listGambar[1]!);
    expect([s.listGambar.length, toast.gagal]).toEqual([3, ['foto tidak berhasil di dihapus']]);
    // Id 1 is accepted, and id 3 goes with it because it has the same path, which leaves "b.jpg"
    // from three entries after a single delete request.
    await s.hapusGambar(s.listGambar[0]!);
    expect(s.listGambar.map((g) => g.path)).toEqual(['b.jpg']);
    expect(toast.ok).toEqual(['foto berhasil dihapus']);
    // The dialog is asked before each attempt, the cancelled one included, hence "b.jpg" twice.
    expect(dialog.asked).toEqual(['b.jpg', 'b.jpg', 'a.jpg']);
  });

  it('upload: a cancelled gallery opens nothing; after the preview the strip shows what the server holds', async () => {
    const pick = vi.spyOn(Img.prototype, 'pickMultiImage').mockResolvedValueOnce([]);
    // The push resolves with the result of the preview page; true stands for a finished upload and
    // makes the form read its pictures again.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(true);
    srv.post.mockResolvedValue({ success: true, result: [{ tempat_ibadah_id: 11, gambar: JSON.stringify([gambar(9, 'baru.jpg')]) }] });
    const s = form();
    await s.unggahGambar();
    expect(push).not.toHaveBeenCalled();
    pick.mockResolvedValueOnce([files[0]!]);
    await s.unggahGambar();
    expect(push).toHaveBeenCalledTimes(1);
    // Being the first recorded call, this also shows that the cancelled gallery sent nothing. The
    // id 11 travels as the string "11".
    expect(srv.post.mock.calls[0]?.[0]).toMatchObject({ action: 'list', par1: '11' });
    expect(s.listGambar.map((g) => g.path)).toEqual(['baru.jpg']);
    // Back without a result keeps the strip and asks nothing.
    pick.mockResolvedValueOnce([files[0]!]);
    // This one push resolves with undefined, as when the preview is left by the back arrow; the
    // request count below therefore stays at 1.
    push.mockResolvedValueOnce(undefined);
    await s.unggahGambar();
    expect(srv.post).toHaveBeenCalledTimes(1);
  });

  it('uploads one request per file in order, says how many failed, and goes back either way', async () => {
    // The middle file fails, which shows that the run goes on to "c.jpg" after an error.
    srv.upload.mockImplementation(async (_: JsonMap, f: File) => (f.name === 'b.jpg' ? { ok: 0, msg: 'file harus berupa gambar' } : { ok: 1 }));
    const ctrl = new MasjidController();
    // True means "leave the preview", not "all saved": one of three files failed here and the
    // result is still true.
    expect(await uploadMultiImage(ctrl, record(), files)).toBe(true);
    expect(srv.upload.mock.calls.map((c: unknown[]) => [(c[0] as JsonMap).tempat_ibadah_id, (c[1] as File).name]))
      .toEqual([['11', 'a.jpg'], ['11', 'b.jpg'], ['11', 'c.jpg']]);
    expect(toast.gagal).toEqual(['gagal upload 1 gambar']);
    srv.upload.mockResolvedValue({ ok: 1 });
    expect(await uploadMultiImage(ctrl, record(), files.slice(0, 2))).toBe(true);
    // An empty selection counts as a success too, which accounts for the second "berhasil
    // menyimpan" below.
    expect(await uploadMultiImage(ctrl, record(), [])).toBe(true);
    expect(toast.ok).toEqual(['berhasil menyimpan', 'berhasil menyimpan']);
    // Without a place id the result is false, so the preview stays open, and the busy flag must
    // not be left on.
    expect(await uploadMultiImage(ctrl, record({ tempat_ibadah_id: null }), files)).toBe(false);
    expect(toast.gagal).toContain('id tempat ibadah kosong');
    expect(ctrl.isUploadImg).toBe(false);
  });

  it('the check button is locked while a run goes on', async () => {
    let done: (v: boolean) => void = () => {};
    // The promise stays open until the test calls "done", which holds the page in the middle of an
    // upload.
    const unggah = vi.fn(() => new Promise<boolean>((r) => { done = r; }));
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
    // "sibuk" is false throughout, so the lock has to come from the page itself and not from its
    // caller.
    const { container } = render(<ImagePreviewPage files={files.slice(0, 2)} sibuk={false} unggah={unggah} />);
    const check = container.querySelector('ion-button[aria-label="Upload"]') as HTMLElement;
    fireEvent.click(check);
    fireEvent.click(check);
    expect(unggah).toHaveBeenCalledTimes(1);
    expect(unggah.mock.calls[0]).toEqual([files.slice(0, 2)]);
    // Resolving inside act lets the page's follow-up work and its state updates finish before the
    // checks.
    await act(async () => { done(true); });
    expect(pop).toHaveBeenCalledWith(true);
    expect([...container.querySelectorAll('.preview-gambar img')].map((i) => i.getAttribute('alt'))).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('the map position', () => {
  it('the record\'s pin is named after the place; a pick adds "-" beside it, and a second pick moves "-"', async () => {
    const s = form();
    const h = handle();
    s.mapSiap(h);
    // The camera moves in a promise callback, so one turn of the microtask queue has to pass
    // before "moves" is read.
    await Promise.resolve();
    expect(s.markers.map((m) => [m.id, m.latitude])).toEqual([['Masjid Nurul Iman', -7.75]]);
    expect(h.moves).toEqual([[{ latitude: -7.75, longitude: 110.38 }, ZOOM_RECORD]]);
    s.pilihLokasi({ latitude: -7.7, longitude: 110.4 });
    // The second pick uses the pin id "-" again, so it replaces the first pick's pin, while the
    // record's own pin stays at -7.75.
    s.pilihLokasi({ latitude: -7.71, longitude: 110.41 });
    expect(s.markers.map((m) => [m.id, m.latitude])).toEqual([['Masjid Nurul Iman', -7.75], ['-', -7.71]]);
    // The request carries the last pick and not the record's position: lat and lon as numbers, and
    // both joined by a comma in lat_lon.
    expect(JSON.parse(String(s.request().data))).toMatchObject({ lat: -7.71, lon: 110.41, lat_lon: '-7.71,110.41' });
  });

  it('a record without a name has its pin named "-", so a pick moves it; without a position there is no pin', () => {
    // With no name, the record's pin and the picked pin have the same id "-", so the list still
    // holds one entry after the pick.
    const s = form({ nama: null });
    s.pilihLokasi({ latitude: -7.7, longitude: 110.4 });
    expect(s.markers.map((m) => [m.id, m.latitude])).toEqual([['-', -7.7]]);
    // One missing coordinate is enough to leave the pin out, even though the longitude is there.
    expect(form({ lat: '', lon: '110.4' }).markers).toEqual([]);
  });

  it('the location page: "OK" needs a position; the given one gets the pin; a tap moves it and the camera', () => {
    const picked: MapPoint[] = [];
    const kosong = new LokasiState(null, null, (p) => picked.push(p));
    kosong.siap(handle());
    expect([kosong.markers, kosong.ok(), toast.gagal]).toEqual([[], false, ['Lokasi belum ditentukan']]);

    const s = new LokasiState(-7.75, 110.38, (p) => picked.push(p));
    const h = handle();
    s.siap(h);
    // The map may report ready more than once; the second handle must not place the pin or start
    // the camera again.
    s.siap(handle());
    expect(s.markers.map((m) => [m.id, m.latitude])).toEqual([['Lokasi', -7.75]]);
    expect(s.ok()).toBe(true);
    s.tap({ latitude: -7.8, longitude: 110.3 });
    s.tap({ latitude: -7.81, longitude: 110.31 });
    expect(s.markers.map((m) => [m.id, m.latitude])).toEqual([['Lokasi', -7.81]]);
    expect(s.ok()).toBe(true);
    // Both states write to the same array, so two entries also prove that the refused "OK" of the
    // empty page handed nothing over.
    expect(picked).toEqual([{ latitude: -7.75, longitude: 110.38 }, { latitude: -7.81, longitude: 110.31 }]);
    // Nothing is awaited in this test and "tap" moves the camera in a promise callback, so the one
    // move counted here is that of "siap".
    expect(h.moves.map(([, z]) => z)).toEqual([15]);
  });
});
