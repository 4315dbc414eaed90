/**
 * The rules of a managed body's ledger, pure functions of their arguments: the filters and
 * the requests they make (balances, last transactions, ledger pages, the statement, a manual
 * entry), the month and year choices, the ledger's title line, the statement's address, the
 * words of a transaction row and the check of an expense beyond the closing balance. Every
 * balance comes from the server; the app only shows it.
 */
import { MONTHS_FULL, formatDateText } from './date_text';
import { FncDate } from './fnc_date';
import { FncNum, angkaRibuan } from './fnc_num';

type Permintaan = Record<string, unknown>;

export const SEMUA = 'SEMUA';
export const LIST_TIPE = [SEMUA, 'PEMASUKAN QRIS', 'PEMASUKAN INTERNAL', 'PENGELUARAN'] as const;
/** Rows of one ledger page. */
export const PAGE_MUTASI = 30;
/** Years the ledger filter offers, this one first. */
const BANYAK_TAHUN = 10;

/** The ledger filters as requests take them: a month (1–12, 0 all, null none), a year text, a type, a date range. */
export interface Saringan {
  bulan: number | null;
  tahun?: string | null;
  tipe: string;
  startDate: string | null;
  endDate: string | null;
}

/** The filter of the whole ledger: every month, every type, no dates. */
export const SEMUA_DATA: Readonly<Saringan> = { bulan: 0, tipe: SEMUA, startDate: null, endDate: null };

/** The ledger filters as the ledger and its filter popup hold them. */
export interface FilterMutasi {
  tipeMutasi: string;
  startDate: string | null;
  endDate: string | null;
  bulan: number | null;
  tahun: string | null;
}

/** The source of an expense: 1 a program, 2 the infaq funds, 3 the internal funds. */
export type SumberDana = 1 | 2 | 3;

/** The transaction type of an expense in a manual entry (an income is 1). */
const PENGELUARAN = 2;

/** The ledger's filters as a request takes them. */
export function saringanDari(f: FilterMutasi): Saringan {
  return { bulan: f.bulan, tahun: f.tahun, tipe: f.tipeMutasi, startDate: f.startDate, endDate: f.endDate };
}

const bulanKirim = (bulan: number | null): number | string | null => (bulan === 0 ? '' : bulan);
const tipeKirim = (tipe: string): string => (tipe === SEMUA ? '' : tipe);

function base(action: string, option: string, taJenisId: number | string, dataId: number, f: Saringan): Permintaan {
  return {
    Module: 'Keuangan', option, action, ta_jenis_id: taJenisId, data_id: dataId, status_transaksi: '',
    bulan: bulanKirim(f.bulan), tahun: f.tahun ?? '', tipe: tipeKirim(f.tipe),
    start_date: f.startDate ?? '', end_date: f.endDate ?? '',
  };
}

/** The balances request: the year always null, the dates as they are (null stays null). */
export function requestRekap(taJenisId: number, dataId: number, f: Saringan): Permintaan {
  return { ...base('rekap', 'PUBLIC', taJenisId, dataId, f), tahun: null, start_date: f.startDate, end_date: f.endDate };
}

/** The last five transactions: the year always empty, null dates as empty texts. */
export function requestListTransaksi(taJenisId: number, dataId: number, f: Saringan): Permintaan {
  return { ...base('list', 'data', taJenisId, dataId, { ...f, tahun: '' }), start: 0, limit: 5 };
}

/** One page of the ledger, from row `start`. */
export function requestMutasi(taJenisId: number, dataId: number, f: Saringan, start: number): Permintaan {
  return { ...base('list', 'data', String(taJenisId), dataId, f), start: String(start), limit: String(PAGE_MUTASI) };
}

/** The statement of the ledger as it is filtered: the same filters as its pages. */
export function requestCetak(taJenisId: number, dataId: number, f: Saringan): Permintaan {
  return { ...base('exportPDF', 'PUBLIC', taJenisId, dataId, f), export_type: 'stream' };
}

/**
 * The manual entry's record, keys in the server's order; "sumber_dana" names where an
 * expense's money comes from (null for an income).
 */
export function entryRecord(dataId: number, taJenisId: number, tanggal: string, nominal: string, keterangan: string,
  programId: number | null, tipe: number, sumberDana: SumberDana | null = null): Permintaan {
  return {
    data_id: dataId, ta_jenis_id: taJenisId, gambar_laporan: '', invoice_id: '', keterangan, keuangan_id: null,
    nominal, program_id: programId, sumber_dana: sumberDana, tanggal_pembuatan: tanggal, tipe,
  };
}

