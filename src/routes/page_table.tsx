/**
 * The navigator's page table: the pages that lower modules name by a record instead of
 * importing them (see `Navigator.open`). A tapped push message names the registration page
 * or the notification list; a place's or a waqf body's profile names the program page (which
 * links back to its manager's profile). Each page's code loads when it is first opened; a
 * failed load shows "Coba lagi" on the page.
 */
import type { ReactElement } from 'react';
import { lazyRetry, type PageName } from '../kit';
import type { PushPage } from '../firebase_api';
import type { HalamanProgram } from '../screens/public/program/halaman_program';

/** Every page a record may name. */
export type AppPage = PushPage | HalamanProgram;

const DaftarAkun = lazyRetry(async () => (await import('../screens/halaman_daftar_akun/halaman_daftar_akun')).HalamanDaftarAkun);
const ListNotifikasi = lazyRetry(async () =>
  (await import('../screens/public/notifikasi/page/halaman_list_notifikasi')).HalamanListNotifikasi);
const ProgramDetail = lazyRetry(async () => (await import('../screens/public/program/page/program_detail')).ProgramDetail);

type Builders = { [K in AppPage['page']]: (name: Extract<AppPage, { page: K }>) => ReactElement };

const BUILDERS: Builders = {
  signup: () => <DaftarAkun />,
  notifikasi: () => <ListNotifikasi />,
  program_detail: ({ program }) => <ProgramDetail program={program} />,
};

/** Builds the page a record names; null for a name the table does not hold (exact, case-sensitive). */
export function appPage(name: PageName): ReactElement | null {
  if (!Object.hasOwn(BUILDERS, name.page)) return null;
  const build = BUILDERS[name.page as AppPage['page']] as (n: PageName) => ReactElement;
  return build(name);
}
