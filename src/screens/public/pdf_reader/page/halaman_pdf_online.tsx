/**
 * One PDF document under an app bar with the title and a back button: the local file at
 * `path` when it is given and not empty, else the document at `url` over the network.
 * The viewer (pdf.js) loads with the first document, not with the app.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { log } from '../../../../common/debug_log';
import { Tema } from '../../../../tema/tema';
import { CtmAppBar } from '../../../widgets/ctm_app_bar';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { localFileSrc } from '../../../image_view/local_file';

const PdfView = lazy(() => import('./pdf_view'));

export interface HalamanPdfOnlineProps {
  /** Network address of the PDF. */
  url?: string | null | undefined;
  /** The title of the app bar. */
  judul: string;
  /** Local file path of the PDF; wins over `url` when present and not empty. */
  path?: string | null | undefined;
}

/** The document's address: the local file when `path` is present and not empty, else `url`. */
export function pdfSource(url: string | null | undefined, path: string | null | undefined): string {
  if (path) return localFileSrc(path);
  return url ?? '';
}

/** An address without its query and fragment: what the log may show of it (a query can carry a session). */
export function tanpaQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export function HalamanPdfOnline({ url, judul, path }: HalamanPdfOnlineProps): ReactElement {
  log('pdf : ', tanpaQuery(url ?? ''));
  const src = pdfSource(url, path);
  return (
    <IonPage>
      <CtmAppBar title={judul} backIcon={chevronBack} />
      <IonContent scrollY={false}>
        {src === '' ? (
          <div role="alert" style={{ padding: 24 }}>{CtmText.xText({ text: 'Dokumen tidak tersedia', textCenter: true })}</div>
        ) : (
          <Suspense fallback={<div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{CtmWidget.loading({ color: Tema.primary, size: 30 })}</div>}>
            <PdfView src={src} />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
