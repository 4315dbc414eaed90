/**
 * The ledger of the body the finance page serves: 30 rows a page, filtered by type and
 * either a month and year or a date range. It opens on this month of this year. The print
 * button asks for the statement and shows it in the app's PDF page; its address carries the
 * session id, so it never leaves the app nor reaches the log.
 */
import { useState, type ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import { printOutline, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import { PAGE_MUTASI, alamatMutasi, awalFilter, judulMutasi, requestMutasi, saringanDari, type FilterMutasi } from '../../fnc/keuangan';
import { UserController } from '../../common/global_controller/user_controller';
import { Get, nav } from '../../kit';
import type { RekapKeuangan } from '../../master_class/rekap_keuangan';
import { ModelListRekapKeuangan } from '../../models/keuangan/model_list_rekap_keuangan';
import { KtxApi } from '../../services/api';
import { Pager } from '../../services/paging';
import { Warna, cssColor } from '../../tema/tema';
import { AdminListPage } from '../widgets/admin_list_page';
import { AppBarTombol } from '../widgets/ctm_app_bar';
import { CtmWidget } from '../widgets/ctm_widget';
import { ItemTransaksi } from './admin_keuangan';
import { AdminKeuanganController } from './admin_keuangan_controller';
import { showPopUpSrcRekap } from './pop_up_src_rekap';

export const AdminKeuanganMutasi = observer(function AdminKeuanganMutasi(): ReactElement {
  const [c] = useState(() => Get.find(AdminKeuanganController));
  const [filter, setFilter] = useState<FilterMutasi>(() => awalFilter(new Date()));
  const [ref] = useState(() => ({ filter }));
  ref.filter = filter;
  const [pager] = useState(() => new Pager<RekapKeuangan>(
    (start) => new KtxApi().post(requestMutasi(c.taJenisId, c.dataId, saringanDari(ref.filter), start)),
    (r) => ModelListRekapKeuangan.fromJson(r).result, PAGE_MUTASI));

  const cetak = async (): Promise<void> => {
    c.setLoadCetak(true);
    try {
      // The statement shows what the ledger shows: the same filters.
      const [ok, url, msg] = await c.printMutasi(c.dataId, c.taJenisId, saringanDari(ref.filter));
      if (ok) {
        const alamat = alamatMutasi(url, c.taJenisId, c.dataId, Get.find(UserController).sessionId);
        const { HalamanPdfOnline } = await import('../public/pdf_reader/page/halaman_pdf_online');
        void nav.push(<HalamanPdfOnline url={alamat} judul="Mutasi Keuangan" />);
      } else {
        CtmWidget.toastGagal(msg ?? 'gagal');
      }
    } catch (e) {
      log('error cetak mutasi : ', e);
    }
    c.setLoadCetak(false);
  };
  const cari = (): void => {
    void showPopUpSrcRekap(filter, (f) => {
      ref.filter = f;
      setFilter(f);
      void pager.refresh();
    });
  };
  return (
    <AdminListPage title={judulMutasi(c.listBulan, filter)} pager={pager} busy={false}
      emptyText={'data yang anda cari tidak ditemukan, \nanda bisa cari yang lainnya ...'}
      actions={(
        <>
          {c.isLoadCetak ? <IonSpinner role="status" aria-label="Mencetak" name="crescent" style={{ color: cssColor(Warna.white), width: 18, height: 18 }} /> : null}
          <AppBarTombol label="Cetak" icon={printOutline} onTap={() => { void cetak(); }} />
          <AppBarTombol label="Cari" icon={search} onTap={cari} />
        </>
      )}
      row={(r, i) => <ItemTransaksi key={`${r.invoiceId ?? ''}${r.waktuTransaksi ?? ''}${i}`} r={r} />} />
  );
});
