/**
 * The manager application reached by the named route, for any kind of managed body: every
 * request goes to the module of the kind applied for.
 */
import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../services/http';
import { langkahPengurus, type HasilInfo, type HasilSimpan, type HasilUpload } from '../../screens/pengajuan/pengajuan_controller';

/** The request module of each kind of managed body. */
const MODULE: Record<number, string> = {
  1: 'PengajuanTempatIbadah', 2: 'PengajuanLaz', 3: 'PengajuanPanti', 4: 'PengajuanWakaf',
};

export class PengurusPengajuanController {
  taJenisId = 0;
  namaModule = '';
  isUploadFoto = false;
  isUploadKtp = false;
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The kind applied for (0 when none) and the module its requests use ("" for an unknown kind). */
  setModule(kind: number | null): void {
    this.taJenisId = kind ?? 0;
    this.namaModule = MODULE[this.taJenisId] ?? '';
  }

  getInfoPengurus(userId: string): Promise<HasilInfo> {
    return langkahPengurus.info(this, {
      Module: this.namaModule, option: 'pengurus', action: 'data', user_id: userId, ta_jenis_id: String(this.taJenisId),
    });
  }

  simpan(request: JsonMap): Promise<HasilSimpan> {
    return langkahPengurus.simpan(this, request);
  }

  uploadImg(file: File, isKtp: boolean): Promise<HasilUpload> {
    return langkahPengurus.upload(this, this.namaModule, file, isKtp);
  }
}
