/** Pieces the managers' homes (place of worship, LAZ, waqf body) share. */
import type { ReactElement } from 'react';
import { nav } from '../../kit';
import { log } from '../../common/debug_log';
import { Warna, cssColor } from '../../tema/tema';
import { CtmWidget } from './ctm_widget';

/** A white rounded card of a home's dashboard. */
export function card(child: ReactElement, testId?: string): ReactElement {
  return (
    <div data-testid={testId} style={{ background: cssColor(Warna.white), borderRadius: 10, padding: 14, margin: '10px 14px',
      boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.08)}` }}>
      {child}
    </div>
  );
}

/** Pushes a page whose module loads with its first use. */
export function bukaLazy(load: () => Promise<ReactElement>): void {
  void load().then((el) => nav.push(el)).catch((e: unknown) => {
    log('halaman gagal dimuat : ', e);
    CtmWidget.toastGagal('halaman gagal dimuat, coba lagi');
  });
}
