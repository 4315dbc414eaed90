/**
 * The program card of a LAZ or waqf body: the picture on the left; the program's name, the
 * body's name with the verified mark and the amount collected on the right. The whole card
 * is one tap target that runs the caller's action; the card never decides where it leads.
 */
import type { ReactElement } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { Tema, Warna, cssColor } from '../../../tema/tema';
import type { Program } from '../../../master_class/program';
import { CtmNetImage } from '../../widgets/ctm_net_image';
import { CtmText } from '../../widgets/ctm_text';
import { assetUrl } from '../../widgets/ctm_widget';
import { TapArea } from '../../widgets/tap_area';
import { ProgressiveDots } from '../../widgets/progressive_dots';
import { terkumpulText } from './program_text';
import { SvgIcon } from '../../widgets/svg_icon';

const FOTO_W = 140;
const FOTO_H = 100;
const GAMBAR_DEFAULT = 'assets/images/masjid_default.jpg';

const kotakAbu = { width: '100%', height: '100%', boxSizing: 'border-box', background: cssColor(Warna.grey200),
  display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The default picture, inset; on the grey box where a picture failed to load. */
function gambarDefault(abu: boolean): ReactElement {
  return (
    <div className="item-program-default" style={{ ...kotakAbu, padding: 12, ...(abu ? {} : { background: 'transparent' }) }}>
      <img src={assetUrl(GAMBAR_DEFAULT)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </div>
  );
}

/** The picture box: the server's address as it stands; without one, the default picture and no request. */
function _foto(gambar: string | null): ReactElement {
  const ada = gambar !== null && gambar !== '';
  return (
    <div style={{ width: FOTO_W, height: FOTO_H, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
      {ada ? (
        <CtmNetImage src={gambar} asGiven fit="cover"
          placeholder={<div style={kotakAbu}><ProgressiveDots size={50} /></div>}
          fallback={gambarDefault(true)} />
      ) : gambarDefault(false)}
    </div>
  );
}

/** The texts: program name (two lines), body name with the mark (one line), the collected amount. */
function _data(program: Program): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {CtmText.xText({ text: program.nama ?? '~', bold: true, maxline: 2, fontColor: Tema.textDark })}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {CtmText.xText({ text: program.dataNama ?? '~', addSize: -3, fontColor: Tema.textDark })}
        {/* The record carries no verification of its own; the mark is always the verified one. */}
        <SvgIcon icon={checkmarkCircle} label="Terverifikasi"
          style={{ fontSize: 16, flex: 'none', color: cssColor(Tema.primary) }} />
      </div>
      <div style={{ marginTop: 'auto' }}>
        {CtmText.xText({ text: 'Terkumpul', fontSize: 12, fontColor: Tema.textGrey })}
        {CtmText.xText({ text: terkumpulText(program), fontSize: 13, bold: true, fontColor: Tema.textDark })}
      </div>
    </div>
  );
}

export function ItemProgramLembaga({ program, onTap, className }: { program: Program; onTap: () => void; className: string }): ReactElement {
  return (
    <TapArea onTap={onTap} label={program.nama ?? 'Program'} className={className}
      style={{ display: 'flex', gap: 12, padding: 10, margin: '6px 0', borderRadius: 10,
        background: cssColor(Warna.white), boxShadow: `0 1px 4px ${cssColor(Warna.black, 0.12)}` }}>
      {_foto(program.gambarThumbnail)}
      {_data(program)}
    </TapArea>
  );
}
