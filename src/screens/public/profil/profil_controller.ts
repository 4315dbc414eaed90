/**
 * Profile update, password change and photo upload of the signed-in user, through the
 * "UserProfile" module. Passwords go out only as MD5 digests, which are kept out of the log.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log, registerSecret } from '../../../common/debug_log';
import { settings } from '../../../config';
import { KtxApi } from '../../../services/api';
import type { JsonMap } from '../../../services/http';
import { passwordDigest } from '../home/page/home_akun_state';

export interface ProfilApi {
  post(map: JsonMap): Promise<JsonMap | null>;
  uploadFile(map: JsonMap, file: File): Promise<JsonMap>;
}

/** The address of a user photo: a web address as it is, a file name in the user-photo folder. */
export function fotoUserUrl(foto: string): string {
  return foto.includes('http') ? foto : `${settings.fileBaseUrl}img/foto_user/${foto}`;
}

const msgOf = (reply: JsonMap | null): string => (typeof reply?.msg === 'string' ? reply.msg : '');

export class ProfilController {
  isSaving = false;
  isUploading = false;
  private readonly api: () => ProfilApi;

  constructor(api: () => ProfilApi = () => new KtxApi()) {
    this.api = api;
    makeAutoObservable<ProfilController, 'api'>(this, { api: false }, { autoBind: true });
  }

  /** Saves name and phone; with both passwords given it changes the password too. */
  async simpanData(email: string, nama: string, param01: string | null, param02: string | null, newPass: string,
    oldPass: string, username: string): Promise<[boolean, string]> {
    const map: JsonMap = {
      Module: 'UserProfile', option: 'user', action: 'update', nama, email, username,
      param01: param01 ?? '', param02: param02 ?? '',
    };
    if (oldPass !== '' && newPass !== '') {
      map.oldHash = passwordDigest(oldPass);
      map.newHash = passwordDigest(newPass);
      registerSecret(map.oldHash as string);
      registerSecret(map.newHash as string);
    }
    this.isSaving = true;
    try {
      const reply = await this.api().post(map);
      if (reply?.success === true) return [true, msgOf(reply) || 'update berhasil'];
      return [false, msgOf(reply) || 'update gagal'];
    } catch (e) {
      log('update profil : ', e);
      return [false, 'maaf, update gagal'];
    } finally {
      runInAction(() => { this.isSaving = false; });
    }
  }

  /** Uploads a new photo; the photo's web address on success. */
  async uploadFoto(file: File): Promise<[boolean, string, string]> {
    this.isUploading = true;
    try {
      const reply = await this.api().uploadFile({ Module: 'UserProfile', option: 'PUBLIC', action: 'uploadMe' }, file);
      if (reply.success === true) {
        const result = reply.result;
        const out = result !== null && typeof result === 'object' ? (result as JsonMap).file_out : undefined;
        const url = (typeof out === 'string' ? out : '').split('/var/www/').join('https://');
        return [true, 'upload foto berhasil', url];
      }
      return [false, msgOf(reply) || 'upload foto gagal', ''];
    } catch (e) {
      log('upload foto : ', e);
      return [false, 'maaf, upload foto gagal', ''];
    } finally {
      runInAction(() => { this.isUploading = false; });
    }
  }
}

/** Checks of the profile form. */
export const cekProfil = {
  wajib(v: string): string | null {
    return v === '' ? 'wajib diisi' : null;
  },
  noHp(v: string): string | null {
    if (v === '') return 'wajib diisi';
    return /[A-Za-z]/.test(v) ? 'tidak valid' : null;
  },
  konfirmasi(v: string, baru: string): string | null {
    if (v === '') return 'wajib diisi';
    return v !== baru ? 'konfirmasi tidak sesuai' : null;
  },
};
