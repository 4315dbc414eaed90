/**
 * "Pilih Tempat Ibadah": the server's directory of places of worship, 30 rows a page, for
 * an applicant to pick the place they claim. A tap on a row closes the page with that
 * place; a place that already has a manager is marked and cannot be chosen. The filter
 * lives in the shared `PengajuanController`.
 */
import { Suspense, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { search } from 'ionicons/icons';
import { nav, usePut } from '../../../kit';
import { log } from '../../../common/debug_log';
import type { Masjid } from '../../../master_class/masjid';
import { ModelMasjidList } from '../../../models/masjid/model_masjid_list';
import { KtxApi } from '../../../services/api';
import { Pager } from '../../../services/paging';
import { Warna, cssColor } from '../../../tema/tema';
import { ItemMasjidList, rowMasjid } from '../../items/item_masjid/item_masjid_list';
import { AppBarTombol, CtmAppBar } from '../../widgets/ctm_app_bar';
import { CtmText } from '../../widgets/ctm_text';
import { PagedList } from '../../widgets/paged_list';
import { CtmWidget, assetUrl } from '../../widgets/ctm_widget';
import { PengajuanController } from '../pengajuan_controller';
import { SUDAH_DIKELOLA, TIDAK_BISA_DIKLAIM, sudahDikelola } from './klaim_dikelola';
import { showPengajuanMasjidPopupSrc2 } from './pengajuan_masjid_popup_src';
import { Lottie } from '../../widgets/ctm_lottie';


/** One row of the search: a place with a manager is greyed, says so, and refuses the tap. */
function Baris({ m }: { m: Masjid }): ReactElement {
  if (!sudahDikelola(m)) return <ItemMasjidList {...rowMasjid(m, () => nav.pop(m))} hasQris={false} donasiOpen={false} />;
  return (
    <div aria-disabled="true" data-testid="klaim-dikelola">
      <div style={{ opacity: 0.5 }}>
        <ItemMasjidList {...rowMasjid(m, () => CtmWidget.toastGagal(TIDAK_BISA_DIKLAIM))} hasQris={false} donasiOpen={false} />
      </div>
      <div style={{ padding: '0 12px 4px', display: 'flex', justifyContent: 'flex-end' }}>
        {CtmText.xText({ text: SUDAH_DIKELOLA, fontSize: 12, fontColor: Warna.grey, bold: true })}
      </div>
    </div>
  );
}

/** The pager of the claim search over the controller's filter. */
export function klaimPager(c: PengajuanController): Pager<Masjid> {
  return new Pager<Masjid>(async (start) => {
    const reply = await new KtxApi().post(c.searchRequest(start));
    if (reply === null || reply.success !== true) log('list klaim kosong : ', reply?.msg ?? '');
    return reply;
  }, (reply) => ModelMasjidList.fromJson(reply).result);
}

function TidakAda(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 24px', textAlign: 'center' }}>
      <div style={{ width: 80, height: 80 }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
      {CtmText.xText({ text: 'Opss..', bold: true, fontSize: 18 })}
      <div style={{ height: 10 }} />
      {CtmText.xText({ text: 'data yang anda cari tidak ditemukan, \nanda bisa cari yang lainnya ...', fontColor: Warna.grey, textCenter: true, maxline: 5 })}
    </div>
  );
}

export const MasjidSrcKlaimView = observer(function MasjidSrcKlaimView({ pager }: { pager: Pager<Masjid> }) {
  const cari = async (): Promise<void> => {
    const hasil = await showPengajuanMasjidPopupSrc2();
    if (String(hasil).includes('true')) void pager.refresh();
  };
  return (
    <IonPage>
      <CtmAppBar title="Pilih Tempat Ibadah" actions={<AppBarTombol label="Filter tempat ibadah" icon={search} onTap={() => { void cari(); }} />} />
      <IonContent style={{ '--background': cssColor(Warna.white) } as CSSProperties}>
        <PagedList pager={pager} padding="12px 12px 24px" empty={<TidakAda />}
          row={(m) => <div style={{ marginBottom: 4 }}><Baris m={m} /></div>} />
      </IonContent>
    </IonPage>
  );
});

export function MasjidSrcKlaim(): ReactElement {
  const c = usePut(() => new PengajuanController(), PengajuanController);
  const [pager] = useState(() => klaimPager(c));
  return <MasjidSrcKlaimView pager={pager} />;
}
