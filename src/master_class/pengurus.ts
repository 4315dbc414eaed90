/**
 * A manager, board member or applicant of a managed body.
 */
import { type JsonMap, JsonRecord, readAny, readInt, readText } from './json_read';

/**
 * Holds one person's data as read from the server and writes it back in a fixed key order. Most
 * keys pass through typed readers that throw on a wrong JSON type, while the two surat_pernyataan
 * fields keep whatever JSON value arrives. The administrator flag is the one field with two source
 * keys, and both lead to a single key on writing.
 */
export class Pengurus extends JsonRecord {
  pengurusId: number | null = null;
  userId: string | null = null;
  nik: string | null = null;
  nama: string | null = null;
  ktp: string | null = null;
  ktpType: string | null = null;
  /**
   * Its JSON type is not fixed: a number such as 5 or an object is kept as it is, so a caller must
   * check the type before use.
   */
  suratPernyataan: unknown = null;
  suratPernyataanType: unknown = null;
  telp: string | null = null;
  telpWa: string | null = null;
  alamat: string | null = null;
  email: string | null = null;
  foto: string | null = null;
  fotoUrl: string | null = null;
  jabatan: string | null = null;
  /** 1 verified; any other value not verified. */
  terverifikasi: number | null = null;
  /** Read from "isAdmin", or from "is_admin" when that is absent or null; always written as "isAdmin". */
  isAdmin: number | null = null;
  pengajuanId: number | null = null;
  jabatanId: number | null = null;
  isApplicalit: number | null = null;

  static fromJson(map: JsonMap): Pengurus {
    const r = new Pengurus();
    r.pengurusId = readInt(map, 'pengurus_id');
    r.userId = readText(map, 'user_id');
    r.nik = readText(map, 'nik');
    r.nama = readText(map, 'nama');
    r.ktp = readText(map, 'ktp');
    r.ktpType = readText(map, 'ktp_type');
    r.suratPernyataan = readAny(map, 'surat_pernyataan');
    r.suratPernyataanType = readAny(map, 'surat_pernyataan_type');
    r.telp = readText(map, 'telp');
    r.telpWa = readText(map, 'telp_wa');
    r.alamat = readText(map, 'alamat');
    r.email = readText(map, 'email');
    r.foto = readText(map, 'foto');
    r.fotoUrl = readText(map, 'foto_url');
    r.jabatan = readText(map, 'jabatan');
    r.terverifikasi = readInt(map, 'terverifikasi');
    // The ?? operator falls back only on null, so isAdmin 0 with is_admin 1 gives 0; with || the
    // result would be 1. A wrong type under "isAdmin" throws before the fallback is tried, and
    // "is_admin" is not looked at when the first key has a value.
    r.isAdmin = readInt(map, 'isAdmin') ?? readInt(map, 'is_admin');
    r.pengajuanId = readInt(map, 'pengajuan_id');
    r.jabatanId = readInt(map, 'jabatan_id');
    r.isApplicalit = readInt(map, 'is_applicalit');
    return r;
  }

  toJson(): JsonMap {
    return {
      pengurus_id: this.pengurusId,
      user_id: this.userId,
      nik: this.nik,
      nama: this.nama,
      ktp: this.ktp,
      ktp_type: this.ktpType,
      surat_pernyataan: this.suratPernyataan,
      surat_pernyataan_type: this.suratPernyataanType,
      telp: this.telp,
      telp_wa: this.telpWa,
      alamat: this.alamat,
      email: this.email,
      foto: this.foto,
      foto_url: this.fotoUrl,
      jabatan: this.jabatan,
      terverifikasi: this.terverifikasi,
      isAdmin: this.isAdmin,
      pengajuan_id: this.pengajuanId,
      jabatan_id: this.jabatanId,
      is_applicalit: this.isApplicalit,
    };
  }
}
