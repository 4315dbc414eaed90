/**
 * The public program list of one kind of body: 30 rows a page from "/list-program",
 * searched by name through `ProgramSrcPopup`; a row opens the program's page.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { nav, usePutNew } from '../../../../kit';
import { Program } from '../../../../master_class/program';
import { ModelProgram } from '../../../../models/program/model_program';
import { Pager } from '../../../../services/paging';
import { Tema, Warna } from '../../../../tema/tema';
import { ProgramItemList } from '../../../items/item_masjid/program_item_list';
import { AppBarTombol, CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { PagedList } from '../../../widgets/paged_list';
import { ProgramController } from '../controller/program_controller';
import { showProgramSrcPopup } from '../popup/program_src_popup';
import { ProgramDetail } from './program_detail';

export interface ProgramListProps {
  /** Kind of body, sent as "ta_jenis_id"; the home tab opens it with 1. */
  jenis: number;
}

export const PROGRAM_PAGE_SIZE = 30;

/** The page's pager over the controller's name filter. */
export function programPager(c: ProgramController, jenis: number): Pager<Program> {
  return new Pager<Program>((start, limit) => c.fetchPage(start, limit, jenis), (reply) => ModelProgram.fromJson(reply).result,
    PROGRAM_PAGE_SIZE);
}

/** The search dialog; the list starts again from offset 0 only when it answers true. */
export async function cariProgram(pager: Pager<Program>, open = showProgramSrcPopup): Promise<void> {
  const answer = await open();
  if (String(answer).includes('true')) await pager.refresh();
}

const kosong = (
  <div style={{ padding: '64px 24px' }}>
    {CtmText.xText({ text: 'Tidak ada program', fontColor: Warna.grey, textCenter: true })}
  </div>
);

export function ProgramList({ jenis }: ProgramListProps): ReactElement {
  // Every opening has a controller of its own (an empty name filter), found by the search
  // dialog and the program pages opened from this list.
  const c = usePutNew(() => new ProgramController(), ProgramController);
  const [pager] = useState(() => programPager(c, jenis));
  return (
    <IonPage className="program-list">
      <CtmAppBar title="List Program" actions={<AppBarTombol label="Cari" icon={search} onTap={() => void cariProgram(pager)} />} />
      <PagedList pager={pager} gapTop={16} background={Tema.bgGrey} empty={kosong}
        row={(p) => (
          <div style={{ padding: '0 10px' }}>
            <ProgramItemList program={p} onTap={() => void nav.push(<ProgramDetail program={p} />)} />
          </div>
        )} />
    </IonPage>
  );
}
