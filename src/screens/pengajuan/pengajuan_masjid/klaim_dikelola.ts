/** Which places of worship a claim may name: one that already has a manager cannot be claimed. */
import type { Masjid } from '../../../master_class/masjid';

export const SUDAH_DIKELOLA = 'Sudah memiliki pengurus';
export const TIDAK_BISA_DIKLAIM = 'Tempat ibadah ini sudah memiliki pengurus';

/** A place registered by a submission ("pengajuan_id") has its manager. */
export function sudahDikelola(m: Masjid): boolean {
  return m.pengajuanId !== null && m.pengajuanId !== 0;
}
