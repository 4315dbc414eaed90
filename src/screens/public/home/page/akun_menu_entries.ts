/**
 * Which management entries the account menu offers: by the user's admin ids, whether the
 * user administers any body, partner-bank staff, and the server's open submission kinds.
 */

export type PengelolaanTujuan = 'admin_masjid' | 'badan_wakaf_admin' | 'laz_home' | 'admin_qris';

export interface PengelolaanEntry {
  text: string;
  tujuan: PengelolaanTujuan;
  /** A divider above the entry. */
  divider: boolean;
}

export interface HakAkun {
  bukanAdmin: boolean;
  admIdMasjid: number;
  admIdWakaf: number;
  admIdLaz: number;
  isQris: boolean;
}

export interface SubmissionFlags {
  subMasjid: boolean;
  subLaz: boolean;
  subWakaf: boolean;
}

export function pengelolaanEntries(hak: HakAkun, sub: SubmissionFlags): PengelolaanEntry[] {
  const out: PengelolaanEntry[] = [];
  if ((hak.bukanAdmin || hak.admIdMasjid !== 0) && sub.subMasjid) {
    out.push({ text: 'Kelola Tempat Ibadah', tujuan: 'admin_masjid', divider: false });
  }
  if ((hak.bukanAdmin || hak.admIdWakaf !== 0) && sub.subWakaf) {
    out.push({ text: 'Kelola Lembaga Wakaf', tujuan: 'badan_wakaf_admin', divider: false });
  }
  if ((hak.bukanAdmin || hak.admIdLaz !== 0) && sub.subLaz) {
    out.push({ text: 'Kelola LAZ', tujuan: 'laz_home', divider: true });
  }
  if (hak.isQris) out.push({ text: 'Penglolaan Qris', tujuan: 'admin_qris', divider: true });
  return out;
}
