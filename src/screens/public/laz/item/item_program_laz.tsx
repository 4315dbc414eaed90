/** The LAZ program card: picture, name, institution name, collected amount. */
import type { ReactElement } from 'react';
import type { Program } from '../../../../master_class/program';
import { ItemProgramLembaga } from '../../../items/item_masjid/item_program_lembaga';

export function ItemProgramLaz({ program, onTap }: { program: Program; onTap: () => void }): ReactElement {
  return <ItemProgramLembaga className="item-program-laz" program={program} onTap={onTap} />;
}
