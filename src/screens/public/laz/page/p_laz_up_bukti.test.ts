/*
 * Drives the upload page's state object without rendering the page: a real controller runs over a
 * fake http function that records each request and gives one fixed answer. The cases go the way a
 * donor does, picking a photo and then saving, and check the returned boolean, the exact list of
 * toasts and the number of requests. Toasts are shared by the whole module, so they are emptied
 * before each case. The last group feeds different file contents through the same path to show
 * what counts as a picture.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Get, toasts } from '../../../../kit';
import { setLogSink } from '../../../../common/debug_log';
import { UserController } from '../../../../common/global_controller/user_controller';
import type { Img } from '../../../../fnc/img';
import type { HttpRequest, HttpResponse } from '../../../../services/http';
import { PLazController } from '../controller/p_laz_controller';
import { PLazUpBuktiState } from './p_laz_up_bukti';

beforeAll(() => {
  // Registered once for the whole file, and only if no instance exists yet.
  if (!Get.isRegistered(UserController)) Get.put(new UserController());
});
beforeEach(() => {
  setLogSink(null);
  // The cases compare the full toast list, so a message left from the case before would fail them.
  toasts.clear();
});

/**
 * An Error stands for a request that never got a reply; the fake throws it instead of returning
 * it.
 */
type Answer = { status: number; body: unknown } | Error;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

function state(answer: Answer, foto = new File([new Uint8Array(PNG)], 'bukti.png', { type: 'image/png' })): { s: PLazUpBuktiState; sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  const http = async (req: HttpRequest): Promise<HttpResponse> => {
    // Recorded before the throw, so the "no connection" case can still compare the invoices of its
    // two attempts.
    sent.push(req);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, headers: new Headers({ 'content-type': 'application/json' }),
      bytes: new TextEncoder().encode(JSON.stringify(answer.body)) };
  };
  const img = { getImage: async () => foto } as unknown as Img;
  const s = new PLazUpBuktiState({ lazId: 2, qrisCode: 'QRIS' }, new PLazController({ http }), () => img);
  // Entered as formatted money text; the request is expected to carry it as plain digits, "25000".
  s.nominal.setText('Rp. 25.000');
  return { s, sent };
}

describe('saving a transfer proof', () => {
  it.each<[string, Answer, string]>([
    ['"success" false', { status: 200, body: { success: false, msg: 'nominal tidak valid' } }, 'nominal tidak valid'],
    ['no "msg"', { status: 200, body: { success: false } }, 'gagal simpan transaksi'],
    ['no reply', { status: 500, body: {} }, 'gagal simpan transaksi'],
    ['no connection', new TypeError('Failed to fetch'), 'Coba kembali'],
  ])('%s: the failure toast, the page stays, a new invoice on the next try', async (_n, answer, msg) => {
    const { s, sent } = state(answer);
    await s.pilihFoto();
    expect(await s.simpan()).toBe(false);
    // The failed attempt left the photo in place, so this one gets as far as sending again without
    // another pick.
    expect(await s.simpan()).toBe(false);
    expect(toasts.entries.map((t) => t.message)).toEqual([msg, msg]);
    const invoices = sent.map((r) => (r.body as FormData).get('invoice_id'));
    expect(invoices[0]).not.toBe(invoices[1]);
    expect((sent[0]?.body as FormData).get('nominal')).toBe('25000');
    // The flag must drop after a failure too, otherwise the second attempt above would have
    // stopped at the "sedang proses menyimpan" toast.
    expect(s.ctrl.isSaving).toBe(false);
  });

  it('without a photo nothing is sent; while a save runs a second tap only says so', async () => {
    const { s, sent } = state({ status: 200, body: { success: true } });
    expect(await s.simpan()).toBe(false);
    await s.pilihFoto();
    // Deliberately not awaited: simpan reaches the upload without a pause, so the save is still
    // running when the next call checks isSaving.
    const first = s.simpan();
    expect(await s.simpan()).toBe(false);
    expect(await first).toBe(true);
    expect(toasts.entries.map((t) => t.message)).toEqual(['bukti harus disertakan', 'sedang proses menyimpan', 'Berhasil menyimpan']);
    expect(sent).toHaveLength(1);
  });

  it('"Samarkan nama" fills and clears the name', () => {
    const { s } = state({ status: 200, body: {} });
    s.toggleAnonim();
    expect([s.anonim, s.nama.text]).toEqual([true, 'Hamba Allah']);
    s.toggleAnonim();
    expect([s.anonim, s.nama.text]).toEqual([false, '']);
  });
});

describe('the photo of the proof', () => {
  const file = (bytes: number[] | string, name: string, type: string) =>
    new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name, { type });
  // Names and types all claim a picture or a document, but the text file named .png shows that the
  // content decides.
  it.each<[string, File, boolean]>([
    ['a JPEG', file([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'bukti.jpg', 'image/jpeg'), true],
    ['a PNG', file(PNG, 'bukti.png', 'image/png'), true],
    ['a WebP', file('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'bukti.webp', 'image/webp'), true],
    ['a text file named .png', file('bukan gambar sama sekali', 'bukti.png', 'image/png'), false],
    ['a PDF', file('%PDF-1.4 ...', 'bukti.pdf', 'application/pdf'), false],
    ['an empty file', file([], 'bukti.jpg', 'image/jpeg'), false],
  ])('%s: a picture is taken, what is no picture is refused before anything is sent', async (_n, foto, taken) => {
    const { s, sent } = state({ status: 200, body: { success: true } }, foto);
    await s.pilihFoto();
    expect(s.foto !== null).toBe(taken);
    expect(await s.simpan()).toBe(taken);
    expect(sent).toHaveLength(taken ? 1 : 0);
    // A refused file leaves foto null, so the save that follows adds the second message.
    expect(toasts.entries.map((t) => t.message)).toEqual(taken ? ['Berhasil menyimpan'] : ['file harus berupa gambar', 'bukti harus disertakan']);
  });
});
