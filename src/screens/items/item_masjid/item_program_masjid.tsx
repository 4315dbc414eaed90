/** The program card of the home mosque-program section: photo, name, collected amount, days left. */
import type { ReactElement } from 'react';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmGrafik } from '../../widgets/ctm_grafik';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { ThumbImg } from './thumb_img';
import { sisaHariText, terkumpulText } from './program_text';

export interface ItemProgramMasjidProps {
  program: Program;
  onTap: () => void;
}

export function ItemProgramMasjid({ program, onTap }: ItemProgramMasjidProps): ReactElement {
  const target = program.targetTerkumpul ?? 0;
  const terkumpul = Math.min(program.targetTerkumpulSaatIni ?? 0, Math.max(target, 0));
  return (
    <TapArea onTap={onTap} label={program.nama ?? 'Program'} className="item-program-masjid"
      style={{ display: 'flex', gap: 12, padding: 10, margin: '6px 0', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      <ThumbImg src={program.gambarThumbnail} width={110} height={80} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2 })}
        {CtmText.xText({ text: program.dataNama ?? '', fontSize: 12, fontColor: Tema.textGrey })}
        <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          {CtmText.xText({ text: terkumpulText(program), fontSize: 12, bold: true, fontColor: Tema.primary })}
          {CtmText.xText({ text: sisaHariText(program), fontSize: 12, fontColor: Tema.orange })}
        </div>
      </div>
    </TapArea>
  );
}
