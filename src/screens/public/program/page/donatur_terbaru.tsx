/**
 * The latest donors of a program page, the public one and the LAZ one: the title "Donatur",
 * at most the first three donors, "lihat semua" (the full list) when there are two or more,
 * and "* belum ada yang berdonasi" when there is none. A page that waits for its donors
 * (rows null) shows a small spinner, and one whose request failed shows "Error: " and why.
 */
import type { ReactElement } from 'react';
import { Tema, Warna } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { ItemDonatur, type DonaturProps } from '../../donatur/item/item_donatur';

export interface BarisDonatur extends DonaturProps {
  key: string | number;
}

export interface DonaturTerbaruProps {
  /** The donor rows; null while they are asked for. */
  rows: readonly BarisDonatur[] | null;
  /** Why the donors could not be read, when they could not. */
  error?: string | null;
  onLihatSemua: () => void;
  /** The look of the page around it: the public program card, or the LAZ program page. */
  gaya: 'program' | 'laz';
}

/** How many donors the block shows; the full list is its own page. */
export const DONATUR_DITAMPILKAN = 3;

function lihatSemua(gaya: DonaturTerbaruProps['gaya'], onTap: () => void): ReactElement {
  if (gaya === 'laz') return <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>{CtmBtn.btnLihatSemua({ onTap })}</div>;
  return (
    <TapArea onTap={onTap} label="lihat semua" style={{ padding: '8px 0', display: 'flex', justifyContent: 'center' }}>
      {CtmText.xText({ text: 'lihat semua', fontColor: Warna.blue })}
    </TapArea>
  );
}

export function DonaturTerbaru({ rows, error = null, onLihatSemua, gaya }: DonaturTerbaruProps): ReactElement {
  const laz = gaya === 'laz';
  let body: ReactElement;
  if (error !== null) body = CtmText.xText({ text: `Error: ${error}`, fontColor: Warna.red });
  else if (rows === null) body = <div style={{ display: 'flex', justifyContent: 'center' }}>{CtmWidget.loading({ color: Tema.primary })}</div>;
  else if (rows.length === 0) body = CtmText.xText({ text: '* belum ada yang berdonasi', fontColor: Warna.grey, ...(laz ? {} : { fontSize: 12 }) });
  else {
    body = (
      <>
        {rows.slice(0, DONATUR_DITAMPILKAN).map(({ key, ...d }) => <ItemDonatur key={key} {...d} />)}
        {rows.length >= 2 ? lihatSemua(gaya, onLihatSemua) : null}
      </>
    );
  }
  return (
    <>
      {CtmText.xText({ text: 'Donatur', bold: true, ...(laz ? { fontSize: 16 } : {}) })}
      {laz ? <div style={{ height: 6 }} /> : null}
      {body}
    </>
  );
}
