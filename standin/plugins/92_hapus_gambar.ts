/**
 * Module "KelolaTempatIbadah", "PUBLIC"/"deleteGambar": deletes one image of the place of
 * worship that the session's user manages. An image of any other place is refused.
 */
import type { Db } from '../db';
import type { Json, StandinPlugin, UserRow } from '../plugin';
import { intOf } from './89_pengajuan';

/**
 * Both fields are unknown because the rows come from parsed JSON, so each is checked or converted
 * before use.
 */
interface GambarRow {
  gambar_id?: unknown;
  path?: unknown;
}

/**
 * The id is sought inside the JSON image list of each place the user owns; the first place holding
 * it is rewritten and the search ends there.
 */
export function hapusGambar(db: Db, user: UserRow, map: Record<string, unknown>): Json {
  const id = intOf(map.gambar_id);
  if (id === null) return { success: false, msg: 'gambar tidak ditemukan' };
  const places = db.all<{ tempat_ibadah_id: number; gambar: string | null }>(
    'SELECT tempat_ibadah_id, gambar FROM tempat_ibadah WHERE user_id = ? AND gambar IS NOT NULL', [user.user_id]);
  for (const p of places) {
    let list: GambarRow[];
    try {
      const parsed: unknown = JSON.parse(p.gambar ?? '[]');
      list = Array.isArray(parsed) ? parsed as GambarRow[] : [];
    } catch {
      // A list that cannot be parsed is passed over unchanged, and the search goes on with the
      // next place.
      continue;
    }
    const rest = list.filter((g) => intOf(g.gambar_id) !== id);
    if (rest.length === list.length) continue;
    // The thumbnail becomes the first image left, whichever one was deleted: removing 8 from 7, 8,
    // 9 stores the path of 7.
    const thumb = typeof rest[0]?.path === 'string' ? rest[0].path : null;
    // An emptied list is stored as NULL, so the query above no longer selects that place.
    db.run('UPDATE tempat_ibadah SET gambar = ?, gambar_thumbnail = ? WHERE tempat_ibadah_id = ?',
      [rest.length ? JSON.stringify(rest) : null, thumb, p.tempat_ibadah_id]);
    return { success: true, msg: 'foto berhasil dihapus' };
  }
  return { success: false, msg: 'gambar tidak ditemukan' };
}

const plugin: StandinPlugin = {
  register(ctx) {
    ctx.module('KelolaTempatIbadah/PUBLIC/deleteGambar', ({ user, map }) => hapusGambar(ctx.db, user as UserRow, map));
  },
};

export default plugin;
