/**
 * The delete confirmation of a picture: the picture, "Anda Ingin menghapus gambar ini ?",
 * "batal" and "ya". Closes with true on "ya", with no result otherwise.
 */
import type { ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { image } from 'ionicons/icons';
import { fileUrl } from '../../config';
import { openDialog, type Close } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { CtmNetImage } from '../widgets/ctm_net_image';
import { ConfirmBox } from './popup_del_public';
import { ProgressiveDots } from '../widgets/progressive_dots';

/** The grey picture-icon box shown for a missing or broken picture. */
function noPicture(): ReactElement {
  return (
    <div data-testid="gambar-kosong" style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: 20,
      borderRadius: 4, background: cssColor(Warna.grey200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={image} aria-hidden="true" style={{ fontSize: 24, color: cssColor(Warna.grey400) }} />
    </div>
  );
}

function loadingBox(): ReactElement {
  return (
    <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', background: cssColor(Warna.grey50),
      border: `1px solid ${cssColor(Warna.grey50)}`, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressiveDots size={50} />
    </div>
  );
}

/** The picture's address: `gambar` itself when it contains "http", else the file base URL + `gambar`. */
export function gambarUrl(gambar: string | null | undefined): string {
  return fileUrl(gambar);
}

export interface PopUpDelImgProps {
  gambar?: string | null | undefined;
  close: Close<boolean>;
}

export function PopUpDelImg({ gambar, close }: PopUpDelImgProps): ReactElement {
  const url = gambarUrl(gambar);
  const area = (
    <div style={{ width: '100%', height: '50vw', overflow: 'hidden', borderRadius: 4 }}>
      {url ? (
        <CtmNetImage src={url} fit="cover" alt="gambar" placeholder={loadingBox()} fallback={noPicture()} />
      ) : noPicture()}
    </div>
  );
  return (
    <ConfirmBox top={<>{area}<div style={{ height: 20 }} /></>} question="Anda Ingin menghapus gambar ini ?"
      onBatal={() => close()} onYa={() => close(true)} />
  );
}

/** Shows the dialog; true when the user tapped "ya". */
export function showPopUpDelImg(gambar: string | null | undefined, options: { dismissible?: boolean } = {}): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <PopUpDelImg gambar={gambar} close={close} />, options);
}
