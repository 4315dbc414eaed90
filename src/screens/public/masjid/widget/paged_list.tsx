/**
 * An endless list over the shared pager, virtualised (only the rows near the screen are
 * drawn) inside the page's content, with pull-to-refresh: the first page when shown, the
 * next one near the end, a spinner while a page loads, the empty view when the first page
 * brings nothing, the full-page error view (first page) or the footer error (later pages)
 * with a retry.
 */
import { useCallback, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import type { Pager } from '../../../../services/paging';
import { Tema, Warna, cssColor, type Argb } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PagedRow } from '../../../widgets/paged_row';
import { useScrollInOwnTask } from '../../quran/page/scroll_own_task';

export interface PagedListProps<T> {
  pager: Pager<T>;
  row: (item: T, index: number) => ReactNode;
  /** Shown when the first page brings no rows. */
  empty: ReactNode;
  /** Gap above the first row. */
  gapTop: number;
  background: Argb;
  /** Pull-to-refresh; the pager's own refresh by default. */
  onRefresh?: () => Promise<void>;
  /** Rows that are loaded (and counted for paging) but not shown; none shown at all is the empty view. */
  shown?: (item: T) => boolean;
}

/** A page the server refused: the list's error view shows its message. */
export class PesanServerError extends Error {}

function pesanGagal(error: unknown): string {
  return error instanceof PesanServerError && error.message !== '' ? error.message : 'Gagal memuat data, periksa koneksi internet anda';
}

function Gagal({ retry, compact, pesan }: { retry: () => void; compact: boolean; pesan: string }): ReactElement {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8,
      padding: compact ? '12px 16px' : '64px 24px', textAlign: 'center' }}>
      {CtmText.xText({ text: pesan, fontColor: Warna.grey, textCenter: true, maxline: 3 })}
      {CtmBtn.ctmChildBtn({ color: Warna.white, borderColor: Tema.primary, radius: 8, onTap: retry, label: 'Coba lagi',
        child: <div style={{ padding: '2px 16px' }}>{CtmText.xText({ text: 'Coba lagi', bold: true, fontColor: Tema.primary })}</div> })}
    </div>
  );
}

function Memuat(): ReactElement {
  return (
    <div role="status" aria-label="Memuat" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      {CtmWidget.loading({ color: Tema.primary, size: 28 })}
    </div>
  );
}

/** Below the rows: the spinner of the next page, or the footer error with its retry. */
const Footer = observer(function Footer({ context }: { context?: { pager: Pager<unknown> } }): ReactElement {
  const pager = context?.pager;
  if (pager && pager.error !== null) return <Gagal retry={() => void pager.retry()} compact pesan={pesanGagal(pager.error)} />;
  return pager?.loading ? <Memuat /> : <div style={{ height: 16 }} />;
});

function PagedListView<T>({ pager, row, empty, gapTop, background, onRefresh, shown }: PagedListProps<T>): ReactElement {
  useEffect(() => {
    if (!pager.loaded && !pager.loading) void pager.loadMore();
  }, [pager]);

  const refresh = (e: CustomEvent<RefresherEventDetail>): void => {
    void (onRefresh ?? pager.refresh)();
    // The gesture ends at once; the list shows its own loading state.
    e.detail.complete();
  };
  const style = { '--background': cssColor(background) } as CSSProperties;
  const items = pager.items;
  // The list answers its scroller's scrolls in a task of its own, apart from the frame's
  // layout and paint (the rows it keeps ready below the screen cover the frame between).
  const host = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  useScrollInOwnTask(host, scroller);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => { scroller.current = el instanceof HTMLElement ? el : null; }, []);
  // One builder per drawing of the list: rows already drawn stay as they are while it scrolls.
  const draw = useCallback((item: T, i: number): ReactNode => (shown !== undefined && !shown(item)
    ? <div style={{ height: 0 }} />
    : <div style={{ paddingTop: i === 0 ? gapTop : 0 }}>{row(item, i)}</div>), [row, shown, gapTop]);

  let body: ReactNode;
  const none = shown === undefined ? items.length === 0 : !items.some(shown);
  if (pager.error !== null && items.length === 0) body = <Gagal retry={() => void pager.retry()} compact={false} pesan={pesanGagal(pager.error)} />;
  else if (pager.loaded && none && pager.isLastPage && !pager.loading) body = empty;
  else if (items.length === 0) body = <Memuat />;
  else {
    body = (
      <div ref={host} style={{ height: '100%' }}>
        <Virtuoso className="ion-content-scroll-host paged-list" style={{ height: '100%' }} data={items}
          computeItemKey={(i) => i} increaseViewportBy={400} scrollerRef={scrollerRef}
          endReached={() => { void pager.loadMore(); }}
          itemContent={(i, item) => <PagedRow item={item} index={i} draw={draw} />}
          context={{ pager: pager as Pager<unknown> }} components={{ Footer }} />
      </div>
    );
  }
  return (
    <IonContent scrollY={items.length === 0} style={style}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </IonContent>
  );
}

export const PagedList = observer(PagedListView) as <T>(p: PagedListProps<T>) => ReactElement;
