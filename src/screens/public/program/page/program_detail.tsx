/** The page of one program (filled in with the programs). */
import type { ReactElement } from 'react';
import type { Program } from '../../../../master_class/program';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface ProgramDetailProps {
  program: Program;
}

export function ProgramDetail(_props: ProgramDetailProps): ReactElement {
  return <PlaceholderPage title="Detail Program" />;
}
