/** The paged list of waqf programs (one body's, or every body's), searched by program name. */
import type { ReactElement } from 'react';
import { nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import type { Program } from '../../../../master_class/program';
import { ModelWakafProgram } from '../../../../models/wakaf/model_wakaf_program';
import { LoadWakaf } from '../../../../services/load_wakaf';
import { LembagaList, PAGE_SIZE } from '../../laz/widget/lembaga_list';
import { halamanProgram } from '../../program/halaman_program';
import { PWakafSrcController } from '../controller/p_wakaf_src_controller';
import { ItemProgramWakaf } from '../item/item_program_wakaf';

export interface PWakafProgramListProps {
  /** One waqf body's programs; none lists the programs of every waqf body. */
  wakafId?: number | undefined;
}

/** The request of a page: "data_id" only for one body, before "filter". */
export function formProgramWakaf(wakafId: number | undefined, start: number, filter: string): Record<string, string> {
  const form: Record<string, string> = { start: String(start), limit: String(PAGE_SIZE), ta_jenis_id: '4' };
  if (wakafId !== undefined) form.data_id = String(wakafId);
  form.filter = filter;
  return form;
}

export function PWakafProgramListPage({ wakafId }: PWakafProgramListProps): ReactElement {
  return (
    <LembagaList<Program> title="Program Lembaga Wakaf" className="p-wakaf-program-list" labelCari="Nama Program"
      srcType={PWakafSrcController} request={(form) => new LoadWakaf().getProgram(form)}
      read={(r) => ModelWakafProgram.fromJson(r).result} form={(start, filter) => formProgramWakaf(wakafId, start, filter)}
      row={(p) => (
        <ItemProgramWakaf program={p} onTap={() => {
          log('goto detail program wakaf');
          void nav.open(halamanProgram(p));
        }} />
      )} />
  );
}
