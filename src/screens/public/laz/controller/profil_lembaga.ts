/**
 * What the LAZ and waqf-body profile controllers do alike with the open body: pointing the
 * shared controller at another id drops the previous body's values, and a reply for a body
 * no longer open is dropped, so a failed load never shows (nor lets anyone give to) the
 * previous body. Each helper runs within the calling controller's action; only the replies
 * are stored in actions of their own.
 */
import { runInAction } from 'mobx';
import type { Berita } from '../../../../master_class/berita';
import type { Program } from '../../../../master_class/program';
import type { HttpSend } from '../../../../services/load_common';
import { muatBerita } from './lembaga_loads';

/** The state of a body's profile that the helpers below keep. */
export interface ProfilLembaga {
  /** The body whose profile is open (null: none yet). */
  idAktif: number | null;
  listProgram: Program[];
  listBerita: Berita[];
  isLoadingDetail: boolean;
  isLoadingProgram: boolean;
  isLoadingBerita: boolean;
}

/** Points the profile at a body; another body's record (`kosongkan`) and lists are dropped first. */
export function bukaProfil(c: ProfilLembaga, id: number, kosongkan: () => void): void {
  if (c.idAktif === id) return;
  c.idAktif = id;
  kosongkan();
  c.listProgram = [];
  c.listBerita = [];
}

/** Loads the body itself; `simpan` takes the row found while that body is still open. */
export async function isiLembaga<T>(c: ProfilLembaga, id: number, muat: () => Promise<T | null>, simpan: (row: T) => void): Promise<void> {
  c.isLoadingDetail = true;
  const row = await muat();
  runInAction(() => {
    if (row !== null && c.idAktif === id) simpan(row);
    c.isLoadingDetail = false;
  });
}

/** Loads the profile's programs. */
export async function isiProgram(c: ProfilLembaga, id: number | null, muat: () => Promise<Program[]>): Promise<void> {
  c.listProgram = [];
  c.isLoadingProgram = true;
  const rows = await muat();
  runInAction(() => {
    if (c.idAktif === id) c.listProgram = rows;
    c.isLoadingProgram = false;
  });
}

/** Loads the three newest news items of the body (kind 2 LAZ, 4 waqf body). */
export async function isiBerita(c: ProfilLembaga, http: HttpSend, taJenisId: number, id: number): Promise<void> {
  c.listBerita = [];
  c.isLoadingBerita = true;
  const rows = await muatBerita(http, taJenisId, id);
  runInAction(() => {
    if (c.idAktif === id) c.listBerita = rows;
    c.isLoadingBerita = false;
  });
}
