/**
 * An orphanage. Note the keys "lng" and "openKeuangan" (camel case) of the server.
 */
import { type JsonMap, JsonRecord, readInt, readText } from './json_read';

/**
 * Maps an orphanage's JSON object to nullable fields and back. fromJson fills a new record key by
 * key with two readers, one for integers and one for texts, and both refuse the other's type, so a
 * single mismatch fails the whole read. toJson writes the keys in a fixed order with nulls
 * included, and because nothing is converted on the way, its output can be read again and gives an
 * equal record.
 */
export class Panti extends JsonRecord {
  pantiId: number | null = null;
  /**
   * Text here, while Masjid holds the same key as an integer. The text "2" stays "2", and
   * comparing it strictly with the number 2 gives false.
   */
  qrisTipe: string | null = null;
  qrisCode: string | null = null;
  nama: string | null = null;
  deskripsi: string | null = null;
  tanggalBerdiri: string | null = null;
  noHp: string | null = null;
  noWhatsapp: string | null = null;
  email: string | null = null;
  terverifikasi: number | null = null;
  alamat: string | null = null;
  provinsiId: number | null = null;
  namaProv: string | null = null;
  kabupatenId: number | null = null;
  namaKab: string | null = null;
  kecamatanId: number | null = null;
  namaKec: string | null = null;
  luasBangunan: string | null = null;
  dataTampung: number | null = null;
  jumlahAnak: number | null = null;
  akta: string | null = null;
  pengawas: string | null = null;
  /**
   * An integer or null; the text "1" fails the read.
   */
  donasiOpen: number | null = null;
  donasiTarget: number | null = null;
  donasiTerkumpul: number | null = null;
  donasiTargetWaktu: string | null = null;
  gambarThumbnail: string | null = null;
  /**
   * The raw text as sent. It is not decoded here and there is no image list beside it, so
   * malformed JSON passes the read and surfaces only where the text is parsed.
   */
  gambar: string | null = null;
  wl: number | null = null;
  lat: string | null = null;
  lng: string | null = null;
  openKeuangan: number | null = null;

  static fromJson(map: JsonMap): Panti {
    const r = new Panti();
    r.pantiId = readInt(map, 'panti_id');
    r.qrisTipe = readText(map, 'qris_tipe');
    r.qrisCode = readText(map, 'qris_code');
    r.nama = readText(map, 'nama');
    r.deskripsi = readText(map, 'deskripsi');
    r.tanggalBerdiri = readText(map, 'tanggal_berdiri');
    r.noHp = readText(map, 'no_hp');
    r.noWhatsapp = readText(map, 'no_whatsapp');
    r.email = readText(map, 'email');
    r.terverifikasi = readInt(map, 'terverifikasi');
    r.alamat = readText(map, 'alamat');
    r.provinsiId = readInt(map, 'provinsi_id');
    r.namaProv = readText(map, 'nama_prov');
    r.kabupatenId = readInt(map, 'kabupaten_id');
    r.namaKab = readText(map, 'nama_kab');
    r.kecamatanId = readInt(map, 'kecamatan_id');
    r.namaKec = readText(map, 'nama_kec');
    r.luasBangunan = readText(map, 'luas_bangunan');
    r.dataTampung = readInt(map, 'data_tampung');
    r.jumlahAnak = readInt(map, 'jumlah_anak');
    r.akta = readText(map, 'akta');
    r.pengawas = readText(map, 'pengawas');
    r.donasiOpen = readInt(map, 'donasi_open');
    r.donasiTarget = readInt(map, 'donasi_target');
    r.donasiTerkumpul = readInt(map, 'donasi_terkumpul');
    r.donasiTargetWaktu = readText(map, 'donasi_target_waktu');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    r.wl = readInt(map, 'wl');
    r.lat = readText(map, 'lat');
    // Masjid and MasjidTerdekat use "lon" for their counterpart. A map that carries only "lon"
    // leaves this field null without an error.
    r.lng = readText(map, 'lng');
    // The lookup is case-sensitive and differs from Masjid's "keuangan_open"; with that key, or
    // with a snake-case spelling, the field silently stays null.
    r.openKeuangan = readInt(map, 'openKeuangan');
    return r;
  }

  toJson(): JsonMap {
    return {
      panti_id: this.pantiId,
      qris_tipe: this.qrisTipe,
      qris_code: this.qrisCode,
      nama: this.nama,
      deskripsi: this.deskripsi,
      tanggal_berdiri: this.tanggalBerdiri,
      no_hp: this.noHp,
      no_whatsapp: this.noWhatsapp,
      email: this.email,
      terverifikasi: this.terverifikasi,
      alamat: this.alamat,
      provinsi_id: this.provinsiId,
      nama_prov: this.namaProv,
      kabupaten_id: this.kabupatenId,
      nama_kab: this.namaKab,
      kecamatan_id: this.kecamatanId,
      nama_kec: this.namaKec,
      luas_bangunan: this.luasBangunan,
      data_tampung: this.dataTampung,
      jumlah_anak: this.jumlahAnak,
      akta: this.akta,
      pengawas: this.pengawas,
      donasi_open: this.donasiOpen,
      donasi_target: this.donasiTarget,
      donasi_terkumpul: this.donasiTerkumpul,
      donasi_target_waktu: this.donasiTargetWaktu,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      wl: this.wl,
      lat: this.lat,
      lng: this.lng,
      openKeuangan: this.openKeuangan,
    };
  }
}
