/**
 * An on/off switch that shows only the state it is given: a tap asks its owner to change it,
 * and the switch moves when the owner's state does. An invisible box around it takes taps
 * 44 pixels high.
 */
import type { ReactElement } from 'react';
import { Tema, Warna, cssColor } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { CtmWidget } from './ctm_widget';
import './ctm_widgets.css';

export function Saklar({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} onClick={onTap} className="ctm-hit44"
      style={{ position: 'relative', width: 46, height: 26, borderRadius: 13, border: 0, padding: 3, cursor: 'pointer', flex: 'none',
        background: cssColor(on ? Tema.primary : Warna.grey, on ? 1 : 0.6), display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start', transition: 'background 150ms' }}>
      <span style={{ width: 20, height: 20, borderRadius: '50%', background: cssColor(Warna.white), display: 'block' }} />
    </button>
  );
}

/** A switch row of an administrator's home: the label (grey while off), a spinner while busy, the switch. */
export function SaklarBaris({ label, on, busy, onTap }: { label: string; on: boolean; busy: boolean; onTap: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: label, fontColor: on ? Warna.black : Warna.grey, bold: true })}</div>
      {busy ? CtmWidget.loading({ color: Tema.primary, size: 16 }) : null}
      <Saklar on={on} label={label} onTap={onTap} />
    </div>
  );
}
