/** A small loading mark: three dots growing in turn, in the primary green. */
import type { ReactElement } from 'react';
import { Tema, cssColor } from '../../tema/tema';
import './progressive_dots.css';

/** Three dots growing in turn, in the primary green, in a box of `size`. */
export function ProgressiveDots({ size }: { size: number }): ReactElement {
  const dot = size / 5;
  return (
    <div role="progressbar" aria-label="Memuat" style={{ width: size, height: dot * 2, display: 'flex',
      alignItems: 'center', justifyContent: 'space-between' }}>
      {[0, 1, 2].map((i) => (
        <span key={i} className="popup-dot" style={{ width: dot, height: dot, animationDelay: `${i * 0.2}s`,
          background: cssColor(Tema.primary) }} />
      ))}
    </div>
  );
}
