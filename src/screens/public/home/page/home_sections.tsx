/**
 * The previews below the home menu: places of worship, mosque programs, waqf bodies and
 * their programs, LAZ and their programs, the latest news, then the contact card and the
 * footer. Each section redraws on its own from its loading flag and its list: loading
 * placeholders first, then the rows, or the empty body when the list is empty.
 *
 * A section's observer only takes a snapshot of its flag and rows and hands it to a memoized
 * body in turns: the sections share one line, and each turn draws one section's latest
 * snapshot in a transition (React splits its render between frames and input), then waits
 * for the frame that shows it. So answers that come in together, or sections that mount with
 * their answer already in, are never drawn and committed in one long task; the body drawn
 * before (the loading placeholders) stays on screen until the section's turn.
 */
import { Suspense, memo, startTransition, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { arrowRedo, logoWhatsapp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazyRetry, nav } from '../../../../kit';
import { log } from '../../../../common/debug_log';
import type { AppController } from '../../../../common/global_controller/app_controller';
import { FreqFunction } from '../../../../fnc/freq_function';
import type { Masjid } from '../../../../master_class/masjid';
import { Program } from '../../../../master_class/program';
import type { Wakaf } from '../../../../master_class/wakaf';
import type { Laz } from '../../../../master_class/laz';
import type { Berita } from '../../../../master_class/berita';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmBtn } from '../../../widgets/ctm_btn';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget, assetUrl } from '../../../widgets/ctm_widget';
import { TapArea } from '../../../widgets/tap_area';
import { ItemMasjidList, rowMasjid } from '../../../items/item_masjid/item_masjid_list';
import { ItemProgramMasjid } from '../../../items/item_masjid/item_program_masjid';
import { ItemWakaf } from '../../wakaf/item/item_wakaf';
import { ItemProgramWakaf } from '../../wakaf/item/item_program_wakaf';
import { ItemLaz2 } from '../../laz/item/item_laz2';
import { ItemProgramLaz } from '../../laz/item/item_program_laz';
import { ItemBerita } from '../../berita/item/item_berita';
import type { BeritaController } from '../../berita/controller/berita_controller';
import { PMasjidList } from '../../masjid/page/p_masjid_list';
import { PMasjidDetail } from '../../masjid/page/p_masjid_detail';
import { PWakafList } from '../../wakaf/page/p_wakaf_list';
import { PWakafProgramList } from '../../wakaf/page/p_wakaf_program_list';
import { PLazList } from '../../laz/page/p_laz_list';
import { PLazProgramList } from '../../laz/page/p_laz_program_list';
import type { HomeController } from '../home_controller';
import { WindowedPager, WindowedRow } from './home_window';
import { afterNextPaint } from '../../../../common/after_paint';
import { Lottie } from '../../../widgets/ctm_lottie';
import { SvgIcon } from '../../../widgets/svg_icon';

// The pages the sections open load with their first opening, not with the home tab.
export const ProgramDetail = lazyRetry(async () => (await import('../../program/page/program_detail')).ProgramDetail);
export const ProgramList = lazyRetry(async () => (await import('../../program/page/program_list')).ProgramList);
export const BeritaList = lazyRetry(async () => (await import('../../berita/page/berita_list')).BeritaList);


/** The waqf bodies the home pager shows: only approved ones ("terverifikasi" 1). */
export function wakafTampil(list: readonly Wakaf[]): Wakaf[] {
  return list.filter((w) => w.terverifikasi === 1);
}

/** A copy of a program record, so that a card never changes the controller's row. */
function salinProgram(p: Program): Program {
  return Object.assign(new Program(), p, { gambarObj: [...p.gambarObj] });
}

/** A place of worship has a QRIS when its "qris_code" is present and not empty. */
export function punyaQris(m: Masjid): boolean {
  return m.qrisCode !== null && m.qrisCode !== '';
}