/** The month choices: "SEMUA", then January to December by name (the index is the month). */
export function daftarBulan(): string[] {
  return [SEMUA, ...MONTHS_FULL];
}

/** The year choices: "SEMUA", then this year and the nine before it. */
export function daftarTahun(tahunIni: number): string[] {
  return [SEMUA, ...Array.from({ length: BANYAK_TAHUN }, (_, i) => String(tahunIni - i))];
}

/** The month a month choice names: its index in the choices, 0 ("every month") for one not there. */
export function bulanDariPilihan(listBulan: readonly string[], pilihan: string): number {
  const i = listBulan.indexOf(pilihan);
  return i < 0 ? 0 : i;
}

/** The ledger's filter when it opens: every type, this month of this year. */
export function awalFilter(now: Date): FilterMutasi {
  return { tipeMutasi: SEMUA, startDate: null, endDate: null, bulan: now.getMonth() + 1, tahun: String(now.getFullYear()) };
}

function tanggalJudul(text: string): string {
  try {
    return formatDateText(text, 'dd MMMM yyyy');
  } catch {
    return text;
  }
}

/**
 * The ledger's title says what it shows: the month's name (or "Semua Bulan") and the year;
 * for a date range its days; with no filter at all "Semua Transaksi". It is never blank.
 */
export function judulMutasi(listBulan: readonly string[], filter: Pick<FilterMutasi, 'bulan' | 'tahun' | 'startDate' | 'endDate'>): string {
  const { bulan, tahun, startDate, endDate } = filter;
  const nama = bulan !== null && bulan >= 1 && bulan <= 12 ? listBulan[bulan] ?? '' : bulan === 0 ? 'Semua Bulan' : '';
  const bulanTahun = [nama, tahun ?? ''].filter((t) => t !== '').join(' ');
  if (bulanTahun !== '') return bulanTahun;
  if (startDate && endDate) return `${tanggalJudul(startDate)} - ${tanggalJudul(endDate)}`;
  if (startDate) return `Sejak ${tanggalJudul(startDate)}`;
  if (endDate) return `Sampai ${tanggalJudul(endDate)}`;
  return 'Semua Transaksi';
}

/** The statement's address: the issued URL and the body, the session and single sign-on. */
export function alamatMutasi(url: string, taJenisId: number, dataId: number, sessionId: string): string {
  return `${url}?ta_jenis_id=${taJenisId}&data_id=${dataId}&session_id=${encodeURIComponent(sessionId)}&sso=1`;
}

const KATA_BADAN: Record<number, string> = { 1: 'Masjid', 2: 'Laz', 3: 'Panti' };

/** The finance page's title for a kind of body. */
export function judulKeuangan(taJenisId: number): string {
  return `Keuangan ${KATA_BADAN[taJenisId] ?? '-'}`;
}

/** The detail's name of a transaction type: only exactly "1" and "2" are named. */
export function jenisTransaksi(tipe: string | null): string {
  return tipe === '1' ? 'Transaksi Masuk' : tipe === '2' ? 'Pengeluaran' : '-';
}

/** The amount of a ledger row with its sign: "+ Rp. 100.000" for a credit, "- Rp. 100.000" otherwise. */
export function nominalTransaksi(tipe: string | null, nominal: number | null): string {
  const n = new FncNum();
  return `${n.isKredit(tipe) ? '+' : '-'} ${n.strRp(nominal ?? 0)}`;
}

/** "dd MMMM yyyy" and "HH:mm" of a transaction time; "-" for an absent or unreadable one. */
export function tanggalDetail(waktu: string | null): [tanggal: string, jam: string] {
  const f = new FncDate();
  const jam = f.formatHHmm(waktu);
  return [jam === '-' ? '-' : f.formatTanggalIndo(waktu), jam];
}

/** Whether an entry is an expense larger than the closing balance, which is saved only after the manager confirms. */
export function melebihiSaldo(tipe: number | null, nominal: number, saldo: number): boolean {
  return tipe === PENGELUARAN && nominal > saldo;
}

/** The question before an expense larger than the balance is saved. */
export function tanyaMelebihiSaldo(jumlah: number, saldo: number): string {
  return `Pengeluaran Rp. ${angkaRibuan(jumlah)} melebihi sisa uang Rp. ${angkaRibuan(saldo)}. Tetap simpan?`;
}
