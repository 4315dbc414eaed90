/**
 * The program form: the picture strip (upload, remove, tap for the thumbnail), name,
 * description, target, the open switch and the closing date. Removed pictures of an existing
 * program are deleted on the server only after the program has been saved.
 */
import { useState, type ReactElement } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { log } from '../../common/debug_log';
import { Get, nav } from '../../kit';
import { FreqFunction } from '../../fnc/freq_function';
import { Img } from '../../fnc/img';
import type { Program } from '../../master_class/program';
import { Warna, cssColor } from '../../tema/tema';
import { showPopupKalender } from '../popup/popup_calendar_public';
import { CtmText } from '../widgets/ctm_text';
import { CtmWidget } from '../widgets/ctm_widget';
import { Saklar } from '../widgets/saklar';
import { AdminProgramController } from './admin_program_controller';
import { AdminProgramFormState, judulProgram } from './admin_program_form_state';
import { AdminProgramImagePreview } from './admin_program_image_preview';
import { showPopUpDelImg } from '../popup/popup_del_img';
import { GambarStrip } from '../widgets/gambar_strip';

/**
 * The three text fields share this style and the date button spreads it. With border-box the
 * padding of 10 and the border count inside the 100% width; without it each field would stick out
 * of the page's padding.
 */
const inputStyle = { width: '100%', boxSizing: 'border-box' as const, padding: 10, borderRadius: 8, border: `1px solid ${cssColor(Warna.grey300)}`, font: 'inherit' };

/** Saves the form: the record first, then the deletions of removed pictures. Null on success. */
export async function simpanProgram(c: AdminProgramController, s: AdminProgramFormState): Promise<string | null> {
  // A message from the controller ends the save here, before any deletion. The removed pictures
  // then stay in the state, so pressing "Simpan" again sends the record and still has the
  // deletions to do.
  const msg = await c.simpan(s.request(c.dataId, c.taJenisId));
  if (msg !== null) return msg;
  // For a new program this is null, so the deletions below go out with a null program id and the
  // controller's body type.
  const p = s.program;
  // The request is built from the strip, which no longer holds these pictures. Deleting them only
  // now means that a stored record never names a file that is already gone. They are deleted one
  // after another.
  for (const g of s.removed) await c.delImg(g.fileDst, p?.programId ?? null, p?.taJenisId ?? c.taJenisId);
  // Emptying the list keeps a second save of the same state from asking for the same deletions
  // again.
  s.removed = [];
  return null;
}

export const AdminProgramForm = observer(function AdminProgramForm({ program }: { program: Program | null }): ReactElement {
  // The list page has registered this controller, so the body id and type set there are the ones
  // used for the save.
  const [c] = useState(() => Get.find(AdminProgramController));
  // The state is built from the program on the first render only. Later renders keep what was
  // typed, even if another program were passed in.
  const [s] = useState(() => new AdminProgramFormState(program));
  const f = new FreqFunction();
  const upload = async (): Promise<void> => {
    const files = await new Img().pickMultiImage();
    // Nothing was picked, so the preview page is not opened at all.
    if (files.length === 0) return;
    const hasil = await nav.push(<AdminProgramImagePreview files={files} />);
    // The preview closes with true after an upload run, and the controller then holds the stored
    // pictures. Leaving it without a value gives the text "undefined", which does not contain
    // "true", so the strip stays as it was.
    if (String(hasil).includes('true')) s.tambahGambar(c.uploadedImg);
  };
  const simpan = async (): Promise<void> => {
    // The check also sets the target's own message as a side effect. With no thumbnail and an
    // empty target, the toast speaks of the picture while "wajib di isi" appears under the target
    // field.
    const salah = s.cek();
    if (salah !== null) {
      CtmWidget.toastGagal(salah);
      return;
    }
    const msg = await simpanProgram(c, s);
    // The list refreshes itself only when the form closes with true. On a failure the form stays
    // open with its fields intact.
    if (msg === null) nav.pop(true);
    else CtmWidget.snackbarGagal(msg);
  };
  const label = (t: string) => <div style={{ marginTop: 14, marginBottom: 6 }}>{CtmText.xText({ text: t, bold: true })}</div>;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => nav.pop()} aria-label="Kembali"><IonIcon slot="icon-only" icon={arrowBack} /></IonButton>
          </IonButtons>
          {CtmText.xText({ text: judulProgram(program?.taJenisId ?? c.taJenisId), fontColor: Warna.white, bold: true, addSize: 3 })}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
          <GambarStrip judul="Gambar Program" gambar={s.gambar} sibuk={c.isLoadImg} onUpload={() => void upload()} onThumbnail={s.setThumbnail}
            onHapus={(g) => { void showPopUpDelImg(g.path).then((r) => { if (String(r).includes('true')) s.hapusGambar(g); }); }} />
          {label('Nama Program')}
          <input aria-label="Nama Program" style={inputStyle} value={s.nama} onChange={(e) => { s.nama = e.target.value; }} />
          {label('Deskripsi')}
          <textarea aria-label="Deskripsi" rows={10} maxLength={1000} style={inputStyle} value={s.deskripsi} onChange={(e) => { s.deskripsi = e.target.value; }} />
          {label('Target Dana')}
          <input aria-label="Target Dana" inputMode="tel" style={inputStyle} value={s.targetTampil}
            onChange={(e) => { s.ubahTarget(e.target.value, e.target.selectionStart ?? e.target.value.length); }} />
          {s.targetError ? <div role="alert">{CtmText.xText({ text: s.targetError, fontColor: Warna.red, fontSize: 12 })}</div> : null}
          {label('Status')}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Saklar on={s.buka} label="Status" onTap={() => { s.buka = !s.buka; }} />
            {CtmText.xText({ text: s.buka ? 'Donasi Dibuka' : 'Donasi Ditutup', fontColor: s.buka ? Warna.black : Warna.grey })}
          </div>
          {label('Waktu Program Ditutup')}
          <button type="button" aria-label="Waktu Program Ditutup" style={{ ...inputStyle, display: 'flex', justifyContent: 'space-between', background: 'none', textAlign: 'start' }}
            onClick={() => { void showPopupKalender({ initialDate: s.tanggal ?? new Date(), callback: (d) => { log('date : ', d); s.pilihTanggal(d); } }); }}>
            <span>{s.tanggal ? f.formatTanggalIndoDT(s.tanggal) : ''}</span><IonIcon icon={calendarOutline} />
          </button>
          <div style={{ height: 24 }} />
          <IonButton expand="block" color="success" onClick={() => void simpan()}>Simpan</IonButton>
        </div>
        {c.isSimpan ? <div style={{ position: 'fixed', inset: 0, background: cssColor(Warna.black, 0.4), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>{CtmWidget.loadingBox()}</div> : null}
      </IonContent>
    </IonPage>
  );
});
