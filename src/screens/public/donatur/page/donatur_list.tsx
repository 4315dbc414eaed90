/**
 * The two paged donor lists, both titled "List Donatur", 30 rows a page: `DonaturList`
 * (opened by a place's profile and by program pages) and `HalamanListDonatur` (opened by a
 * LAZ program's page). A reply other than 200 or "success" false ends the list.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { log } from '../../../../common/debug_log';
import { FncDate } from '../../../../fnc/fnc_date';
import { FreqFunction } from '../../../../fnc/freq_function';
import { Donatur } from '../../../../master_class/donatur';
import { ModelDonatur } from '../../../../models/donatur/model_donatur';
import type { HttpSend } from '../../../../services/load_common';
import { LoadTransaksi } from '../../../../services/load_transaksi';
import { Pager } from '../../../../services/paging';
import { send } from '../../../../services/http';
import { Tema, Warna } from '../../../../tema/tema';
import { ItemDonatur as ItemDonaturHome } from '../../../items/item_home/item_donatur';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { PagedList } from '../../../widgets/paged_list';
import { ItemDonatur } from '../item/item_donatur';
import { ModelMasjidProgramTransaksi, type Result as TransaksiRow } from '../model/model_masjid_program_transaksi';

/**
 * programId picks the endpoint: null asks for a place's donations, a number for a program's. A
 * null dataId leaves "data_id" out of the form.
 */
export interface DonaturListProps {
  programId: number | null;
  taJenisId: number;
  dataId: number | null;
}

/** The pager of a donor list: its requests and the reading of its replies. */
export function donaturPager<T>(p: DonaturListProps, read: (reply: Record<string, unknown>) => T[],
  http: HttpSend = send): Pager<T> {
  // The pager decides start and limit and calls this for each page. getDonaturList takes the limit
  // before the start; both are numbers, so swapping them would compile and ask for the wrong page.
  return new Pager<T>((start, limit) => {
    log('program masjid ', p.taJenisId);
    return new LoadTransaksi(http).getDonaturList(p.dataId, limit, start, p.taJenisId, { programId: p.programId });
  }, read);
}

/**
 * The two readers pass on the rows alone. Something thrown while reading reaches the pager as the
 * list's error, which keeps it apart from an empty list.
 */
export const bacaDonatur = (reply: Record<string, unknown>): Donatur[] => ModelDonatur.fromJson(reply).result;
export const bacaTransaksi = (reply: Record<string, unknown>): TransaksiRow[] => ModelMasjidProgramTransaksi.fromJson(reply).result;

/** The row texts of `DonaturList`. */
export function rowDonatur(d: Donatur): { nama: string; nominal: string; tanggal: string; pesan: null } {
  // The date is passed on as text here, whereas the rows of HalamanListDonatur hold a Date that
  // must be formatted first. A missing amount is converted as 0.
  return {
    nama: d.namaLengkap ?? '~', nominal: new FreqFunction().convertNominal(d.nominal ?? 0), tanggal: d.waktuTransaksi ?? '', pesan: null,
  };
}

const kosong = (
  <div style={{ padding: '64px 24px' }}>
    {CtmText.xText({ text: 'Belum ada donatur', fontColor: Warna.grey, textCenter: true })}
  </div>
);

/**
 * The page shell both lists share. It is generic in the row type, so each list brings its pager
 * and a matching row renderer, and a pager of one type cannot be paired with a row of the other.
 */
function Halaman<T>({ pager, row }: { pager: Pager<T>; row: (item: T) => ReactElement }): ReactElement {
  return (
    <IonPage className="halaman-list-donatur">
      <CtmAppBar title="List Donatur" />
      <PagedList pager={pager} gapTop={10} background={Tema.bgLight} empty={kosong}
        row={(item) => <div style={{ padding: '0 12px' }}>{row(item)}</div>} />
    </IonPage>
  );
}

export function DonaturList(p: DonaturListProps & { pager?: Pager<Donatur> }): ReactElement {
  // The initializer runs once per mount, so redraws keep the same pager with its loaded rows and
  // position. Changed props do not build a new one; a list for other ids needs a fresh mount. A
  // pager given in the props takes precedence.
  const [pager] = useState(() => p.pager ?? donaturPager(p, bacaDonatur));
  return <Halaman pager={pager} row={(d) => <ItemDonatur {...rowDonatur(d)} />} />;
}

export function HalamanListDonatur(p: DonaturListProps & { pager?: Pager<TransaksiRow> }): ReactElement {
  // Held in state for the same reason as in DonaturList; creating it during each render would
  // start again from an empty list.
  const [pager] = useState(() => p.pager ?? donaturPager(p, bacaTransaksi));
  return (
    <Halaman pager={pager} row={(r) => (
      <ItemDonaturHome nama={r.namaLengkap ?? '~'} nominal={new FreqFunction().convertNominal(r.nominal ?? 0)}
        keterangan={r.waktuTransaksi ? new FncDate().formatDTddMMMMYYYYHHmm(r.waktuTransaksi) : ''} />
    )} />
  );
}
