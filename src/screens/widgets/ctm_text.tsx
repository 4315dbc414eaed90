/**
 * The text kit: the app's one typography rule (`xText`) and the recurring text shapes built
 * on it. Every operation returns a new element; nothing is kept between calls.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactElement } from 'react';
import { log } from '../../common/debug_log';
import { launcher } from '../../platform/launcher';
import { loadSanitiser, sanitiserIfMade, type HtmlSanitiser } from './html_sanitiser';
import { Tema, Warna, cssColor, type Argb } from '../../tema/tema';
import { TapArea } from './tap_area';
import './ctm_widgets.css';
import { SvgIcon } from './svg_icon';

export interface XTextOptions {
  text: string;
  /** Added to the base size 14; ignored when `fontSize` is given. */
  addSize?: number;
  bold?: boolean;
  fontColor?: Argb;
  fontSize?: number;
  /** CSS weight (100 to 900); wins over `bold`. */
  fontWeight?: number;
  italic?: boolean;
  /** Most lines shown; longer text ends with an ellipsis. */
  maxline?: number;
  textCenter?: boolean;
  textEnd?: boolean;
}

/** The style of the text rule, apart so that other kit parts can share it. */
export function xTextStyle(o: Omit<XTextOptions, 'text'>): CSSProperties {
  const size = o.fontSize ?? Tema.fontSize + (o.addSize ?? 0);
  const weight = o.fontWeight ?? (o.bold ? 700 : 400);
  const lines = Math.max(1, Math.floor(o.maxline ?? 1));
  const align = o.textCenter ? 'center' : o.textEnd ? 'end' : 'start';
  const base: CSSProperties = {
    color: cssColor(o.fontColor ?? Tema.textDark),
    fontSize: `${size}px`,
    fontWeight: weight,
    fontStyle: o.italic ? 'italic' : 'normal',
    textDecoration: 'none',
    textAlign: align,
    // The line box holds the whole glyphs (ascenders and descenders) wherever the text sits:
    // inside a button the inherited line height is 1, and the hidden overflow would cut them.
    lineHeight: 1.5,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
    margin: 0,
  };
  if (lines === 1) return { ...base, whiteSpace: 'nowrap' };
  return { ...base, whiteSpace: 'pre-line', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines };
}

/** Collapsible paragraph: `trimLines` lines with " ..selengkapnya", or all with " lebih sedikit". */
function ReadMore({ text, trimLines }: { text: string; trimLines: number }) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || open) return undefined;
    const measure = (): void => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // Measured again when the box gets its size (pages are laid out after they are shown).
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, trimLines, open]);
  const style: CSSProperties = {
    ...xTextStyle({ maxline: open ? 100000 : Math.max(1, trimLines) }),
    textAlign: 'justify',
    ...(open ? { display: 'block', WebkitLineClamp: 'unset' } : {}),
  };
  const link = (label: string) => (
    <span role="button" tabIndex={0} className="ctm-link" style={{ fontSize: 14 }}
      onClick={() => setOpen(!open)}
      onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); setOpen(!open); } }}>
      {label}
    </span>
  );
  return (
    <div>
      <div ref={ref} style={style}>
        {text}
        {open ? link(' lebih sedikit') : null}
      </div>
      {!open && overflows ? link(' ..selengkapnya') : null}
    </div>
  );
}

/** Server HTML, sanitised (made on first use) before it renders; links open outside the app. */
export function SafeHtml({ html }: { html: string }) {
  const [sanitiser, setSanitiser] = useState<HtmlSanitiser | null>(sanitiserIfMade);
  useEffect(() => {
    if (sanitiser) return undefined;
    let live = true;
    loadSanitiser().then((s) => { if (live) setSanitiser(s); }, (e: unknown) => log('error muat sanitiser html : ', e));
    return () => { live = false; };
  }, [sanitiser]);
  // Server HTML shows only once it can be sanitised.
  if (!sanitiser) return <div className="ctm-html" aria-busy="true" />;
  const clean = sanitiser.forView(html);
  // A tapped link opens outside the app (it never navigates the app's own page away).
  const onClick = (e: ReactMouseEvent<HTMLDivElement>): void => {
    const link = (e.target as Element).closest('a[href]');
    if (!link) return;
    e.preventDefault();
    const href = (link.getAttribute('href') ?? '').trim();
    void launcher.get().openUrl(href).catch((err: unknown) => log('link html error :', err));
  };
  return <div className="ctm-html" style={{ fontSize: 14, color: cssColor(Tema.textDark) }} onClick={onClick}
    dangerouslySetInnerHTML={{ __html: clean }} />;
}

