/** The program row of the program list and of a place's "Program Kegiatan" section. */
import type { ReactElement } from 'react';
import { ProgramRow, type ProgramLook, type ProgramRowProps } from './program_row';

const LOOK: ProgramLook = {
  className: 'program-item-list', shadow: true, gapBelow: 4, fotoW: 140, fotoH: 100, namaSize: 13,
  dataNamaEmpty: '~', dataNamaSize: 12, logLine: (p) => ['prgm ', p.toJson()],
};

export function ProgramItemList(p: ProgramRowProps): ReactElement {
  return <ProgramRow {...p} look={LOOK} />;
}
