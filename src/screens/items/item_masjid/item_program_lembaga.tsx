/** The program card of a LAZ or waqf body: picture, name, institution name, collected amount. */
import type { ReactElement } from 'react';
import { Tema } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmText } from '../../widgets/ctm_text';
import { ProgramTexts, RowCard } from './row_card';
import { terkumpulText } from './program_text';

export function ItemProgramLembaga({ program, onTap, className }: { program: Program; onTap: () => void; className: string }): ReactElement {
  return (
    <RowCard onTap={onTap} label={program.nama ?? 'Program'} className={className}
      gambar={program.gambarThumbnail ?? program.gambar}>
      <ProgramTexts program={program} />
      {CtmText.xText({ text: terkumpulText(program), fontSize: 12, bold: true, fontColor: Tema.primary })}
    </RowCard>
  );
}
