/**
 * A body's balance summary (whole rupiah).
 */
import { type JsonMap, JsonRecord, readInt } from './json_read';

/**
 * Carries five balance figures between server keys and fields, each an integer or null. Nothing is
 * computed or cross-checked: `saldoAll` is the figure as sent, not a sum of the others.
 */
export class Keuangan extends JsonRecord {
  saldoAll: number | null = null;
  saldoBulanan: number | null = null;
  saldoPemasukan: number | null = null;
  saldoInternal: number | null = null;
  saldoPengeluaran: number | null = null;

  /**
   * An absent figure stays null rather than 0, so callers can tell "not sent" from a zero balance.
   */
  static fromJson(map: JsonMap): Keuangan {
    const r = new Keuangan();
    r.saldoAll = readInt(map, 'saldo_all');
    r.saldoBulanan = readInt(map, 'saldo_bulanan');
    r.saldoPemasukan = readInt(map, 'saldo_pemasukan');
    r.saldoInternal = readInt(map, 'saldo_internal');
    r.saldoPengeluaran = readInt(map, 'saldo_pengeluaran');
    return r;
  }

  toJson(): JsonMap {
    return {
      saldo_all: this.saldoAll,
      saldo_bulanan: this.saldoBulanan,
      saldo_pemasukan: this.saldoPemasukan,
      saldo_internal: this.saldoInternal,
      saldo_pengeluaran: this.saldoPengeluaran,
    };
  }
}
