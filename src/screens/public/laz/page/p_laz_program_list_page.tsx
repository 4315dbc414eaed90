/** The paged list of LAZ programs (one LAZ's, or every LAZ's), searched by program name. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import type { Program } from '../../../../master_class/program';
import { ModelLazProgram } from '../../../../models/laz/model_laz_program';
import { LoadLaz } from '../../../../services/load_laz';
import { PLazSrcController } from '../controller/lembaga_src_controller';
import { ItemProgramLaz } from '../item/item_program_laz';
import { LembagaList, PAGE_SIZE } from '../widget/lembaga_list';
import { PLazProgramDetail } from './p_laz_program_detail';

export interface PLazProgramListProps {
  /** One LAZ's programs; none lists the programs of every LAZ. */
  lazId?: number | undefined;
}

/** The request of a page: "data_id" only for one LAZ. */
export function formProgramLaz(lazId: number | undefined, start: number, filter: string): Record<string, string> {
  const form: Record<string, string> = { start: String(start), limit: String(PAGE_SIZE), ta_jenis_id: '2', filter };
  if (lazId !== undefined) form.data_id = String(lazId);
  return form;
}

export function PLazProgramListPage({ lazId }: PLazProgramListProps): ReactElement {
  return (
    <LembagaList<Program> title="Program Laz" className="p-laz-program-list" labelCari="Nama Program" srcType={PLazSrcController}
      request={(form) => new LoadLaz().getProgramLaz(form)} read={(r) => ModelLazProgram.fromJson(r).result}
      form={(start, filter) => formProgramLaz(lazId, start, filter)}
      row={(p) => (
        <ItemProgramLaz program={p} onTap={() => {
          log('goto detail program laz');
          void nav.push(<PLazProgramDetail program={p} />);
        }} />
      )} />
  );
}
