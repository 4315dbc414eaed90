/** The program card of a LAZ or waqf body: picture, name, institution name, collected amount. */
import type { ReactElement } from 'react';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmGrafik } from '../../widgets/ctm_grafik';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';
import { terkumpulText } from './program_text';

export function ItemProgramLembaga({ program, onTap, className }: { program: Program; onTap: () => void; className: string }): ReactElement {
  const target = program.targetTerkumpul ?? 0;
  const terkumpul = Math.min(program.targetTerkumpulSaatIni ?? 0, Math.max(target, 0));
  return (
    <TapArea onTap={onTap} label={program.nama ?? 'Program'} className={className}
      style={{ display: 'flex', gap: 12, padding: 10, margin: '6px 0', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={program.gambarThumbnail ?? program.gambar} width={110} height={80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2 })}
        {CtmText.xText({ text: program.dataNama ?? '', fontSize: 12, fontColor: Tema.textGrey })}
        <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
        {CtmText.xText({ text: terkumpulText(program), fontSize: 12, bold: true, fontColor: Tema.primary })}
      </div>
    </TapArea>
  );
}
