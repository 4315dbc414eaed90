/**
 * A waqf body. Its four donation fields take any JSON value, unlike the other bodies.
 */
import { type JsonMap, JsonRecord, readAny, readInt, readText, writeList } from './json_read';
import { type Gambar, readGambarList } from './gambar';

/**
 * Carries one waqf body between server JSON and fields, from its contact data and region to its
 * permits, donation figures and images. fromJson reads scalar keys through typed readers, passes
 * the donation values through unconverted and builds the image list with a separate reader. toJson
 * reverses this under the same 30 keys, turning the image objects back into a list. Images are
 * held twice, as text and as objects, and both forms are written out.
 */
export class Wakaf extends JsonRecord {
  wakafId: number | null = null;
  qrisTipe: string | null = null;
  qrisCode: string | null = null;
  nama: string | null = null;
  deskripsi: string | null = null;
  tanggalBerdiri: string | null = null;
  noHp: string | null = null;
  noStbpn: string | null = null;
  noWhatsapp: string | null = null;
  email: string | null = null;
  /**
   * A number, not a boolean. In a plain condition 0 and null both count as false, so test for null
   * first where a missing value matters.
   */
  terverifikasi: number | null = null;
  alamat: string | null = null;
  /**
   * The province, regency and district each have an id and a name read from separate keys. Nothing
   * ties them together, so code that changes an id has to set the matching name too.
   */
  provinsiId: number | null = null;
  namaProv: string | null = null;
  kabupatenId: number | null = null;
  namaKab: string | null = null;
  kecamatanId: number | null = null;
  namaKec: string | null = null;
  izinMenteri: string | null = null;
  rekomendasiBaznas: string | null = null;
  pengawas: string | null = null;
  /** Any JSON value, held as sent. */
  donasiOpen: unknown = null;
  /** Any JSON value, held as sent. */
  donasiTarget: unknown = null;
  /** Any JSON value, held as sent. */
  donasiTerkumpul: unknown = null;
  /** Any JSON value, held as sent. */
  donasiTargetWaktu: unknown = null;
  izinMenteriUrl: string | null = null;
  rekomendasiBaznasUrl: string | null = null;
  gambarThumbnail: string | null = null;
  /** The images as a JSON text, kept as sent. */
  gambar: string | null = null;
  /** The images decoded from "gambar". */
  gambarObj: Gambar[] = [];

  /**
   * Starts from an instance whose scalar fields are null and whose image list is empty, then
   * overwrites each field from the map.
   */
  static fromJson(map: JsonMap): Wakaf {
    const r = new Wakaf();
    r.wakafId = readInt(map, 'wakaf_id');
    r.qrisTipe = readText(map, 'qris_tipe');
    r.qrisCode = readText(map, 'qris_code');
    r.nama = readText(map, 'nama');
    r.deskripsi = readText(map, 'deskripsi');
    r.tanggalBerdiri = readText(map, 'tanggal_berdiri');
    r.noHp = readText(map, 'no_hp');
    r.noStbpn = readText(map, 'no_stbpn');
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
    r.izinMenteri = readText(map, 'izin_menteri');
    r.rekomendasiBaznas = readText(map, 'rekomendasi_baznas');
    r.pengawas = readText(map, 'pengawas');
    // No conversion happens for the four donation values: 5000 stays a number and "5000" stays
    // text. Their type is unknown, so callers have to narrow it before calculating or formatting.
    r.donasiOpen = readAny(map, 'donasi_open');
    r.donasiTarget = readAny(map, 'donasi_target');
    r.donasiTerkumpul = readAny(map, 'donasi_terkumpul');
    r.donasiTargetWaktu = readAny(map, 'donasi_target_waktu');
    r.izinMenteriUrl = readText(map, 'izin_menteri_url');
    r.rekomendasiBaznasUrl = readText(map, 'rekomendasi_baznas_url');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    // Takes the whole map, not the text stored just above, so the two image fields are filled
    // independently. Changing r.gambar later does not rebuild this list, and changing the list
    // does not rewrite the text; an edit to the images has to update both.
    r.gambarObj = readGambarList(map);
    return r;
  }

  toJson(): JsonMap {
    // The object is new on each call, but a donation value that is an object or array is placed in
    // it by reference, so changing it in the output also changes this record. The image list goes
    // out under "gambarObj", the one key here that is not snake_case.
    return {
      wakaf_id: this.wakafId,
      qris_tipe: this.qrisTipe,
      qris_code: this.qrisCode,
      nama: this.nama,
      deskripsi: this.deskripsi,
      tanggal_berdiri: this.tanggalBerdiri,
      no_hp: this.noHp,
      no_stbpn: this.noStbpn,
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
      izin_menteri: this.izinMenteri,
      rekomendasi_baznas: this.rekomendasiBaznas,
      pengawas: this.pengawas,
      donasi_open: this.donasiOpen,
      donasi_target: this.donasiTarget,
      donasi_terkumpul: this.donasiTerkumpul,
      donasi_target_waktu: this.donasiTargetWaktu,
      izin_menteri_url: this.izinMenteriUrl,
      rekomendasi_baznas_url: this.rekomendasiBaznasUrl,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      gambarObj: writeList(this.gambarObj),
    };
  }
}
