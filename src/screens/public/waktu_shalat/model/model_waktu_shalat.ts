/** One day of prayer times: a row of the "/waktu-sholat" reply and of the local "waktu_shalat" table. */
import { readInt, readText, type JsonMap } from '../../../../master_class/json_read';

export class Result {
  Subuh: string | null = null;
  Sunrise: string | null = null;
  Dhuhr: string | null = null;
  Asr: string | null = null;
  Maghrib: string | null = null;
  Isha: string | null = null;
  /** The day, "yyyy-MM-dd". */
  tanggal: string | null = null;
  /** A per-day number from the server; stored and returned unchanged. */
  saat_ini: number | null = null;

  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.Subuh = readText(map, 'Subuh');
    r.Sunrise = readText(map, 'Sunrise');
    r.Dhuhr = readText(map, 'Dhuhr');
    r.Asr = readText(map, 'Asr');
    r.Maghrib = readText(map, 'Maghrib');
    r.Isha = readText(map, 'Isha');
    r.tanggal = readText(map, 'tanggal');
    r.saat_ini = readInt(map, 'saat_ini');
    return r;
  }

  toJson(): JsonMap {
    return {
      Subuh: this.Subuh,
      Sunrise: this.Sunrise,
      Dhuhr: this.Dhuhr,
      Asr: this.Asr,
      Maghrib: this.Maghrib,
      Isha: this.Isha,
      tanggal: this.tanggal,
      saat_ini: this.saat_ini,
    };
  }
}
