/** Pieces shared by the reader's pages: the tab strip, the number badge, the app bar's buttons and the after-first-frame hook. */
import { startTransition, useEffect, useRef, useState, type ReactElement } from 'react';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { assetUrl } from '../../../widgets/ctm_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { afterNextPaint } from '../../../../common/after_paint';
import { SAMPLE_TEXT, warmFonts } from '../../../widgets/warm_up';
import { BASMALAH } from '../controller/ayat_text';
import { UKURAN_DASAR, type QuranSettingController } from '../controller/quran_setting_controller';

const NO_URUT = `url("${assetUrl('assets/svg/no_urut.svg')}")`;

/** The ornament badge with a number on it. */
export function NoUrut({ n, size = 48, addSize = -3 }: { n: number | string; size?: number; addSize?: number }): ReactElement {
  return (
    <div className="quran-no" style={{ width: size, height: size, backgroundImage: NO_URUT }}>
      {CtmText.xText({ text: String(n), bold: true, addSize })}
    </div>
  );
}

/**
 * A round icon button of the reader's app bar, in plain markup with the toolbar's look: the
 * toolkit's buttons and icons are web components with a shadow tree each, and the reader's
 * opening frame, which must bring the first ayahs, would build them all.
 */
export function TombolBar({ icon, label, onTap, disabled = false, expanded }: {
  icon: string; label: string; onTap: () => void; disabled?: boolean; expanded?: boolean;
}): ReactElement {
  return (
    <button type="button" className="quran-bar-btn" aria-label={label} aria-expanded={expanded} disabled={disabled} onClick={onTap}>
      <SvgIcon icon={icon} />
    </button>
  );
}

/**
 * True once the page's first frame is on screen (and `ready` holds): what is not needed to
 * read the first ayahs, such as a long tab strip, renders then, in a transition React may
 * interrupt, so it never holds back the first ayahs' paint.
 */
export function useSetelahTampil(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    return afterNextPaint(() => startTransition(() => setShown(true)));
  }, [ready, shown]);
  return ready && shown;
}

const TAB_HEIGHT = 48;

/** The strip's place while its labels are still to come. */
export function TabStripSpace(): ReactElement {
  return <div style={{ height: TAB_HEIGHT, flex: 'none', background: cssColor(Tema.primary) }} />;
}

/** The tab strip on the primary green: a row of labels, scrollable when long. */
export function TabStrip({ labels, selected, onTap, scrollable = false, label }: {
  labels: readonly string[]; selected: number; onTap: (i: number) => void; scrollable?: boolean; label: string;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The selected label is brought into view (a reader opened on surah 100, a go-to jump).
    const el = ref.current?.children[selected] as HTMLElement | undefined;
    el?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [selected]);
  return (
    <div ref={ref} role="tablist" aria-label={label} style={{
      display: 'flex', background: cssColor(Tema.primary), overflowX: scrollable ? 'auto' : 'hidden',
      scrollbarWidth: 'none', flex: 'none', height: TAB_HEIGHT, boxSizing: 'border-box',
    }}>
      {labels.map((text, i) => {
        const on = i === selected;
        return (
          <button key={i} type="button" role="tab" aria-selected={on} onClick={() => onTap(i)} style={{
            flex: scrollable ? 'none' : 1, background: 'transparent', border: 0, color: cssColor(Warna.white),
            padding: '0 16px', fontSize: 14, fontWeight: on ? 900 : 400, whiteSpace: 'nowrap', cursor: 'pointer',
            borderBottom: `3px solid ${on ? cssColor(Tema.gold) : 'transparent'}`,
          }}>
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** The transliteration letters of the translations, drawn from another part of the font than plain Latin. */
const TRANSLITERASI = 'ĀāĪīŪūḤḥṬṭẒẓṢṣṠṡŻż‘’–';

/**
 * Sets the reader's faces and sizes up while the surah index shows (see `warmFonts`): the
 * Arabic text (bold) and the basmalah in Amiri Quran at the chosen size, the number badges,
 * and the translation with its transliteration letters, so that the reader's first frame
 * neither sets fonts up nor lays out again when a late part of a font arrives.
 */
export function useWarmReaderFonts(s: QuranSettingController): void {
  // `warmFonts` lays each face out in an idle moment of its own, after the index's first frame.
  useEffect(() => {
    const arabic = `${UKURAN_DASAR + s.fsArab}px 'Amiri Quran', 'Amiri', serif`;
    warmFonts([`700 ${arabic}`, `500 ${arabic}`], document, BASMALAH);
    const latin = [`700 ${UKURAN_DASAR - 2}px Poppins, sans-serif`];
    if (s.vsMeaning) latin.push(`italic 400 ${UKURAN_DASAR + s.fsMeaning}px Poppins, sans-serif`);
    warmFonts(latin, document, SAMPLE_TEXT + TRANSLITERASI);
  }, [s]);
}
