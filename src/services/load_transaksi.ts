/** Donations: donor lists, the finance summary of a place of worship, the donation history. */
import { PublicLoader, dec, type JsonMap } from './load_common';

export class LoadTransaksi extends PublicLoader {
  /**
   * The donors of a body ("/list-transaksi-donasi") or of one of its programs
   * ("/list-transaksi-program" when `programId` is given).
   */
  getDonaturList(dataId: number | null | undefined, limit: number, start: number, taJenisId: number,
    opts: { programId?: number | null } = {}): Promise<JsonMap | null> {
    const fields: Record<string, string> = { start: dec(start), limit: dec(limit), ta_jenis_id: dec(taJenisId) };
    if (dataId !== null && dataId !== undefined) fields.data_id = dec(dataId);
    const programId = opts.programId;
    if (programId !== null && programId !== undefined) fields.program_id = dec(programId);
    const hasProgram = programId !== null && programId !== undefined;
    return this.post(hasProgram ? '/list-transaksi-program' : '/list-transaksi-donasi', fields);
  }

  /** "/riwayat-pembayaran" with "tipe" "MASJID" and "id_tempat_ibadah": the finance summary. */
  getKauangan(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/riwayat-pembayaran', map);
  }

  /** "/riwayat-pembayaran" with "no_hp", "email", "start", "limit": the donation history. */
  getRiwayatDonasi(map: Record<string, string>): Promise<JsonMap | null> {
    return this.post('/riwayat-pembayaran', map);
  }
}
