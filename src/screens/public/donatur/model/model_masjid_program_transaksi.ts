/**
 * The donor reply as the LAZ program's donor list reads it: "success" and the donation rows
 * (a missing or null "result" is no rows). "user_id" is kept as the server sent it.
 */
import {
  type JsonMap, readAny, readBool, readDateTime, readInt, readList, readText, writeList,
} from '../../../../master_class/json_read';

/**
 * A flat row with program, donation, donor and place fields side by side. Each field stays null
 * until fromJson assigns it, so readers supply their own fallback: HalamanListDonatur shows "~"
 * for a null namaLengkap and counts a null nominal as 0.
 */
export class Result {
  idProgram: number | null = null;
  namaProgram: string | null = null;
  target: number | null = null;
  status: number | null = null;
  targetWaktu: Date | null = null;
  idProgramTransaksi: number | null = null;
  nominal: number | null = null;
  waktuTransaksi: Date | null = null;
  userId: unknown = null;
  email: string | null = null;
  namaLengkap: string | null = null;
  noHp: string | null = null;
  anonimStatus: number | null = null;
  namaMasjid: string | null = null;
  idTempatIbadah: number | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.idProgram = readInt(map, 'id_program');
    r.namaProgram = readText(map, 'nama_program');
    r.target = readInt(map, 'target');
    r.status = readInt(map, 'status');
    r.targetWaktu = readDateTime(map, 'target_waktu');
    r.idProgramTransaksi = readInt(map, 'id_program_transaksi');
    r.nominal = readInt(map, 'nominal');
    // A text that does not read as a date, such as "kemarin", fails here, and no code in this
    // class catches it. One bad row therefore costs the whole page and becomes the pager's error.
    r.waktuTransaksi = readDateTime(map, 'waktu_transaksi');
    r.userId = readAny(map, 'user_id');
    r.email = readText(map, 'email');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.noHp = readText(map, 'no_hp');
    r.anonimStatus = readInt(map, 'anonim_status');
    r.namaMasjid = readText(map, 'nama_masjid');
    r.idTempatIbadah = readInt(map, 'id_tempat_ibadah');
    return r;
  }

  /**
   * Writes the same keys that fromJson reads. Dates leave as UTC text through toISOString, so a
   * Date for 10:00 at UTC+7 is written as 03:00 with a "Z". A null date stays null, while an
   * invalid Date would throw a RangeError.
   */
  toJson(): JsonMap {
    return {
      id_program: this.idProgram,
      nama_program: this.namaProgram,
      target: this.target,
      status: this.status,
      target_waktu: this.targetWaktu?.toISOString() ?? null,
      id_program_transaksi: this.idProgramTransaksi,
      nominal: this.nominal,
      waktu_transaksi: this.waktuTransaksi?.toISOString() ?? null,
      user_id: this.userId,
      email: this.email,
      nama_lengkap: this.namaLengkap,
      no_hp: this.noHp,
      anonim_status: this.anonimStatus,
      nama_masjid: this.namaMasjid,
      id_tempat_ibadah: this.idTempatIbadah,
    };
  }
}

export class ModelMasjidProgramTransaksi {
  success: boolean | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelMasjidProgramTransaksi {
    const m = new ModelMasjidProgramTransaksi();
    m.success = readBool(map, 'success');
    // Result.fromJson is handed over detached from its class. That works because it names Result
    // itself; using "this" inside it would break here.
    m.result = readList(map, 'result', Result.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { success: this.success, result: writeList(this.result) };
  }
}
