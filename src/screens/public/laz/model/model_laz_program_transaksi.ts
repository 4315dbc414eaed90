/**
 * The donor transactions of one LAZ program ("/list-transaksi-program"): "success" and the
 * rows (a missing or null "result" is no rows). A typed field of another JSON type, or a
 * "waktu_transaksi" that is no date-time, fails the whole reply.
 */
import {
  type JsonMap, readAny, readBool, readDateTime, readInt, readList, readText, writeList,
} from '../../../../master_class/json_read';

/**
 * One donor transaction as the server sends it. The fields start as null and `fromJson` fills them
 * one by one, so a new field needs its line here, in `fromJson` and in `toJson`.
 */
export class Result {
  idLazProgramTransaksi: number | null = null;
  nominal: number | null = null;
  statusTransaksi: number | null = null;
  waktuTransaksi: Date | null = null;
  /**
   * This field and the other `unknown` ones are taken over with whatever JSON type they have, so a
   * change of type there does not fail the reply; code that uses one has to check its type first.
   */
  tenggatTransaksi: unknown = null;
  qrContent: unknown = null;
  merchantid: unknown = null;
  terminalId: unknown = null;
  referenceNo: unknown = null;
  idLaz: number | null = null;
  logo: string | null = null;
  namaLaz: string | null = null;
  terverifikasi: number | null = null;
  idLazProgram: number | null = null;
  namaLazProgram: string | null = null;
  userId: string | null = null;
  namaLengkap: string | null = null;
  email: string | null = null;
  noHp: string | null = null;

  static fromJson(map: JsonMap): Result {
    // The keys are mostly snake case, but "merchantid" and "terminalId" are not; they have to keep
    // exactly this spelling here and in `toJson`.
    const r = new Result();
    r.idLazProgramTransaksi = readInt(map, 'id_laz_program_transaksi');
    r.nominal = readInt(map, 'nominal');
    r.statusTransaksi = readInt(map, 'status_transaksi');
    r.waktuTransaksi = readDateTime(map, 'waktu_transaksi');
    r.tenggatTransaksi = readAny(map, 'tenggat_transaksi');
    r.qrContent = readAny(map, 'qr_content');
    r.merchantid = readAny(map, 'merchantid');
    r.terminalId = readAny(map, 'terminalId');
    r.referenceNo = readAny(map, 'reference_no');
    r.idLaz = readInt(map, 'id_laz');
    r.logo = readText(map, 'logo');
    r.namaLaz = readText(map, 'nama_laz');
    r.terverifikasi = readInt(map, 'terverifikasi');
    r.idLazProgram = readInt(map, 'id_laz_program');
    r.namaLazProgram = readText(map, 'nama_laz_program');
    r.userId = readText(map, 'user_id');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.email = readText(map, 'email');
    r.noHp = readText(map, 'no_hp');
    return r;
  }

  /**
   * Writes the same keys that `fromJson` reads. The time goes out through `toISOString`, which is
   * UTC with milliseconds, so its text can differ from the one received: 10:00 at UTC+7 is written
   * as 03:00:00.000Z.
   */
  toJson(): JsonMap {
    return {
      id_laz_program_transaksi: this.idLazProgramTransaksi,
      nominal: this.nominal,
      status_transaksi: this.statusTransaksi,
      waktu_transaksi: this.waktuTransaksi?.toISOString() ?? null,
      tenggat_transaksi: this.tenggatTransaksi,
      qr_content: this.qrContent,
      merchantid: this.merchantid,
      terminalId: this.terminalId,
      reference_no: this.referenceNo,
      id_laz: this.idLaz,
      logo: this.logo,
      nama_laz: this.namaLaz,
      terverifikasi: this.terverifikasi,
      id_laz_program: this.idLazProgram,
      nama_laz_program: this.namaLazProgram,
      user_id: this.userId,
      nama_lengkap: this.namaLengkap,
      email: this.email,
      no_hp: this.noHp,
    };
  }
}

export class ModelLazProgramTransaksi {
  /**
   * Stays null until a reply has been read, which keeps "not known" apart from a reported false.
   */
  success: boolean | null = null;
  result: Result[] = [];

  static fromJson(map: JsonMap): ModelLazProgramTransaksi {
    const m = new ModelLazProgramTransaksi();
    m.success = readBool(map, 'success');
    // `Result.fromJson` can be handed over bare because it builds its row with `new Result()` and
    // does not use `this`.
    m.result = readList(map, 'result', Result.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { success: this.success, result: writeList(this.result) };
  }
}
