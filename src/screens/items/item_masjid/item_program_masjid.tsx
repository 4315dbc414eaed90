/** The program card of the home tab's mosque-program section. */
import type { ReactElement } from 'react';
import { ProgramRow, type ProgramLook, type ProgramRowProps } from './program_row';

export type ItemProgramMasjidProps = ProgramRowProps;

/**
 * The log line takes only the thumbnail address, not the whole record. With shadow off the row
 * gets no box shadow, and it leaves 8 px below itself.
 */
const LOOK: ProgramLook = {
  className: 'item-program-masjid', shadow: false, gapBelow: 8, fotoW: 100, fotoH: 80, namaSize: 14,
  dataNamaEmpty: '', dataNamaSize: 14, logLine: (p) => ['gambar xxx ', p.gambarThumbnail],
};

export function ItemProgramMasjid(p: ItemProgramMasjidProps): ReactElement {
  return <ProgramRow {...p} look={LOOK} />;
}
