/**
 * A member of a place of worship's congregation register.
 */
import { type JsonMap, JsonRecord, readInt, readText } from './json_read';

/**
 * Maps one congregation member between server keys and nullable fields, with no conversion on the
 * way. `fromJson` builds the record or throws at the first value of the wrong type, and `toJson`
 * writes every field back under the key it was read from. Beyond the JSON type nothing is
 * validated, so formats and permitted values are left to the code that uses the record.
 */
export class Jemaah extends JsonRecord {
  jamaahId: number | null = null;
  tempatIbadahId: number | null = null;
  namaTempatIbadah: string | null = null;
  nama: string | null = null;
  /**
   * Text, so digits and leading zeros survive exactly; the same digits sent as a JSON number fail
   * the read.
   */
  nik: string | null = null;
  noTelp: string | null = null;
  email: string | null = null;
  fotoJemaah: string | null = null;
  fotoJemaahUrl: string | null = null;
  tempatLahir: string | null = null;
  /**
   * The birth date stays unparsed text; a caller that needs a `Date` has to convert it and handle
   * text that is no date.
   */
  tanggalLahir: string | null = null;
  /**
   * An integer, whereas `statusEkonomi` below is text; swapping their readers would make valid
   * rows fail.
   */
  statusJamaah: number | null = null;
  pekerjaan: string | null = null;
  statusEkonomi: string | null = null;
  jenisKelamin: string | null = null;
  alamat: string | null = null;
  /**
   * The four region fields are texts, so a numeric region id here is rejected.
   */
  provinsi: string | null = null;
  kabupaten: string | null = null;
  kecamatan: string | null = null;
  kelurahan: string | null = null;

  static fromJson(map: JsonMap): Jemaah {
    const r = new Jemaah();
    // The server spells this key and `status_jamaah` with "jamaah" but the photo keys with
    // "jemaah". A key "corrected" to one spelling would read as null without any error.
    r.jamaahId = readInt(map, 'jamaah_id');
    r.tempatIbadahId = readInt(map, 'tempat_ibadah_id');
    r.namaTempatIbadah = readText(map, 'nama_tempat_ibadah');
    r.nama = readText(map, 'nama');
    r.nik = readText(map, 'nik');
    r.noTelp = readText(map, 'no_telp');
    r.email = readText(map, 'email');
    r.fotoJemaah = readText(map, 'foto_jemaah');
    r.fotoJemaahUrl = readText(map, 'foto_jemaah_url');
    r.tempatLahir = readText(map, 'tempat_lahir');
    r.tanggalLahir = readText(map, 'tanggal_lahir');
    r.statusJamaah = readInt(map, 'status_jamaah');
    r.pekerjaan = readText(map, 'pekerjaan');
    r.statusEkonomi = readText(map, 'status_ekonomi');
    r.jenisKelamin = readText(map, 'jenis_kelamin');
    r.alamat = readText(map, 'alamat');
    r.provinsi = readText(map, 'provinsi');
    r.kabupaten = readText(map, 'kabupaten');
    r.kecamatan = readText(map, 'kecamatan');
    r.kelurahan = readText(map, 'kelurahan');
    return r;
  }

  toJson(): JsonMap {
    return {
      jamaah_id: this.jamaahId,
      tempat_ibadah_id: this.tempatIbadahId,
      nama_tempat_ibadah: this.namaTempatIbadah,
      nama: this.nama,
      nik: this.nik,
      no_telp: this.noTelp,
      email: this.email,
      foto_jemaah: this.fotoJemaah,
      foto_jemaah_url: this.fotoJemaahUrl,
      tempat_lahir: this.tempatLahir,
      tanggal_lahir: this.tanggalLahir,
      status_jamaah: this.statusJamaah,
      pekerjaan: this.pekerjaan,
      status_ekonomi: this.statusEkonomi,
      jenis_kelamin: this.jenisKelamin,
      alamat: this.alamat,
      provinsi: this.provinsi,
      kabupaten: this.kabupaten,
      kecamatan: this.kecamatan,
      kelurahan: this.kelurahan,
    };
  }
}
