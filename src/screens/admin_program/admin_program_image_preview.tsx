/**
 * The pictures picked for a program, reviewed before upload: more can be added, any can be
 * taken out, and the check button uploads them one after another. It reports how many
 * failed and closes with true either way; the check button is locked while a run goes on.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { add, arrowBack, checkmark, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get, nav } from '../../kit';
import { log } from '../../common/debug_log';
import { Img } from '../../fnc/img';
import { Warna, cssColor } from '../../tema/tema';
import { CtmWidget } from '../widgets/ctm_widget';
import { AdminProgramController } from './admin_program_controller';

/** Uploads the pictures and tells the outcome; false when there was nothing to upload. */
export async function uploadMultiImage(c: AdminProgramController, files: readonly File[]): Promise<boolean> {
  if (files.length === 0) {
    CtmWidget.toastGagal('tidak ada foto untuk di upload');
    return false;
  }
  const gagal = await c.uploadSemua(files);
  if (gagal === 0) CtmWidget.toastBerhasil('berhasil menyimpan');
  else CtmWidget.toastGagal(`gagal upload ${gagal} gambar`);
  return true;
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

export const AdminProgramImagePreview = observer(function AdminProgramImagePreview({ files }: { files: File[] }): ReactElement {
  const [c] = useState(() => Get.find(AdminProgramController));
  const [list, setList] = useState<File[]>(files);
  const tambah = async (): Promise<void> => {
    const more = await new Img().pickMultiImage();
    if (more.length) setList((l) => [...l, ...more]);
  };
  const kirim = async (): Promise<void> => {
    if (c.isLoadImg) return;
    if (await uploadMultiImage(c, list)) nav.pop(true);
  };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start"><IonButton onClick={() => nav.pop()} aria-label="Kembali"><IonIcon slot="icon-only" icon={arrowBack} /></IonButton></IonButtons>
          <IonButtons slot="end">
            {c.isLoadImg ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : null}
            <IonButton onClick={() => void tambah()} aria-label="Tambah gambar"><IonIcon slot="icon-only" icon={add} /></IonButton>
            <IonButton onClick={() => void kirim()} disabled={c.isLoadImg} aria-label="Upload"><IonIcon slot="icon-only" icon={checkmark} /></IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list.map((f, i) => <Preview key={`${f.name}-${i}`} file={f} onDel={() => { log('image del'); setList((l) => l.filter((_, j) => j !== i)); }} />)}
      </IonContent>
    </IonPage>
  );
});
