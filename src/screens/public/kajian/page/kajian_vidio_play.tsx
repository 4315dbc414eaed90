/**
 * The player of one recorded lecture: the video on top (16:9, 240 high), its title, and
 * under it the page's own list of lectures with the shared filter. A row there replaces this
 * page with the player of that row, so one player page stays on the stack.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { search } from 'ionicons/icons';
import { Get, nav } from '../../../../kit';
import { YoutubeEmbed, videoIdOf } from '../../../../platform/youtube_embed';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBarAksi } from '../../../widgets/ctm_app_bar_aksi';
import { CtmText } from '../../../widgets/ctm_text';
import { DataTidakDitemukan, PagedList } from '../../../widgets/paged_list';
import { KajianController } from '../controller/kajian_controller';
import { ItemKajianVidioKecil } from '../item/item_kajian_vidio';
import type { Result } from '../model/model_list_kajian';
import { KajianListState, putar, type KajianLoader } from './kajian_paging';

export interface KajianVidioPlayProps {
  row: Result;
  /**
   * Explicitly allows undefined because the list page and this page hand their own optional loader
   * straight on.
   */
  loader?: KajianLoader | undefined;
}

/**
 * `row` is the lecture being played, while the rows below come from this page's own pager. `putar`
 * checks a tapped row before the replace, so a row without a video id raises a toast and the
 * current player stays.
 */
export const KajianVidioPlay = observer(function KajianVidioPlay({ row, loader }: KajianVidioPlayProps) {
  // Get.find relies on the list page having registered the controller before this page opens. The
  // filter is shared but the pager is not: a search confirmed here changes the filter both pages
  // read, yet refreshes only this page's rows.
  const [state] = useState(() => new KajianListState(Get.find(KajianController), loader));
  // Null when the link gives no video id. The black box at the top then stays without an embed,
  // and the title and list are still drawn.
  const id = videoIdOf(row.link);
  return (
    <IonPage>
      <CtmAppBarAksi title="Video Kajian" actions={[{ label: 'Cari video kajian', icon: search, onTap: () => { void state.cari(); } }]} />
      <IonContent style={{ '--background': cssColor(Warna.black) } as Record<string, string>}>
        <div style={{ height: 240, aspectRatio: '16 / 9', maxWidth: '100%', margin: '0 auto', background: cssColor(Warna.black) }}>
          {id !== null ? <YoutubeEmbed videoId={id} title={row.judul ?? 'Video kajian'} /> : null}
        </div>
        <div style={{ padding: '10px 12px' }}>{CtmText.xText({ text: row.judul ?? '', bold: true, fontColor: Warna.white, maxline: 3 })}</div>
        <div style={{ height: 1, background: cssColor(Warna.grey, 0.5) }} />
        <div style={{ height: 2, background: cssColor(Warna.grey300) }} />
        <PagedList pager={state.pager} empty={<DataTidakDitemukan onCariLagi={() => { void state.pager.refresh(); }} />}
          row={(r, i) => (
            <ItemKajianVidioKecil key={`${r.taKajianVideoId ?? 'x'}-${i}`} row={r}
              onTap={() => putar(r, (next) => { void nav.replace(<KajianVidioPlay row={next} loader={loader} />); })} />
          )} />
      </IonContent>
    </IonPage>
  );
});
