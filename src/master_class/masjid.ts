/**
 * A place of worship as the server sends it (list rows, profiles, the user-info payload).
 */
import { type JsonMap, JsonRecord, readInt, readIntFromText, readIntParsed, readText, writeList } from './json_read';
import { type Gambar, readGambarList } from './gambar';

/**
 * Turns one server JSON object into a flat record and back again. Reading starts from a record
 * whose fields are null, apart from an empty image list, and passes each key through a typed
 * reader, so one value of the wrong JSON type fails the whole read instead of leaving a
 * half-filled record. The image list is derived from the "gambar" text during that read and is not
 * refreshed when the text is changed later. Writing emits the same keys in a fixed order, nulls
 * included, plus the decoded images under "gambarObj".
 */
export class Masjid extends JsonRecord {
  alamat: string | null = null;
  dataTampung: number | null = null;
  deskripsi: string | null = null;
  /**
   * Must arrive as a JSON integer or null: the text "1" fails the read here, whereas Wakaf keeps
   * the same key as any JSON value.
   */
  donasiOpen: number | null = null;
  donasiTarget: number | null = null;
  donasiTargetWaktu: string | null = null;
  donasiTerkumpul: number | null = null;
  email: string | null = null;
  jenisId: number | null = null;
  kabupatenId: number | null = null;
  kecamatanId: number | null = null;
  kodeTempatIbadah: string | null = null;
  /**
   * Kept as text, like latLon and lon, so a caller has to parse it before calculating, and a JSON
   * number fails the read.
   */
  lat: string | null = null;
  latLon: string | null = null;
  lon: string | null = null;
  luasBangunan: string | null = null;
  luasTanah: string | null = null;
  nama: string | null = null;
  namaKab: string | null = null;
  namaKec: string | null = null;
  noHp: string | null = null;
  noWhatsapp: string | null = null;
  provinsiId: number | null = null;
  /** The static QRIS text; null or an empty text means the place has no QRIS. */
  qrisCode: string | null = null;
  /** QRIS provider (1 the partner bank, 2 another); sent as text, held as an integer. */
  qrisTipe: number | null = null;
  /** QRIS activation: 1 activated, 2 deactivated, 0 when the server sends nothing (never null after reading). */
  qrisAktif: number | null = null;
  tipeId: number | null = null;
  statusTanahId: number | null = null;
  tahunBerdiri: string | null = null;
  tanggalBerdiri: string | null = null;
  tempatIbadahId: number | null = null;
  terverifikasi: number | null = null;
  keteranganVerifikasi: string | null = null;
  highlight: number | null = null;
  statusTanah: string | null = null;
  namaJenis: string | null = null;
  namaTipe: string | null = null;
  terverifikasiPengajuan: number | null = null;
  gambarThumbnail: string | null = null;
  /** The images as a JSON text, kept as sent. */
  gambar: string | null = null;
  /** The images decoded from "gambar". */
  gambarObj: Gambar[] = [];
  whitelist: number | null = null;
  verifikasi: number | null = null;
  favorite: number | null = null;
  infaqStatus: number | null = null;
  keuanganOpen: number | null = null;
  pengajuanId: number | null = null;

