/**
 * The sending of a message (a suggestion, or a report flagged for the administrator) to the
 * managers of a body, and the attachment's name and kind the sheet shows.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../common/debug_log';
import { send } from '../../../../services/http';
import type { HttpSend } from '../../../../services/load_common';
import { LoadPesan } from '../../../../services/load_pesan';

/** What one opening of the sheet sends besides the two texts. */
export interface PesanTujuan {
  dataId: number | null;
  programId: number | null;
  taJenisId: number | null;
  reportAdmin: boolean;
}

const teks = (n: number | null): string => (n === null ? '' : String(n));

export class PesanController {
  isSending = false;
  fileName = '';
  isPdf = false;

  constructor(private readonly http: HttpSend = send) {
    makeAutoObservable<PesanController, 'http'>(this, { http: false }, { autoBind: true });
  }

  clearData(): void {
    this.fileName = '';
    this.isPdf = false;
    log('clear data');
  }

  setFile(file: File | null): void {
    if (!file) return;
    this.fileName = file.name.split(/[\\/]/).pop() ?? file.name;
    const dot = this.fileName.lastIndexOf('.');
    this.isPdf = dot >= 0 && this.fileName.slice(dot + 1).toLowerCase().includes('pdf');
  }

  /** Sends the message; the outcome is (ok, the text to show). */
  async simpanPesan(t: PesanTujuan, nama: string, pesan: string, file: File | null): Promise<[boolean, string]> {
    runInAction(() => { this.isSending = true; });
    let hasil: [boolean, string] = [false, ''];
    try {
      const reply = await new LoadPesan(this.http).simpanPesan({
        ta_jenis_id: teks(t.taJenisId), data_id: teks(t.dataId), program_id: teks(t.programId), nama, pesan,
        report_admin: t.reportAdmin ? '1' : '2',
      }, file ? { path: file.name, data: file } : null);
      const msg = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : null;
      if (reply !== null && reply.success === true) hasil = [true, msg ?? 'berhasil dikirim'];
      else hasil = [false, msg ?? 'maaf, coba lagi nanti'];
    } catch (e) {
      hasil = [false, `maaf, coba lagi nanti ${e instanceof Error ? e.message : String(e)}`];
    } finally {
      runInAction(() => { this.isSending = false; });
    }
    return hasil;
  }
}
