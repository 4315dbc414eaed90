/**
 * The administration pages that the managers' homes (place of worship, LAZ, waqf body) open
 * from their menus: each takes the arguments the menu hands it and loads its page on demand.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import type { BodyArgs } from './body_args';

// Each administration page loads on demand, when a manager opens it.
const ProgramList = lazy(() => import('../admin_program/admin_program_list').then((m) => ({ default: m.AdminProgramList })));
const Keuangan = lazy(() => import('../admin_keuangan/admin_keuangan').then((m) => ({ default: m.AdminKeuangan })));
const BeritaList = lazy(() => import('../admin_berita/page/admin_berita_list').then((m) => ({ default: m.AdminBeritaList })));
const PengurusList = lazy(() => import('../admin_pengurus/page/admin_pengurus_list').then((m) => ({ default: m.AdminPengurusList })));

export function AdminProgramList(args: BodyArgs): ReactElement {
  return <Suspense fallback={null}><ProgramList {...args} /></Suspense>;
}

export function AdminBeritaList(args: BodyArgs): ReactElement {
  return <Suspense fallback={null}><BeritaList {...args} /></Suspense>;
}

/** `pengajuanId` goes with the managers added from the list; 0 means none. */
export function AdminPengurusList(args: BodyArgs & { pengajuanId: number }): ReactElement {
  return <Suspense fallback={null}><PengurusList {...args} /></Suspense>;
}

// The congregation register loads on demand, when a manager opens it.
const JamaahList = lazy(() => import('../admin_masjid/kelola_jamaah/masjid_jamaah_list').then((m) => ({ default: m.MasjidJamaahList })));

export function MasjidJamaahList(): ReactElement {
  return <Suspense fallback={null}><JamaahList /></Suspense>;
}

export function AdminKeuangan(args: BodyArgs): ReactElement {
  return <Suspense fallback={null}><Keuangan {...args} /></Suspense>;
}
