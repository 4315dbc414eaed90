/**
 * The empty views' parts: the no-data animation, and the empty search result ("Opss..",
 * "data yang anda cari tidak ditemukan, …") that the body and place lists show.
 */
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { Warna } from '../../tema/tema';
import { CtmText } from './ctm_text';
import { assetUrl } from './ctm_widget';
import { Lottie } from './ctm_lottie';

/** The no-data animation, 180 by 180 (the animation engine loads on first use). */
export function AnimasiNoData(): ReactElement {
  return (
    <div style={{ width: 180, height: 180 }}>
      <Suspense fallback={null}>
        <Lottie src={assetUrl('assets/lottie/no_data.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </div>
  );
}

/** A search that found nothing: the animation, "Opss..", the line, then what the list adds (a button). */
export function TidakDitemukan({ className, children }: { className: string; children?: ReactNode }): ReactElement {
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px', gap: 8 }}>
      <AnimasiNoData />
      {CtmText.xText({ text: 'Opss..', bold: true })}
      {CtmText.xText({ text: 'data yang anda cari tidak ditemukan, \nanda bisa cari yang lainnya ...', fontColor: Warna.grey, textCenter: true, maxline: 5 })}
      {children}
    </div>
  );
}
