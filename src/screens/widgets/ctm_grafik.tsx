/** The thin progress bar of a fund-raising program: the collected share of its target. */
import type { ReactElement } from 'react';
import { Warna, cssColor, type Argb } from '../../tema/tema';

/** Collected share in percent; 0 when the target is below 1. */
export function hitungPersen(terkumpul: number, target: number): number {
  if (!(target >= 1)) return 0;
  return (terkumpul * 100) / target;
}

export interface CtmGrafikProps {
  terkumpul: number;
  target: number;
  warna: Argb;
}

export function CtmGrafik({ terkumpul, target, warna }: CtmGrafikProps): ReactElement {
  // Recomputed at every render so the bar always shows the amounts it was given.
  const persen = hitungPersen(terkumpul, target);
  // The drawn fill stays inside the track whatever the amounts.
  const shown = Math.min(100, Math.max(0, Number.isFinite(persen) ? persen : 0));
  const full = shown === 100;
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown * 100) / 100}
      style={{ position: 'relative', width: '100%', height: 4, borderRadius: 5, background: cssColor(Warna.grey400) }}>
      <div className="ctm-grafik-fill" style={{
        position: 'absolute', left: 0, top: 0, height: 4, width: `${shown}%`, background: cssColor(warna),
        borderTopLeftRadius: 5, borderBottomLeftRadius: 5,
        borderTopRightRadius: full ? 5 : 0, borderBottomRightRadius: full ? 5 : 0,
      }} />
    </div>
  );
}
