/**
 * The preview of picked pictures before they are uploaded (a place of worship's pictures, a
 * program's pictures): more can be added with the plus button, any can be taken out, and the
 * check button uploads them one after another. It is locked while a run goes on, so a second
 * tap cannot upload the same pictures twice. The back arrow leaves without uploading.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { add, arrowBack, checkmark, closeCircle } from 'ionicons/icons';
import { log } from '../../common/debug_log';
import { Img } from '../../fnc/img';
import { nav } from '../../kit';
import { Warna, cssColor } from '../../tema/tema';
import { CtmWidget } from './ctm_widget';

/** Tells how a run went: "berhasil menyimpan" only when every picture was stored. */
export function laporUnggahan(gagal: number): void {
  if (gagal === 0) CtmWidget.toastBerhasil('berhasil menyimpan');
  else CtmWidget.toastGagal(`gagal upload ${gagal} gambar`);
}

function Preview({ file, onDel }: { file: File; onDel: () => void }): ReactElement {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="preview-gambar" style={{ position: 'relative', margin: '8px 16px', height: '50vw', border: `1px solid ${cssColor(Warna.grey300)}` }}>
      <img src={url} alt={file.name} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <button type="button" aria-label="Buang gambar" onClick={onDel} style={{ position: 'absolute', top: 4, right: 4, border: 0, padding: 0,
        background: 'none', color: cssColor(Warna.red), fontSize: 26 }}><IonIcon icon={closeCircle} /></button>
    </div>
  );
}

export interface ImagePreviewPageProps {
  files: readonly File[];
  /** The uploader's busy flag (the white spinner). */
  sibuk: boolean;
  /** Uploads the listed pictures; true when the page is done and goes back with true. */
  unggah: (files: readonly File[]) => Promise<boolean>;
}

export function ImagePreviewPage({ files, sibuk, unggah }: ImagePreviewPageProps): ReactElement {
  const [list, setList] = useState<File[]>(() => [...files]);
  const [jalan, setJalan] = useState(false);
  const running = useRef(false);
  const tambah = async (): Promise<void> => {
    const more = await new Img().pickMultiImage();
    if (more.length) setList((l) => [...l, ...more]);
  };
  const kirim = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setJalan(true);
    try {
      if (await unggah(list)) nav.pop(true);
    } finally {
      running.current = false;
      setJalan(false);
    }
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start"><IonButton onClick={() => nav.pop()} aria-label="Kembali"><IonIcon slot="icon-only" icon={arrowBack} /></IonButton></IonButtons>
          <IonButtons slot="end">
            {sibuk || jalan ? <IonSpinner name="crescent" aria-label="Mengunggah" style={{ width: 20, height: 20, color: cssColor(Warna.white) }} /> : null}
            <IonButton onClick={() => void tambah()} aria-label="Tambah gambar"><IonIcon slot="icon-only" icon={add} /></IonButton>
            <IonButton onClick={() => void kirim()} disabled={jalan} aria-label="Upload"><IonIcon slot="icon-only" icon={checkmark} /></IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list.map((f, i) => <Preview key={`${f.name}-${i}`} file={f} onDel={() => { log('image del'); setList((l) => l.filter((_, j) => j !== i)); }} />)}
      </IonContent>
    </IonPage>
  );
}
