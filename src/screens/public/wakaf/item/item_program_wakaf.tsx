/** The waqf program card: picture, name, institution name, collected amount. */
import type { ReactElement } from 'react';
import type { Program } from '../../../../master_class/program';
import { ItemProgramLembaga } from '../../../items/item_masjid/item_program_lembaga';

export function ItemProgramWakaf({ program, onTap }: { program: Program; onTap: () => void }): ReactElement {
  return <ItemProgramLembaga className="item-program-wakaf" program={program} onTap={onTap} />;
}
