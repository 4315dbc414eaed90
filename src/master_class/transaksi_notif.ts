/**
 * A donation carried by a notification or by a program's donor summary. The fields read as
 * "text form" take any JSON value and hold its text (25000 is held as "25000").
 */
import { type JsonMap, JsonRecord, readInt, readText, readTextForm } from './json_read';

/**
 * Maps one donation between server JSON and fields, holding nearly all of its values as text,
 * including amounts, ids and status codes. fromJson picks the text-form reader for keys that may
 * arrive as numbers and the plain text reader for the rest; toJson writes the held values back
 * under the same 19 keys. Several keys shared with RekapKeuangan have another type there, so the
 * two records are not interchangeable.
 */
export class TransaksiNotif extends JsonRecord {
  nmid: string | null = null;
  email: string | null = null;
  noHp: string | null = null;
  /**
   * The one numeric field of this record; RekapKeuangan holds the same key as text.
   */
  ppdId: number | null = null;
  tujuan: string | null = null;
  dataId: string | null = null;
  /**
   * Convert before doing arithmetic: "25000" + "5000" gives "250005000", and as text "9000" sorts
   * after "25000".
   */
  nominal: string | null = null;
  userId: string | null = null;
  /**
   * Compare with a text value, not by truthiness: a sent 0 is held as "0", which is a non-empty
   * string and so counts as true in a condition.
   */
  isManual: string | null = null;
  qrisCode: string | null = null;
  invoiceId: string | null = null;
  keterangan: string | null = null;
  programId: string | null = null;
  taJenisId: string | null = null;
  namaLengkap: string | null = null;
  anonimStatus: string | null = null;
  waktuTransaksi: string | null = null;
  statusTransaksi: string | null = null;
  waktuBatasPembayaran: string | null = null;

  /**
   * The donor summary reply passes this method on unbound, so it must keep working without "this".
   */
  static fromJson(map: JsonMap): TransaksiNotif {
    const r = new TransaksiNotif();
    r.nmid = readText(map, 'nmid');
    r.email = readText(map, 'email');
    r.noHp = readText(map, 'no_hp');
    r.ppdId = readInt(map, 'ppd_id');
    r.tujuan = readText(map, 'tujuan');
    r.dataId = readTextForm(map, 'data_id');
    r.nominal = readTextForm(map, 'nominal');
    r.userId = readText(map, 'user_id');
    r.isManual = readTextForm(map, 'is_manual');
    r.qrisCode = readText(map, 'qris_code');
    r.invoiceId = readText(map, 'invoice_id');
    r.keterangan = readText(map, 'keterangan');
    r.programId = readTextForm(map, 'program_id');
    r.taJenisId = readTextForm(map, 'ta_jenis_id');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.anonimStatus = readTextForm(map, 'anonim_status');
    r.waktuTransaksi = readText(map, 'waktu_transaksi');
    r.statusTransaksi = readTextForm(map, 'status_transaksi');
    r.waktuBatasPembayaran = readText(map, 'waktu_batas_pembayaran');
    return r;
  }

  toJson(): JsonMap {
    // Text-form fields go out as strings even when they came in as numbers: nominal 25000 is
    // written as "25000".
    return {
      nmid: this.nmid,
      email: this.email,
      no_hp: this.noHp,
      ppd_id: this.ppdId,
      tujuan: this.tujuan,
      data_id: this.dataId,
      nominal: this.nominal,
      user_id: this.userId,
      is_manual: this.isManual,
      qris_code: this.qrisCode,
      invoice_id: this.invoiceId,
      keterangan: this.keterangan,
      program_id: this.programId,
      ta_jenis_id: this.taJenisId,
      nama_lengkap: this.namaLengkap,
      anonim_status: this.anonimStatus,
      waktu_transaksi: this.waktuTransaksi,
      status_transaksi: this.statusTransaksi,
      waktu_batas_pembayaran: this.waktuBatasPembayaran,
    };
  }
}