// The no-data animation is fetched once and shared by every empty body; when it cannot be
// loaded the bodies keep their text and reload button without it.
let noDataJson: Promise<object | null> | null = null;
function noDataAnimation(): Promise<object | null> {
  noDataJson ??= fetch(assetUrl('assets/lottie/no_data.json'))
    .then(async (res) => {
      if (!res.ok) throw new Error(`status ${res.status}`);
      const json: unknown = await res.json();
      return typeof json === 'object' && json !== null ? json : null;
    })
    .catch((e: unknown) => {
      log('animasi no data tidak bisa diputar : ', e);
      return null;
    });
  return noDataJson;
}

function NoDataAnim(): ReactElement {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    void noDataAnimation().then((json) => { if (live) setData(json); });
    return () => { live = false; };
  }, []);
  return (
    <div style={{ width: '100%', height: 80 }}>
      {data === null ? null : (
        <Suspense fallback={null}>
          <Lottie src={data} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      )}
    </div>
  );
}

function Kosong({ text, reload }: { text: string; reload: () => void }): ReactElement {
  return (
    <div className="home-kosong" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '6px 0' }}>
      <NoDataAnim />
      {CtmText.xText({ text, fontColor: Tema.textGrey, textCenter: true })}
      <TapArea onTap={reload} label="Muat ulang" className="ctm-hit44"
        style={{ borderRadius: '50%', padding: 8, display: 'inline-flex', lineHeight: 0, background: cssColor(Tema.primary, 0.1) }}>
        <SvgIcon icon={arrowRedo} style={{ fontSize: 20, color: cssColor(Tema.primary) }} />
      </TapArea>
    </div>
  );
}

function KotakKosong(): ReactElement {
  return (
    <div className="home-kotak-kosong" style={{ margin: '0 16px', borderRadius: 10, background: cssColor(Tema.bgLight) }}>
      <NoDataAnim />
    </div>
  );
}

function cardShimmers(): ReactElement {
  return (
    <div data-state="loading" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {[0, 1, 2].map((i) => <div key={i}>{CtmWidget.cardShimmer1()}</div>)}
    </div>
  );
}

