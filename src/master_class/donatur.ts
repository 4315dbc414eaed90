/**
 * A donation as the donor list of a body or a program shows it.
 */
import { type JsonMap, JsonRecord, readAny, readInt, readText } from './json_read';

/**
 * Carries one donation row, with its payment and donor details, between server keys and fields.
 * Most keys go through strict readers that reject a wrong type, while a few go through `readAny`
 * and keep whatever JSON value arrived. `fromJson` and `toJson` cover the same keys, so a new
 * field has to be added to both or it is lost in one direction.
 */
export class Donatur extends JsonRecord {
  namaTempatIbadah: string | null = null;
  idTransaksi: number | null = null;
  /**
   * Typed `unknown` because `readAny` does no check: 5, "5" or an object all arrive unchanged, and
   * only an absent key is turned into null. Code that uses it must narrow the type first.
   */
  idPpn: unknown = null;
  tipeTransaksi: number | null = null;
  idLazProgram: unknown = null;
  idPantiProgram: unknown = null;
  idProgram: unknown = null;
  idTempatIbadah: number | null = null;
  idTransaksiDetail: number | null = null;
  idInvoiceQris: string | null = null;
  qrisDinamis: string | null = null;
  /**
   * Must be a JSON integer or null: 25000 is read, while "25000" or 25000.5 makes the whole
   * donation fail.
   */
  nominal: number | null = null;
  /**
   * Unchecked as well, so true, 1 and "1" stay three different values; a comparison with just one
   * of them misses the others.
   */
  isManual: unknown = null;
  buktiTransaksi: string | null = null;
  statusTransaksi: number | null = null;
  waktuTransaksi: string | null = null;
  masaBerlaku: string | null = null;
  /**
   * Text, unlike the integer transaction ids above: a user id sent as a JSON number fails the
   * read.
   */
  userId: string | null = null;
  email: string | null = null;
  namaLengkap: string | null = null;
  noHp: string | null = null;
  /**
   * Only carried along: the name, email and phone fields are filled and written whatever this
   * holds.
   */
  anonimStatus: number | null = null;

  static fromJson(map: JsonMap): Donatur {
    const r = new Donatur();
    r.namaTempatIbadah = readText(map, 'nama_tempat_ibadah');
    r.idTransaksi = readInt(map, 'id_transaksi');
    r.idPpn = readAny(map, 'id_ppn');
    r.tipeTransaksi = readInt(map, 'tipe_transaksi');
    r.idLazProgram = readAny(map, 'id_laz_program');
    r.idPantiProgram = readAny(map, 'id_panti_program');
    r.idProgram = readAny(map, 'id_program');
    r.idTempatIbadah = readInt(map, 'id_tempat_ibadah');
    r.idTransaksiDetail = readInt(map, 'id_transaksi_detail');
    r.idInvoiceQris = readText(map, 'id_invoice_qris');
    r.qrisDinamis = readText(map, 'qris_dinamis');
    r.nominal = readInt(map, 'nominal');
    r.isManual = readAny(map, 'is_manual');
    r.buktiTransaksi = readText(map, 'bukti_transaksi');
    r.statusTransaksi = readInt(map, 'status_transaksi');
    r.waktuTransaksi = readText(map, 'waktu_transaksi');
    r.masaBerlaku = readText(map, 'masa_berlaku');
    r.userId = readText(map, 'user_id');
    r.email = readText(map, 'email');
    r.namaLengkap = readText(map, 'nama_lengkap');
    r.noHp = readText(map, 'no_hp');
    r.anonimStatus = readInt(map, 'anonim_status');
    return r;
  }

  /**
   * The unchecked fields go out exactly as they came in, so a "5" read as text is written as text
   * again.
   */
  toJson(): JsonMap {
    return {
      nama_tempat_ibadah: this.namaTempatIbadah,
      id_transaksi: this.idTransaksi,
      id_ppn: this.idPpn,
      tipe_transaksi: this.tipeTransaksi,
      id_laz_program: this.idLazProgram,
      id_panti_program: this.idPantiProgram,
      id_program: this.idProgram,
      id_tempat_ibadah: this.idTempatIbadah,
      id_transaksi_detail: this.idTransaksiDetail,
      id_invoice_qris: this.idInvoiceQris,
      qris_dinamis: this.qrisDinamis,
      nominal: this.nominal,
      is_manual: this.isManual,
      bukti_transaksi: this.buktiTransaksi,
      status_transaksi: this.statusTransaksi,
      waktu_transaksi: this.waktuTransaksi,
      masa_berlaku: this.masaBerlaku,
      user_id: this.userId,
      email: this.email,
      nama_lengkap: this.namaLengkap,
      no_hp: this.noHp,
      anonim_status: this.anonimStatus,
    };
  }
}
