/** The drawings of the compass dial: the compass rose and the qibla needle (SVG). */
import type { ReactElement } from 'react';
import { Tema, cssColor } from '../../tema/tema';

const GREEN = cssColor(Tema.primary);
const DARK = cssColor(Tema.textDark);
const LETTERS: readonly [string, number][] = [['U', 0], ['T', 90], ['S', 180], ['B', 270]];

/** The compass rose: ticks every 10°, longer every 30°, and U / T / S / B at the quarters. */
export function MataAngin(): ReactElement {
  const ticks = Array.from({ length: 36 }, (_, i) => i * 10);
  return (
    <svg viewBox="-100 -100 200 200" width="100%" height="100%" aria-hidden="true">
      <circle r="96" fill="none" stroke={DARK} strokeWidth="1.5" />
      {ticks.map((deg) => (
        <line key={deg} x1="0" y1={deg % 30 === 0 ? -80 : -86} x2="0" y2="-94" stroke={DARK}
          strokeWidth={deg % 90 === 0 ? 2 : 1} transform={`rotate(${deg})`} />
      ))}
      {LETTERS.map(([letter, deg]) => (
        <text key={letter} x="0" y="-62" textAnchor="middle" dominantBaseline="middle" fontSize="16" fontWeight="700"
          fill={letter === 'U' ? '#e53935' : DARK} transform={`rotate(${deg})`}>{letter}</text>
      ))}
    </svg>
  );
}

/** The qibla needle: an arrow pointing up, with a small Kaaba at its tip. */
export function JarumKiblat(): ReactElement {
  return (
    <svg viewBox="-100 -100 200 200" width="100%" height="100%" aria-hidden="true">
      <polygon points="0,-70 9,0 0,12 -9,0" fill={GREEN} />
      <polygon points="0,12 9,0 0,55 -9,0" fill="#9e9e9e" />
      <circle r="5" fill="#fff" stroke={DARK} strokeWidth="1.5" />
      <g transform="translate(0,-84)">
        <rect x="-10" y="-10" width="20" height="20" rx="2" fill="#212121" />
        <rect x="-10" y="-5" width="20" height="4" fill="#cdb446" />
      </g>
    </svg>
  );
}
