/**
 * "Jadwal Shalat", opened by the route "/waktu_shalat" and pushed from the Quran home. The
 * page's code is loaded when it is first opened, so the first screen does not carry it.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { type BindingScope } from '../../../../kit';
import { Tema } from '../../../../tema/tema';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { WaktuShalatController } from '../controller/waktu_shalat_controller';
import type { WaktuShalatPageDeps } from './waktu_shalat_page_state';

/** Route binding of "/waktu_shalat": the controller is made on its first lookup. */
export function WaktuShalatBinding(scope: BindingScope): void {
  scope.lazyPut(WaktuShalatController, () => new WaktuShalatController());
}

const WaktuShalatView = lazy(async () => ({ default: (await import('./waktu_shalat_view')).WaktuShalatView }));

export function WaktuShalatPage(props: { deps?: WaktuShalatPageDeps }): ReactElement {
  return (
    <Suspense fallback={<div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>{CtmWidget.loading({ color: Tema.primary })}</div>}>
      <WaktuShalatView {...props} />
    </Suspense>
  );
}
