/**
 * The view of an endless list over a `Pager`: the rows, a spinner while the first page
 * loads, the caller's empty view when the first page is empty, the error view with its
 * retry ("Coba lagi") when a page failed, and the endless-scroll trigger near the end.
 * Place it inside an IonContent.
 */
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Pager } from '../../services/paging';
import { Tema, Warna } from '../../tema/tema';
import { CtmBtn } from './ctm_btn';
import { CtmText } from './ctm_text';
import { CtmWidget, assetUrl } from './ctm_widget';
import { Lottie } from './ctm_lottie';
import { PagedRows, useDrawnCount } from './paged_row';


export interface PagedListProps<T> {
  pager: Pager<T>;
  item: (row: T, index: number) => ReactNode;
  empty: () => ReactNode;
  /** Space above the first row. */
  gapTop?: number;
}

export function GagalMemuat({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8,
      textAlign: 'center' }}>
      {CtmText.xText({ text: 'Gagal memuat data, periksa koneksi internet anda', fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      {CtmBtn.btnText({ text: 'Coba lagi', color: Tema.primary, onTap: onRetry })}
    </div>
  );
}

/** The empty first page of a searchable list: "Opss..", the two grey lines and "cari lagi". */
export function DataTidakDitemukan({ onCariLagi }: { onCariLagi: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8, textAlign: 'center' }}>
      <div style={{ width: 180, height: 180 }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4, textCenter: true })}
      {CtmText.xText({ text: 'data yang anda cari tidak ditemukan, \nanda bisa cari yang lainnya ...', fontColor: Warna.grey,
        textCenter: true, maxline: 5 })}
      <div style={{ height: 8, maxWidth: 160 }} />
      {CtmBtn.ctmChildBtn({ color: Warna.white, borderColor: Tema.primary, radius: 8, onTap: onCariLagi, label: 'cari lagi',
        child: <div style={{ padding: '2px 16px' }}>{CtmText.xText({ text: 'cari lagi', fontColor: Tema.primary, textCenter: true })}</div> })}
    </div>
  );
}

function PagedListView<T>({ pager, item, empty, gapTop = 0 }: PagedListProps<T>): ReactElement {
  const onInfinite = (e: InfiniteScrollCustomEvent): void => {
    void pager.loadMore().finally(() => { void e.target.complete(); });
  };
  const rows = pager.items;
  const drawn = useDrawnCount(rows.length);
  return (
    <>
      {pager.loaded && rows.length === 0 && pager.isLastPage && pager.error === null ? empty() : (
        <div style={{ paddingTop: gapTop }}>
          <PagedRows items={rows} draw={item} drawn={drawn} />
        </div>
      )}
      {pager.error !== null ? <GagalMemuat onRetry={() => { void pager.retry(); }} /> : null}
      {pager.loading && rows.length === 0
        ? <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          {CtmWidget.loading({ color: Tema.primary, size: 28 })}</div>
        : null}
      <IonInfiniteScroll onIonInfinite={onInfinite} threshold="200px"
        disabled={pager.isLastPage || pager.error !== null || !pager.loaded}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;
