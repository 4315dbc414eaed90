/**
 * "Video Kajian": the recorded lectures, 10 a page, searchable by title. Opening the page
 * registers the search filter's controller for the route; a row opens the player.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { search } from 'ionicons/icons';
import { nav, usePutNew } from '../../../../kit';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBarAksi } from '../../../widgets/ctm_app_bar_aksi';
import { DataTidakDitemukan, PagedList } from '../../../widgets/paged_list';
import { KajianController } from '../controller/kajian_controller';
import { ItemKajianVidio } from '../item/item_kajian_vidio';
import { KajianListState, putar, type KajianLoader } from './kajian_paging';
import { KajianVidioPlay } from './kajian_vidio_play';

export interface KajianVidioListProps {
  /** The loader of the pages (tests). */
  loader?: KajianLoader;
}

/**
 * The page renders from one list state. The pager supplies the rows and "Cari" in the app bar runs
 * the search. The empty view's button asks for the list again with the filter left as it is.
 */
export const KajianVidioListPage = observer(function KajianVidioListPage({ loader }: KajianVidioListProps) {
  // Registration has to come first: the search dialog and the player look this controller up with
  // Get.find and do not create one themselves.
  const ctrl = usePutNew(() => new KajianController(''), KajianController);
  // The initializer runs once per mounted page, so a re-render keeps the pager with its loaded
  // rows and offset. A `loader` passed later is ignored, and an undefined one falls back to a new
  // LoadKajian.
  const [state] = useState(() => new KajianListState(ctrl, loader));
  return (
    <IonPage>
      <CtmAppBarAksi title="Video Kajian" actions={[{ label: 'Cari video kajian', icon: search, onTap: () => { void state.cari(); } }]} />
      <IonContent style={{ '--background': cssColor(Warna.grey100) } as Record<string, string>}>
        <PagedList pager={state.pager} empty={<DataTidakDitemukan onCariLagi={() => { void state.pager.refresh(); }} />}
          row={(row, i) => (
            <ItemKajianVidio key={`${row.taKajianVideoId ?? 'x'}-${i}`} row={row}
              onTap={() => putar(row, (r) => { void nav.push(<KajianVidioPlay row={r} loader={loader} />); })} />
          )} />
      </IonContent>
    </IonPage>
  );
});
