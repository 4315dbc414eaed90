/**
 * The parts the list rows of places of worship and programs share: the card (picture on the
 * left, a column of texts on the right, the whole card one tap target) and the text block of
 * a program.
 */
import type { ReactElement, ReactNode } from 'react';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmGrafik } from '../../widgets/ctm_grafik';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';

export interface RowCardProps {
  onTap: () => void;
  label: string;
  className: string;
  gambar: string | null | undefined;
  /** The card's outer margin; rows of the favourites tab sit inset from the screen's edges. */
  margin?: string;
  thumbWidth?: number;
  thumbHeight?: number;
  children: ReactNode;
}

export function RowCard(p: RowCardProps): ReactElement {
  return (
    <TapArea onTap={p.onTap} label={p.label} className={p.className}
      style={{ display: 'flex', gap: 12, padding: 10, margin: p.margin ?? '6px 0', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={p.gambar} width={p.thumbWidth ?? 110} height={p.thumbHeight ?? 80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {p.children}
      </div>
    </TapArea>
  );
}

/** A program's name, the name of its body and the progress bar of the collected amount
 * (the bar never draws beyond the target). */
export function ProgramTexts({ program }: { program: Program }): ReactElement {
  const target = program.targetTerkumpul ?? 0;
  const terkumpul = program.targetTerkumpulSaatIni ?? 0;
  return (
    <>
      {CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2 })}
      {CtmText.xText({ text: program.dataNama ?? '', fontSize: 12, fontColor: Tema.textGrey })}
      <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
    </>
  );
}
