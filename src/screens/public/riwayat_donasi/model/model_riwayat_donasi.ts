/** The reply of "/riwayat-pembayaran" for the donation history, and its rows. */
import { readAny, readInt, readList, readText, readBool, type JsonMap } from '../../../../master_class/json_read';

/** One donation transaction of the history. */
export class Result {
  /**
   * Fields start as null, so a new Result() is a usable blank row; the controller holds one as its
   * selection until a row is picked.
   */
  transaksiId: number | null = null;
  /**
   * Turned into a name by namaJenis, which knows 1 to 4 and gives "-" for the rest, null included.
   */
  taJenisId: number | null = null;
  dataId: number | null = null;
  /**
   * Taken over in whatever shape the server sends, even an object, and written back the same way.
   */
  programId: unknown = null;
  qrisCode: string | null = null;
  ppdId: number | null = null;
  invoiceId: string | null = null;
  nominal: number | null = null;
  isManual: number | null = null;
  buktiManual: unknown = null;
  /**
   * 1 means paid. Any other value, null included, puts the row among the unpaid ones.
   */
  statusTransaksi: number | null = null;
  waktuTransaksi: string | null = null;
  /**
   * Kept as the server's text; statusDonasi compares it with the clock only for rows that are not
   * paid.
   */
  waktuBatasPembayaran: string | null = null;
  userId: string | null = null;
  email: string | null = null;
  namaLengkap: string | null = null;
  noHp: string | null = null;
  anonimStatus: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  userCreated: string | null = null;
  userUpdated: string | null = null;
  /**
   * The recipient shown in the history row, where null appears as "~".
   */
  namaData: string | null = null;
  namaProgram: string | null = null;
  isProgram: number | null = null;

  /**
   * Handed to readList as a bare function, so it must not rely on "this". The type of each field
   * is settled here by the reader chosen for it, and toJson has to be changed along with it when a
   * field is added.
   */
  static fromJson(m: JsonMap): Result {
    const r = new Result();
    r.transaksiId = readInt(m, 'transaksi_id');
    r.taJenisId = readInt(m, 'ta_jenis_id');
    r.dataId = readInt(m, 'data_id');
    r.programId = readAny(m, 'program_id');
    r.qrisCode = readText(m, 'qris_code');
    r.ppdId = readInt(m, 'ppd_id');
    r.invoiceId = readText(m, 'invoice_id');
    r.nominal = readInt(m, 'nominal');
    r.isManual = readInt(m, 'is_manual');
    r.buktiManual = readAny(m, 'bukti_manual');
    r.statusTransaksi = readInt(m, 'status_transaksi');
    r.waktuTransaksi = readText(m, 'waktu_transaksi');
    r.waktuBatasPembayaran = readText(m, 'waktu_batas_pembayaran');
    r.userId = readText(m, 'user_id');
    r.email = readText(m, 'email');
    r.namaLengkap = readText(m, 'nama_lengkap');
    r.noHp = readText(m, 'no_hp');
    r.anonimStatus = readInt(m, 'anonim_status');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.userCreated = readText(m, 'user_created');
    r.userUpdated = readText(m, 'user_updated');
    r.namaData = readText(m, 'nama_data');
    r.namaProgram = readText(m, 'nama_program');
    r.isProgram = readInt(m, 'is_program');
    return r;
  }

  /**
   * Writes the server's key names back in the order of the fields. Unset fields go out as null, so
   * the result has all 25 keys whatever the reply contained.
   */
  toJson(): JsonMap {
    return {
      transaksi_id: this.transaksiId, ta_jenis_id: this.taJenisId, data_id: this.dataId, program_id: this.programId,
      qris_code: this.qrisCode, ppd_id: this.ppdId, invoice_id: this.invoiceId, nominal: this.nominal,
      is_manual: this.isManual, bukti_manual: this.buktiManual, status_transaksi: this.statusTransaksi,
      waktu_transaksi: this.waktuTransaksi, waktu_batas_pembayaran: this.waktuBatasPembayaran, user_id: this.userId,
      email: this.email, nama_lengkap: this.namaLengkap, no_hp: this.noHp, anonim_status: this.anonimStatus,
      created_at: this.createdAt, updated_at: this.updatedAt, user_created: this.userCreated,
      user_updated: this.userUpdated, nama_data: this.namaData, nama_program: this.namaProgram,
      is_program: this.isProgram,
    };
  }
}

/**
 * The whole reply: totals plus rows. The controller builds a new one for each reply and replaces
 * its old one, then copies the lists and the totals out of it.
 */
export class ModelRiwayatDonasi {
  totalTransaksi: number | null = null;
  /**
   * A sum of money, unlike "terbayar" below: one paid donation of 50000 gives 50000 here and 1
   * there.
   */
  totalTerbayar: number | null = null;
  totalBelumTerbayar: number | null = null;
  /**
   * Also decides whether the reply is applied. When it is null the controller sets the paid total
   * to 0 and keeps its lists; 0 is a real value and lets the rows through.
   */
  terbayar: number | null = null;
  belumTerbayar: number | null = null;
  total: number | null = null;
  /**
   * Never null, so the controller can filter it without a check; a reply without rows gives an
   * empty list.
   */
  result: Result[] = [];
  success: boolean | null = null;

  static fromJson(m: JsonMap): ModelRiwayatDonasi {
    const r = new ModelRiwayatDonasi();
    r.totalTransaksi = readInt(m, 'total_transaksi');
    r.totalTerbayar = readInt(m, 'total_terbayar');
    r.totalBelumTerbayar = readInt(m, 'total_belum_terbayar');
    r.terbayar = readInt(m, 'terbayar');
    r.belumTerbayar = readInt(m, 'belum_terbayar');
    r.total = readInt(m, 'total');
    r.result = readList(m, 'result', Result.fromJson);
    r.success = readBool(m, 'success');
    return r;
  }

  /**
   * Each row is written through its own toJson, so nested rows come out under the server's key
   * names too.
   */
  toJson(): JsonMap {
    return {
      total_transaksi: this.totalTransaksi, total_terbayar: this.totalTerbayar,
      total_belum_terbayar: this.totalBelumTerbayar, terbayar: this.terbayar, belum_terbayar: this.belumTerbayar,
      total: this.total, result: this.result.map((r) => r.toJson()), success: this.success,
    };
  }
}
