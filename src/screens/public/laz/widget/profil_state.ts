/**
 * Opening and reloading a LAZ or waqf-body profile: no id gives "Laz tidak diketahui" and
 * no request; otherwise the controller is pointed at the id (another body's values are
 * dropped) and the body, program and news loads start side by side.
 */
import { useEffect } from 'react';
import { nav, useRoute } from '../../../../kit';
import { CtmWidget } from '../../../widgets/ctm_widget';

export interface ProfilCtrl {
  idAktif: number | null;
  buka(id: number): void;
  body(id: number): Promise<void>;
  program(id: number): Promise<void>;
  berita(id: number): Promise<void>;
}

export function refreshProfil(c: ProfilCtrl, id: number | null | undefined): void {
  if (id === null || id === undefined) {
    CtmWidget.toastGagal('Laz tidak diketahui');
    return;
  }
  c.buka(id);
  void c.body(id);
  void c.program(id);
  void c.berita(id);
}

/** Runs the refresh when the page opens, and again when it is shown after another profile of its kind. */
export function useProfil(c: ProfilCtrl, id: number | null | undefined): () => void {
  const refresh = (): void => refreshProfil(c, id);
  useEffect(refresh, [c, id]);
  const route = useRoute();
  const onTop = route !== null && nav.current?.id === route.id;
  useEffect(() => {
    if (onTop && id !== null && id !== undefined && c.idAktif !== null && c.idAktif !== id) refreshProfil(c, id);
  }, [onTop, c, id]);
  return refresh;
}