  /**
   * A missing key and an explicit null give the same result, so callers cannot tell them apart
   * afterwards. Keys that are not read here are dropped and do not come back on writing.
   */
  static fromJson(map: JsonMap): Masjid {
    const r = new Masjid();
    r.alamat = readText(map, 'alamat');
    r.dataTampung = readInt(map, 'data_tampung');
    r.deskripsi = readText(map, 'deskripsi');
    r.donasiOpen = readInt(map, 'donasi_open');
    r.donasiTarget = readInt(map, 'donasi_target');
    r.donasiTargetWaktu = readText(map, 'donasi_target_waktu');
    r.donasiTerkumpul = readInt(map, 'donasi_terkumpul');
    r.email = readText(map, 'email');
    r.jenisId = readInt(map, 'jenis_id');
    r.kabupatenId = readInt(map, 'kabupaten_id');
    r.kecamatanId = readInt(map, 'kecamatan_id');
    r.kodeTempatIbadah = readText(map, 'kode_tempat_ibadah');
    r.lat = readText(map, 'lat');
    r.latLon = readText(map, 'lat_lon');
    r.lon = readText(map, 'lon');
    r.luasBangunan = readText(map, 'luas_bangunan');
    r.luasTanah = readText(map, 'luas_tanah');
    r.nama = readText(map, 'nama');
    r.namaKab = readText(map, 'nama_kab');
    r.namaKec = readText(map, 'nama_kec');
    r.noHp = readText(map, 'no_hp');
    r.noWhatsapp = readText(map, 'no_whatsapp');
    r.provinsiId = readInt(map, 'provinsi_id');
    r.qrisCode = readText(map, 'qris_code');
    // Only a text is accepted: "2" becomes 2 and an empty text becomes null, while the number 2
    // throws. Panti and Program keep the same key as text, so the values do not compare directly
    // across these classes.
    r.qrisTipe = readIntFromText(map, 'qris_tipe');
    // Accepts a number or a numeric text, so 1 and "1" both give 1. Absent, null and empty text
    // give the fallback 0, and a text such as "ya" throws.
    r.qrisAktif = readIntParsed(map, 'qris_aktif', 0);
    r.tipeId = readInt(map, 'tipe_id');
    r.statusTanahId = readInt(map, 'status_tanah_id');
    r.tahunBerdiri = readText(map, 'tahun_berdiri');
    r.tanggalBerdiri = readText(map, 'tanggal_berdiri');
    r.tempatIbadahId = readInt(map, 'tempat_ibadah_id');
    r.terverifikasi = readInt(map, 'terverifikasi');
    r.keteranganVerifikasi = readText(map, 'keterangan_verifikasi');
    r.highlight = readInt(map, 'highlight');
    r.statusTanah = readText(map, 'status_tanah');
    r.namaJenis = readText(map, 'nama_jenis');
    r.namaTipe = readText(map, 'nama_tipe');
    r.terverifikasiPengajuan = readInt(map, 'terverifikasi_pengajuan');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    // Takes the whole map and decodes the "gambar" text itself. Null and "[]" both give an empty
    // list, but an empty text, a JSON object or an array of texts throws and fails the whole read.
    r.gambarObj = readGambarList(map);
    r.whitelist = readInt(map, 'whitelist');
    r.verifikasi = readInt(map, 'verifikasi');
    r.favorite = readInt(map, 'favorite');
    r.infaqStatus = readInt(map, 'infaq_status');
    r.keuanganOpen = readInt(map, 'keuangan_open');
    r.pengajuanId = readInt(map, 'pengajuan_id');
    return r;
  }

  /**
   * The integer form of qris_tipe is written, which fromJson refuses, so a record with that field
   * set needs it turned back into text or null before its output is read again. A record created
   * empty writes qris_aktif as null, while one read from an empty map writes 0.
   */
  toJson(): JsonMap {
    return {
      alamat: this.alamat,
      data_tampung: this.dataTampung,
      deskripsi: this.deskripsi,
      donasi_open: this.donasiOpen,
      donasi_target: this.donasiTarget,
      donasi_target_waktu: this.donasiTargetWaktu,
      donasi_terkumpul: this.donasiTerkumpul,
      email: this.email,
      jenis_id: this.jenisId,
      kabupaten_id: this.kabupatenId,
      kecamatan_id: this.kecamatanId,
      kode_tempat_ibadah: this.kodeTempatIbadah,
      lat: this.lat,
      lat_lon: this.latLon,
      lon: this.lon,
      luas_bangunan: this.luasBangunan,
      luas_tanah: this.luasTanah,
      nama: this.nama,
      nama_kab: this.namaKab,
      nama_kec: this.namaKec,
      no_hp: this.noHp,
      no_whatsapp: this.noWhatsapp,
      provinsi_id: this.provinsiId,
      qris_code: this.qrisCode,
      qris_tipe: this.qrisTipe,
      qris_aktif: this.qrisAktif,
      tipe_id: this.tipeId,
      status_tanah_id: this.statusTanahId,
      tahun_berdiri: this.tahunBerdiri,
      tanggal_berdiri: this.tanggalBerdiri,
      tempat_ibadah_id: this.tempatIbadahId,
      terverifikasi: this.terverifikasi,
      keterangan_verifikasi: this.keteranganVerifikasi,
      highlight: this.highlight,
      status_tanah: this.statusTanah,
      nama_jenis: this.namaJenis,
      nama_tipe: this.namaTipe,
      terverifikasi_pengajuan: this.terverifikasiPengajuan,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      gambarObj: writeList(this.gambarObj),
      whitelist: this.whitelist,
      verifikasi: this.verifikasi,
      favorite: this.favorite,
      infaq_status: this.infaqStatus,
      keuangan_open: this.keuanganOpen,
      pengajuan_id: this.pengajuanId,
    };
  }
}
