/**
 * A zakat institution (LAZ). "qris_tipe" stays a text here and "gambar" is not decoded.
 */
import { type JsonMap, JsonRecord, readInt, readText } from './json_read';

/**
 * Carries an institution's profile, region, documents and donation figures between server keys and
 * nullable fields. `fromJson` reads each key with a strict integer or text reader and throws at
 * the first mismatch, so one bad value rejects the whole institution. `toJson` writes the same
 * keys, nulls included. Related fields are read independently of each other, and no rule between
 * them is enforced here.
 */
export class Laz extends JsonRecord {
  lazId: number | null = null;
  /**
   * Sent as "1" it is kept as that text; a JSON number 1 fails the read, so compare it with texts,
   * not numbers.
   */
  qrisTipe: string | null = null;
  qrisCode: string | null = null;
  nama: string | null = null;
  deskripsi: string | null = null;
  tanggalBerdiri: string | null = null;
  noHp: string | null = null;
  noWhatsapp: string | null = null;
  email: string | null = null;
  /**
   * An integer or null: a JSON true or false is rejected, and null must be handled apart from 0.
   */
  terverifikasi: number | null = null;
  alamat: string | null = null;
  /**
   * Each region level has an id and a name read from separate keys, so one may be null while the
   * other is set. Changing an id does not update its name.
   */
  provinsiId: number | null = null;
  namaProv: string | null = null;
  kabupatenId: number | null = null;
  namaKab: string | null = null;
  kecamatanId: number | null = null;
  namaKec: string | null = null;
  izinMenteriUrl: string | null = null;
  rekomendasiBaznasUrl: string | null = null;
  suratPernyataan: string | null = null;
  pengawas: string | null = null;
  donasiOpen: number | null = null;
  donasiTarget: number | null = null;
  /**
   * Not checked against `donasiTarget`: either may be null, the target may be 0, and the collected
   * amount may exceed it. Code that works out a percentage has to cover these cases.
   */
  donasiTerkumpul: number | null = null;
  /**
   * A text in whatever form the server sends; it is not parsed, so comparing it with the current
   * time needs a conversion first.
   */
  donasiTargetWaktu: string | null = null;
  gambarThumbnail: string | null = null;
  /**
   * Holds the raw string, so an array under this key fails the read. `toJson` returns the same
   * string; putting decoded records here would change what is written.
   */
  gambar: string | null = null;
  logo: string | null = null;
  terverifikasiKeterangan: string | null = null;
  pengajuanId: number | null = null;

  static fromJson(map: JsonMap): Laz {
    const r = new Laz();
    r.lazId = readInt(map, 'laz_id');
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
    r.izinMenteriUrl = readText(map, 'izin_menteri_url');
    r.rekomendasiBaznasUrl = readText(map, 'rekomendasi_baznas_url');
    r.suratPernyataan = readText(map, 'surat_pernyataan');
    r.pengawas = readText(map, 'pengawas');
    r.donasiOpen = readInt(map, 'donasi_open');
    r.donasiTarget = readInt(map, 'donasi_target');
    r.donasiTerkumpul = readInt(map, 'donasi_terkumpul');
    r.donasiTargetWaktu = readText(map, 'donasi_target_waktu');
    r.gambarThumbnail = readText(map, 'gambar_thumbnail');
    r.gambar = readText(map, 'gambar');
    r.logo = readText(map, 'logo');
    r.terverifikasiKeterangan = readText(map, 'terverifikasi_keterangan');
    r.pengajuanId = readInt(map, 'pengajuan_id');
    return r;
  }

  /**
   * Writes all fields, not just changed ones: a record built with only a few of them set sends
   * null for the rest.
   */
  toJson(): JsonMap {
    return {
      laz_id: this.lazId,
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
      izin_menteri_url: this.izinMenteriUrl,
      rekomendasi_baznas_url: this.rekomendasiBaznasUrl,
      surat_pernyataan: this.suratPernyataan,
      pengawas: this.pengawas,
      donasi_open: this.donasiOpen,
      donasi_target: this.donasiTarget,
      donasi_terkumpul: this.donasiTerkumpul,
      donasi_target_waktu: this.donasiTargetWaktu,
      gambar_thumbnail: this.gambarThumbnail,
      gambar: this.gambar,
      logo: this.logo,
      terverifikasi_keterangan: this.terverifikasiKeterangan,
      pengajuan_id: this.pengajuanId,
    };
  }
}
