/**
 * The administration pages that the dashboard's menu opens and that are not in this build
 * yet: each takes the arguments the menu hands it and shows the placeholder page.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface BodyArgs {
  /** The body's id (0 while none is loaded). */
  dataId: number;
  /** The managed-body kind (1: place of worship). */
  taJenisId: number;
  /** The submission status the home follows. */
  status: number;
}

export function AdminProgramList(_: BodyArgs): ReactElement {
  return <PlaceholderPage title="Kelola Program" />;
}

export function AdminBeritaList(_: BodyArgs): ReactElement {
  return <PlaceholderPage title="Kelola Berita" />;
}

export function AdminPengurusList(_: BodyArgs & { pengajuanId: number }): ReactElement {
  return <PlaceholderPage title="Daftar Pengurus" />;
}

export function MasjidJamaahList(): ReactElement {
  return <PlaceholderPage title="Jamaah" />;
}

export function AdminKeuangan(_: BodyArgs): ReactElement {
  return <PlaceholderPage title="Keuangan" />;
}
