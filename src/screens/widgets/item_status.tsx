/**
 * The status chip of a managed body's submission: 1 green "Disetujui", 2 amber "Proses
 * Verifikasi", 3 red "Ditolak", any other value grey "Proses"; a rounded chip with a pale
 * fill of the same colour.
 */
import type { ReactElement } from 'react';
import { cssColor, type Argb } from '../../tema/tema';
import { CtmText } from './ctm_text';

const STATUS: Record<number, { label: string; color: Argb }> = {
  1: { label: 'Disetujui', color: 0xff43a047 },
  2: { label: 'Proses Verifikasi', color: 0xffffa000 },
  3: { label: 'Ditolak', color: 0xffe53935 },
};
const LAIN = { label: 'Proses', color: 0xff757575 };

export function statusLabel(status: number | null | undefined): { label: string; color: Argb } {
  return STATUS[status ?? -1] ?? LAIN;
}

export function ItemStatus({ status }: { status: number | null | undefined }): ReactElement {
  const { label, color } = statusLabel(status);
  return (
    <span data-testid="item-status" style={{ display: 'inline-block', padding: '4px 12px', borderRadius: 20,
      background: cssColor(color, 0.15), border: `1px solid ${cssColor(color, 0.5)}` }}>
      {CtmText.xText({ text: label, fontColor: color, bold: true, addSize: -2 })}
    </span>
  );
}

/** The chip as the kit's builders name it. */
export const itemStatus = (status: number | null | undefined): ReactElement => <ItemStatus status={status} />;
