/**
 * Video rows: the list page's full-width card (the still 240 high over the title) and the
 * player page's half-and-half row (the still at the left, the title at the right), both on
 * black. A row without a recognisable video shows the default picture.
 */
import type { ReactElement } from 'react';
import { thumbnailUrl, videoIdOf } from '../../../../platform/youtube_embed';
import { Warna, cssColor } from '../../../../tema/tema';
import { CtmFoto } from '../../../widgets/ctm_foto';
import { CtmText } from '../../../widgets/ctm_text';
import { TapArea } from '../../../widgets/tap_area';
import type { Result } from '../model/model_list_kajian';

function still(row: Result, kind: 'jpg' | 'webp'): string {
  const id = videoIdOf(row.link);
  return id === null ? '' : thumbnailUrl(id, kind);
}

function garis(): ReactElement {
  return <div style={{ height: 1, background: cssColor(Warna.grey, 0.5) }} />;
}

export function ItemKajianVidio({ row, onTap }: { row: Result; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={row.judul ?? 'Video kajian'} className="item-kajian-vidio" style={{ background: cssColor(Warna.black) }}>
      <div style={{ height: 240 }}><CtmFoto src={still(row, 'jpg')} asGiven /></div>
      <div style={{ padding: '10px 12px' }}>{CtmText.xText({ text: row.judul ?? '', bold: true, fontColor: Warna.white, maxline: 3 })}</div>
      {garis()}
    </TapArea>
  );
}

export function ItemKajianVidioKecil({ row, onTap }: { row: Result; onTap: () => void }): ReactElement {
  return (
    <TapArea onTap={onTap} label={row.judul ?? 'Video kajian'} className="item-kajian-vidio-kecil" style={{ background: cssColor(Warna.black) }}>
      <div style={{ display: 'flex', height: 120 }}>
        <div style={{ width: '50%', height: '100%' }}><CtmFoto src={still(row, 'webp')} asGiven /></div>
        <div style={{ width: '50%', padding: '8px 10px', boxSizing: 'border-box' }}>
          {CtmText.xText({ text: row.judul ?? '', bold: true, fontColor: Warna.white, maxline: 3 })}
        </div>
      </div>
      {garis()}
    </TapArea>
  );
}
