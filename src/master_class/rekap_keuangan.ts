/**
 * A row of a body's finance ledger. "tipe_tx" and "tipe" take any JSON value and hold its text.
 */
import { type JsonMap, JsonRecord, readInt, readText, readTextForm } from './json_read';

/**
 * Carries one ledger row between the server's snake_case JSON and camelCase fields. fromJson fills
 * a new instance key by key through the shared readers, and toJson writes the same 30 keys back
 * from the fields. A new column therefore has to be added in three places: the field, the reading
 * line and the writing line. The reply class for ledger pages hands fromJson to the shared list
 * reader, which uses it to build its rows. Nothing here checks one field against another.
 */
export class RekapKeuangan extends JsonRecord {
  txId: string | null = null;
  transaksiId: number | null = null;
  tipeData: number | null = null;
  /**
   * A number sent as 2 is held as "2", and toJson then writes the string, so a round trip can
   * change the JSON type of this key.
   */
  tipeTx: string | null = null;
  taJenisId: number | null = null;
  dataId: number | null = null;
  programId: number | null = null;
  qrisCode: string | null = null;
  /**
   * Text here, while TransaksiNotif reads the same key as a number, so convert one side before
   * comparing the two records.
   */
  ppdId: string | null = null;
  invoiceId: string | null = null;
  tipe: string | null = null;
  /**
   * A number here but text in TransaksiNotif: 25000 against "25000" is unequal under ===, and
   * adding the two with + joins them as text.
   */
  nominal: number | null = null;
  isManual: number | null = null;
  buktiManual: string | null = null;
  keterangan: string | null = null;
  gambarLaporan: string | null = null;
  /**
   * The date and time fields stay text; nothing here parses them, so a caller that needs a Date
   * has to convert and handle null itself.
   */
  tanggalPembuatan: string | null = null;
  statusTransaksi: number | null = null;
  waktuTransaksi: string | null = null;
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
  jenisTx: number | null = null;

  /**
   * Passed around as a bare function by the list reply, so it names the class instead of using
   * "this", which would be undefined in such a call.
   */
  static fromJson(map: JsonMap): RekapKeuangan {
    const r = new RekapKeuangan();
    r.txId = readText(map, 'tx_id');
    r.transaksiId = readInt(map, 'transaksi_id');
    r.tipeData = readInt(map, 'tipe_data');
    r.tipeTx = readTextForm(map, 'tipe_tx');
    r.taJenisId = readInt(map, 'ta_jenis_id');
    r.dataId = readInt(map, 'data_id');
    r.programId = readInt(map, 'program_id');
    r.qrisCode = readText(map, 'qris_code');
    r.ppdId = readText(map, 'ppd_id');
    r.invoiceId = readText(map, 'invoice_id');
    r.tipe = readTextForm(map, 'tipe');
    r.nominal = readInt(map, 'nominal');
    r.isManual = readInt(map, 'is_manual');
    r.buktiManual = readText(map, 'bukti_manual');
    r.keterangan = readText(map, 'keterangan');
    r.gambarLaporan = readText(map, 'gambar_laporan');
    r.tanggalPembuatan = readText(map, 'tanggal_pembuatan');
    r.statusTransaksi = readInt(map, 'status_transaksi');
    r.waktuTransaksi = readText(map, 'waktu_transaksi');
    r.waktuBatasPembayaran = readText(map, 'waktu_batas_pembayaran');
    r.userId = readText(map, 'user_id');
    r.email = readText(map, 'email');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.noHp = readText(map, 'no_hp');
    r.anonimStatus = readInt(map, 'anonim_status');
    r.createdAt = readText(map, 'created_at');
    r.updatedAt = readText(map, 'updated_at');
    r.userCreated = readText(map, 'user_created');
    r.userUpdated = readText(map, 'user_updated');
    r.jenisTx = readInt(map, 'jenis_tx');
    return r;
  }

  toJson(): JsonMap {
    // A field that is still null is written as a null key, not left out, and JSON.stringify keeps
    // such keys in the output.
    return {
      tx_id: this.txId,
      transaksi_id: this.transaksiId,
      tipe_data: this.tipeData,
      tipe_tx: this.tipeTx,
      ta_jenis_id: this.taJenisId,
      data_id: this.dataId,
      program_id: this.programId,
      qris_code: this.qrisCode,
      ppd_id: this.ppdId,
      invoice_id: this.invoiceId,
      tipe: this.tipe,
      nominal: this.nominal,
      is_manual: this.isManual,
      bukti_manual: this.buktiManual,
      keterangan: this.keterangan,
      gambar_laporan: this.gambarLaporan,
      tanggal_pembuatan: this.tanggalPembuatan,
      status_transaksi: this.statusTransaksi,
      waktu_transaksi: this.waktuTransaksi,
      waktu_batas_pembayaran: this.waktuBatasPembayaran,
      user_id: this.userId,
      email: this.email,
      nama_lengkap: this.namaLengkap,
      no_hp: this.noHp,
      anonim_status: this.anonimStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_created: this.userCreated,
      user_updated: this.userUpdated,
      jenis_tx: this.jenisTx,
    };
  }
}
