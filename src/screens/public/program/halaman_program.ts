/**
 * The program page, named by a record for the navigator's page table. The profiles of a
 * place of worship and of a waqf body list their programs and open the program page by this
 * name, since the program page links back to those profiles (its manager's) and imports them.
 */
import type { Program } from '../../../master_class/program';

export interface HalamanProgram {
  readonly page: 'program_detail';
  readonly program: Program;
}

export function halamanProgram(program: Program): HalamanProgram {
  return { page: 'program_detail', program };
}
