/**
 * A whole-rupiah amount that counts up from 0 to its value in one second (linear), written
 * with "." between thousands and no decimals; negative values count down with their minus.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { angkaRibuan } from '../../fnc/fnc_num';

/** The value shown after `elapsed` of `duration` milliseconds. */
export function nilaiSaatIni(target: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return target;
  return Math.trunc((target * Math.max(0, elapsed)) / duration);
}

export function HitungNaik({ nilai, durasiMs = 1000, style, testId }: {
  nilai: number; durasiMs?: number; style?: CSSProperties; testId?: string;
}): ReactElement {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (t: number): void => {
      const v = nilaiSaatIni(nilai, t - start, durasiMs);
      setShown(v);
      if (v !== nilai) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [nilai, durasiMs]);
  // The final value is what assistive technology reads; the running one is only drawn.
  return (
    <span style={style} data-testid={testId} data-nilai={nilai} aria-label={`Rp. ${angkaRibuan(nilai)}`}>
      <span aria-hidden="true">{`Rp. ${angkaRibuan(shown)}`}</span>
    </span>
  );
}
