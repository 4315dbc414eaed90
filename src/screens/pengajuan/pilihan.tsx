/**
 * A labelled drop-down of the submission forms: the label (12 above, 8 below), then a
 * full-width select in the kit's frame; read-only ones are grey and ignore taps. A value
 * that is not among the items shows no choice.
 */
import { useId, type ReactElement } from 'react';
import { Tema, cssColor } from '../../tema/tema';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';

export interface PilihanItem {
  value: number;
  text: string | null;
}

export interface PilihanProps {
  label: string;
  items: readonly PilihanItem[];
  value: number | null;
  onChange?: (value: number) => void;
  readOnly?: boolean;
  labelSize?: number;
}

export function Pilihan({ label, items, value, onChange, readOnly = false, labelSize }: PilihanProps): ReactElement {
  const id = useId();
  const known = value !== null && items.some((i) => i.value === value);
  const field = (
    <select id={id} aria-label={label} value={known ? String(value) : ''} disabled={readOnly} tabIndex={readOnly ? -1 : undefined}
      onChange={(e) => { if (e.target.value !== '') onChange?.(Number(e.target.value)); }}
      style={{ width: '100%', minHeight: 48, padding: '8px 0', border: 0, background: 'transparent', font: 'inherit',
        fontSize: 15, color: cssColor(Tema.textDark), opacity: 1 }}>
      <option value="" disabled hidden />
      {items.map((i) => <option key={i.value} value={String(i.value)}>{i.text ?? ''}</option>)}
    </select>
  );
  return (
    <div>
      <label htmlFor={id} style={{ display: 'block', paddingTop: 12, paddingBottom: 8 }}>
        {CtmText.xText({ text: label, ...(labelSize !== undefined ? { fontSize: labelSize } : {}) })}
      </label>
      {CtmWidget.dropDownCtm({ field, readOnly })}
    </div>
  );
}
