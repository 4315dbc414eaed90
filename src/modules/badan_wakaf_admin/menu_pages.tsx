/**
 * The administration lists of a managed body that the waqf manager's menu opens and that
 * are not in this build yet: each takes the arguments the menu hands it.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../screens/widgets/placeholder_page';

export interface BodyArgs {
  /** The body's id (0 while none is known). */
  dataId: number;
  /** The managed-body kind (4: waqf body). */
  taJenisId: number;
  /** The body's verification status. */
  status: number;
}

export function AdminProgramList(_: BodyArgs): ReactElement {
  return <PlaceholderPage title="Kelola Program" />;
}

export function AdminBeritaList(_: BodyArgs): ReactElement {
  return <PlaceholderPage title="Kelola Berita" />;
}

/** `pengajuanId` goes with the managers added from the list; 0 means none. */
export function AdminPengurusList(_: BodyArgs & { pengajuanId: number }): ReactElement {
  return <PlaceholderPage title="Daftar Pengurus" />;
}
