/**
 * "Event Kajian": the lecture events, 30 a page, searchable by name. Opening the page
 * registers the feature's controller for the page's route, loads the first page and starts
 * this year's load for the calendar without waiting for it. A row opens the event; the app
 * bar opens the year calendar and the search dialog; the floating button reloads.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, reload, search } from 'ionicons/icons';
import { nav, usePut } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import { Pager } from '../../../../services/paging';
import { PublicLoadData } from '../../../../services/load_public';
import type { JsonMap } from '../../../../services/http';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmAppBarAksi } from '../../../widgets/ctm_app_bar_aksi';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { DataTidakDitemukan, PagedList } from '../../../widgets/paged_list';
import { EventKajianController } from '../controller/event_kajian_controller';
import { ItemListEventKajian, jamAcara } from '../item/item_list_event_kajian';
import { ModelEventKajian, type Result } from '../model/model_event_kajian';
import { showPopUpEvenKajianSrc } from '../popup/popup_even_kajian_src';
import { EventKajianDetail } from './event_kajian_detail';
import { EventKajianCalendar } from './event_kajian_calendar';

export const PAGE_SIZE = 30;

/** The request of one page: every key always present, all texts. */
export function formEventKajian(start: number, filter: string): Record<string, string> {
  return { start: String(start), limit: String(PAGE_SIZE), filter, sortkey: '' };
}

/**
 * One page: a reply other than 200 is a failure of the list (its error view with the
 * retry), not an empty result; "success" false ends the list.
 */
export async function fetchEventKajian(loader: Pick<PublicLoadData, 'getEventKajian'>, start: number,
  filter: string): Promise<JsonMap | null> {
  const form = formEventKajian(start, filter);
  log('data : ', form);
  // No reply (a status other than 200) is the list's error by the paging rule.
  return loader.getEventKajian(form);
}

/** The page's state: the controller and the paged list. */
export class EventKajianListState {
  readonly pager: Pager<Result>;

  constructor(readonly ctrl: EventKajianController, loader: Pick<PublicLoadData, 'getEventKajian'> = new PublicLoadData()) {
    this.pager = new Pager<Result>((start) => fetchEventKajian(loader, start, this.ctrl.filter),
      (reply) => ModelEventKajian.fromJson(reply).result, PAGE_SIZE);
  }

  async cari(): Promise<void> {
    const answer = await showPopUpEvenKajianSrc();
    if (String(answer).includes('true')) await this.pager.refresh();
  }
}

export interface EventKajianListProps {
  /** The loader of the pages (tests). */
  loader?: Pick<PublicLoadData, 'getEventKajian'>;
}

export const EventKajianListPage = observer(function EventKajianListPage({ loader }: EventKajianListProps) {
  const ctrl = usePut(() => new EventKajianController(), EventKajianController);
  const [state] = useState(() => new EventKajianListState(ctrl, loader));
  useEffect(() => { void ctrl.getEventKajianCalendar(); }, [ctrl]);
  return (
    <IonPage>
      <CtmAppBarAksi title="Event Kajian" actions={[
        { label: 'Agenda Kajian', icon: calendarOutline, onTap: () => { void nav.push(<EventKajianCalendar />); } },
        { label: 'Cari event kajian', icon: search, onTap: () => { void state.cari(); } },
      ]} />
      <IonContent style={{ '--background': cssColor(Warna.grey100) } as Record<string, string>}>
        <PagedList pager={state.pager} gapTop={16} empty={<DataTidakDitemukan onCariLagi={() => { void state.cari(); }} />}
          row={(row, i) => (
            <ItemListEventKajian key={`${row.taKajianId ?? 'x'}-${i}`} url={row.kajianGambarPath ?? ''} nama={row.kajianNama ?? ''}
              lokasi={row.kajianLokasi ?? ''} tanggal={row.kajianTanggal} jam={jamAcara(row.kajianJam)}
              onTap={() => { void nav.push(<EventKajianDetail event={row} />); }} />
          )} />
        <div style={{ height: 72 }} />
        <div slot="fixed" style={{ bottom: 16, right: 16 }}>
          {CtmBtn.iconBtn({ color: Tema.primary, icon: reload, label: 'Muat ulang', onTap: () => { void state.pager.refresh(); } })}
        </div>
      </IonContent>
    </IonPage>
  );
});
