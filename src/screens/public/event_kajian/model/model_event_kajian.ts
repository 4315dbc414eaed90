/**
 * The lecture-event reply of "/list-event-kajian" and "/list-event-kajian-calender":
 * "success", "total" and the event rows under "result" (absent or null: none).
 */
import { type JsonMap, JsonRecord, readInt, readText } from '../../../../master_class/json_read';
import { TotalListReply, readTotalListReply } from '../../../../models/list_reply';

/** One lecture event; every field may be absent. */
export class Result extends JsonRecord {
  /**
   * The list page builds each row's key from this id and the row's position, so a missing or
   * repeated id still gives distinct keys: a null id in the fourth row becomes "x-3".
   */
  taKajianId: number | null = null;
  taJenisId: number | null = null;
  dataId: number | null = null;
  kajianNama: string | null = null;
  /**
   * The list and detail pages draw kajianGambarPath, not this field.
   */
  kajianGambar: string | null = null;
  /** Description, HTML. */
  kajianDiskripsi: string | null = null;
  /** Start date, "yyyy-MM-dd". */
  kajianTanggal: string | null = null;
  /** End date, "yyyy-MM-dd". */
  kajianTanggalEnd: string | null = null;
  /** Start time, "HH:mm". */
  kajianJam: string | null = null;
  /** End time, "HH:mm". */
  kajianJamEnd: string | null = null;
  kajianPembicara: string | null = null;
  kajianLokasi: string | null = null;
  /**
   * The detail page leaves out the whole line when this is null or an empty text; the e-mail below
   * is treated the same way.
   */
  kajianKontak: string | null = null;
  kajianEmail: string | null = null;
  dateCreated: string | null = null;
  userCreated: string | null = null;
  dateUpdated: string | null = null;
  userUpdated: string | null = null;
  /** Full address of the event's picture, shown as it comes. */
  kajianGambarPath: string | null = null;

  /**
   * Every key is copied by hand, so a new field needs its declaration, a line here and an entry in
   * toJson; one forgotten here stays null without any error. The function is handed over unbound
   * as the row reader below, so it must name Result and not rely on `this`.
   */
  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.taKajianId = readInt(map, 'ta_kajian_id');
    r.taJenisId = readInt(map, 'ta_jenis_id');
    r.dataId = readInt(map, 'data_id');
    r.kajianNama = readText(map, 'kajian_nama');
    r.kajianGambar = readText(map, 'kajian_gambar');
    r.kajianDiskripsi = readText(map, 'kajian_diskripsi');
    r.kajianTanggal = readText(map, 'kajian_tanggal');
    r.kajianTanggalEnd = readText(map, 'kajian_tanggal_end');
    r.kajianJam = readText(map, 'kajian_jam');
    r.kajianJamEnd = readText(map, 'kajian_jam_end');
    r.kajianPembicara = readText(map, 'kajian_pembicara');
    r.kajianLokasi = readText(map, 'kajian_lokasi');
    r.kajianKontak = readText(map, 'kajian_kontak');
    r.kajianEmail = readText(map, 'kajian_email');
    r.dateCreated = readText(map, 'date_created');
    r.userCreated = readText(map, 'user_created');
    r.dateUpdated = readText(map, 'date_updated');
    r.userUpdated = readText(map, 'user_updated');
    r.kajianGambarPath = readText(map, 'kajian_gambar_path');
    return r;
  }

  /**
   * Uses the same keys as fromJson. A field that is null is written as null and not left out, so
   * the set of keys is the same for every event.
   */
  toJson(): JsonMap {
    return {
      ta_kajian_id: this.taKajianId, ta_jenis_id: this.taJenisId, data_id: this.dataId, kajian_nama: this.kajianNama,
      kajian_gambar: this.kajianGambar, kajian_diskripsi: this.kajianDiskripsi, kajian_tanggal: this.kajianTanggal,
      kajian_tanggal_end: this.kajianTanggalEnd, kajian_jam: this.kajianJam, kajian_jam_end: this.kajianJamEnd,
      kajian_pembicara: this.kajianPembicara, kajian_lokasi: this.kajianLokasi, kajian_kontak: this.kajianKontak,
      kajian_email: this.kajianEmail, date_created: this.dateCreated, user_created: this.userCreated,
      date_updated: this.dateUpdated, user_updated: this.userUpdated, kajian_gambar_path: this.kajianGambarPath,
    };
  }
}

/**
 * The list page's pager takes only `result` from this reply, one reply for each page of rows.
 */
export class ModelEventKajian extends TotalListReply<Result> {
  static fromJson(map: JsonMap): ModelEventKajian {
    // The new instance is passed in to be filled, which is how the shared reader can return this
    // class; each row goes through Result.fromJson.
    return readTotalListReply(new ModelEventKajian(), map, Result.fromJson);
  }
}
