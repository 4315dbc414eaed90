/**
 * What the two mosque-program rows share: the photo box at the left and, beside it, the
 * program's name, its body's name with a verified mark, the progress bar of the collected
 * amount (never beyond the target) and "Terkumpul" / "Sisa hari" below it. The whole row
 * is one tap target.
 */
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { log } from '../../../common/debug_log';
import { sisaHariText } from '../../../fnc/sisa_waktu';
import type { Program } from '../../../master_class/program';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import { CtmGrafik } from '../../widgets/ctm_grafik';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { TapArea } from '../../widgets/tap_area';
import { assetUrl } from '../../widgets/ctm_widget';
import { GAMBAR_DEFAULT } from './masjid_foto';
import { terkumpulText } from './program_text';
import './program_row.css';
import { SvgIcon } from '../../widgets/svg_icon';

export interface ProgramRowProps {
  program: Program;
  onTap: () => void;
}

export interface ProgramLook {
  className: string;
  shadow: boolean;
  gapBelow: number;
  fotoW: number;
  fotoH: number;
  namaSize: number;
  /**
   * Used only when the record's body name is null; an empty name in the record is shown as it is.
   */
  dataNamaEmpty: string;
  dataNamaSize: number;
  /**
   * Gives the two arguments of log: the message first, then the value that goes with it.
   */
  logLine: (p: Program) => [string, unknown];
}

const NEAR_BLACK = 0xff1a1a1a;

/**
 * Serves both a program without a thumbnail and one whose thumbnail failed to load. It fills the
 * box without the inset that MasjidFoto gives its default picture when there is no address.
 */
function defaultFoto(): ReactElement {
  return <img src={assetUrl(GAMBAR_DEFAULT)} alt="" data-testid="foto-default"
    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** A light grey box with three dots that pulse in turn while a picture loads. */
function dotsLoading(): ReactElement {
  // The animation delays come out as 0s, 0.2s and 0.4s, which sets the dots off one after another.
  // The box is decoration, so aria-hidden keeps it from screen readers.
  return (
    <div className="program-foto-loading" aria-hidden="true" style={{ width: '100%', height: '100%', background: cssColor(Warna.grey50),
      display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      {[0, 1, 2].map((i) => (
        <span key={i} className="ctm-dot" style={{ width: 6, height: 6, borderRadius: 3, background: cssColor(Warna.grey400),
          animationDelay: `${i * 0.2}s` }} />
      ))}
    </div>
  );
}

/**
 * Both boxes need overflow hidden, since their rounded corners would not clip the picture
 * otherwise. The size comes from the look, and flex none keeps a long text beside the photo from
 * squeezing it.
 */
function ProgramFoto({ thumb, width, height }: { thumb: string | null; width: number; height: number }): ReactElement {
  // Without an address CtmNetImage is not rendered at all, so neither the loading dots nor its
  // fallback come into play.
  const ada = thumb !== null && thumb !== '';
  return (
    <div style={{ width, height, flex: 'none', borderRadius: 8, background: cssColor(Warna.white),
      boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.15)}`, overflow: 'hidden' }}>
      {ada
        ? <div style={{ width: '100%', height: '100%', borderRadius: 4, overflow: 'hidden' }}>
          <CtmNetImage src={thumb} fit="cover" placeholder={dotsLoading()} fallback={defaultFoto()} />
        </div>
        : defaultFoto()}
    </div>
  );
}

export function ProgramRow({ program, onTap, look }: ProgramRowProps & { look: ProgramLook }): ReactElement {
  const [line, value] = look.logLine(program);
  // This runs in the render itself, so each new render of the row logs again.
  log(line, value);
  // A missing target or amount counts as 0, so CtmGrafik can be given a target of 0 and has to
  // cope with it.
  const target = program.targetTerkumpul ?? 0;
  // Handed to the bar uncapped: with 1500 of 1000 CtmGrafik does the limiting to 100 percent. The
  // text below does not use this value; terkumpulText reads the record itself and so shows the
  // full "Rp. 1.500".
  const terkumpul = program.targetTerkumpulSaatIni ?? 0;
  // The small grey caption; nilai draws the bold, nearly black value under it. Both use size 12,
  // so the two columns below the bar line up.
  const label = (text: string) => CtmText.xText({ text, fontSize: 12, fontColor: Tema.textGrey });
  const nilai = (text: string) => CtmText.xText({ text, fontSize: 12, bold: true, fontColor: NEAR_BLACK });
  return (
    <TapArea onTap={onTap} label={program.nama ?? 'Program'} className={look.className}
      style={{ display: 'flex', gap: 10, padding: 8, marginBottom: look.gapBelow, borderRadius: 8,
        background: cssColor(Warna.white), border: `1px solid ${cssColor(Warna.grey300)}`,
        boxShadow: look.shadow ? `1px 1px 3px ${cssColor(Warna.black, 0.12)}` : 'none' }}>
      <ProgramFoto thumb={program.gambarThumbnail} width={look.fotoW} height={look.fotoH} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2, fontSize: look.namaSize })}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {CtmText.xText({ text: program.dataNama ?? look.dataNamaEmpty, fontSize: look.dataNamaSize })}
          <SvgIcon icon={checkmarkCircle} style={{ fontSize: 14, color: cssColor(Tema.primary), flex: 'none' }} />
        </div>
        <CtmGrafik terkumpul={terkumpul} target={target} warna={Tema.orange} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <div className="program-terkumpul">{label('Terkumpul')}{nilai(terkumpulText(program))}</div>
          <div className="program-sisa-hari" style={{ textAlign: 'end' }}>{label('Sisa hari')}{nilai(sisaHariText(program.targetWaktu))}</div>
        </div>
      </div>
    </TapArea>
  );
}
