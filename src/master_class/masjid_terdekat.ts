/**
 * A row of the nearest-places list.
 */
import { type JsonMap, JsonRecord, readInt, readReal, readText } from './json_read';

/**
 * Reads one list row from the server's JSON and writes it back under the same keys in a fixed
 * order. It is separate from Masjid rather than derived from it, so a key shared by both has to be
 * changed in each class. Missing and null values both read as null, and a value of the wrong JSON
 * type fails the read of the row.
 */
export class MasjidTerdekat extends JsonRecord {
  tempatIbadahId: number | null = null;
  nama: string | null = null;
  highlight: number | null = null;
  statusTanah: string | null = null;
  namaJenis: string | null = null;
  namaTipe: string | null = null;
  terverifikasi: number | null = null;
  /** Distance from the user in kilometres (an integer is widened). */
  jarakKm: number | null = null;
  gambarThumbnail: string | null = null;
  /**
   * Kept as raw text and not decoded, unlike in Masjid, so even a text that is not JSON is
   * accepted.
   */
  gambar: string | null = null;
  alamat: string | null = null;
  lat: string | null = null;
  lon: string | null = null;

  static fromJson(map: JsonMap): MasjidTerdekat {
    const r = new MasjidTerdekat();
    r.tempatIbadahId = readInt(map, 'tempat_ibadah_id');
    r.nama = readText(map, 'nama');
    r.highlight = readInt(map, 'highlight');
    r.statusTanah = readText(map, 'status_tanah');
    r.namaJenis = readText(map, 'nama_jenis');
    r.namaTipe = readText(map, 'nama_tipe');
    r.terverifikasi = readInt(map, 'terverifikasi');
    // The number 3 stays 3 and 2.75 stays 2.75, but the text "2.5" throws.
    r.jarakKm = readReal(map, 'jarak_km');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    r.alamat = readText(map, 'alamat');
    r.lat = readText(map, 'lat');
    r.lon = readText(map, 'lon');
    return r;
  }

  toJson(): JsonMap {
    return {
      tempat_ibadah_id: this.tempatIbadahId,
      nama: this.nama,
      highlight: this.highlight,
      status_tanah: this.statusTanah,
      nama_jenis: this.namaJenis,
      nama_tipe: this.namaTipe,
      terverifikasi: this.terverifikasi,
      jarak_km: this.jarakKm,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      alamat: this.alamat,
      lat: this.lat,
      lon: this.lon,
    };
  }
}