export const CtmText = {
  /** The text rule: size 14 + addSize unless fontSize, weight 700/400, palette text colour, ellipsis. */
  xText(o: XTextOptions): ReactElement {
    const { text, ...rest } = o;
    return <div className="ctm-text" style={xTextStyle(rest)}>{text}</div>;
  },

  /** Tappable row: icon (24), gap 14, one-line text, optional right icon (18, green). */
  iconXtext(o: { icon: string; text: string; iconColor?: Argb; onTap?: () => void; rightIcon?: string }): ReactElement {
    return (
      <TapArea onTap={o.onTap} style={{ paddingTop: 6, display: 'flex', alignItems: 'center' }}>
        <SvgIcon icon={o.icon} style={{ fontSize: 24, color: cssColor(o.iconColor ?? Tema.primary), flex: 'none' }} />
        <div style={{ width: 14, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {CtmText.xText({ text: o.text, fontColor: 0xde212121 /* palette text colour at 87 % */ })}
        </div>
        {o.rightIcon ? <SvgIcon icon={o.rightIcon} style={{ fontSize: 18, color: cssColor(Tema.primary), flex: 'none' }} /> : null}
      </TapArea>
    );
  },

  /** Titled paragraph: bold title, then the text collapsed to `trimLines`, or sanitised HTML. */
  titleXdesc(o: {
    desc: string; trimLines: number; title: string; titleColor: Argb; titleSize: number;
    hideTitle?: boolean; isHtml?: boolean; marginTop?: number;
  }): ReactElement {
    return (
      <div style={{ marginTop: o.hideTitle ? 0 : (o.marginTop ?? 12), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {o.hideTitle ? null : (
          <>
            {CtmText.xText({ text: o.title, bold: true, fontColor: o.titleColor, fontSize: o.titleSize })}
            <div style={{ height: 4 }} />
          </>
        )}
        {o.isHtml ? <SafeHtml html={o.desc} /> : <ReadMore text={o.desc} trimLines={o.trimLines} />}
      </div>
    );
  },

  /** Detail row: icon, title (2 shares), ":", value in bold (3 shares, 2 lines or 50 with readMore). */
  iconXtitleXdescH(o: {
    desc: string; icon: string; title: string; titleSize: number;
    descSize?: number; hideDesc?: boolean; readMore?: boolean; textColor?: Argb;
  }): ReactElement {
    return (
      <div style={{ paddingTop: 12, display: 'flex', alignItems: 'center' }}>
        <SvgIcon icon={o.icon} style={{ fontSize: 22, color: cssColor(Tema.primary), flex: 'none' }} />
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: 2, minWidth: 0 }}>
          {CtmText.xText({ text: o.title, fontSize: o.titleSize, fontColor: o.textColor ?? Warna.black })}
        </div>
        {o.hideDesc ? null : (
          <>
            <div style={{ padding: '0 10px' }}>{CtmText.xText({ text: ':' })}</div>
            <div style={{ flex: 3, minWidth: 0 }}>
              {CtmText.xText({ text: o.desc, bold: true, fontColor: Warna.black, fontSize: o.descSize ?? 14, maxline: o.readMore ? 50 : 2 })}
            </div>
          </>
        )}
      </div>
    );
  },

  /** Two-row detail block: icon and bold orange title, then the value indented under it. */
  iconXdescH2(o: { desc: string; icon: string; title: string }): ReactElement {
    const row = (iconColor: string, content: ReactElement) => (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <SvgIcon icon={o.icon} style={{ fontSize: 22, color: iconColor, flex: 'none' }} />
        <div style={{ width: 10, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      </div>
    );
    return (
      <div style={{ paddingTop: 12, display: 'flex', flexDirection: 'column' }}>
        {row(cssColor(Tema.primary), CtmText.xText({ text: o.title, bold: true, fontColor: Tema.orange }))}
        {row('transparent', CtmText.xText({ text: o.desc, bold: true, fontColor: Warna.black, maxline: 25 }))}
      </div>
    );
  },
};
