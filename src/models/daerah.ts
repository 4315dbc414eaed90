/**
 * The region records: a province, a regency and a district, as the region lists and the
 * user-info reply's lookup lists both send them.
 */
import { type JsonMap, JsonRecord, readInt, readText } from '../master_class/json_read';

/** A province. */
export class Provinsi extends JsonRecord {
  idProv: number | null = null;
  namaProv: string | null = null;

  static fromJson(map: JsonMap): Provinsi {
    const r = new Provinsi();
    r.idProv = readInt(map, 'id_prov');
    r.namaProv = readText(map, 'nama_prov');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_prov: this.idProv,
      nama_prov: this.namaProv,
    };
  }
}

/** A regency and its province. */
export class Kabupaten extends JsonRecord {
  idKab: number | null = null;
  idProv: number | null = null;
  namaKab: string | null = null;

  static fromJson(map: JsonMap): Kabupaten {
    const r = new Kabupaten();
    r.idKab = readInt(map, 'id_kab');
    r.idProv = readInt(map, 'id_prov');
    r.namaKab = readText(map, 'nama_kab');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_kab: this.idKab,
      id_prov: this.idProv,
      nama_kab: this.namaKab,
    };
  }
}

/** A district and its regency. */
export class Kecamatan extends JsonRecord {
  idKec: number | null = null;
  idKab: number | null = null;
  namaKec: string | null = null;

  static fromJson(map: JsonMap): Kecamatan {
    const r = new Kecamatan();
    r.idKec = readInt(map, 'id_kec');
    r.idKab = readInt(map, 'id_kab');
    r.namaKec = readText(map, 'nama_kec');
    return r;
  }

  toJson(): JsonMap {
    return {
      id_kec: this.idKec,
      id_kab: this.idKab,
      nama_kec: this.namaKec,
    };
  }
}
