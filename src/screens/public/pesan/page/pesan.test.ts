/*
 * Runs Pesan and its PesanController against a FakeServer, from the typed texts and picked file to
 * the recorded request and the toast. Each test starts with a fresh Get registry holding a
 * controller wired to the fake, and Pesan looks its controller up there, so new Pesan() needs no
 * transport of its own. The two toast methods are replaced by spies, which is how the tests see
 * the outcome shown to the user. Opened sheets live in the global overlays list and are closed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../common/debug_log';
import { FncFile } from '../../../../fnc/fnc_file';
import { Get, overlays } from '../../../../kit';
import { FakeServer } from '../../../../test/fake_server';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PesanController } from '../controller/pesan_controller';
import { Pesan } from './pesan';

let server: FakeServer;
let gagal: ReturnType<typeof vi.spyOn>;
let berhasil: ReturnType<typeof vi.spyOn>;

/** A picker that hands over `file`. */
const picker = (file: File | null): FncFile => ({ getFile: async () => file }) as unknown as FncFile;

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  server = new FakeServer();
  // This has to be registered before any test builds a Pesan: the Pesan constructor takes a
  // registered controller if there is one, and otherwise creates one on the default HTTP send,
  // which would bypass the fake server.
  Get.put(new PesanController(server.send));
  gagal = vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
  berhasil = vi.spyOn(CtmWidget, 'toastBerhasil').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The opening test leaves its sheet open. Closing leftovers here keeps its count of exactly one
  // overlay independent of the order in which tests run.
  overlays.entries.forEach((e) => e.close(undefined));
  Get.reset();
});

const program = { dataId: 4, programId: 9, taJenisId: 1 };

/**
 * Types both texts the way a user would, since kirim reads them from the text controllers and not
 * from its argument. Returns the same Pesan so that the call can be chained.
 */
function isi(p: Pesan, nama: string, pesan: string): Pesan {
  p.nama.setText(nama);
  p.pesan.setText(pesan);
  return p;
}

describe('the message sheet', () => {
  // Ids travel as strings, so programId 9 becomes '9' and a null id becomes an empty string
  // instead of being left out. The flag reportAdmin is sent as '1' for true and '2' for false.
  it.each([
    ['a suggestion', { ...program, reportAdmin: false }, { ta_jenis_id: '1', data_id: '4', program_id: '9', report_admin: '2' }],
    ['a report', { ...program, reportAdmin: true }, { ta_jenis_id: '1', data_id: '4', program_id: '9', report_admin: '1' }],
    ['without a program', { dataId: null, programId: null, taJenisId: null, reportAdmin: true },
      { ta_jenis_id: '', data_id: '', program_id: '', report_admin: '1' }],
  ])('sends %s with its fields and no file part', async (_n, tujuan, fields) => {
    expect(await isi(new Pesan(), 'Ahmad', 'Foto kurang jelas').kirim(tujuan)).toBe(true);
    expect(server.asked).toEqual([{ path: '/kirim-pesan', form: { ...fields, nama: 'Ahmad', pesan: 'Foto kurang jelas' }, files: {} }]);
  });

  it('opens with the caller\'s name, an empty message and no attachment', () => {
    const p = new Pesan();
    // Leaves a PDF name and isPdf = true on the controller first, so the empty values expected
    // below can only come from the reset done on opening.
    p.controller.setFile(new File(['x'], 'lama.pdf'));
    p.modalBottomSheetPesan({ ...program, reportAdmin: false, judul: 'Tuliskan perbaikan yang diharapkan', nama: 'Ahmad' });
    expect([p.nama.text, p.pesan.text, p.controller.fileName, p.controller.isPdf]).toEqual(['Ahmad', '', '', false]);
    expect(overlays.entries).toHaveLength(1);
  });

  it('sends a picked picture as the part "file" with its content type; removing it sends none', async () => {
    const p = isi(new Pesan(picker(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'foto.jpg', { type: 'image/jpeg' }))), 'Ahmad', 'lihat');
    await p.pilihFile();
    expect([p.controller.fileName, p.controller.isPdf]).toEqual(['foto.jpg', false]);
    await p.kirim({ ...program, reportAdmin: true });
    expect(server.asked[0]?.files.file).toMatchObject({ name: 'foto.jpg', type: 'image/jpeg', size: 3 });
    // Only the attachment goes; the texts stay, because a successful kirim does not clear them
    // either. That is why the second kirim passes the check for empty fields and reaches the
    // server.
    p.hapusFile();
    await p.kirim({ ...program, reportAdmin: true });
    expect(server.asked[1]?.files).toEqual({});
  });

  it.each([
    ['laporan.pdf', true],
    ['foto.PNG', false],
    ['foto.jpeg', false],
  ])('%s previews as PDF: %s', (name, pdf) => {
    const c = new PesanController();
    // The kind comes from the text after the last dot, lower-cased: 'foto.PNG' gives 'png', which
    // does not contain 'pdf'. The file's content and MIME type play no part.
    c.setFile(new File(['x'], name));
    expect(c.isPdf).toBe(pdf);
  });

  it.each([
    ['an empty name', '', 'isi'],
    ['an empty message', 'Ahmad', ''],
  ])('refuses %s with "lengkapi form terlebih dahulu"', async (_n, nama, pesan) => {
    expect(await isi(new Pesan(), nama, pesan).kirim({ ...program, reportAdmin: false })).toBe(false);
    expect(gagal).toHaveBeenCalledWith('lengkapi form terlebih dahulu');
    // The check for empty texts runs before the controller is called, so a refused form makes no
    // request at all.
    expect(server.asked).toEqual([]);
  });

  it.each([
    ['a success without "msg"', { body: { success: true } }, true, 'berhasil dikirim'],
    ['a success with "msg"', { body: { success: true, msg: 'Laporan berhasil dikirim' } }, true, 'Laporan berhasil dikirim'],
    ['a refusal without "msg"', { body: { success: false } }, false, 'maaf, coba lagi nanti'],
    ['a refusal with "msg"', { body: { success: false, msg: 'Ukuran file maksimal 5 MB' } }, false, 'Ukuran file maksimal 5 MB'],
    ['status 500', { status: 500, body: {} }, false, 'maaf, coba lagi nanti'],
    ['a network failure', new Error('offline'), false, 'maaf, coba lagi nanti offline'],
  ])('shows the outcome of %s', async (_n, answer, ok, msg) => {
    // A reply counts as sent only when its success is exactly true, and a non-empty msg replaces
    // the default text. An exception takes another path, which appends its message: 'offline' ends
    // up after 'maaf, coba lagi nanti'.
    server.answers.set('/kirim-pesan', answer);
    const p = isi(new Pesan(), 'Ahmad', 'isi');
    expect(await p.kirim({ ...program, reportAdmin: false })).toBe(ok);
    expect(ok ? berhasil : gagal).toHaveBeenCalledWith(msg);
    // A refusal keeps what was typed.
    expect([p.nama.text, p.pesan.text, p.controller.isSending]).toEqual(['Ahmad', 'isi', false]);
  });

  it('ignores "kirim" while a message is being sent', async () => {
    const p = isi(new Pesan(), 'Ahmad', 'isi');
    const first = p.kirim({ ...program, reportAdmin: false });
    // The first call is deliberately not awaited. It runs synchronously up to its first await, and
    // isSending is already true by then, so this second call returns false without sending.
    const second = p.kirim({ ...program, reportAdmin: false });
    await Promise.all([first, second]);
    expect(server.asked).toHaveLength(1);
  });
});