function Section(p: { id: string; title: string; onMore: () => void; showMore?: boolean; children: ReactNode; padded?: boolean }): ReactElement {
  return (
    <section className={`home-section home-${p.id}`} aria-label={p.title} style={{ marginTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px 0 16px' }}>
        {CtmText.xText({ text: p.title, bold: true })}
        {p.showMore === false ? null : CtmBtn.btnText({ text: 'selengkapnya', color: Tema.primary, onTap: p.onMore })}
      </div>
      <div style={p.padded === false ? {} : { padding: '4px 16px 0' }}>{p.children}</div>
    </section>
  );
}

function Pager({ height, children }: { height: number; children: ReactNode[] }): ReactElement {
  return (
    <div style={{ height }}>
      <WindowedPager height="100%" inset={10} items={children} />
    </div>
  );
}

function blockShimmer(height: number): ReactElement {
  return <div data-state="loading" style={{ height, padding: '0 16px' }}>{CtmWidget.ctmShimmer()}</div>;
}

/** What a section body is drawn from: its controller, its loading flag and a copy of its rows. */
interface Rows<C, T> { c: C; loading: boolean; list: readonly T[] }

// The line of the sections waiting for a turn; the one holding it passes it on.
const waiting: Array<() => void> = [];
let turnHeld = false;

function passTurn(): void {
  const next = waiting.shift();
  turnHeld = next !== undefined;
  next?.();
}

/** No section waits for a turn or holds one: every section shows its latest snapshot. */
export function homeSectionsSettled(): boolean {
  return !turnHeld && waiting.length === 0;
}

/** Queues `run` for a turn; returns its leave-the-line. Call `passTurn` when none is held. */
function askTurn(run: () => void): () => void {
  waiting.push(run);
  return () => {
    const i = waiting.indexOf(run);
    if (i >= 0) waiting.splice(i, 1);
  };
}

function sameRows<C, T>(a: Rows<C, T>, b: Rows<C, T>): boolean {
  return a.c === b.c && a.loading === b.loading && a.list.length === b.list.length && a.list.every((x, i) => x === b.list[i]);
}

/** A section's snapshot, drawn in turns (see the file's head); it mounts with its placeholders. */
function useRows<C, T>(c: C, loading: boolean, list: readonly T[]): Rows<C, T> {
  const [shown, setShown] = useState<Rows<C, T>>(() => ({ c, loading: true, list: [] }));
  const latest = useRef<Rows<C, T>>(shown);
  latest.current = { c, loading, list: list.slice() };
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // This section's leave-the-line while it waits for a turn, and the cancel of the wait for
  // the paint while it holds one.
  const asked = useRef<(() => void) | null>(null);
  const holding = useRef<(() => void) | null>(null);
  const askIfBehind = useRef(() => {
    if (holding.current !== null || asked.current !== null || sameRows(shownRef.current, latest.current)) return;
    if (latest.current.loading) {
      // The placeholders are cheap: they are drawn at once (see the return below), no turn.
      setShown(latest.current);
      return;
    }
    asked.current = askTurn(() => {
      asked.current = null;
      holding.current = () => undefined;
      const next = latest.current;
      startTransition(() => setShown(next));
    });
    if (!turnHeld) passTurn();
  });
  useEffect(() => askIfBehind.current());
  useEffect(() => {
    if (holding.current === null) return;
    // The snapshot is drawn: the turn goes on once the frame that shows it is painted, and
    // this section queues again when its snapshot changed meanwhile.
    holding.current = afterNextPaint(() => {
      holding.current = null;
      askIfBehind.current();
      passTurn();
    });
  }, [shown]);
  useEffect(() => () => {
    asked.current?.();
    asked.current = null;
    if (holding.current !== null) {
      holding.current();
      holding.current = null;
      passTurn();
    }
  }, []);
  return latest.current.loading ? latest.current : shown;
}

export const SectionMasjid = observer(function SectionMasjid({ home }: { home: HomeController }): ReactElement {
  return <SectionMasjidBody {...useRows(home, home.masjidLoading, home.masjidList)} />;
});

const SectionMasjidBody = memo(function SectionMasjidBody({ c: home, loading, list }: Rows<HomeController, Masjid>): ReactElement {
  let body: ReactElement;
  if (loading) body = cardShimmers();
  else if (list.length > 0) {
    body = (
      <div>
        {list.map((m, i) => (
          <ItemMasjidList key={m.tempatIbadahId ?? `i${i}`}
            {...rowMasjid(m, () => void nav.push(<PMasjidDetail id={m.tempatIbadahId ?? 0} isAdmin={false} />))} />
        ))}
      </div>
    );
  } else body = <Kosong text="Tidak ada masjid" reload={() => void home.getMasjidList()} />;
  return <Section id="masjid" title="Infaq Masjid" onMore={() => void nav.push(<PMasjidList />)}>{body}</Section>;
});

export const SectionProgramMasjid = observer(function SectionProgramMasjid({ home }: { home: HomeController }): ReactElement {
  return <SectionProgramMasjidBody {...useRows(home, home.programLoading, home.programList)} />;
});

const SectionProgramMasjidBody = memo(function SectionProgramMasjidBody({ c: home, loading, list }: Rows<HomeController, Program>): ReactElement {
  let body: ReactElement;
  if (loading) body = cardShimmers();
  else if (list.length > 0) {
    body = (
      <div>
        {list.map((p, i) => {
          const salinan = salinProgram(p);
          return (
            <ItemProgramMasjid key={p.programId ?? `i${i}`} program={salinan}
              onTap={() => void nav.push(<ProgramDetail program={salinan} />)} />
          );
        })}
      </div>
    );
  } else body = <Kosong text="Tidak ada program" reload={() => void home.getProgram()} />;
  return (
    <Section id="program-masjid" title="Donasi Program Masjid" showMore={list.length > 0}
      onMore={() => void nav.push(<ProgramList jenis={1} />)}>
      {body}
    </Section>
  );
});

export const SectionWakaf = observer(function SectionWakaf({ home }: { home: HomeController }): ReactElement {
  return <SectionWakafBody {...useRows(home, home.wakafLoading, home.wakafList)} />;
});

const SectionWakafBody = memo(function SectionWakafBody({ c: home, loading, list }: Rows<HomeController, Wakaf>): ReactElement {
  let body: ReactElement;
  if (loading) body = blockShimmer(114);
  else if (list.length > 0) {
    body = <Pager height={114}>{wakafTampil(list).map((w) => <ItemWakaf key={w.wakafId ?? undefined} wakaf={w} />)}</Pager>;
  } else body = <KotakKosong />;
  return (
    <Section id="wakaf" title="Lembaga Wakaf" padded={false} onMore={() => void nav.push(<PWakafList />)}>{body}</Section>
  );
});

export const SectionProgramWakaf = observer(function SectionProgramWakaf({ home }: { home: HomeController }): ReactElement {
  return <SectionProgramWakafBody {...useRows(home, home.programWakafLoading, home.programWakafList)} />;
});

const SectionProgramWakafBody = memo(function SectionProgramWakafBody({ c: home, loading, list }: Rows<HomeController, Program>): ReactElement {
  let body: ReactElement;
  if (loading) body = cardShimmers();
  else if (list.length > 0) {
    body = (
      <div>
        {list.map((p, i) => (
          <ItemProgramWakaf key={p.programId ?? `i${i}`} program={p} onTap={() => {
            log('goto detail program wakaf');
            void nav.push(<ProgramDetail program={p} />);
          }} />
        ))}
      </div>
    );
  } else body = <Kosong text="Tidak ada program" reload={() => void home.getWakafProgramList()} />;
  return (
    <Section id="program-wakaf" title="Program Lembaga Wakaf" onMore={() => void nav.push(<PWakafProgramList />)}>{body}</Section>
  );
});

export const SectionLaz = observer(function SectionLaz({ home }: { home: HomeController }): ReactElement {
  return <SectionLazBody {...useRows(home, home.lazLoading, home.lazList)} />;
});

const SectionLazBody = memo(function SectionLazBody({ c: home, loading, list }: Rows<HomeController, Laz>): ReactElement {
  let body: ReactElement;
  if (loading) body = blockShimmer(120);
  else if (list.length > 0) {
    body = <Pager height={120}>{list.map((l, i) => <ItemLaz2 key={l.lazId ?? `i${i}`} laz={l} />)}</Pager>;
  } else body = <KotakKosong />;
  return (
    <Section id="laz" title="Lembaga Amil Zakat" padded={false} onMore={() => void nav.push(<PLazList />)}>{body}</Section>
  );
});

export const SectionProgramLaz = observer(function SectionProgramLaz({ home }: { home: HomeController }): ReactElement {
  return <SectionProgramLazBody {...useRows(home, home.programLazLoading, home.programLazList)} />;
});

const SectionProgramLazBody = memo(function SectionProgramLazBody({ c: home, loading, list }: Rows<HomeController, Program>): ReactElement {
  let body: ReactElement;
  if (loading) body = cardShimmers();
  else if (list.length > 0) {
    body = (
      <div>
        {list.map((p, i) => (
          <ItemProgramLaz key={p.programId ?? `i${i}`} program={p} onTap={() => {
            log('goto detail program laz');
            void nav.push(<ProgramDetail program={p} />);
          }} />
        ))}
      </div>
    );
  } else body = <Kosong text="Tidak ada program" reload={() => void home.getLazProgramList()} />;
  return (
    <Section id="program-laz" title="Program LAZ" onMore={() => void nav.push(<PLazProgramList />)}>{body}</Section>
  );
});

/** A news card's width in its row (the card and its gaps). */
const BERITA_WIDTH = 252;

export const SectionBerita = observer(function SectionBerita({ berita }: { berita: BeritaController }): ReactElement {
  return <SectionBeritaBody {...useRows(berita, berita.loading, berita.listBerita)} />;
});

const SectionBeritaBody = memo(function SectionBeritaBody({ c: berita, loading, list }: Rows<BeritaController, Berita>): ReactElement {
  let body: ReactElement;
  const row = { display: 'flex', overflowX: 'auto' as const, paddingBottom: 4 };
  if (loading) {
    body = (
      <div data-state="loading" style={{ ...row, gap: 12, paddingLeft: 16 }}>
        {[0, 1, 2].map((i) => <div key={i} style={{ flex: 'none' }}>{CtmWidget.cardShimmer2()}</div>)}
      </div>
    );
  } else if (list.length > 0) {
    body = (
      <WindowedRow itemWidth={BERITA_WIDTH} style={{ paddingBottom: 4 }}
        items={list.map((b, i) => <ItemBerita key={b.beritaId ?? `i${i}`} berita={b} index={i} />)} />
    );
  } else body = <div style={{ padding: '0 16px' }}><Kosong text="Tidak ada berita" reload={() => void berita.getBeritaList()} /></div>;
  return (
    <Section id="berita" title="Berita Terbaru" padded={false} onMore={() => void nav.push(<BeritaList kategori={0} />)}>{body}</Section>
  );
});

export const Kontak = observer(function Kontak({ app }: { app: AppController }): ReactElement | null {
  if (app.noHp === '') return null;
  const noHp = app.noHp;
  return (
    <section className="home-kontak" aria-label="Kontak Kami" style={{ margin: '20px 16px 0' }}>
      {CtmText.xText({ text: 'Kontak Kami', bold: true })}
      {CtmText.xText({ text: 'Informasi seputar aplikasi Lumbara', fontColor: Tema.textGrey })}
      <TapArea onTap={() => void new FreqFunction().launchWhatsapp(noHp)} label={`WhatsApp ${noHp}`}
        style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 10, padding: 6, borderRadius: 8 }}>
        <div style={{ borderRadius: '50%', background: cssColor(Warna.white), padding: 8, lineHeight: 0, flex: 'none',
          boxShadow: `0 1px 3px ${cssColor(Warna.black, 0.15)}` }}>
          <SvgIcon icon={logoWhatsapp} style={{ fontSize: 20, color: cssColor(Tema.primary) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{CtmText.xText({ text: noHp, maxline: 5 })}</div>
      </TapArea>
    </section>
  );
});

const footerLabel = (text: string): ReactElement => CtmText.xText({ text, italic: true, fontWeight: 900, addSize: -2, textCenter: true });

export const Footer = observer(function Footer({ app }: { app: AppController }): ReactElement {
  const logo = (src: string, alt: string) => (
    <img src={assetUrl(src)} alt={alt} loading="lazy" style={{ height: 24, width: '100%', objectFit: 'contain', display: 'block' }} />
  );
  return (
    <footer className="home-footer" style={{ padding: '24px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {footerLabel('supported by')}
      <div style={{ display: 'flex', gap: 20, width: '100%', marginTop: 8 }}>
        <div style={{ flex: 1 }}>{logo('assets/images/logo_pendukung_home.png', 'Pendukung')}</div>
        <div style={{ flex: 1 }}>{logo('assets/images/sentrabank.png', 'Sentrabank')}</div>
      </div>
      <div style={{ height: 20 }} />
      {footerLabel('developed by')}
      <img src={assetUrl('assets/images/logo-keltrix.png')} alt="Keltrix" loading="lazy"
        style={{ maxWidth: 92, maxHeight: 74, objectFit: 'contain', marginTop: 8, display: 'block' }} />
      <div style={{ height: 12 }} />
      {CtmText.xText({ text: `versi : ${app.version}`, italic: true, textCenter: true })}
      <div style={{ height: 20 }} />
    </footer>
  );
});
