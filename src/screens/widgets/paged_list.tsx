/**
 * The one endless list of the app, over a `Pager`: the first page when shown, the next one
 * near the end, a spinner while a page loads, the caller's empty view when the server
 * answered an empty first page, and the error view with its retry ("Coba lagi") when a page
 * failed (full-page for the first page, below the rows for a later one).
 *
 * It either fills the page's content itself (give `background`: its own IonContent with
 * pull-to-refresh and the rows in their own scroller) or sits inside the caller's IonContent,
 * below what the caller shows there.
 *
 * The rows are drawn once, page by page (see paged_row.tsx): scrolling then draws nothing in
 * script. A list that mounts and unmounts rows as they pass (a virtualised list) draws and
 * measures several rows in every frame of a fast fling, more than a phone's frame holds.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Pager } from '../../services/paging';
import { Tema, Warna, cssColor, type Argb } from '../../tema/tema';
import { CtmBtn } from './ctm_btn';
import { CtmText } from './ctm_text';
import { CtmWidget } from './ctm_widget';
import { AnimasiNoData } from './opss_kosong';
import { PagedRows } from './paged_row';

export interface PagedListProps<T> {
  pager: Pager<T>;
  row: (item: T, index: number) => ReactNode;
  /** Shown when the first page brings no rows. */
  empty: ReactNode;
  /** Gap above the first row. */
  gapTop?: number;
  /** The list fills the page's content on this background, with pull-to-refresh; without it the list sits in the caller's IonContent. */
  background?: Argb;
  /** Pull-to-refresh; the pager's own refresh by default. */
  onRefresh?: () => Promise<void>;
  /** Rows that are loaded (and counted for paging) but not shown; none shown at all is the empty view. */
  shown?: (item: T) => boolean;
  /** Padding around the rows and the list's own views. */
  padding?: string;
  /** Fixed content over a list that fills the page (a round add button). */
  children?: ReactNode;
}

/** A page the server refused: the list's error view shows its message. */
export class PesanServerError extends Error {}

export const GAGAL_MEMUAT = 'Gagal memuat data, periksa koneksi internet anda';

function pesanGagal(error: unknown): string {
  return error instanceof PesanServerError && error.message !== '' ? error.message : GAGAL_MEMUAT;
}

/** The error view of a failed page and its retry; `compact` below rows already shown. */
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

/** The empty first page of a searchable list: "Opss..", the two grey lines and "cari lagi". */
export function DataTidakDitemukan({ onCariLagi }: { onCariLagi: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8, textAlign: 'center' }}>
      <AnimasiNoData />
      {CtmText.xText({ text: 'Opss..', bold: true, addSize: 4, textCenter: true })}
      {CtmText.xText({ text: 'data yang anda cari tidak ditemukan, \nanda bisa cari yang lainnya ...', fontColor: Warna.grey,
        textCenter: true, maxline: 5 })}
      <div style={{ height: 8, maxWidth: 160 }} />
      {CtmBtn.ctmChildBtn({ color: Warna.white, borderColor: Tema.primary, radius: 8, onTap: onCariLagi, label: 'cari lagi',
        child: <div style={{ padding: '2px 16px' }}>{CtmText.xText({ text: 'cari lagi', fontColor: Tema.primary, textCenter: true })}</div> })}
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
const Footer = observer(function Footer({ pager }: { pager: Pager<unknown> }): ReactElement {
  if (pager.error !== null) return <Gagal retry={() => void pager.retry()} compact pesan={pesanGagal(pager.error)} />;
  return pager.loading ? <Memuat /> : <div style={{ height: 16 }} />;
});

/** How near the end (in pixels below the screen) the next page is asked. */
const NEXT_PAGE_MARGIN = 400;

/** The element that scrolls the list: its own scroller, or the scroll element of the IonContent around it. */
async function scrollRoot(own: HTMLDivElement | null, end: HTMLElement): Promise<Element | null> {
  if (own) return own;
  const content = end.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content || typeof content.getScrollElement !== 'function') return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

/**
 * Asks the next page while the end of the rows is within `NEXT_PAGE_MARGIN` of the screen:
 * when it comes near, and again whenever `rows` changes (a short page may leave it near).
 */
function useNearEnd(scroller: RefObject<HTMLDivElement | null>, end: RefObject<HTMLDivElement | null>, rows: number,
  onNear: () => void): void {
  const near = useRef(onNear);
  near.current = onNear;
  useEffect(() => {
    const el = end.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    let seen: IntersectionObserver | null = null;
    let gone = false;
    void scrollRoot(scroller.current, el).then((root) => {
      if (gone) return;
      seen = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) near.current();
      }, { root, rootMargin: `0px 0px ${NEXT_PAGE_MARGIN}px 0px` });
      seen.observe(el);
    });
    return () => {
      gone = true;
      seen?.disconnect();
    };
  }, [scroller, end, rows]);
}

function PagedListView<T>({ pager, row, empty, gapTop = 0, background, onRefresh, shown, padding, children }: PagedListProps<T>): ReactElement {
  useEffect(() => {
    if (!pager.loaded && !pager.loading) void pager.loadMore();
  }, [pager]);

  const fills = background !== undefined;
  const items = pager.items;
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // How many rows were drawn when all of them last were. The end is looked at again once a
  // page's rows are all drawn (not when they arrive, nor as they are added), and a page on
  // its way to the screen does not ask for the next one.
  const [drawn, setDrawn] = useState(0);
  useNearEnd(scroller, end, drawn, () => { if (drawn >= items.length) void pager.loadMore(); });
  // One builder per drawing of the list: rows already drawn stay as they are when a page comes.
  const draw = useCallback((item: T, i: number): ReactNode => (shown !== undefined && !shown(item)
    ? <div style={{ height: 0 }} />
    : <div style={{ paddingTop: i === 0 ? gapTop : 0 }}>{row(item, i)}</div>), [row, shown, gapTop]);

  let body: ReactNode;
  const none = shown === undefined ? items.length === 0 : !items.some(shown);
  if (pager.error !== null && items.length === 0) body = <Gagal retry={() => void pager.retry()} compact={false} pesan={pesanGagal(pager.error)} />;
  else if (pager.loaded && none && pager.isLastPage && !pager.loading) body = empty;
  else if (items.length === 0) body = <Memuat />;
  else {
    const rows = (
      <>
        <PagedRows items={items} draw={draw} onDrawn={setDrawn} />
        <div ref={end} />
        <Footer pager={pager as Pager<unknown>} />
      </>
    );
    body = fills
      ? <div ref={scroller} className="ion-content-scroll-host paged-list" style={{ height: '100%', overflowY: 'auto', padding }}>{rows}</div>
      : <div className="paged-list" style={{ padding }}>{rows}</div>;
  }
  if (!fills) return <>{body}</>;

  const refresh = (e: CustomEvent<RefresherEventDetail>): void => {
    void (onRefresh ?? pager.refresh)();
    // The gesture ends at once; the list shows its own loading state.
    e.detail.complete();
  };
  return (
    <IonContent scrollY={items.length === 0} style={{ '--background': cssColor(background) } as CSSProperties}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {items.length === 0 && padding !== undefined ? <div style={{ padding }}>{body}</div> : body}
      {children}
    </IonContent>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;
