/**
 * The latest infaq donations of a place of worship ("/list-transaksi-donasi"): "success" and
 * the donation rows; a missing or null "result" is no rows.
 */
import {
  type JsonMap, readAny, readBool, readDateTime, readInt, readList, readText, writeList,
} from '../../../../master_class/json_read';

/**
 * One donation row. The fields start as null and are filled by `fromJson`; the profile's donor
 * list uses `idInfaq` as the row's key and falls back to the row's index when it is null.
 */
export class Result {
  idInfaq: number | null = null;
  idTempatIbadah: number | null = null;
  idInvoiceQris: string | null = null;
  qrisDinamis: string | null = null;
  nominal: number | null = null;
  statusTransaksi: number | null = null;
  waktuTransaksi: Date | null = null;
  masaBerlaku: Date | null = null;
  userId: string | null = null;
  email: string | null = null;
  namaLengkap: string | null = null;
  noHp: string | null = null;
  anonimStatus: number | null = null;
  namaTempatIbadah: string | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.idInfaq = readInt(map, 'id_infaq');
    r.idTempatIbadah = readInt(map, 'id_tempat_ibadah');
    r.idInvoiceQris = readText(map, 'id_invoice_qris');
    r.qrisDinamis = readText(map, 'qris_dinamis');
    r.nominal = readInt(map, 'nominal');
    r.statusTransaksi = readInt(map, 'status_transaksi');
    r.waktuTransaksi = readDateTime(map, 'waktu_transaksi');
    r.masaBerlaku = readDateTime(map, 'masa_berlaku');
    // The id is read without a fixed type and stored as text, so the number 12 and the text "12"
    // both give "12". Null is tested first because `String(null)` would store the word "null" as
    // if it were a user.
    const userId = readAny(map, 'user_id');
    r.userId = userId === null ? null : String(userId);
    r.email = readText(map, 'email');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.noHp = readText(map, 'no_hp');
    r.anonimStatus = readInt(map, 'anonim_status');
    r.namaTempatIbadah = readText(map, 'nama_tempat_ibadah');
    return r;
  }

  /**
   * Writes the same keys that `fromJson` reads, so a key renamed in one must be renamed in the
   * other. Dates go out as UTC ISO text, whatever form they came in; a null date stays null.
   */
  toJson(): JsonMap {
    return {
      id_infaq: this.idInfaq,
      id_tempat_ibadah: this.idTempatIbadah,
      id_invoice_qris: this.idInvoiceQris,
      qris_dinamis: this.qrisDinamis,
      nominal: this.nominal,
      status_transaksi: this.statusTransaksi,
      waktu_transaksi: this.waktuTransaksi?.toISOString() ?? null,
      masa_berlaku: this.masaBerlaku?.toISOString() ?? null,
      user_id: this.userId,
      email: this.email,
      nama_lengkap: this.namaLengkap,
      no_hp: this.noHp,
      anonim_status: this.anonimStatus,
      nama_tempat_ibadah: this.namaTempatIbadah,
    };
  }
}

export class ModelMasjidInfaq {
  success: boolean | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelMasjidInfaq {
    const m = new ModelMasjidInfaq();
    m.success = readBool(map, 'success');
    // `Result.fromJson` is handed over as a bare function. That works because its body names
    // `Result` and does not use `this`.
    m.result = readList(map, 'result', Result.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { success: this.success, result: writeList(this.result) };
  }
}
