// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/debug_log';
import { overrideSettings, settings } from '../../../config';
import { TimeoutError, type JsonMap } from '../../../services/http';
import { ProfilController, cekProfil, fotoUserUrl, type ProfilApi } from './profil_controller';

/**
 * Computes the expected digests with Node's own crypto, so the password test does not compare the
 * program's digest function with itself.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

function api(reply: JsonMap | null | Error): ProfilApi & { sent: JsonMap[] } {
  const sent: JsonMap[] = [];
  // The map is recorded before the throw, so a test can still inspect what was sent when the
  // request fails.
  const answer = async (m: JsonMap) => { sent.push(m); if (reply instanceof Error) throw reply; return reply; };
  return { sent, post: answer, uploadFile: async (m) => (await answer(m)) ?? {} };
}

// The log sink is global to the module, so the one that the password test installs must not stay
// active for later tests.
afterEach(() => setLogSink('default'));

describe('profile checks', () => {
  // The checks are passed as bare functions, which works because none of them uses this. The
  // confirmation check needs the new password too, so an arrow function fixes it as 'baru'; 'Baru'
  // then fails because the comparison is case-sensitive.
  it.each<[string, (v: string) => string | null, string, string | null]>([
    ['name empty', cekProfil.wajib, '', 'wajib diisi'],
    ['name given', cekProfil.wajib, 'Budi', null],
    ['phone empty', cekProfil.noHp, '', 'wajib diisi'],
    ['phone with + and -', cekProfil.noHp, '+62-812-000', null],
    ['phone with a letter', cekProfil.noHp, '0812a', 'tidak valid'],
    ['phone with a capital', cekProfil.noHp, 'O812', 'tidak valid'],
    ['confirmation empty', (v) => cekProfil.konfirmasi(v, 'baru'), '', 'wajib diisi'],
    ['confirmation differs', (v) => cekProfil.konfirmasi(v, 'baru'), 'Baru', 'konfirmasi tidak sesuai'],
    ['confirmation equal', (v) => cekProfil.konfirmasi(v, 'baru'), 'baru', null],
  ])('%s', (_n, check, v, msg) => {
    expect(check(v)).toBe(msg);
  });
});

describe('ProfilController.simpanData', () => {
  it('a profile save never carries password digests', async () => {
    const a = api({ success: true });
    const c = new ProfilController(() => a);
    // Both password arguments are empty, so simpanData adds no digests. The comparison of the
    // whole map below would fail on an extra oldHash or newHash key, and it also shows that a null
    // param01 is sent as an empty string.
    expect(await c.simpanData('e@x', 'Nama', null, '0812', '', '', 'user')).toEqual([true, 'update berhasil']);
    expect(a.sent[0]).toEqual({ Module: 'UserProfile', option: 'user', action: 'update', nama: 'Nama', email: 'e@x',
      username: 'user', param01: '', param02: '0812' });
  });

  it('a password change sends both digests and keeps them out of the log', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const a = api({ success: false, msg: 'password lama salah' });
    const c = new ProfilController(() => a);
    // The new password comes before the old one in the argument list, here 'baru' and then 'lama'.
    // Swapping them would still compile, since both are strings; the digests checked below would
    // catch it.
    expect(await c.simpanData('e@x', 'Nama', 'p1', null, 'baru', 'lama', 'user')).toEqual([false, 'password lama salah']);
    expect(a.sent[0]).toMatchObject({ param01: 'p1', param02: '', oldHash: md5('lama'), newHash: md5('baru') });
    const { log } = await import('../../../common/debug_log');
    // Logs the very map that holds the digests. simpanData registered both as secrets before
    // posting, so the collected lines must not contain them even though the map does.
    log('map', a.sent[0]);
    expect(lines.join('\n')).not.toContain(md5('lama'));
    expect(lines.join('\n')).not.toContain(md5('baru'));
  });

  // A refusal and a missing reply share the text 'update gagal', while a thrown error gives 'maaf,
  // update gagal'. A message from the server wins over the default.
  it.each<[string, JsonMap | null | Error, [boolean, string]]>([
    ['a success with a message', { success: true, msg: 'tersimpan' }, [true, 'tersimpan']],
    ['a refusal without a message', { success: false }, [false, 'update gagal']],
    ['no reply', null, [false, 'update gagal']],
    ['a time-out', new TimeoutError('u', 20000), [false, 'maaf, update gagal']],
  ])('%s', async (_n, reply, expected) => {
    const c = new ProfilController(() => api(reply));
    expect(await c.simpanData('e', 'n', '', '', '', '', 'u')).toEqual(expected);
    // Checked for every row, the time-out included, because the flag is reset in a finally block;
    // a flag left on would keep the save button in its saving state.
    expect(c.isSaving).toBe(false);
  });
});

describe('ProfilController.uploadFoto', () => {
  const file = new File(['x'], 'f.jpg', { type: 'image/jpeg' });
  // The third element is the photo's web address. It is made by replacing '/var/www/' in file_out
  // with the https scheme, so the folder name that follows becomes the host. It is an empty string
  // in every row without a file_out.
  it.each<[string, JsonMap | Error, [boolean, string, string]]>([
    ['a server path under /var/www/', { success: true, result: { file_out: '/var/www/lumbara.example/img/foto_user/a.jpg' } },
      [true, 'upload foto berhasil', 'https://lumbara.example/img/foto_user/a.jpg']],
    ['a reply without "file_out"', { success: true, result: {} }, [true, 'upload foto berhasil', '']],
    ['an empty reply', {}, [false, 'upload foto gagal', '']],
    ['a refusal', { success: false, msg: 'file foto tidak valid' }, [false, 'file foto tidak valid', '']],
    ['a time-out', new TimeoutError('u', 20000), [false, 'maaf, upload foto gagal', '']],
  ])('%s', async (_n, reply, expected) => {
    const a = api(reply);
    const c = new ProfilController(() => a);
    expect(await c.uploadFoto(file)).toEqual(expected);
    expect(a.sent[0]).toEqual({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' });
    expect(c.isUploading).toBe(false);
  });
});

describe('user photo address', () => {
  it.each([
    ['https://cdn.example/f.jpg', 'https://cdn.example/f.jpg'],
    ['f.jpg', 'http://files.test/lumbara/img/foto_user/f.jpg'],
  ])('%s -> %s', (foto, url) => {
    const before = settings.fileBaseUrl;
    // The base address ends with a slash because fotoUserUrl joins the folder straight onto it. A
    // value that already contains 'http' is returned unchanged and ignores the base.
    overrideSettings({ fileBaseUrl: 'http://files.test/lumbara/' });
    try {
      expect(fotoUserUrl(foto)).toBe(url);
    } finally {
      // settings is shared by the whole module, so the earlier value is put back even when the
      // expectation throws.
      overrideSettings({ fileBaseUrl: before });
    }
  });
});
