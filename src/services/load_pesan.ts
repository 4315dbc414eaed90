/** A message (suggestion or report) to the managers of a body, with an optional attachment. */
import { log, redact } from '../common/debug_log';
import { mimeTypeOf } from '../platform/file_picker';
import { PublicLoader, type JsonMap } from './load_common';

/** The picked attachment: its local path (or name) and its bytes. */
export interface PesanFile {
  path: string;
  data: Blob;
}

const TEXT_FIELDS = ['ta_jenis_id', 'data_id', 'program_id', 'nama', 'pesan'] as const;

export class LoadPesan extends PublicLoader {
  /**
   * Multipart POST to "/kirim-pesan": the five text fields (empty when absent),
   * "report_admin" (must be a text) and, when a file is picked, the part "file" named by
   * the last segment of its path, sent as "application/octet-stream".
   */
  async simpanPesan(map: Record<string, string | undefined>, file: PesanFile | null = null): Promise<JsonMap | null> {
    const form = new FormData();
    for (const key of TEXT_FIELDS) form.append(key, map[key] ?? '');
    const report = map.report_admin;
    if (typeof report !== 'string') throw new TypeError('field report_admin harus berupa teks');
    form.append('report_admin', report);
    if (file) {
      const name = file.path.split(/[\\/]/).pop() || 'file';
      form.append('file', new Blob([file.data], { type: file.data.type || mimeTypeOf(name) }), name);
    }
    const reply = this.call({ path: '/kirim-pesan', method: 'POST', multipart: form, logged: redact(map) });
    if (file) log('file ' + file.path);
    return reply;
  }
}
