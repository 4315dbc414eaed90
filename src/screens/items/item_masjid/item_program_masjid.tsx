/** The program card of the home mosque-program section: photo, name, collected amount, days left. */
import type { ReactElement } from 'react';
import { Tema } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmText } from '../../widgets/ctm_text';
import { ProgramTexts, RowCard } from './row_card';
import { sisaHariText, terkumpulText } from './program_text';

export interface ItemProgramMasjidProps {
  program: Program;
  onTap: () => void;
}

export function ItemProgramMasjid({ program, onTap }: ItemProgramMasjidProps): ReactElement {
  return (
    <RowCard onTap={onTap} label={program.nama ?? 'Program'} className="item-program-masjid"
      gambar={program.gambarThumbnail}>
      <ProgramTexts program={program} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        {CtmText.xText({ text: terkumpulText(program), fontSize: 12, bold: true, fontColor: Tema.primary })}
        {CtmText.xText({ text: sisaHariText(program), fontSize: 12, fontColor: Tema.orange })}
      </div>
    </RowCard>
  );
}
